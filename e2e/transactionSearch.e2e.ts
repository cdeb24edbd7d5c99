/*
 * Checks the transaction tab in both themes against the records the sandbox itself reports, so the
 * expected figures are computed and not written into the test. A new user's payments and top-up
 * are made over HTTP, two payments are moved into last month, and the records are read back before
 * the app is opened. The helpers turn those records into the month names and money texts that the
 * page must show. The journey is one chain on one page: each search, chip or month step starts
 * from the state the step before it left.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test, transitionsDone, type Theme } from './support/fixtures';
import { backdate, payThroughSandbox, recordsOf, topUpThroughCheckout, type SandboxRecord } from './support/records';
import { createJourneyUser, logInAs, type JourneyUser } from './support/users';

const topScreen = (page: Page) => page.locator('.nav-layer[data-state="top"]');

/**
 * The month counts from 1 to 12, unlike the zero-based months of Date, so the helpers below
 * convert where they call Date.UTC.
 */
interface Month {
  year: number;
  month: number;
}

/**
 * The month is taken in Lagos time whatever the machine's zone is. The en-CA format gives text
 * such as "2026-03", which splits into 2026 and 3.
 */
const lagosMonth = (): Month => {
  const [year, month] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Africa/Lagos', year: 'numeric', month: '2-digit' }).format(new Date()).split('-').map(Number);
  return { year: year ?? 0, month: month ?? 0 };
};
const monthBefore = ({ year, month }: Month): Month => (month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 });
const key = ({ year, month }: Month) => `${year}-${String(month).padStart(2, '0')}`;
const monthName = ({ year, month }: Month) => new Date(Date.UTC(year, month - 1, 1)).toLocaleString('en-US', { month: 'long', timeZone: 'UTC' });
/**
 * Day 0 of a month is the last day of the one before, and the one-based month is already the next
 * month's zero-based index: 2026 and 2 give 28.
 */
const lastDay = ({ year, month }: Month) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/** The records' amounts in kobo ("1500.00" is 150000n), as the service writes them. */
const kobo = (amount: string) => BigInt(amount.replace('.', ''));
/**
 * Splits kobo into whole naira and a two-digit rest, so 275050n reads ₦2,750.50. The amount must
 * not be negative, because the remainder would carry the minus sign into the decimals; the
 * comparison in the test negates first.
 */
const naira = (k: bigint) => `₦${(k / 100n).toLocaleString('en-US')}.${String(k % 100n).padStart(2, '0')}`;

/** What the card must show for a month, added up from the service's own records. */
function expectedFor(records: SandboxRecord[], month: Month) {
  // The records' dates begin with the year and the padded month, so a text prefix such as
  // "2026-03-" picks the month without any time zone conversion.
  const inMonth = records.filter((r) => r.date.startsWith(key(month) + '-'));
  const spentOf = (list: SandboxRecord[]) => list.filter((r) => r.purpose !== 'wallet').reduce((sum, r) => sum + kobo(r.amount), 0n);
  const spent = spentOf(inMonth);
  const of = (purpose: string) => inMonth.filter((r) => r.purpose === purpose).reduce((sum, r) => sum + kobo(r.amount), 0n);
  // An empty month gives 0 instead of dividing by zero. With 150000n of 350000n spent, 42.86
  // rounds to 43.
  const share = (part: bigint) => (spent === 0n ? 0 : Math.round((Number(part) * 100) / Number(spent)));
  return { spent, moneyIn: of('wallet'), of, share };
}

/** Payments of four kinds and a top-up this month; one data and one electricity payment moved to last month. */
async function userWithHistory(origin: string, last: Month): Promise<JourneyUser> {
  // The opening balance covers all five payments, 6250.50 in sum, before the top-up is made.
  const user = await createJourneyUser(origin, '20000.00');
  const phone = ['phoneNumber', '08031234567'] as [string, string];
  const id = ['userId', user.userId] as [string, string];
  await payThroughSandbox(origin, 'airtimePurchase.php', [['airtime', 'yes'], phone, id, ['networkId', 'mtn'], ['amount', '1500'], ['description', 'Mum airtime']]);
  await payThroughSandbox(origin, 'dataPurchase.php', [['data', 'yes'], phone, id, ['networkId', 'mtn'], ['variationId', 'mtn-1gb-30d'], ['amount', '1000.00'], ['description', 'Data for Tolú']]);
  await payThroughSandbox(origin, 'fundBetAccount.php', [['fundBetAccount', 'yes'], ['customerId', 'SP-2044'], id, ['provider', 'SPORTYBET'], ['amount', '250.50'], ['description', 'Weekend']]);
  const oldData = await payThroughSandbox(origin, 'dataPurchase.php', [['data', 'yes'], phone, id, ['networkId', 'mtn'], ['variationId', 'mtn-2gb-30d'], ['amount', '1500.00'], ['description', 'Office router']]);
  const light = await payThroughSandbox(origin, 'electricityPurchase.php', [
    ['electricity', 'yes'], phone, id, ['customerId', '45012345678'], ['serviceId', 'ikeja-electric'], ['variationId', 'prepaid'], ['amount', '2000'], ['description', 'Light at home'],
  ]);
  await topUpThroughCheckout(origin, user, '5000');
  // Half an hour before the month turned in Lagos: still last month there, though not in UTC+2 and beyond.
  await backdate(origin, oldData, `${key(last)}-${lastDay(last)} 23:30:00`);
  // The tenth exists in every month. With the amounts sent, last month then holds 3500.00 of
  // spending and this month 2750.50.
  await backdate(origin, light, `${key(last)}-10 09:00:00`);
  return user;
}

for (const theme of ['light', 'dark'] as const satisfies readonly Theme[]) {
  test(`finds a payment by its reference, filters by kind and steps back a month (${theme})`, async ({ page, origin, openApp, shot }) => {
    const now = lagosMonth();
    const last = monthBefore(now);
    const user = await userWithHistory(origin, last);
    const records = await recordsOf(origin, user.userId);
    const bet = records.find((r) => r.purpose === 'bet');
    if (!bet) throw new Error('The sandbox recorded no bet payment');

    await openApp({ theme, clock: true });
    await logInAs(page, user);
    await topScreen(page).getByRole('button', { name: 'Transaction', exact: true }).click();
    const tab = topScreen(page);
    const card = tab.getByRole('region', { name: /^Spent in / });
    const rows = tab.getByTestId('transaction-list').locator('.transaction-item');
    await expect(rows).toHaveCount(records.length);

    // This month, as the records give it.
    const thisMonth = expectedFor(records, now);
    await expect(card.getByRole('heading')).toHaveText(`Spent in ${monthName(now)} ${now.year}`);
    await expect(card.getByTestId('spending-total')).toHaveText(naira(thisMonth.spent));
    await expect(card.getByTestId('spending-money-in')).toContainText(naira(thisMonth.moneyIn));
    await expect(card.getByRole('button', { name: 'Next month' })).toBeDisabled();
    const lastMonth = expectedFor(records, last);
    const difference = thisMonth.spent - lastMonth.spent;
    // 2750.50 against 3500.00 gives a negative difference, which is turned round and shown as
    // "₦749.50 less than" last month.
    await expect(card.getByTestId('spending-change')).toHaveText(
      difference < 0n ? `${naira(-difference)} less than ${monthName(last)}` : `${naira(difference)} more than ${monthName(last)}`,
    );

    // The end of the reference, typed in lower case as a person might.
    const field = tab.getByRole('searchbox', { name: 'Search transactions' });
    await field.pressSequentially(bet.refCode.slice(-6).toLowerCase());
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('Sportybet funding');
    await field.fill('no such payment');
    await expect(tab.getByRole('status')).toHaveText('No transaction matches your search.');
    await expect(rows).toHaveCount(0);
    await shot('transactions-no-match', theme);
    await field.fill('');
    await expect(rows).toHaveCount(records.length);

    // The exact name keeps the card's own bars out, whose names also begin with the kind, as in
    // "Data, ₦1,500.00, 43 percent".
    await tab.getByRole('button', { name: 'Data', exact: true }).click();
    // The chip filters the whole list and not the card's month: both data payments stay, the one
    // moved to last month included.
    const dataRecords = records.filter((r) => r.purpose === 'data');
    await expect(rows).toHaveCount(dataRecords.length);
    for (const [i, record] of dataRecords.entries()) await expect(rows.nth(i)).toContainText(record.title);
    await transitionsDone(page);
    await shot('transactions-filtered-data', theme);

    await card.getByRole('button', { name: 'Previous month' }).click();
    await expect(card.getByRole('heading')).toHaveText(`Spent in ${monthName(last)} ${last.year}`);
    await expect(card.getByTestId('spending-total')).toHaveText(naira(lastMonth.spent));
    // Airtime has no payment last month, yet its bar must still be there, reading ₦0.00 and 0
    // percent.
    for (const [label, purpose] of [['Data', 'data'], ['Electricity', 'electricity'], ['Airtime', 'airtime']] as const) {
      const part = lastMonth.of(purpose);
      await expect(card.getByRole('button', { name: `${label}, ${naira(part)}, ${lastMonth.share(part)} percent` })).toBeVisible();
    }
    // The account is new and its oldest payments lie in last month, so the month before that has
    // nothing to compare with.
    await expect(card.getByTestId('spending-change')).toHaveText(`Nothing spent in ${monthName(monthBefore(last))}`);
    await shot('transactions-spending-last-month', theme);
    // The card, the field and the chips as a screen reader and voice control meet them.
    const axe = await new AxeBuilder({ page }).options({ rules: { 'label-content-name-mismatch': { enabled: true } } }).analyze();
    // Serious and critical findings fail the test, and the two named rules count at any impact.
    const findings = axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical' || ['region', 'label-content-name-mismatch'].includes(v.id));
    expect(findings.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);

    // A bar sets its kind's chip.
    await card.getByRole('button', { name: /^Electricity, / }).click();
    await expect(tab.getByRole('button', { name: 'Electricity', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('Ikeja Electric prepaid');

    // On a short screen the card, search and chips scroll away with the list, as a finger moves it.
    await tab.getByRole('button', { name: 'All', exact: true }).click();
    await page.setViewportSize({ width: 428, height: 560 });
    await expect(rows.last()).not.toBeInViewport();
    // The wheel acts on what lies under the pointer, so the pointer is put over the list first.
    await tab.getByTestId('transaction-list').hover();
    await page.mouse.wheel(0, 2_000);
    await expect(rows.last()).toBeInViewport();
    await expect(rows.last()).toContainText(records.at(-1)?.title ?? '');
  });
}
