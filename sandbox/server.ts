/*
 * Runs the sandbox's HTTP server: it opens the database, starts the refund timer, listens, and
 * hands back an origin and a close function. Each request goes through one route function, which
 * checks the host name and the source of a write first, then tries the API table, the hosted
 * pages, the pictures, the development routes and last the static files. The context and the list
 * of own names are shared by all requests, and both are completed after listening starts, because
 * port 0 leaves the choice of port to the system. Closing stops the timer first and closes the
 * database last.
 */
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { refusal, runEndpoint, type ApiContext, type Endpoint } from "./api";
import { openDatabase } from "./db";
import { backdateRoute } from "./devBackdate";
import { DEV_PREFIX, fromOwnTools, journeyUserRoute, notifyRoute, outboxRoute, refuseForeign } from "./devRoutes";
import { activityEndpoints } from "./endpoints/activity";
import { authEndpoints } from "./endpoints/auth";
import { catalogueEndpoints } from "./endpoints/catalogue";
import { profileEndpoints } from "./endpoints/profile";
import { purchaseEndpoints } from "./endpoints/purchases";
import { applyCors, isForeignWrite } from "./cors";
import { isServedHost } from "./hostNames";
import { createLimits, type LimitSettings } from "./limits";
import { sendHtml, sendJson } from "./http";
import { CHECKOUT_PATH, payCheckout, showCheckout } from "./pages/checkout";
import { LIVE_CHAT_PATH, liveChatPage, TERMS_PATH, termsPage } from "./pages/support";
import { serveStatic } from "./staticFiles";
import { servePicture } from "./uploads";
import { withProviderFaults } from "./providerFaults";
import { startReversals } from "./reversals";

export interface SandboxOptions {
  port: number;
  /** How long a payment the provider failed waits for its refund (default 3 s). */
  reversalDelayMs?: number;
  host?: string;
  dbFile: string;
  staticDir?: string;
  quiet?: boolean;
  log?: (line: string) => void;
  /** Tests lower the limits to reach them in a few requests. */
  limits?: LimitSettings;
  /** Tests lower the connection bounds to reach them in a moment. */
  connections?: Partial<ConnectionBounds>;
}

/** What a client may hold of the server: no journey or bench load comes near them. */
export interface ConnectionBounds {
  /** A request whose headers are not all in by then is answered 408 and closed. */
  headersMs: number;
  /** A request whose body is not all in by then (headers included) is answered 408 and closed. */
  requestMs: number;
  /** Connections open at once; a further one is closed as it comes. */
  max: number;
}

export const DEFAULT_CONNECTION_BOUNDS: ConnectionBounds = { headersMs: 10_000, requestMs: 30_000, max: 512 };

export interface Sandbox {
  origin: string;
  close(): Promise<void>;
}

export const SUPPORT_EMAIL = "support@kelvaro.test";

/**
 * The purchase endpoints alone are wrapped for provider faults; the other groups go in as they
 * are.
 */
export const ENDPOINTS: readonly Endpoint[] = [
  ...authEndpoints,
  ...profileEndpoints,
  ...activityEndpoints,
  ...catalogueEndpoints,
  ...withProviderFaults(purchaseEndpoints),
];

/**
 * Keyed by the text after "/api/", so "/api/signUp.php" looks up "signUp.php". With two endpoints
 * of one name, the later one would win.
 */
const BY_NAME = new Map(ENDPOINTS.map((ep) => [ep.name, ep]));

export async function startSandbox(options: SandboxOptions): Promise<Sandbox> {
  const sink = options.log ?? (options.quiet ? () => undefined : (line: string) => console.log(line));
  const requestLog = options.quiet ? () => undefined : sink;
  const db = await openDatabase(options.dbFile);
  const ctx: ApiContext = { db, origin: "", log: sink, limits: createLimits(options.limits), peer: "" };

  // Filled in place after listening starts: route holds this very array, so names pushed later
  // reach it.
  const ownNames: string[] = [];

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // The base serves only to parse a bare path. Parsing also resolves dot segments, so the prefix
    // tests below see "/x" for "/uploads/../x".
    const url = new URL(req.url ?? "/", "http://sandbox.invalid");
    const method = req.method ?? "GET";
    const path = url.pathname;
    // Drains the unread body, then refuses in the shape the named endpoint answers in, so its
    // caller can parse the refusal; other paths get the plain status and message.
    const forbid = (message: string): void => {
      req.resume();
      const ep = path.startsWith("/api/") ? BY_NAME.get(path.slice("/api/".length)) : undefined;
      sendJson(res, 403, ep ? refusal(ep.shape, message) : { status: "failed", message });
    };
    if (!isServedHost(req.headers.host, ownNames)) return forbid("The sandbox answers only under its own name, a loopback name or an IP address.");
    // Development routes get no CORS headers, not even on a refusal or a preflight, so a browser
    // keeps their answers from pages of other origins.
    if (!path.startsWith(DEV_PREFIX)) applyCors(req, res, ctx.origin);
    if (isForeignWrite(req, ctx.origin)) return forbid("The sandbox takes changes only from its own pages and the app.");
    // A preflight ends here; what it permits was already set on the response by applyCors.
    if (method === "OPTIONS") {
      req.resume();
      res.writeHead(204);
      res.end();
      return;
    }
    // No path under "/api/" falls through to the static files: an unknown name ends in a JSON 404.
    if (path.startsWith("/api/")) {
      const ep = BY_NAME.get(path.slice("/api/".length));
      if (!ep) {
        sendJson(res, 404, { status: "failed", message: `There is no endpoint ${path}.` });
        req.resume();
        return;
      }
      await runEndpoint(ep, req, res, ctx);
      return;
    }
    if (path === CHECKOUT_PATH && method === "GET") return showCheckout(db, url, res);
    if (path === `${CHECKOUT_PATH}/pay` && method === "POST") return payCheckout(db, req, res);
    if (path === LIVE_CHAT_PATH && method === "GET") {
      const p = liveChatPage();
      return sendHtml(res, 200, p.html, p.headers);
    }
    if (path === TERMS_PATH && method === "GET") {
      const p = termsPage(SUPPORT_EMAIL);
      return sendHtml(res, 200, p.html, p.headers);
    }
    if (path.startsWith("/uploads/") && method === "GET") return servePicture(db, path.slice("/uploads/".length), res);
    // Guards the development routes below it; one placed above this line would skip the check.
    if (path.startsWith(DEV_PREFIX) && !fromOwnTools(req, ctx.origin)) return refuseForeign(req, res);
    if (path === `${DEV_PREFIX}outbox` && method === "GET") return outboxRoute(db, url, res);
    if (path === `${DEV_PREFIX}notify` && method === "POST") return notifyRoute(db, req, res);
    if (path === `${DEV_PREFIX}users` && method === "POST") return journeyUserRoute(db, req, res);
    if (path === `${DEV_PREFIX}backdate` && method === "POST") return backdateRoute(db, req, res);
    // Comes last, so a file in the folder can't shadow a route.
    if (options.staticDir && (method === "GET" || method === "HEAD")) return serveStatic(options.staticDir, path, method, res);
    req.resume();
    sendJson(res, 404, { status: "failed", message: `Nothing is served at ${method} ${path}.` });
  }

  const reversals = startReversals(db, { log: sink, delayMs: options.reversalDelayMs });
  const bounds = { ...DEFAULT_CONNECTION_BOUNDS, ...options.connections };
  // The checking interval is a quarter of the header bound, kept between 25 and 1,000 ms: 10,000
  // gives 2,500 and is cut to 1,000, 200 gives 50, and 40 gives 10 and is raised to 25.
  const server = createServer({
    headersTimeout: bounds.headersMs,
    requestTimeout: bounds.requestMs,
    // The time-outs are checked at this pace; a small bound needs a quicker look.
    connectionsCheckingInterval: Math.max(25, Math.min(1_000, Math.floor(bounds.headersMs / 4))),
  }, (req, res) => {
    const started = Date.now();
    res.on("finish", () => {
      // Path only: query strings and bodies can hold e-mail addresses and secrets.
      const path = (req.url ?? "/").split("?")[0] ?? "/";
      requestLog(`${req.method ?? "?"} ${path} ${String(res.statusCode)} ${String(Date.now() - started)}ms`);
    });
    // As route is async, an error thrown straight from a handler arrives here too, as a rejection.
    route(req, res).catch((error: unknown) => {
      sink(`[error] ${error instanceof Error ? error.message : String(error)}`);
      // Once the headers are out the status can't change, so the connection is cut and the client
      // sees an incomplete answer instead of a normal end.
      if (!res.headersSent) sendJson(res, 500, { status: "failed", message: "The sandbox hit an internal error." });
      else res.destroy();
    });
  });

  server.maxConnections = bounds.max;

  try {
    await new Promise<void>((resolve, reject) => {
      server.once("error", reject);
      server.listen(options.port, options.host ?? "127.0.0.1", () => resolve());
    });
  } catch (error) {
    // The timer and the database were started before listening, so a port already in use must not
    // leave them open.
    reversals.stop();
    db.close();
    throw error;
  }
  const address = server.address() as AddressInfo;
  const host = address.family === "IPv6" ? `[${address.address}]` : address.address;
  const origin = `http://${host === "0.0.0.0" || host === "[::]" ? "127.0.0.1" : host}:${String(address.port)}`;
  ctx.origin = origin;
  ownNames.push(new URL(origin).hostname, ...(options.host ? [options.host.toLowerCase()] : []));

  return {
    origin,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Stopped first, so that no refund pass starts on a closed database.
        reversals.stop();
        server.close((error) => {
          db.close();
          if (error) reject(error);
          else resolve();
        });
        // The close callback waits for open connections to end; without this, an idle keep-alive
        // connection would delay it and the database's closing.
        server.closeAllConnections();
      }),
  };
}
