/*
 * Renders the text field in jsdom and checks it from three sides: the label and suffix that follow
 * the text, the input rules applied to typing, and validation through a form handle. The text
 * lives in a controller, so tests either set it in code or type it, then compare the controller,
 * the DOM and the captured debug log. Forms are created inside small host components, which pass
 * the handle out so that the test can call validate itself. Focus checks need pending timers to be
 * run after validate.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureDebugLog } from '../api/debugLog';
import { AppTextFieldScreen } from './AppTextFieldScreen';
import { useForm, useFormFocusCheck, type FormHandle } from './form';
import { amountInputRules } from './inputFormatters';
import { TextController, useTextController } from './textController';

let log: ReturnType<typeof captureDebugLog>;
// Starts a new capture for each test, since the assertions on the last line would be misled by
// renders of an earlier one.
beforeEach(() => {
  log = captureDebugLog();
});
afterEach(() => log.restore());

describe('text field label', () => {
  it('starts visible when the controller was filled in code before the first show', () => {
    const controller = new TextController();
    controller.setText('ada@example.ng');
    render(<AppTextFieldScreen controller={controller} label="Email address" hintText="Email address" />);
    // The hint has the same words, but a placeholder is not text content, so this query can match
    // only the floating label.
    expect(screen.getByText('Email address')).toBeVisible();
    expect(screen.getByLabelText('Email address')).toHaveValue('ada@example.ng');
    expect(log.lines).toContain('value===true');
  });

  it('follows text set in code after the field is shown, and hides while empty', () => {
    function Screen({ fill }: { fill: string }) {
      const controller = useTextController();
      // Sets the text after the render has been committed, so the label can appear only if the
      // controller makes the field render again.
      useEffect(() => controller.setText(fill), [controller, fill]);
      return <AppTextFieldScreen controller={controller} label="Phone Number" hintText="E.g: 08012345678" keyboardType="phone" />;
    }
    const { rerender } = render(<Screen fill="" />);
    expect(screen.queryByText('Phone Number')).not.toBeInTheDocument();
    // The field logs on every render, so the last line is the one that tells its settled state.
    expect(log.lines.at(-1)).toBe('value===false');
    rerender(<Screen fill="08031234567" />);
    expect(screen.getByText('Phone Number')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('E.g: 08012345678')).toHaveValue('08031234567');
    expect(log.lines.at(-1)).toBe('value===true');
  });

  it('shows the suffix icon only while the field has text', async () => {
    const user = userEvent.setup();
    // The default keyboard type would give a textarea; obscureText forces a single-line input,
    // which can have the type password.
    render(<AppTextFieldScreen controller={new TextController()} hintText="Password" obscureText suffixIcon={<span>eye</span>} />);
    expect(screen.queryByText('eye')).not.toBeInTheDocument();
    await user.type(screen.getByPlaceholderText('Password'), 'x');
    expect(screen.getByText('eye')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('Password')).toHaveAttribute('type', 'password');
  });
});

describe('typing through input rules', () => {
  // Characters arrive one at a time, and the rules run on each edit. For "1.2.3" the second dot is
  // refused while the field holds "1.2", so the 3 is appended to that and leaves "1.23".
  it.each([
    ['1,234.50', '1234.50'],
    ['.5', '5'],
    ['1.2.3', '1.23'],
    ['-50', '50'],
  ])('typing %j into an amount field leaves %j', async (typed, kept) => {
    const user = userEvent.setup();
    const controller = new TextController();
    render(<AppTextFieldScreen controller={controller} hintText="Amount" keyboardType="decimal" inputRules={amountInputRules} />);
    const field = screen.getByPlaceholderText('Amount');
    expect(field).toHaveAttribute('inputmode', 'decimal');
    await user.type(field, typed);
    expect(controller.text).toBe(kept);
    expect(field).toHaveValue(kept);
  });

  it('keeps an e-mail exactly as typed, trailing space included', async () => {
    const user = userEvent.setup();
    const controller = new TextController();
    render(<AppTextFieldScreen controller={controller} hintText="Email address" keyboardType="email" />);
    // Without inputRules the field hands the raw value to the controller, so the last space must
    // survive.
    await user.type(screen.getByPlaceholderText('Email address'), 'ada@example.ng ');
    expect(controller.text).toBe('ada@example.ng ');
  });
});

describe('form validation', () => {
  // Returns null for a valid value and the message otherwise; trimming makes a value of spaces
  // alone count as empty.
  const required = (message: string) => (value: string) => (value.trim() === '' ? message : null);

  function LoginForm({ onForm }: { onForm: (form: FormHandle) => void }) {
    const form = useForm();
    const email = useTextController();
    const password = useTextController();
    // Hands the form out after the commit, so the test can call validate from outside the
    // component.
    useEffect(() => {
      onForm(form);
    }, [form, onForm]);
    return (
      <>
        <AppTextFieldScreen form={form} controller={email} hintText="Email address" validator={required('Please enter a valid email address')} />
        <AppTextFieldScreen form={form} controller={password} hintText="Password" validator={required('Please enter a valid password')} />
      </>
    );
  }

  it('shows no message while typing, every message on validate, and logs the result', async () => {
    const user = userEvent.setup();
    let form: FormHandle | undefined;
    render(<LoginForm onForm={(f) => (form = f)} />);
    // Three spaces are text to the field but empty to the validator, so this field must still fail
    // below.
    await user.type(screen.getByPlaceholderText('Password'), '   ');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();

    let result: boolean | undefined;
    // Validation changes what the fields show, so act flushes those renders before the messages
    // are queried.
    act(() => {
      result = form!.validate();
    });
    expect(result).toBe(false);
    expect(screen.getByText('Please enter a valid email address')).toBeInTheDocument();
    expect(screen.getByText('Please enter a valid password')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('Email address')).toHaveAttribute('aria-invalid', 'true');
    expect(log.lines).toContain('formKey-- false');

    await user.type(screen.getByPlaceholderText('Email address'), 'ada@example.ng');
    // Typing adds to the three spaces already there; the value still passes because its trimmed
    // form is not empty.
    await user.type(screen.getByPlaceholderText('Password'), 'secret');
    act(() => {
      result = form!.validate();
    });
    expect(result).toBe(true);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    // The failed run's line is still in the log, so only the last line can be tested against it.
    expect(log.lines.at(-1)).not.toBe('formKey-- false');
    expect(log.lines).toContain('formKey-- true');
  });

  it('forgets a field that has left the screen', () => {
    let form: FormHandle | undefined;
    function Screen({ withField }: { withField: boolean }) {
      const f = useForm();
      form = f;
      const c = useTextController();
      return withField ? <AppTextFieldScreen form={f} controller={c} hintText="Code" validator={required('Enter the code')} /> : null;
    }
    const { rerender } = render(<Screen withField />);
    // The field leaves while empty. If it were still registered, its validator would return "Enter
    // the code" and validate would give false.
    rerender(<Screen withField={false} />);
    expect(form!.validate()).toBe(true);
  });

  describe('the first field in error takes the focus', () => {
    // Lets a test run the delayed focus move on demand. Text is entered with fireEvent here,
    // because user-event waits on timers between its actions.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    /** "Nickname" joins the form after "Amount" but shows above it; "Choice" is a check beside the form. */
    function Screen({ withNickname, choiceMissing, onForm }: { withNickname: boolean; choiceMissing: boolean; onForm: (form: FormHandle) => void }) {
      const form = useForm();
      const nickname = useTextController();
      const amount = useTextController();
      // The second argument tells whether the check is in error, the third finds the element to
      // focus.
      useFormFocusCheck(form, () => choiceMissing, () => document.getElementById('choice'));
      useEffect(() => {
        onForm(form);
      }, [form, onForm]);
      return (
        <>
          {withNickname ? <AppTextFieldScreen form={form} controller={nickname} label="Nickname" validator={required('Enter a nickname')} /> : null}
          <AppTextFieldScreen form={form} controller={amount} label="Amount" validator={required('Enter an amount')} />
          <button type="button" id="choice">
            Choice
          </button>
        </>
      );
    }

    it.each([
      ['in the order of the screen, not the order the fields joined', false, 'Nickname'],
      ['a check beside the form in its place too', true, 'Nickname'],
    ])('%s', (_what, choiceMissing, focused) => {
      let form: FormHandle | undefined;
      // The first render registers "Amount" alone; the rerender then adds "Nickname" last, though
      // it stands first in the page. Focus by joining order would land on "Amount".
      const { rerender } = render(<Screen withNickname={false} choiceMissing={choiceMissing} onForm={(f) => (form = f)} />);
      rerender(<Screen withNickname choiceMissing={choiceMissing} onForm={(f) => (form = f)} />);
      act(() => void form!.validate());
      act(() => vi.runOnlyPendingTimers());
      expect(document.activeElement).toHaveAccessibleName(focused);
    });

    it('the check beside the form, alone in error, takes the focus but leaves the result true', () => {
      let form: FormHandle | undefined;
      render(<Screen withNickname={false} choiceMissing onForm={(f) => (form = f)} />);
      // With "500" in the amount, the missing choice is the only error left, and it must not turn
      // the result false.
      fireEvent.change(screen.getByRole('textbox', { name: 'Amount' }), { target: { value: '500' } });
      let result: boolean | undefined;
      act(() => void (result = form!.validate()));
      act(() => vi.runOnlyPendingTimers());
      expect(result).toBe(true);
      expect(document.activeElement).toHaveAccessibleName('Choice');
    });

    it('a form checked as it is typed leaves the focus in the field being typed in', () => {
      let form: FormHandle | undefined;
      render(<Screen withNickname choiceMissing={false} onForm={(f) => (form = f)} />);
      // Both fields are empty and "Nickname" stands first, so the focus would move there if
      // "Amount" did not already hold it.
      const amount = screen.getByRole('textbox', { name: 'Amount' });
      amount.focus();
      act(() => void form!.validate());
      act(() => vi.runOnlyPendingTimers());
      expect(document.activeElement).toBe(amount);
    });

    it('a valid form moves no focus', () => {
      let form: FormHandle | undefined;
      render(<Screen withNickname={false} choiceMissing={false} onForm={(f) => (form = f)} />);
      fireEvent.change(screen.getByRole('textbox', { name: 'Amount' }), { target: { value: '500' } });
      act(() => void form!.validate());
      act(() => vi.runOnlyPendingTimers());
      // The change event fills the field without focusing it, so the body is still the active
      // element unless validate moves the focus.
      expect(document.activeElement).toBe(document.body);
    });
  });
});
