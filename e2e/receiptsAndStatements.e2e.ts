/*
 * Checks the files the app hands to its user: a receipt as a PNG, and statements as PDF and CSV.
 * Payments are made through the API for a new user, then the screens are driven to a download,
 * which is saved to disk and read back as bytes, text or rows. The expected totals and row order
 * rest on the payment constants and on the order they are sent in, so a change there reaches most
 * of the assertions. Dates are reckoned in Lagos time.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Download, Page } from '@playwright/test';
import { parse } from 'csv-parse/sync';
import { extractText, getDocumentProxy } from 'unpdf';
import { expect, SCREENSHOT_DIR, test, transitionsDone, type Theme } from './support/fixtures';
import { backdate, recordsOf } from './support/records';
import { createJourneyUser, logInAs, type JourneyUser } from './support/users';

/**
 * Covered screens stay in the document, so both locators keep to the layer marked as top. The
 * second also demands the route, and matches nothing while another screen is on top.
 */
const topScreen = (page: Page) => page.locator('.nav-layer[data-state="top"]');
const onTop = (page: Page, route: string) => page.locator(`.nav-layer[data-state="top"][data-route="${route}"]`);

/**
 * The two amounts add up to the 1,700.50 that the statement tests expect. The second description
 * starts with "=" and holds quotes and accented letters to try the CSV escaping and the encoding.
 */
const PAYMENTS = [
  { amount: '1500', description: 'Airtime for Mama, Lagos line', phone: '08031234567' },
  { amount: '200.50', description: '=SUM(A1) "quoted" for Fúnmiláyọ̀', phone: '08051234567' },
];

/**
 * Used for the receipt alone, where the whole description has to fit. Adding it to PAYMENTS would
 * change the statement totals and counts.
 */
const LONG_PAYMENT = {
  amount: '100',
  description: 'Airtime for Adébáyọ̀ at the shop on 12 Adeola Odeku Street, Victoria Island, Lagos, refunded by the office every month-end',
  phone: '08061234567',
};

/** A journey user with airtime payments of its own, made through the API. */
async function userWithPayments(origin: string, payments = PAYMENTS): Promise<JourneyUser> {
  // The opening balance covers all three payments: 1,500 + 200.50 + 100 = 1,800.50.
  const user = await createJourneyUser(origin, '10000');
  // Sent one after another, each awaited, so they are recorded in list order. Tests that read them
  // newest first depend on this.
  for (const payment of payments) {
    const body = new URLSearchParams([
      ['airtime', 'yes'],
      ['phoneNumber', payment.phone],
      ['userId', user.userId],
      ['networkId', 'mtn'],
      ['amount', payment.amount],
      ['description', payment.description],
    ]);
    const answer = await fetch(`${origin}/api/airtimePurchase.php`, { method: 'POST', body, headers: { Accept: 'application/json' } });
    expect(answer.ok).toBe(true);
  }
  return user;
}

/**
 * Waits for a first visible row, not just the heading, so callers can click a transaction as soon
 * as this returns.
 */
async function openTransactionTab(page: Page) {
  await topScreen(page).getByRole('button', { name: 'Transaction' }).click();
  await expect(topScreen(page).getByText('All Transactions')).toBeVisible();
  await expect(topScreen(page).locator('.transaction-item').filter({ visible: true }).first()).toBeVisible();
}

/**
 * Waits for the download to finish while saving it. The copy stays beside the screenshots, and a
 * second file of the same name replaces the first, hence a name for each call.
 */
async function saved(download: Download, name: string): Promise<Buffer> {
  const path = join(SCREENSHOT_DIR, name);
  await download.saveAs(path);
  return readFileSync(path);
}

/** Width and height from a PNG's IHDR chunk. */
const pngSize = (png: Buffer) => ({ width: png.readUInt32BE(16), height: png.readUInt32BE(20) });

for (const theme of ['light', 'dark'] as Theme[]) {
  test(`"Share receipt" gives a 1080 px PNG of the transaction (${theme})`, async ({ page, origin, openApp, shot }) => {
    const user = await userWithPayments(origin, [...PAYMENTS, LONG_PAYMENT]);
    await openApp({ theme, clock: true });
    await logInAs(page, user);
    await openTransactionTab(page);
    await shot('transaction-tab-statement-action', theme);
    // The list shows the first 30 characters of a description.
    await topScreen(page).getByText(LONG_PAYMENT.description.slice(0, 30)).filter({ visible: true }).click();
    const detail = onTop(page, '/TransactionDetailPage');
    const button = detail.getByRole('button', { name: 'Share receipt' });
    // The details card can be taller than the screen: the button is reached by scrolling, as a person would.
    await detail.locator('div[style*="overflow-y"]').first().hover();
    // The wheel acts on whatever is under the pointer, so the hover before it decides which area
    // scrolls.
    await page.mouse.wheel(0, 2000);
    await transitionsDone(page);
    await shot('transaction-detail-share-receipt', theme);
    const downloading = page.waitForEvent('download');
    await button.click();
    const download = await downloading;
    expect(download.suggestedFilename()).toMatch(/^kelvaro-receipt-[A-Za-z0-9_-]+\.png$/);
    const png = await saved(download, `receipt-${theme}.png`);
    // A PNG opens with one non-text byte followed by these three letters, so bytes 1 to 3 are
    // compared.
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    expect(pngSize(png).width).toBe(1080);
    await expect(button).toHaveText('Share receipt');
  });
}

async function openStatement(page: Page) {
  await openTransactionTab(page);
  await topScreen(page).getByRole('button', { name: 'Statement' }).click();
  const screen = onTop(page, '/StatementPage');
  await expect(screen.getByRole('heading', { name: 'Statement' })).toBeVisible();
  return screen;
}

/**
 * Needs the statement screen on top with its period already chosen. Listening starts before the
 * click so a quick download is not missed. The returned name is the one the app suggests; the one
 * passed in is only for the saved copy.
 */
async function download(page: Page, format: 'PDF' | 'CSV', name: string) {
  const screen = onTop(page, '/StatementPage');
  await screen.getByRole('radio', { name: format }).check();
  const downloading = page.waitForEvent('download');
  await screen.getByRole('button', { name: 'Download statement' }).click();
  const file = await downloading;
  return { name: file.suggestedFilename(), bytes: await saved(file, name) };
}

/**
 * The PDF reader wants a plain Uint8Array, not Node's Buffer. The pages are merged into one string
 * to search.
 */
async function pdfText(bytes: Buffer): Promise<string> {
  const { text } = await extractText(await getDocumentProxy(new Uint8Array(bytes)), { mergePages: true });
  return text;
}

/**
 * The en-CA format writes year-month-day, as date inputs and the file names do. Lagos is an hour
 * ahead of UTC: at 23:30 UTC on 31 May this gives 1 June.
 */
function lagosToday(): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Africa/Lagos', year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date());
}

test('a statement of this month and of a custom period, as PDF and CSV', async ({ page, origin, openApp, shot }) => {
  const user = await userWithPayments(origin);
  await openApp({ clock: true });
  await logInAs(page, user);
  const screen = await openStatement(page);
  const today = lagosToday();
  const monthStart = `${today.slice(0, 8)}01`;
  // The region's text is read without gaps between labels and values: 2 transactions, nothing in,
  // and 1,500.00 + 200.50 out.
  await expect(screen.getByRole('region', { name: 'Summary' })).toContainText('Transactions2Money in₦0.00Money out₦1,700.50');
  await transitionsDone(page);
  await shot('statement-this-month');

  const pdf = await download(page, 'PDF', 'statement-this-month.pdf');
  expect(pdf.name).toBe(`kelvaro-statement-${monthStart}-to-${today}.pdf`);
  const text = await pdfText(pdf.bytes);
  for (const expected of ['Journey User', user.email, 'Airtime for Mama, Lagos line', '-₦1,500.00', '-₦200.50', '₦1,700.50', 'Page 1 of 1']) expect(text).toContain(expected);

  const csv = await download(page, 'CSV', 'statement-this-month.csv');
  expect(csv.name).toBe(`kelvaro-statement-${monthStart}-to-${today}.csv`);
  // Drops the byte order mark, which would otherwise cling to "Date" and fail the header check.
  const rows = parse(csv.bytes.toString('utf8'), { bom: true }) as string[][];
  expect(rows[0]).toEqual(['Date', 'Title', 'Description', 'Reference', 'Type', 'Amount', 'Remark']);
  // Newest first, so the second payment leads. The added apostrophe makes a spreadsheet show the
  // text instead of running it as a formula, and money out is negative.
  expect(rows.slice(1).map((row) => [row[1], row[2], row[4], row[5]])).toEqual([
    ['MTN Airtime', '\'=SUM(A1) "quoted" for Fúnmiláyọ̀', 'airtime', '-200.50'],
    ['MTN Airtime', 'Airtime for Mama, Lagos line', 'airtime', '-1500.00'],
  ]);

});

/** "2026-11-11" for a day of the Lagos month before today's. */
function dayOfLastMonth(day: number): string {
  const [year, month] = lagosToday().split('-').map(Number) as [number, number];
  // January goes back to December of the year before: 2026-01-15 gives 2025-12. The day is used as
  // given, and the 10th to 12th exist in every month.
  const last = month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };
  return `${last.year}-${String(last.month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

test('a custom period picked through the date inputs holds the days picked and no other', async ({ page, origin, openApp }) => {
  const user = await userWithPayments(origin);
  // The records come newest first, the reverse of the order paid.
  const [second, first] = await recordsOf(origin, user.userId);
  if (!first || !second) throw new Error('The payments were not recorded');
  // Either side of the period, a payment on the day before and one on the day after.
  await backdate(origin, first.refCode, `${dayOfLastMonth(10)} 23:30:00`);
  // For a period from the 10th to the 11th, the first payment falls inside, late on its first day,
  // and this one half an hour past its end. An end bound set slightly late would let it in.
  await backdate(origin, second.refCode, `${dayOfLastMonth(12)} 00:30:00`);
  await openApp({ clock: true });
  await logInAs(page, user);
  const screen = await openStatement(page);
  await screen.getByRole('radio', { name: 'Custom' }).check();
  await screen.getByRole('button', { name: /^From\b/ }).click();
  await page.locator('input[type="date"]').fill(dayOfLastMonth(10));
  await screen.getByRole('button', { name: /^To\b/ }).click();
  await page.locator('input[type="date"]').fill(dayOfLastMonth(11));
  await expect(screen.getByRole('button', { name: /^To\b/ })).toContainText(`11 `);
  await expect(screen.getByRole('region', { name: 'Summary' })).toContainText('Transactions1Money in₦0.00Money out₦1,500.00');
  const custom = await download(page, 'CSV', 'statement-custom.csv');
  expect(custom.name).toBe(`kelvaro-statement-${dayOfLastMonth(10)}-to-${dayOfLastMonth(11)}.csv`);
  const rows = parse(custom.bytes.toString('utf8'), { bom: true }) as string[][];
  expect(rows.slice(1).map((row) => [row[0]?.slice(0, 10), row[2]])).toEqual([[dayOfLastMonth(10), 'Airtime for Mama, Lagos line']]);
  // A To on the day after takes in the payment of its first half hour.
  await screen.getByRole('button', { name: /^To\b/ }).click();
  await page.locator('input[type="date"]').fill(dayOfLastMonth(12));
  // Waits for the longer period to be counted before the PDF is requested.
  await expect(screen.getByRole('region', { name: 'Summary' })).toContainText('Transactions2');
  const customPdf = await download(page, 'PDF', 'statement-custom.pdf');
  const text = await pdfText(customPdf.bytes);
  for (const expected of ['Airtime for Mama, Lagos line', '-₦200.50', '₦1,700.50']) expect(text).toContain(expected);
});

test('a custom period that ends before it starts is refused', async ({ page, origin, openApp, shot }) => {
  const user = await userWithPayments(origin);
  await openApp({ theme: 'dark', clock: true });
  await logInAs(page, user);
  const screen = await openStatement(page);
  await screen.getByRole('radio', { name: 'Custom' }).check();
  const today = lagosToday();
  await screen.getByRole('button', { name: /^From\b/ }).click();
  await page.locator('input[type="date"]').fill(today);
  await screen.getByRole('button', { name: /^To\b/ }).click();
  // The first of the month, unless today is the first: then a day before is out of reach.
  const before = `${today.slice(0, 8)}01`;
  // On the first of the month both dates would be equal and nothing would be refused, so the test
  // stops here as skipped. On 2026-11-11 the end date is 2026-11-01 and it goes on.
  test.skip(before === today, 'today is the first of the month');
  await page.locator('input[type="date"]').fill(before);
  await expect(screen.getByRole('alert')).toHaveText('The end date is before the start date.');
  await transitionsDone(page);
  await shot('statement-custom-refused', 'dark');
});
