/*
 * Lets the user choose a period and a file format, shows the totals of that period and makes the
 * statement file on request. The page loads the transactions, and the form gets them only once
 * there are some. In the form the choice becomes a day range, the range selects the records, and
 * these give the totals, each step memoised on the one before. The download checks the range and
 * the selection first, then builds the statement and hands the file to the platform.
 */
import { useMemo, useState } from 'react';
import { fetchTransactions, type TransactionRecord } from '../../api/transactions';
import { jumpOutFromScreen } from '../../app/navigation';
import { getUserLoggedData } from '../../data/currentUser';
import {
  compareDays,
  lagosDateTime,
  lagosDay,
  longDay,
  pickedDay,
  pickerDate,
  recentPeriod,
  type CalendarDay,
  type DayRange,
  type RecentPeriod,
} from '../../data/lagosCalendar';
import { formatNaira } from '../../data/money';
import { PrefKeys } from '../../data/prefKeys';
import { recordsInPeriod, totalsOf } from '../../data/transactionTotals';
import type { StatementFormat } from '../../documents/fileNames';
import { buildStatement } from '../../documents/statementContent';
import { getPlatform } from '../../platform';
import { AppBar, Divider, LoadingButton, useLoadingButton, useShowSnackBar } from '../../ui';
import { EmptyListMessage, FetchedListView, useFetchedList } from '../../ui/fetchedList';
import { NO_TRANSACTION_MESSAGE } from './RecentTransaction';
import './statement.css';

export const END_BEFORE_START_MESSAGE = 'The end date is before the start date.';
export const EMPTY_PERIOD_MESSAGE = 'No transactions in this period.';
export const STATEMENT_FAILED_MESSAGE = 'Could not make the statement. Please try again.';

/**
 * `custom` is no recent period, so it has to be sorted out before `recentPeriod` is called.
 */
type PeriodChoice = RecentPeriod | 'custom';

const PERIODS: ReadonlyArray<readonly [PeriodChoice, string]> = [
  ['thisMonth', 'This month'],
  ['lastMonth', 'Last month'],
  ['last3Months', 'Last 3 months'],
  ['custom', 'Custom'],
];

const FORMATS: ReadonlyArray<readonly [StatementFormat, string]> = [
  ['pdf', 'PDF'],
  ['csv', 'CSV'],
];

/** The earliest day the custom period's pickers offer. */
const FIRST_DAY: CalendarDay = { year: 2015, month: 1, day: 1 };

/**
 * `name` groups the radio inputs and also forms the heading's id, so each group on the page needs
 * its own. `T` ties the options to the setter, which can then receive only listed values.
 */
function ChoiceGroup<T extends string>({ label, name, options, value, onChange }: { label: string; name: string; options: ReadonlyArray<readonly [T, string]>; value: T; onChange: (value: T) => void }) {
  return (
    <section>
      <h2 className="statement-label" id={`${name}-label`}>
        {label}
      </h2>
      <div role="radiogroup" aria-labelledby={`${name}-label`} className="statement-choices">
        {options.map(([option, text]) => (
          <label key={option} className="statement-choice">
            <input type="radio" name={name} value={option} checked={value === option} onChange={() => onChange(option)} />
            {text}
          </label>
        ))}
      </div>
    </section>
  );
}

/** A statement of the user's transactions for a period, as a PDF or CSV file. */
export function StatementPage() {
  const list = useFetchedList(fetchTransactions, { snackbar: 'plain' });
  return (
    <main className="screen" data-screen="StatementPage" style={{ display: 'flex', flexDirection: 'column', overflow: 'hidden', background: 'var(--kv-scaffold)' }}>
      <AppBar title="Statement" onBack={jumpOutFromScreen} />
      <Divider />
      {/* As on the Transaction tab: a list that cannot be loaded, or an empty one, makes nothing. */}
      <FetchedListView state={list} empty={<EmptyListMessage message={NO_TRANSACTION_MESSAGE} />}>
        {(records) => <StatementForm records={records} />}
      </FetchedListView>
    </main>
  );
}

function StatementForm({ records }: { records: TransactionRecord[] }) {
  // Read once when the form opens, so the preset periods and the pickers' last day agree even if
  // midnight passes meanwhile.
  const [today] = useState(() => lagosDay(new Date()));
  const [period, setPeriod] = useState<PeriodChoice>('thisMonth');
  // Starts as this month, so the pickers have valid days at once. Choosing a preset does not touch
  // it: returning to "Custom" brings back the days picked earlier.
  const [custom, setCustom] = useState<DayRange>(() => recentPeriod('thisMonth', today));
  const [format, setFormat] = useState<StatementFormat>('pdf');
  const button = useLoadingButton();
  const { showSnackBar } = useShowSnackBar();

  // Memoised so that the range stays the same object between renders; a new one each time would
  // make the selection below run again.
  const range = useMemo(() => (period === 'custom' ? custom : recentPeriod(period, today)), [period, custom, today]);
  // Equal days are allowed: 5 March to 5 March compares as 0 and is a one-day period, while 5
  // March to 4 March is reversed.
  const reversed = compareDays(range.to, range.from) < 0;
  const inPeriod = useMemo(() => (reversed ? [] : recordsInPeriod(records, range.from, range.to)), [records, range, reversed]);
  const totals = useMemo(() => totalsOf(inPeriod), [inPeriod]);

  // Either end can be any day from the first one offered up to today, so the pair may come out
  // reversed; that is reported rather than prevented. Closing the picker without a day changes
  // nothing. The update merges into the current range, as the picker was awaited and the old value
  // may be out of date.
  const pick = async (end: keyof DayRange) => {
    const chosen = await getPlatform().datePicker.pickDate({ first: pickerDate(FIRST_DAY), last: pickerDate(today), initial: pickerDate(custom[end]) });
    if (chosen) setCustom((current) => ({ ...current, [end]: pickedDay(chosen) }));
  };

  // The first function checks the press and returns either false or the choices, which the second
  // receives as `checked`.
  const download = () =>
    button.start(
      () => {
        // No message is needed here, because the error under the dates is already on screen.
        if (reversed) return false;
        // A press that makes no file still says why.
        if (inPeriod.length === 0) {
          showSnackBar(EMPTY_PERIOD_MESSAGE);
          return false;
        }
        // The file is made from the choices at the moment of the press, even if the user selects
        // another period while it is in the making.
        return { range, format };
      },
      async (checked) => {
        // Covers reading the user, loading the file code, building and sending, so a failure in
        // any of them ends in the same message.
        try {
          const user = await getUserLoggedData([PrefKeys.fullName, PrefKeys.email]);
          // The file makers and their libraries are fetched on the first download, never at start.
          const { makeStatementFile } = await import('../../documents/statementFile');
          // The builder gets the whole list along with the period, not just the records selected
          // for the summary. Missing user data becomes empty text instead of stopping the
          // download.
          const statement = buildStatement(records, {
            period: checked.range,
            holderName: user?.[PrefKeys.fullName] ?? '',
            holderEmail: user?.[PrefKeys.email] ?? '',
            madeAt: lagosDateTime(new Date()),
          });
          await getPlatform().fileExport.sendFile(await makeStatementFile(statement, checked.format));
        } catch (error) {
          console.error('The statement could not be made or shared', error);
          showSnackBar(STATEMENT_FAILED_MESSAGE);
        } finally {
          // Runs after success and failure alike, so a failed attempt does not leave the button
          // loading.
          button.changeLoadingButtonState();
        }
      },
    );

  return (
    <div className="statement-body">
      <ChoiceGroup label="Period" name="statement-period" options={PERIODS} value={period} onChange={setPeriod} />
      {period === 'custom' && (
        <section aria-label="Custom period">
          <div className="statement-dates">
            {(['from', 'to'] as const).map((end) => (
              // Named by what it shows, "From" first, as voice control users say it.
              <button key={end} type="button" className="statement-date" onClick={() => void pick(end)}>
                <small>{end === 'from' ? 'From' : 'To'}</small> <span>{longDay(custom[end])}</span>
              </button>
            ))}
          </div>
          {reversed && (
            <p className="statement-error" role="alert">
              {END_BEFORE_START_MESSAGE}
            </p>
          )}
        </section>
      )}
      <ChoiceGroup label="Format" name="statement-format" options={FORMATS} value={format} onChange={setFormat} />
      {!reversed && (
        <section className="statement-summary" aria-label="Summary">
          <p className="statement-summary-period">
            {longDay(range.from)} to {longDay(range.to)}
          </p>
          {totals.count === 0 ? (
            <p className="statement-empty" role="status">
              {EMPTY_PERIOD_MESSAGE}
            </p>
          ) : (
            <dl>
              <dt>Transactions</dt>
              <dd>{totals.count}</dd>
              <dt>Money in</dt>
              <dd>{formatNaira(totals.moneyIn)}</dd>
              <dt>Money out</dt>
              <dd>{formatNaira(totals.moneyOut)}</dd>
            </dl>
          )}
        </section>
      )}
      <LoadingButton label="Download statement" isLoading={button.isLoading} onPress={download} />
    </div>
  );
}
