/*
 * Checks a cable or electricity customer with the service before a purchase and reduces every
 * outcome to one VerifyResult. Each exported function lists its own form fields and log labels and
 * passes them to verify, which sends them through request. An answer that was reached is judged by
 * readVerifyAnswer, so a refusal shows the service's own message; anything else gets its message
 * from failureMessage.
 */
import { isSuccess, readText, readRecord } from './answers';
import { Endpoints, type EndpointName } from './endpoints';
import { failureMessage, FailureFamilies } from './failures';
import { request } from './request';
import type { FormFields } from './transport';

/** What a smart-card or meter check came to; every failure carries the message to show. */
export type VerifyResult = { kind: 'verified'; customerName: string } | { kind: 'failed'; message: string };

/**
 * Runs as the read callback of request. A status that isn't success is still a normal return value
 * here, not an exception.
 */
function readVerifyAnswer(json: unknown): VerifyResult {
  const answer = readRecord(json);
  if (isSuccess(answer, 'statusCode')) return { kind: 'verified', customerName: readText(answer, 'customerName') };
  return { kind: 'failed', message: readText(answer, 'message') };
}

async function verify(endpoint: EndpointName, fields: FormFields, labels: { label: string; errorLabel: string; exceptionLabel: string }): Promise<VerifyResult> {
  const result = await request(endpoint, fields, { ...labels, read: readVerifyAnswer });
  // Reached means only that an answer was read: the value may itself be a failed result carrying
  // the service's message.
  if (result.kind === 'reached') return result.value;
  // Cable and electricity checks both take their wording from the purchase family.
  return { kind: 'failed', message: failureMessage(FailureFamilies.purchase, result) };
}

export function verifyCableIUC(p: { userId: string; customerId: string; serviceId: string }): Promise<VerifyResult> {
  return verify(
    Endpoints.cableVerify,
    [
      ['cableVerify', 'yes'],
      ['userId', p.userId],
      ['customerId', p.customerId],
      ['serviceId', p.serviceId],
    ],
    { label: 'CABLE VERIFY', errorLabel: 'CABLE VERIFY', exceptionLabel: 'CABLE VERIFY' },
  );
}

export function electricityVerify(p: { userId: string; customerId: string; serviceId: string; variationId: string }): Promise<VerifyResult> {
  return verify(
    Endpoints.electricityVerify,
    [
      ['electricityVerify', 'yes'],
      ['userId', p.userId],
      ['customerId', p.customerId],
      ['serviceId', p.serviceId],
      ['variationId', p.variationId],
    ],
    // The service's success line names the purchase; its failures name the verification.
    { label: 'ELECTRICITY PURCHASE', errorLabel: 'ELECTRICITY VERIFYING', exceptionLabel: 'ELECTRICITY VERIFYING' },
  );
}
