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

/** Sets the CORS headers on an answer to one of the app's origins; others get none. */
export function applyCors(req: IncomingMessage, res: ServerResponse, ownOrigin: string): void {
  res.setHeader("Vary", "Origin");
  const origin = req.headers.origin;
  if (!isAppOrigin(origin, ownOrigin)) return;
  res.setHeader("Access-Control-Allow-Origin", origin as string);
  for (const [name, value] of Object.entries(CORS_RULES)) res.setHeader(name, value);
}
