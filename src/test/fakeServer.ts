import { vi } from 'vitest';

/** One request as the server saw it: endpoint file name and form fields in order. */
export interface SeenRequest {
  endpoint: string;
  fields: Array<[string, string]>;
  headers: Record<string, string>;
}

export type FakeAnswer =
  | { status?: number; json: unknown; contentType?: string }
  | { status?: number; body: string; contentType?: string }
  | { noAnswer: true };

export type Responder = FakeAnswer | ((request: SeenRequest) => FakeAnswer | Promise<FakeAnswer>);

/**
 * A scripted stand-in for the service, installed as the global fetch. Answers are queued per
 * endpoint; an endpoint without an answer fails the request loudly so a test never hangs.
 */
export class FakeServer {
  readonly requests: SeenRequest[] = [];
  private readonly answers = new Map<string, Responder[]>();
  private readonly standing = new Map<string, Responder>();
  private readonly pending = new Set<() => void>();

  /** Queues one answer for the next request to that endpoint. */
  answer(endpoint: string, responder: Responder): this {
    const queue = this.answers.get(endpoint) ?? [];
    queue.push(responder);
    this.answers.set(endpoint, queue);
    return this;
  }

  /** The answer for every request to that endpoint that has no queued one. */
  always(endpoint: string, responder: Responder): this {
    this.standing.set(endpoint, responder);
    return this;
  }

  /** Holds requests to that endpoint until the returned function is called (for "Please wait..."). */
  hold(endpoint: string, responder: Responder): () => void {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    this.answer(endpoint, async (request) => {
      await gate;
      // The held request itself, not whichever request came last while it waited.
      return typeof responder === 'function' ? responder(request) : responder;
    });
    this.pending.add(release);
    return release;
  }

  to(endpoint: string): SeenRequest[] {
    return this.requests.filter((r) => r.endpoint === endpoint);
  }

  /** The form fields of the only request to that endpoint. */
  fieldsOf(endpoint: string): Array<[string, string]> {
    const seen = this.to(endpoint);
    if (seen.length !== 1) throw new Error(`Expected one request to ${endpoint}, saw ${seen.length}`);
    return seen[0]!.fields;
  }

  install(): this {
    vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => this.handle(input, init));
    return this;
  }

  releaseAll(): void {
    for (const release of this.pending) release();
    this.pending.clear();
  }

  private async handle(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const endpoint = url.slice(url.lastIndexOf('/') + 1);
    const body = typeof init?.body === 'string' ? init.body : '';
    const request: SeenRequest = {
      endpoint,
      fields: [...new URLSearchParams(body).entries()],
      headers: Object.fromEntries(new Headers(init?.headers).entries()),
    };
    this.requests.push(request);
    const responder = this.answers.get(endpoint)?.shift() ?? this.standing.get(endpoint);
    if (!responder) throw new Error(`FakeServer has no answer for ${endpoint}`);
    const answer = typeof responder === 'function' ? await responder(request) : responder;
    if ('noAnswer' in answer) throw new TypeError('Failed to fetch');
    const text = 'json' in answer ? JSON.stringify(answer.json) : answer.body;
    return new Response(text, {
      status: answer.status ?? 200,
      headers: { 'Content-Type': answer.contentType ?? 'application/json; charset=utf-8' },
    });
  }
}
