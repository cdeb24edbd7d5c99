import { getPlatform, type HttpAnswer } from '../platform';
import { basepath } from './basepath';
import type { EndpointName } from './endpoints';

/** Form fields in the order the endpoint lists them; every value is text. */
export type FormFields = ReadonlyArray<readonly [name: string, value: string]>;

export type RawAnswer = HttpAnswer;

/** The longest value, in characters, that the service takes in one form field; a longer one is refused. */
export const SERVICE_FIELD_MAX_LENGTH = 1000;

/** The description a request without any answer carries, so the "Path to API" branches apply. */
export const NO_ANSWER_DESCRIPTION = 'XMLHttpRequest error.';

export function encodeForm(fields: FormFields): string {
  const params = new URLSearchParams();
  for (const [name, value] of fields) params.append(name, value);
  return params.toString();
}

/** One POST of URL-encoded form fields with the one "Accept" header; throws when nothing answers. */
export async function postForm(endpoint: EndpointName, fields: FormFields): Promise<RawAnswer> {
  try {
    return await getPlatform().http.post(
      basepath.apiBaseUrl() + endpoint,
      { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      encodeForm(fields),
    );
  } catch {
    throw new Error(NO_ANSWER_DESCRIPTION);
  }
}

export const isReached = (status: number): boolean => status === 200 || status === 201;

function charsetOf(contentType: string | null): string {
  const match = contentType?.match(/charset\s*=\s*"?([^";\s]+)"?/i);
  // JSON is UTF-8; decoding an unlabelled answer as Latin-1 would corrupt every non-ASCII name.
  return match?.[1] ?? 'utf-8';
}

/** Text of a reached answer by its charset, then JSON, whatever the content type says. */
export function decodeAnswer(answer: RawAnswer): unknown {
  const text = new TextDecoder(charsetOf(answer.contentType)).decode(answer.body);
  return JSON.parse(text) as unknown;
}
