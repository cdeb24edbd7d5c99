// @vitest-environment node
import { createServer, request as httpRequest, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FetchHttp, NativeHttp, setPlatform, type HttpAdapter, type RawHttpPlugin } from '../platform';
import { createFakePlatform } from '../platform/fakes';
import { readRecord, readText } from './answers';
import { basepath } from './basepath';
import { captureDebugLog, switchOffDebugLog } from './debugLog';
import { FailureFamilies, failureMessage } from './failures';
import { request } from './request';
import type { EndpointName } from './endpoints';

/**
 * What the local server noted of one request, with the body already decoded to text; a header the
 * client left out stays undefined.
 */
interface Seen {
  path: string;
  body: string;
  accept: string | undefined;
  contentType: string | undefined;
}

/** `cut`: the connection closes after the status line and part of the body. */
type Reply = { status: number; contentType?: string; body: string | Buffer; cut?: boolean };

/**
 * Keyed by the last segment of the request path, so 'a.php' answers a post to '/api/a.php'. A name
 * with no entry gets status 200 with the JSON text "ok".
 */
const replies = new Map<string, Reply>();
const seen: Seen[] = [];
let server: Server;
/**
 * Stays empty until the server listens, because the port is not known before that.
 */
let origin = '';

/**
 * The chunks are joined before decoding: a character of several bytes, such as ₦, may be split
 * between two chunks and would be spoiled if each were decoded alone.
 */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
  });
}

beforeAll(async () => {
  server = createServer(async (req, res) => {
    const path = req.url ?? '';
    // The entry is pushed only after the whole body is read and before any reply goes out, so a
    // test that has awaited its request finds it in `seen`.
    seen.push({ path, body: await readBody(req), accept: req.headers.accept, contentType: req.headers['content-type'] });
    const reply = replies.get(path.slice(path.lastIndexOf('/') + 1)) ?? { status: 200, contentType: 'application/json', body: '"ok"' };
    if (reply.cut) {
      // Promises 20 bytes more than will come: for the 14 characters of '{"statusCode":' the
      // header says 34. The socket ends once the part is written, so the client has a status line
      // but can never complete the body.
      res.writeHead(reply.status, { 'Content-Length': String(reply.body.length + 20) });
      res.write(reply.body, () => res.socket?.end());
      return;
    }
    // A reply without a content type is sent without that header, not with an empty one.
    res.writeHead(reply.status, reply.contentType ? { 'Content-Type': reply.contentType } : {});
    res.end(reply.body);
  });
  // Port 0 lets the system pick a free port, which can be read from the server only once it is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * Sets a new fake platform around the given HTTP adapter. `postForm` asks for the platform on each
 * call, so the next request already uses it.
 */
const installHttp = (http: HttpAdapter) => setPlatform({ ...createFakePlatform(), http });

beforeEach(() => {
  replies.clear();
  seen.length = 0;
  // The endpoint is appended straight to this value, so the slash at its end is needed. Setting it
  // before each test also undoes the dead address that some tests put here.
  vi.spyOn(basepath, 'apiBaseUrl').mockReturnValue(origin + '/api/');
  installHttp(new FetchHttp());
});

/**
 * The cast satisfies the type only; the name goes into the URL unchanged, so tests can use names
 * of their own.
 */
const endpoint = (name: string) => name as EndpointName;
/**
 * Accepts whatever was decoded, so an exception in a test that uses it cannot come from the
 * reader.
 */
const anyJson = (json: unknown) => json;

describe('what counts as an answer', () => {
  it.each([200, 201])('status %i is reached and its JSON decoded', async (status) => {
    replies.set('a.php', { status, contentType: 'application/json', body: '{"statusCode":"success"}' });
    const result = await request(endpoint('a.php'), [], { label: 'TEST', read: anyJson });
    expect(result).toEqual({ kind: 'reached', status, value: { statusCode: 'success' } });
  });

  // The body would be a valid success, which shows that the status alone decides. 301 is sent
  // without a Location header, so there is nowhere to follow it to.
  it.each([202, 203, 204, 206, 299, 301, 404, 500])('status %i is a connection failure even with a JSON body', async (status) => {
    replies.set('a.php', { status, contentType: 'application/json', body: '{"statusCode":"success"}' });
    const log = captureDebugLog();
    const result = await request(endpoint('a.php'), [], { label: 'TEST', read: anyJson });
    log.restore();
    expect(result).toEqual({ kind: 'httpError', status });
    // A single line: `request` returns on the status before it logs a success or decodes the body.
    expect(log.lines).toEqual([`ERROR STATUS CODE IN TEST: ${status}`]);
    if (result.kind !== 'reached') expect(failureMessage(FailureFamilies.account, result)).toBe('Check your connection.');
  });

  // The status is checked before the body, so the log has the success line first and then the
  // exception line. The content type plays no part: the body is parsed as JSON in any case.
  it('a body that is not JSON is an exception carrying the parser description', async () => {
    replies.set('a.php', { status: 200, contentType: 'text/html', body: '<html>oops</html>' });
    const log = captureDebugLog();
    const result = await request(endpoint('a.php'), [], { label: 'TEST', read: anyJson });
    log.restore();
    expect(result.kind).toBe('exception');
    // `expect` does not narrow the union; this check does, so that `description` can be read
    // below.
    if (result.kind !== 'exception') return;
    // The parser's wording belongs to the JavaScript engine, so only the word JSON is required
    // here and the later checks reuse the description received.
    expect(result.description).toMatch(/JSON/);
    expect(failureMessage(FailureFamilies.purchase, result)).toBe('CATCH ERROR: ' + result.description);
    expect(log.lines).toEqual(['SUCCESS STATUS CODE IN TEST: 200', 'TORVEK CATCH ERROR IN TEST:' + result.description]);
  });

  // `readText` runs as the `read` option inside the try block of `request`, so its throw becomes a
  // result and does not reach the caller.
  it('a number where a text is expected is an exception', async () => {
    replies.set('a.php', { status: 200, contentType: 'application/json', body: '{"walletBalance": 2500}' });
    const result = await request(endpoint('a.php'), [], { label: 'TEST', read: (json) => readText(readRecord(json), 'walletBalance') });
    expect(result.kind).toBe('exception');
  });

  it.each([
    { what: 'no answer at all', cut: false },
    { what: 'an answer broken off after its status line', cut: true },
  ])('$what is the "XMLHttpRequest error." exception', async ({ cut }) => {
    // Both cases fail inside `postForm`, which replaces whatever was thrown with its one fixed
    // description; the status 200 of the broken answer is lost with it.
    if (cut) replies.set('a.php', { status: 200, body: '{"statusCode":', cut: true });
    else vi.spyOn(basepath, 'apiBaseUrl').mockReturnValue('http://127.0.0.1:1/api/');
    const result = await request(endpoint('a.php'), [], { label: 'TEST', read: anyJson });
    expect(result).toMatchObject({ kind: 'exception', description: 'XMLHttpRequest error.' });
    if (result.kind !== 'reached') {
      expect(failureMessage(FailureFamilies.account, result)).toBe('Path to api error.');
      expect(failureMessage(FailureFamilies.purchase, result)).toBe('Path to API error');
    }
  });
});

describe('debug lines', () => {
  // Each row gives the options, the reply and the exact lines in order. In the last row the status
  // and the answer '{}' are logged under label A before `read` throws, and only the exception line
  // takes the label 'A 7'.
  it.each<[string, Parameters<typeof request>[2], Reply, string[]]>([
    ['a single answer', { label: 'LOGIN', read: anyJson }, { status: 200, contentType: 'application/json', body: '"loginsuccess"' }, ['SUCCESS STATUS CODE IN LOGIN: 200', '"loginsuccess"']],
    ['a list', { label: 'TRANSACTIONS', read: anyJson, list: true }, { status: 201, contentType: 'application/json', body: '[{"status":"No Transaction"}]' }, ['SUCCESS IN TRANSACTIONS: 201', '[{"status":"No Transaction"}]']],
    ['a quiet answer', { label: 'PIN', read: anyJson, quietAnswer: true }, { status: 200, contentType: 'application/json', body: '{"a":"b"}' }, ['SUCCESS STATUS CODE IN PIN: 200']],
    ['an error status under its own label', { label: 'A', errorLabel: 'B', read: anyJson }, { status: 503, body: '' }, ['ERROR STATUS CODE IN B: 503']],
    ['an exception under its own label, no space after the colon', { label: 'A', exceptionLabel: 'A 7', read: () => { throw new Error('bad field'); } }, { status: 200, contentType: 'application/json', body: '{}' }, ['SUCCESS STATUS CODE IN A: 200', '{}', 'TORVEK CATCH ERROR IN A 7:bad field']],
  ])('%s', async (_, options, reply, lines) => {
    replies.set('a.php', reply);
    const log = captureDebugLog();
    await request(endpoint('a.php'), [], options);
    // Capturing ends before the check, so a failed expectation does not leave the log captured for
    // later tests.
    log.restore();
    expect(log.lines).toEqual(lines);
  });

  // No reply is set, so the default answer comes back and its lines are logged; the lines are
  // joined so that one search covers them all.
  it('never prints the request values', async () => {
    const log = captureDebugLog();
    await request(endpoint('a.php'), [['password', 'S3cret!pass'], ['pinCode', '4821']], { label: 'A', read: anyJson });
    log.restore();
    expect(log.lines.join('\n')).not.toMatch(/S3cret|4821/);
  });
});

describe('the debug line of a large answer', () => {
  const records = Array.from({ length: 2000 }, (_, i) => ({ title: `Payment ${i}`, amount: '100.00', refCode: `KLV-${i}` }));
  // Made before any spy is in place, so this conversion is not counted.
  const body = JSON.stringify(records);
  /** Runs `work` and gives how many times the answer's records were turned into text meanwhile. */
  async function timesMadeText(work: () => Promise<unknown>): Promise<number> {
    // The spy still calls the real function, so the answer is printed as usual while its calls are
    // recorded.
    const stringify = vi.spyOn(JSON, 'stringify');
    try {
      await work();
      // Decoding builds new objects, so the answer is recognised by being an array of 2000 items,
      // not by identity. The count is taken before the restore below, which clears the recorded
      // calls.
      return stringify.mock.calls.filter(([value]) => Array.isArray(value) && value.length === records.length).length;
    } finally {
      stringify.mockRestore();
    }
  }

  // `request` hands the log a function instead of finished text, so the cost of building it is
  // paid only when a line is really written. Passing the text directly would make this count 1.
  it('is never turned back into text while the debug log is off', async () => {
    replies.set('a.php', { status: 200, contentType: 'application/json', body });
    const restore = switchOffDebugLog();
    let result: unknown;
    const made = await timesMadeText(async () => (result = await request(endpoint('a.php'), [], { label: 'TRANSACTIONS', read: anyJson, list: true })));
    restore();
    // The value must still arrive whole: the saving concerns the printed line, not the decoding.
    expect(result).toMatchObject({ kind: 'reached', value: records });
    expect(made).toBe(0);
  });

  it('is printed whole when the debug log is on', async () => {
    replies.set('a.php', { status: 200, contentType: 'application/json', body });
    const log = captureDebugLog();
    const made = await timesMadeText(() => request(endpoint('a.php'), [], { label: 'TRANSACTIONS', read: anyJson, list: true }));
    log.restore();
    expect(made).toBe(1);
    expect(log.lines).toEqual(['SUCCESS IN TRANSACTIONS: 200', body]);
  });
});

describe('decoding', () => {
  // Has letters outside Latin-1 and a combining mark, so decoding with the wrong charset cannot
  // give the same text.
  const name = 'Ọlábísí Adébáyọ̀';

  it('an answer without a charset is UTF-8', async () => {
    replies.set('a.php', { status: 200, contentType: 'application/json', body: Buffer.from(JSON.stringify({ fullName: name }), 'utf8') });
    const result = await request(endpoint('a.php'), [], { label: 'TEST', read: anyJson });
    expect(result).toMatchObject({ kind: 'reached', value: { fullName: name } });
  });

  // In Latin-1 é is the single byte E9, which is not valid UTF-8 before a quote; if the charset
  // were ignored, the name would come out with a replacement character.
  it('a named charset is honoured', async () => {
    replies.set('a.php', { status: 200, contentType: 'application/json; charset=ISO-8859-1', body: Buffer.from('{"fullName":"Zoé"}', 'latin1') });
    const result = await request(endpoint('a.php'), [], { label: 'TEST', read: anyJson });
    expect(result).toMatchObject({ kind: 'reached', value: { fullName: 'Zoé' } });
  });

  it('the printed answer leaves out the access code', async () => {
    replies.set('a.php', { status: 200, contentType: 'application/json', body: '{"fullName":"Ada","pinCode":"4821"}' });
    const log = captureDebugLog();
    await request(endpoint('a.php'), [], { label: 'TEST', read: anyJson });
    log.restore();
    expect(log.lines.join('\n')).not.toContain('4821');
    // The whole line is compared, so the field must be gone together with its key, not merely
    // blanked.
    expect(log.lines).toContain('{"fullName":"Ada"}');
  });

  it('the access code is left out of nested records too', async () => {
    replies.set('a.php', { status: 200, contentType: 'application/json', body: '[{"user":{"pinCode":"4821","fullName":"Ada"}}]' });
    const log = captureDebugLog();
    await request(endpoint('a.php'), [], { label: 'TEST', read: anyJson, list: true });
    log.restore();
    expect(log.lines.join('\n')).not.toContain('4821');
  });
});

describe('the request', () => {
  it('posts the fields in order, URL-encoded in UTF-8, with the one Accept header', async () => {
    const fields = [
      ['signUp', 'yes'],
      ['fullName', 'Adé & Sons = best'],
      ['email', 'a+b@x.ng'],
      ['note', '100% ₦ naira'],
    ] as const;
    await request(endpoint('signUp.php'), fields, { label: 'TEST', read: anyJson });
    expect(seen).toHaveLength(1);
    const [first] = seen;
    expect(first?.path).toBe('/api/signUp.php');
    expect(first?.accept).toBe('application/json');
    expect(first?.contentType).toMatch(/^application\/x-www-form-urlencoded/);
    // Parsing the body back checks names, values and order without fixing how a space is escaped.
    expect([...new URLSearchParams(first?.body).entries()]).toEqual(fields.map(([k, v]) => [k, v]));
  });
});

/**
 * The app's native plugin as the device runs it: a plain POST whose body comes back as Base64,
 * untouched by any JSON handling, and a rejection when nothing answers.
 */
const nativePlugin: RawHttpPlugin = {
  post: ({ url, headers, body }) =>
    new Promise((resolve, reject) => {
      // Node's client does not follow redirects and does not reject on an error status, so each
      // status is passed on as it came.
      const req = httpRequest(url, { method: 'POST', headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, contentType: res.headers['content-type'] ?? null, bodyBase64: Buffer.concat(chunks).toString('base64') }),
        );
      });
      // Needed for the case with no answer: a refused connection is reported by this event, and
      // without the handler the promise would never settle.
      req.on('error', reject);
      req.end(body);
    }),
};

describe('the Android build gives the outcome of the browser build for every answer', () => {
  // Rows whose answer is a bare string are compared as they are, the others by their `fullName`.
  // The rows with status 500 or an HTML body never get this far.
  const readTexts = (json: unknown) => (typeof json === 'string' ? json : readText(readRecord(json), 'fullName'));

  it.each<[string, Reply | 'no answer']>([
    ['a bare string with escaped quotes', { status: 200, contentType: 'application/json', body: '"The referral code \\"kelva999\\" is not valid"' }],
    ['a page that is not JSON, labelled JSON', { status: 200, contentType: 'application/json; charset=utf-8', body: '<html><body>Bad gateway</body></html>' }],
    ['no charset and a non-ASCII name', { status: 200, contentType: 'application/json', body: Buffer.from('{"fullName":"Ọlábísí Adébáyọ̀"}', 'utf8') }],
    ['a Latin-1 answer that names its charset', { status: 201, contentType: 'application/json; charset=ISO-8859-1', body: Buffer.from('{"fullName":"Zoé"}', 'latin1') }],
    ['a line break inside the body', { status: 200, contentType: 'application/json', body: '{"fullName":\r\n"Ada"}\r\n' }],
    ['500 with JSON', { status: 500, contentType: 'application/json', body: '{"statusCode":"success"}' }],
    ['no answer at all', 'no answer'],
  ])('%s', async (_, reply) => {
    if (reply === 'no answer') vi.spyOn(basepath, 'apiBaseUrl').mockReturnValue('http://127.0.0.1:1/api/');
    else replies.set('a.php', reply);

    const outcomes = [];
    // One after the other, since the platform is shared: run together, both requests could go
    // through the same adapter.
    for (const http of [new FetchHttp(), new NativeHttp(nativePlugin)]) {
      installHttp(http);
      outcomes.push(await request(endpoint('a.php'), [['email', 'a@b.ng']], { label: 'TEST', read: readTexts }));
    }
    const [browser, android] = outcomes;
    // Compares the full results, so for a failure the descriptions must match as well as the kind.
    expect(android).toEqual(browser);
    // The browser's own outcome, so that a row cannot pass by both builds failing alike.
    expect(browser?.kind).toBe(reply === 'no answer' ? 'exception' : reply.status === 500 ? 'httpError' : reply.body.includes('<html>') ? 'exception' : 'reached');
  });

  // The body on the wire has a backslash before each inner quote. One JSON parse removes them; an
  // adapter that had already parsed the body would leave text that fails to parse.
  it('the escaped string keeps its quotes and no backslash', async () => {
    replies.set('a.php', { status: 200, contentType: 'application/json', body: '"The referral code \\"kelva999\\" is not valid"' });
    installHttp(new NativeHttp(nativePlugin));
    const result = await request(endpoint('a.php'), [], { label: 'TEST', read: anyJson });
    expect(result).toEqual({ kind: 'reached', status: 200, value: 'The referral code "kelva999" is not valid' });
  });

  it('the plugin is sent the form as the browser build sends it', async () => {
    installHttp(new NativeHttp(nativePlugin));
    await request(endpoint('signIn.php'), [['email', 'a+b@x.ng'], ['password', 'p&=ss ₦']], { label: 'TEST', read: anyJson });
    // `seen` is emptied before each test, so the first entry is this request.
    expect(seen[0]?.accept).toBe('application/json');
    expect([...new URLSearchParams(seen[0]?.body).entries()]).toEqual([['email', 'a+b@x.ng'], ['password', 'p&=ss ₦']]);
  });
});
