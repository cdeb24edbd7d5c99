import { debugLog, printableAnswer } from './debugLog';
import { describeError } from './describeError';
import type { EndpointName } from './endpoints';
import { decodeAnswer, isReached, postForm, type FormFields } from './transport';

export type ApiResult<T> =
  | { kind: 'reached'; status: number; value: T }
  | { kind: 'httpError'; status: number }
  // The thrown value too, for an operation that tells its own failures apart.
  | { kind: 'exception'; description: string; error?: unknown };

export interface RequestOptions<T> {
  /** Debug label of the operation, as its screen names it. */
  label: string;
  /** Reads the decoded JSON; a throw here is the exception branch, as is a wrong field type. */
  read: (json: unknown) => T;
  /** List fetches log "SUCCESS IN" instead of "SUCCESS STATUS CODE IN". */
  list?: boolean;
  /** Some operations print their exception line under a label of its own. */
  exceptionLabel?: string;
  /** Text between the exception line's colon and the description; one operation puts a space there. */
  exceptionSeparator?: string;
  /** Some operations log their error status under a label of its own. */
  errorLabel?: string;
  /** Some operations print nothing of the answer. */
  quietAnswer?: boolean;
}

/**
 * Sends one request and turns every outcome into a value: no exception leaves it.
 * Writes the operation's debug lines; the access code never reaches them.
 */
export async function request<T>(endpoint: EndpointName, fields: FormFields, options: RequestOptions<T>): Promise<ApiResult<T>> {
  try {
    const answer = await postForm(endpoint, fields);
    if (!isReached(answer.status)) {
      debugLog(`ERROR STATUS CODE IN ${options.errorLabel ?? options.label}: ${answer.status}`);
      return { kind: 'httpError', status: answer.status };
    }
    debugLog(`${options.list ? 'SUCCESS IN' : 'SUCCESS STATUS CODE IN'} ${options.label}: ${answer.status}`);
    const json = decodeAnswer(answer);
    if (!options.quietAnswer) debugLog(() => printableAnswer(json));
    return { kind: 'reached', status: answer.status, value: options.read(json) };
  } catch (error) {
    const description = describeError(error);
    debugLog(`TORVEK CATCH ERROR IN ${options.exceptionLabel ?? options.label}:${options.exceptionSeparator ?? ''}${description}`);
    return { kind: 'exception', description, error };
  }
}
