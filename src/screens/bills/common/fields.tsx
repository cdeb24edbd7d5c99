import { useId, useRef, type ReactNode } from 'react';
import { getPlatform } from '../../../platform';
import {
  AppTextFieldScreen,
  AppTexts,
  ImagesOfApp,
  billAmountInputRules,
  phoneInputRules,
  u,
  useFormFocusCheck,
  useIsDark,
  type FormHandle,
  type TextController,
  type Validator,
} from '../../../ui';

/** A validator that refuses a text that is empty once trimmed. */
export function required(message: string): Validator {
  return (value) => (value.trim() === '' ? message : null);
}

/** The bold label above a field; the field names itself by its id. */
export function FieldLabel({ children, id }: { children: ReactNode; id?: string }) {
  return (
    <AppTexts fontSize={16} fontWeight={600} boxStyle={{ margin: `${u(20)} 0 ${u(10)}` }}>
      <span id={id}>{children}</span>
    </AppTexts>
  );
}

export const CONTACTS_DENIED_MESSAGE = 'Permission to read your contacts was refused.';
export const CONTACTS_UNAVAILABLE_MESSAGE = 'Contacts are not available on this device.';

/** A picked number as the field keeps it: its digits only, country code and leading zero kept. */
export function normalisePickedNumber(number: string): string {
  return number.replace(/\D+/g, '');
}

export interface PhoneFieldProps {
  controller: TextController;
  form: FormHandle;
  showSnackBar: (message: string) => void;
}

/** The phone field with the contact-book button; a cancelled or refused pick leaves the field as it was. */
export function PhoneField({ controller, form, showSnackBar }: PhoneFieldProps) {
  // The book is drawn in the primary blue, which disappears on the dark scaffold.
  const tint = useIsDark() ? '#ffffff' : undefined;
  const labelId = useId();
  const pick = async () => {
    const picked = await getPlatform().contacts.pickPhoneNumber();
    if (picked.kind === 'picked') controller.setText(normalisePickedNumber(picked.number));
    else if (picked.kind === 'denied') showSnackBar(CONTACTS_DENIED_MESSAGE);
    else if (picked.kind === 'unavailable') showSnackBar(CONTACTS_UNAVAILABLE_MESSAGE);
  };
  return (
    <>
      <FieldLabel id={labelId}>Phone Number</FieldLabel>
      <div className="bill-phone-row">
        {/* The field gives way, so the contact button stays on the row at any text size. */}
        <div style={{ flex: 1, minWidth: 0 }}>
          <AppTextFieldScreen controller={controller} form={form} keyboardType="phone" keyboardAction="next" hintText="E.g: 08031234567" labelledBy={labelId} topic="phone" inputRules={phoneInputRules} validator={required('Please enter phone number')} />
        </div>
        <button type="button" className="bill-contact-button kv-hit" aria-label="Pick from contacts" onClick={() => void pick()}>
          <ImagesOfApp path="assets/images/contactbook.png" width={30} height={30} tint={tint} />
        </button>
      </div>
    </>
  );
}

export interface AmountFieldProps {
  /** The visible label above the field, which names it. */
  label: string;
  controller: TextController;
  form: FormHandle;
  hintText: string;
  emptyMessage: string;
}

/** Amount as text: blanks, "-" and "," dropped, a leading or second "." refused. */
export function AmountField({ label, controller, form, hintText, emptyMessage }: AmountFieldProps) {
  const labelId = useId();
  return (
    <>
      <FieldLabel id={labelId}>{label}</FieldLabel>
      <AppTextFieldScreen controller={controller} form={form} keyboardType="decimal" keyboardAction="next" hintText={hintText} labelledBy={labelId} topic="amount" inputRules={billAmountInputRules} validator={required(emptyMessage)} />
    </>
  );
}

export interface DescriptionFieldProps {
  controller: TextController;
  form: FormHandle;
  emptyMessage?: string;
}

export function DescriptionField({ controller, form, emptyMessage = 'Please enter description' }: DescriptionFieldProps) {
  const labelId = useId();
  return (
    <>
      <FieldLabel id={labelId}>Description</FieldLabel>
      <AppTextFieldScreen controller={controller} form={form} keyboardType="text" keyboardAction="done" hintText="Enter Description" labelledBy={labelId} topic="description" validator={required(emptyMessage)} />
    </>
  );
}

/** The value of the "Select" entry: no operator chosen, never sent. */
export const NO_OPERATOR = '1000000';

export interface OperatorOption {
  value: string;
  name: string;
}

export interface OperatorDropdownProps {
  label: string;
  options: readonly OperatorOption[];
  value: string;
  error: string;
  /** Called only for a real operator; choosing "Select" keeps the earlier one. */
  onSelect: (value: string) => void;
  /** The form of the fields below: with no operator chosen, its validation focuses the drop-down first. */
  form?: FormHandle;
}

export function OperatorDropdown({ label, options, value, error, onSelect, form }: OperatorDropdownProps) {
  const select = useRef<HTMLSelectElement>(null);
  const errorId = useId();
  useFormFocusCheck(form, () => value === NO_OPERATOR, () => select.current);
  return (
    <>
      <FieldLabel>{label}</FieldLabel>
      <select
        ref={select}
        className="bill-select"
        aria-label={label}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? errorId : undefined}
        value={value}
        onChange={(event) => event.target.value !== NO_OPERATOR && onSelect(event.target.value)}
      >
        {options.map((option) => (
          <option key={option.value} value={option.value}>
            {option.name}
          </option>
        ))}
      </select>
      <div className="bill-operator-error" id={errorId} role={error ? 'alert' : undefined}>
        {error}
      </div>
    </>
  );
}

/** The small round mark of a list card: filled on the chosen card, a grey ring on the others. */
export function SelectionMark({ filled }: { filled: boolean }) {
  return <span className={filled ? 'bill-mark bill-mark--filled' : 'bill-mark'} data-filled={filled} aria-hidden />;
}

/** A logo in a light grey circle; an empty circle when there is no image for the value. */
export function LogoCircle({ image, label }: { image: string | undefined; label: string }) {
  return (
    <div className="bill-logo" data-testid="bill-logo">
      {image ? <ImagesOfApp path={image} width={80} height={80} fit="cover" alt={label} /> : null}
    </div>
  );
}
