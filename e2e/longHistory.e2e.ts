import type { Page } from '@playwright/test';
import { expect, test, transitionsDone } from './support/fixtures';
import { payThroughSandbox } from './support/records';
import { createJourneyUser, logInAs, type JourneyUser } from './support/users';

const RECORDS = 150;
const shownTab = (page: Page) => page.locator('.nav-layer[data-state="top"] .bottom-tab[data-shown="true"]');
const label = (n: number) => `History ${String(n).padStart(3, '0')}`;

async function airtime(origin: string, user: JourneyUser, description: string): Promise<void> {
  await payThroughSandbox(origin, 'airtimePurchase.php', [
    ['airtime', 'yes'],
    ['phoneNumber', '08031234567'],
    ['userId', user.userId],
    ['networkId', 'mtn'],
    ['amount', '100'],
    ['description', description],
  ]);
}

/** A user whose history is RECORDS airtime payments, the oldest "History 001". */
async function userWithLongHistory(origin: string): Promise<JourneyUser> {
  const user = await createJourneyUser(origin, '100000.00');
  for (let n = 1; n <= RECORDS; n += 1) await airtime(origin, user, label(n));
  return user;
}

interface Row {
  text: string;
  top: number;
  bottom: number;
}

/** The rows drawn in the list's box now, top to bottom, with the description each shows. */
function rowsInView(page: Page): Promise<Row[]> {
  return page.evaluate(() => {
    const box = document.querySelector('.nav-layer[data-state="top"] .bottom-tab[data-shown="true"] [data-testid="transaction-list"]');
    if (!box) throw new Error('No list');
    const view = box.getBoundingClientRect();
    return [...box.querySelectorAll('[role="listitem"]')]
      .map((row) => ({ text: row.querySelector('.tx-item__description')?.textContent ?? '', rect: row.getBoundingClientRect() }))
      .filter(({ rect }) => rect.bottom > view.top && rect.top < view.bottom)
      .map(({ text, rect }) => ({ text, top: rect.top, bottom: rect.bottom }));
  });
}

/** Newest first: each row below the one before it, none over another, and in the order of the records. */
function expectInOrder(rows: Row[]): void {
  rows.forEach((row, i) => {
    const above = rows[i - 1];
    if (!above) return;
    expect(row.top, `${row.text} below ${above.text}`).toBeGreaterThanOrEqual(above.bottom - 0.5);
    expect(row.text < above.text, `${row.text} after ${above.text}`).toBe(true);
  });
}

/** Wheels the list a screen at a time in one direction until it moves no more, keeping every row seen. */
async function wheelThrough(page: Page, direction: 1 | -1, seen: Set<string>): Promise<void> {
  const list = shownTab(page).getByTestId('transaction-list');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let still = 0;
  let last = -1;
  while (still < 3) {
    const rows = await rowsInView(page);
    expectInOrder(rows);
    for (const row of rows) seen.add(row.text);
    await page.mouse.wheel(0, direction * box.height * 0.6);
    await page.waitForTimeout(150);
    const scrolled = await list.evaluate((element) => element.scrollTop);
    still = scrolled === last ? still + 1 : 0;
    last = scrolled;
  }
}

for (const scale of [1, 2]) {
  test(`at ${scale * 100} % text the Transaction tab shows every record once, in order, to the end and back, and keeps its place when one arrives`, async ({ page, origin, openApp }) => {
    test.setTimeout(120_000);
    const user = await userWithLongHistory(origin);
    await openApp({ clock: true, textScale: scale });
    await logInAs(page, user);
    const home = page.locator('.nav-layer[data-state="top"][data-route="/BottomBarPage"]');
    const answered = page.waitForResponse((response) => response.url().endsWith('/fetchTransaction.php'));
    await home.getByRole('button', { name: 'Transaction', exact: true }).click();
    await answered;
    const list = shownTab(page).getByTestId('transaction-list');
    await expect(list.locator('.transaction-item').first()).toContainText(label(RECORDS));
    await transitionsDone(page);

    const down = new Set<string>();
    await wheelThrough(page, 1, down);
    expect(down.size).toBe(RECORDS);
    // The end is the oldest record, and every record is in the list once, in order.
    const all = await list.locator('.tx-item__description').allTextContents();
    expect(all).toEqual(Array.from({ length: RECORDS }, (_, i) => label(RECORDS - i)));
    expect((await rowsInView(page)).at(-1)?.text).toBe(label(1));

    const up = new Set<string>();
    await wheelThrough(page, -1, up);
    expect(up.size).toBe(RECORDS);
    // Back at the top (at 200 % the header above the rows can fill the screen).
    expect(await list.evaluate((element) => element.scrollTop)).toBe(0);

    // Into the rows, then a payment made elsewhere comes with the reload when the network returns.
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, box.height * 2);
    await page.waitForTimeout(300);
    const reading = (await rowsInView(page))[2]!;
    await page.context().setOffline(true);
    await airtime(origin, user, 'History new');
    const reloaded = page.waitForResponse((response) => response.url().endsWith('/fetchTransaction.php'));
    await page.context().setOffline(false);
    await reloaded;
    await expect(list.locator('.tx-item__description').first()).toHaveText('History new');
    await page.waitForTimeout(300);
    const again = (await rowsInView(page)).find((row) => row.text === reading.text);
    expect(again?.top).toBeCloseTo(reading.top, 0);
    expect(await list.locator('.tx-item__description').allTextContents()).toEqual(['History new', ...all]);
  });
}
