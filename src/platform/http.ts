import { registerPlugin } from '@capacitor/core';
import { nextPaint } from './afterPaint';

/** An answer as it came off the wire: status, content type and the body's bytes, undecoded. */
export interface HttpAnswer {
  status: number;
  contentType: string | null;
  body: ArrayBuffer;
}

/** One POST of an already encoded form body; rejects when no answer arrives at all. */
export interface HttpAdapter {
  post(url: string, headers: Record<string, string>, body: string): Promise<HttpAnswer>;
}

/** Browser build (and the tests, whose fake server stands in for fetch). */
export class FetchHttp implements HttpAdapter {
  async post(url: string, headers: Record<string, string>, body: string): Promise<HttpAnswer> {
    const response = await fetch(url, { method: 'POST', headers, body });
    return { status: response.status, contentType: response.headers.get('content-type'), body: await response.arrayBuffer() };
  }
}

/**
 * Starts each request after the next paint: a request made by a tap (a tab shown, a screen
 * pushed) then costs nothing in the frame that answers the tap. The answer comes no later
 * than a frame after it would have.
 */
export class AfterPaintHttp implements HttpAdapter {
  constructor(private readonly inner: HttpAdapter) {}

  async post(url: string, headers: Record<string, string>, body: string): Promise<HttpAnswer> {
    await nextPaint();
    return this.inner.post(url, headers, body);
  }
}

/** What the app's own native plugin hands back: the body as Base64, never parsed on the way. */
export interface RawHttpResult {
  status: number;
  contentType?: string | null;
  bodyBase64: string;
}

export interface RawHttpPlugin {
  post(options: { url: string; headers: Record<string, string>; body: string }): Promise<RawHttpResult>;
}

function base64ToArrayBuffer(base64: string): ArrayBuffer {
  const binary = atob(base64.replace(/\s/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes.buffer;
}

/**
 * Android: the stock native HTTP layer parses and re-serialises any body labelled JSON before
 * the app sees it (escapes doubled, non-JSON passed as if it were a string), so the app's own
 * plugin fetches the raw bytes and the app decodes them exactly as in the browser build.
 */
export class NativeHttp implements HttpAdapter {
  constructor(private readonly plugin: RawHttpPlugin = registerPlugin<RawHttpPlugin>('KelvaroHttp')) {}

  async post(url: string, headers: Record<string, string>, body: string): Promise<HttpAnswer> {
    const answer = await this.plugin.post({ url, headers, body });
    return { status: answer.status, contentType: answer.contentType ?? null, body: base64ToArrayBuffer(answer.bodyBase64) };
  }
}
