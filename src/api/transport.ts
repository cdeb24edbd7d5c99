import { basepath } from './basepath';
import type { EndpointName } from './endpoints';

/** Form fields in the order the endpoint lists them; every value is text. */
export type FormFields = ReadonlyArray<readonly [name: string, value: string]>;

export interface RawAnswer {
  status: number;
  contentType: string | null;
  body: ArrayBuffer;
}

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
    const response = await fetch(basepath.apiBaseUrl() + endpoint, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: encodeForm(fields),
    });
    // A connection that breaks off inside the body has lost the answer just as surely.
    return { status: response.status, contentType: response.headers.get('content-type'), body: await response.arrayBuffer() };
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
