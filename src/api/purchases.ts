import { describeError } from './describeError';
import { isSuccess, readText, readRecord, type AnswerRecord } from './answers';
import { Endpoints, type EndpointName } from './endpoints';
import { failureMessage, FailureFamilies } from './failures';
import { request } from './request';
import { NO_ANSWER_DESCRIPTION, type FormFields } from './transport';

/**
 * What a pay operation came to. A refusal is certain: the service answered and said no. The
 * uncertain causes (no answer, another status, an unreadable body) may hide a payment that
 * went through, so they stay apart from it, each with the message the user sees first.
 */
export type PurchaseResult =
  | { kind: 'success'; answer: AnswerRecord }
  | { kind: 'refused'; message: string }
  | { kind: 'uncertain'; cause: UncertainCause; message: string };

export type UncertainCause = 'noAnswer' | 'httpError' | 'unreadable';

type PurchaseAnswer = { kind: 'success'; answer: AnswerRecord } | { kind: 'refused'; message: string };

/**
 * The service said no but gave no readable "message": the exception branch and its message, yet
 * as certain as any refusal, so no records check and no "Pay again?" follow it.
 */
class RefusalWithoutMessage extends TypeError {}

function readPurchaseAnswer(json: unknown): PurchaseAnswer {
  const answer = readRecord(json);
  if (isSuccess(answer, 'statusCode')) return { kind: 'success', answer };
  try {
    return { kind: 'refused', message: readText(answer, 'message') };
  } catch (error) {
    // Without a "statusCode" text this is no answer of the service's shape: its outcome stays unknown.
    if (typeof answer['statusCode'] === 'string') throw new RefusalWithoutMessage(describeError(error));
    throw error;
  }
}

/** Debug labels of one pay operation: success, error status and exception lines. */
export interface PurchaseLabels {
  label: string;
  errorLabel: string;
  exceptionLabel: string;
}

async function purchase(endpoint: EndpointName, fields: FormFields, labels: PurchaseLabels): Promise<PurchaseResult> {
  const result = await request(endpoint, fields, { ...labels, read: readPurchaseAnswer });
  if (result.kind === 'reached') return result.value;
  const message = failureMessage(FailureFamilies.purchase, result);
  if (result.kind === 'exception' && result.error instanceof RefusalWithoutMessage) return { kind: 'refused', message };
  if (result.kind === 'httpError') return { kind: 'uncertain', cause: 'httpError', message };
  return { kind: 'uncertain', cause: result.description === NO_ANSWER_DESCRIPTION ? 'noAnswer' : 'unreadable', message };
}

const same = (label: string): PurchaseLabels => ({ label, errorLabel: label, exceptionLabel: label });

export interface AirtimePurchase {
  phoneNumber: string;
  userId: string;
  networkId: string;
  amount: string;
  description: string;
}

export function startAirtimePurchase(p: AirtimePurchase): Promise<PurchaseResult> {
  return purchase(
    Endpoints.airtimePurchase,
    [
      ['airtime', 'yes'],
      ['phoneNumber', p.phoneNumber],
      ['userId', p.userId],
      ['networkId', p.networkId],
      ['amount', p.amount],
      ['description', p.description],
    ],
    same('AIRTIME RECHARGE'),
  );
}

export interface DataPurchase {
  phoneNumber: string;
  userId: string;
  networkId: string;
  variationId: string;
  amount: string;
  description: string;
}

export function startDataPurchase(p: DataPurchase): Promise<PurchaseResult> {
  return purchase(
    Endpoints.dataPurchase,
    [
      ['data', 'yes'],
      ['phoneNumber', p.phoneNumber],
      ['userId', p.userId],
      ['networkId', p.networkId],
      ['variationId', p.variationId],
      ['amount', p.amount],
      ['description', p.description],
    ],
    { label: 'Data sub', errorLabel: 'DATA SUB', exceptionLabel: 'DATA SUB' },
  );
}

export interface MeteredPurchase {
  phoneNumber: string;
  userId: string;
  customerId: string;
  serviceId: string;
  variationId: string;
  amount: string;
  description: string;
}

function meteredFields(flag: string, p: MeteredPurchase): FormFields {
  return [
    [flag, 'yes'],
    ['phoneNumber', p.phoneNumber],
    ['userId', p.userId],
    ['customerId', p.customerId],
    ['serviceId', p.serviceId],
    ['variationId', p.variationId],
    ['amount', p.amount],
    ['description', p.description],
  ];
}

export function startCablePurchase(p: MeteredPurchase): Promise<PurchaseResult> {
  return purchase(Endpoints.cablePurchase, meteredFields('cable', p), same('CABLE PURCHASE'));
}

export function startElectricityPurchase(p: MeteredPurchase): Promise<PurchaseResult> {
  return purchase(Endpoints.electricityPurchase, meteredFields('electricity', p), same('ELECTRICITY PURCHASE'));
}

export interface BetFunding {
  customerId: string;
  userId: string;
  provider: string;
  amount: string;
  description: string;
}

export function fundingBetAccount(p: BetFunding): Promise<PurchaseResult> {
  return purchase(
    Endpoints.fundBetAccount,
    [
      ['fundBetAccount', 'yes'],
      ['customerId', p.customerId],
      ['userId', p.userId],
      ['provider', p.provider],
      ['amount', p.amount],
      ['description', p.description],
    ],
    same('Funding Bet Account'),
  );
}
