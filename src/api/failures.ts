import type { ApiResult } from './request';
import { NO_ANSWER_DESCRIPTION } from './transport';

/** The three sets of failure messages; a few operations differ in details and pass their own. */
export interface FailureFamily {
  httpError: string;
  noAnswer: string;
  otherPrefix: string;
}

export const FailureFamilies = {
  purchase: { httpError: 'Check your connection', noAnswer: 'Path to API error', otherPrefix: 'CATCH ERROR: ' },
  account: { httpError: 'Check your connection.', noAnswer: 'Path to api error.', otherPrefix: 'Catch Error: ' },
  profile: { httpError: 'Check your connection', noAnswer: 'Path to API error', otherPrefix: 'CATCH ERROR ' },
} as const satisfies Record<string, FailureFamily>;

/** The message a failed request shows, by its family. */
export function failureMessage(family: FailureFamily, result: Exclude<ApiResult<unknown>, { kind: 'reached' }>): string {
  if (result.kind === 'httpError') return family.httpError;
  if (result.description === NO_ANSWER_DESCRIPTION) return family.noAnswer;
  return family.otherPrefix + result.description;
}
