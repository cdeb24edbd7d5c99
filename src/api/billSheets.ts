import { firstStatus, readText, readRecordList, type AnswerRecord } from './answers';
import { Endpoints, type EndpointName } from './endpoints';
import { request } from './request';
import type { FormFields } from './transport';
import type { FetchOutcome } from '../ui/fetchedList';

/** One data plan or cable package; `serviceKey` is its "networkId" or "serviceId". */
export interface SheetEntry {
  displayAmount: string;
  operator: string;
  product: string;
  serviceKey: string;
  amount: string;
  variationId: string;
}

/** A member the service may send as a string or a number; the app keeps its text. */
function readLooseText(record: AnswerRecord, field: string): string {
  const value = record[field];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  throw new TypeError(`"${field}" is neither a string nor a number in the answer`);
}

interface SheetKind {
  serviceField: 'networkId' | 'serviceId';
  /** The first record's "status" when there is nothing to list. */
  nothing: string;
}

function readSheet(kind: SheetKind) {
  return (json: unknown): FetchOutcome<SheetEntry> | null => {
    const records = readRecordList(json);
    // An empty array says nothing about the plans: it counts as a failed fetch.
    if (records.length === 0) return null;
    if (firstStatus(records) === kind.nothing) return { kind: 'empty' };
    return {
      kind: 'records',
      records: records.map((record) => ({
        displayAmount: readText(record, 'displayAmount'),
        operator: readText(record, 'operator'),
        product: readText(record, 'product'),
        serviceKey: readLooseText(record, kind.serviceField),
        amount: readLooseText(record, 'amount'),
        variationId: readLooseText(record, 'variationId'),
      })),
    };
  };
}

async function sheet(endpoint: EndpointName, fields: FormFields, kind: SheetKind, labels: { label: string; errorLabel: string }): Promise<FetchOutcome<SheetEntry>> {
  const result = await request(endpoint, fields, { ...labels, exceptionLabel: labels.errorLabel, list: true, read: readSheet(kind) });
  return result.kind === 'reached' && result.value !== null ? result.value : { kind: 'failed' };
}

const DATA: SheetKind = { serviceField: 'networkId', nothing: 'No Data Sheet' };
const CABLE: SheetKind = { serviceField: 'serviceId', nothing: 'No Cable Sheet' };

/** The two lists a plan browser reads: the full one and a search. */
export interface SheetSource {
  fetchSheet: () => Promise<FetchOutcome<SheetEntry>>;
  searchSheet: (keyWord: string) => Promise<FetchOutcome<SheetEntry>>;
}

export const dataSheets: SheetSource = {
  fetchSheet: () => sheet(Endpoints.fetchDataSheet, [['fetchDataSheet', 'yes']], DATA, { label: 'FETCHING DATASHEET', errorLabel: 'FETCHING Datasheet' }),
  searchSheet: (keyWord) =>
    sheet(
      Endpoints.searchDataSheet,
      [
        ['searchDataSheet', 'yes'],
        ['keyWord', keyWord],
      ],
      DATA,
      { label: 'seaching DATASHEET', errorLabel: 'seaching Datasheet' },
    ),
};

export const cableSheets: SheetSource = {
  fetchSheet: () => sheet(Endpoints.fetchCableSheet, [['fetchCableSheet', 'yes']], CABLE, { label: 'FETCHING CABLESHEET', errorLabel: 'FETCHING Cablesheet' }),
  searchSheet: (keyWord) =>
    sheet(
      Endpoints.searchCableSheet,
      [
        ['searchCableTv', 'yes'],
        ['keyWord', keyWord],
      ],
      CABLE,
      { label: 'SEARCH CABLESHEET', errorLabel: 'SEARCH Cablesheet' },
    ),
};
