/*
 * Covers the support menu and what it leads to: outside links, the questions and answers, the
 * terms and the live chat. Links are checked at the fake launcher and the chat at the fake web
 * view, so nothing leaves the test. The help tests compare the screen with faqEntries, the source
 * of its texts, while the chat tests play the page's part by finishing, failing, navigating and
 * posting messages.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../api/settings';
import { faqEntries } from '../../data/supportTexts';
import { SnackbarService } from '../../ui';
import { openProfileScreens, tap, top } from './testKit';

afterEach(() => vi.useRealTimers());

describe('support', () => {
  it.each([
    ['Instagram', settings.instagramUrl],
    ['Facebook', settings.facebookUrl],
    ['WhatsApp', settings.whatsappUrl],
  ])('"%s" hands its link to the launcher and never opens the chat', async (title, link) => {
    const app = await openProfileScreens(['/SupportPage']);
    await tap(app, title);
    // The exact list shows that one tap launches one link, with no second attempt.
    expect(app.platform.urlLauncher.opened).toEqual([link]);
    expect(app.stack()).toEqual(['/SupportPage']);
  });

  it('"Chat" opens the live chat and never the launcher', async () => {
    const app = await openProfileScreens(['/SupportPage']);
    await tap(app, 'Chat');
    expect(app.stack()).toEqual(['/SupportPage', '/LiveChat']);
    expect(app.platform.urlLauncher.opened).toEqual([]);
  });

  it('a refused launch goes to the error log and changes nothing on screen', async () => {
    const app = await openProfileScreens(['/SupportPage']);
    // Silences the expected error in the test output while still recording it for the check below.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Stands for a launcher that refuses by answering false, not by throwing.
    app.platform.urlLauncher.open = () => Promise.resolve(false);
    // The markup of the whole main area is kept, so any visible reaction to the refusal would show
    // up as a difference.
    const before = top().getByRole('main').innerHTML;
    await tap(app, 'WhatsApp');
    expect(errors).toHaveBeenCalledWith('Could not launch ' + settings.whatsappUrl);
    expect(top().getByRole('main').innerHTML).toBe(before);
    expect(app.stack()).toEqual(['/SupportPage']);
  });
});

describe('help', () => {
  it('lists the nine questions; one tap expands one entry and leaves the others', async () => {
    await openProfileScreens(['/HelpPage']);
    const entries = faqEntries();
    // All entries start collapsed, so this query finds every question. The same elements are used
    // after the taps below, which works only while the buttons stay mounted.
    const questions = top().getAllByRole('button', { expanded: false });
    expect(questions.map((q) => q.textContent)).toEqual(entries.map((e) => e.question));
    fireEvent.click(questions[1]!);
    expect(questions[1]).toHaveAttribute('aria-expanded', 'true');
    // getByText trims the text on the page but not the string it is given, so the answer's
    // trailing blank has to be removed here.
    expect(top().getByText(entries[1]!.answer.trim())).toBeInTheDocument();
    expect(top().getAllByRole('button', { expanded: true })).toHaveLength(1);
    fireEvent.click(questions[8]!);
    // Two open entries show that opening one does not close another. Closing the second question
    // afterwards must leave the ninth open.
    expect(top().getAllByRole('button', { expanded: true })).toHaveLength(2);
    expect(top().getByText(/kindly click on support@kelvaro\.test$/)).toBeInTheDocument();
    fireEvent.click(questions[1]!);
    expect(questions[1]).toHaveAttribute('aria-expanded', 'false');
    expect(questions[8]).toHaveAttribute('aria-expanded', 'true');
  });

  it('keeps the leading blank of the last question and the trailing blanks of the answers', () => {
    // The address passed in ends up in the last answer, which is checked at the end of this test.
    const entries = faqEntries('help@example.test');
    expect(entries).toHaveLength(9);
    // The blanks are part of the texts, so tidying them in the data would break these exact
    // comparisons.
    expect(entries[8]!.question).toBe(" I didn't see what am looking for");
    expect(entries[1]!.answer).toBe('We assure you that kelvaro is 100% safe and secure. ');
    expect(entries[8]!.answer.endsWith('kindly click on help@example.test')).toBe(true);
  });
});

describe('terms', () => {
  it('shows the ten sections in order, "Not at all" under "Limitation of Liability"', async () => {
    const app = await openProfileScreens(['/SupportPage', '/TermsAndConditionPage']);
    const headings = top().getAllByRole('heading', { level: 2 });
    expect(headings.map((h) => h.textContent)).toEqual([
      'Description of Service',
      'Your Account',
      'Payments',
      'Fees',
      'Prohibited Activities',
      'Termination',
      'Intellectual Property',
      'Disclaimer of Warranties',
      'Limitation of Liability',
      'For more inquiries',
    ]);
    // Index 8 is the ninth heading, "Limitation of Liability"; its text must be the very next
    // element, so a section moved or split would fail.
    expect(headings[8]!.nextElementSibling).toHaveTextContent(/^Not at all$/);
    expect(headings[9]!.nextElementSibling).toHaveTextContent(/^Contact us at support@kelvaro\.test$/);
    await tap(app, 'Back');
    expect(app.stack()).toEqual(['/SupportPage']);
  });
});

describe('live chat', () => {
  it('loads the live-chat page and shows its "SnackBar" messages, from that page only', async () => {
    const app = await openProfileScreens(['/SupportPage', '/LiveChat']);
    const page = app.platform.webView.current;
    expect(page.options.url).toBe(settings.liveChatUrl);
    expect(top().getByRole('heading', { name: 'Live Chat' })).toBeInTheDocument();
    expect(top().getByRole('progressbar', { name: 'Page loading' })).toBeInTheDocument();
    act(() => page.finish());
    expect(top().queryByRole('progressbar', { name: 'Page loading' })).toBeNull();
    // Uses the right channel name, so the sender's origin is the only reason to ignore this
    // message.
    act(() => page.post('https://elsewhere.example', { channel: 'SnackBar', message: 'Forged' }));
    expect(SnackbarService.current()).toBeNull();
    // Messages are matched by origin, meaning scheme, host and port, so the path is dropped from
    // the chat address first.
    act(() => page.post(new URL(settings.liveChatUrl).origin, { channel: 'SnackBar', message: 'An agent joined' }));
    expect(SnackbarService.current()).toMatchObject({ message: 'An agent joined', variant: 'plain' });
  });

  it('shows only "Connection error" when the page fails, until the next page start', async () => {
    const app = await openProfileScreens(['/SupportPage', '/LiveChat']);
    const page = app.platform.webView.current;
    act(() => page.fail());
    expect(top().getByText('Connection error')).toBeInTheDocument();
    // Reads each button by its label or else its text. "Back" alone means that the error view
    // offers no retry button.
    expect(top().queryAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual(['Back']);
    // A new page start clears the error at once, before the page has finished loading.
    act(() => page.navigate(settings.liveChatUrl));
    expect(top().queryByText('Connection error')).toBeNull();
    await tap(app, 'Back');
    expect(app.stack()).toEqual(['/SupportPage']);
  });
});
