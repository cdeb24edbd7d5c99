import type { IncomingMessage, ServerResponse } from "node:http";

// Cross-origin reads only for the app itself: the sandbox's own origin, the
// Capacitor Android shell and the Vite dev server. Any other site's page gets
// no CORS header, so a browser keeps the answer from it.

/** Origins the app runs under besides the sandbox's own; one line per origin. */
export const APP_ORIGINS: readonly string[] = [
  "https://localhost", // Capacitor Android (androidScheme "https")
  "http://127.0.0.1:5173", // npm run dev
  "http://localhost:5173",
];

const CORS_RULES: Record<string, string> = {
  "Access-Control-Allow-Methods": "GET, POST, OPTIONS",
  "Access-Control-Allow-Headers": "Accept, Content-Type",
  "Access-Control-Max-Age": "600",
};

export function isAppOrigin(origin: string | undefined, ownOrigin: string): boolean {
  return origin !== undefined && (origin === ownOrigin || APP_ORIGINS.includes(origin));
}

/**
 * True when a page of the service itself or of the app sent the request: the app's origins,
 * or the very name and port the request was sent to (the browser build opened under
 * "localhost" or a LAN address). The name was checked first (hostNames.ts), so no
 * rebinding page can pass for it.
 */
export function isOwnOrigin(origin: string, requestHost: string | undefined, ownOrigin: string): boolean {
  return isAppOrigin(origin, ownOrigin) || (requestHost !== undefined && origin.toLowerCase() === `http://${requestHost.toLowerCase()}`);
}

/**
 * A write sent by a page of another site is refused: a form POST needs no CORS, so a
 * hidden answer would not stop the purchase it makes. Tools send no "Origin" and pass.
 */
export function isForeignWrite(req: IncomingMessage, ownOrigin: string): boolean {
  const method = req.method ?? "GET";
  if (method === "GET" || method === "HEAD" || method === "OPTIONS") return false;
  const origin = req.headers.origin;
  return origin !== undefined && !isOwnOrigin(origin, req.headers.host, ownOrigin);
}

/** Sets the CORS headers on an answer to one of the app's origins; others get none. */
export function applyCors(req: IncomingMessage, res: ServerResponse, ownOrigin: string): void {
  res.setHeader("Vary", "Origin");
  const origin = req.headers.origin;
  if (!isAppOrigin(origin, ownOrigin)) return;
  res.setHeader("Access-Control-Allow-Origin", origin as string);
  for (const [name, value] of Object.entries(CORS_RULES)) res.setHeader(name, value);
}
