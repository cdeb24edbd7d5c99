import type { ServerResponse } from "node:http";

export const CORS_HEADERS: Record<string, string> = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Allow-Methods": "GET, POST, OPTIONS",
  "Access-Control-Allow-Headers": "Accept, Content-Type",
  "Access-Control-Max-Age": "600",
};

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue | undefined };

export function sendJson(res: ServerResponse, status: number, value: JsonValue): void {
  send(res, status, "application/json; charset=utf-8", JSON.stringify(value));
}

export function sendHtml(res: ServerResponse, status: number, html: string, extraHeaders: Record<string, string> = {}): void {
  send(res, status, "text/html; charset=utf-8", html, extraHeaders);
}

/** A JSON answer without CORS headers: for the sandbox's own tools, never readable by another site's page. */
export function sendPrivateJson(res: ServerResponse, status: number, value: JsonValue): void {
  send(res, status, "application/json; charset=utf-8", JSON.stringify(value), {}, false);
}

export function send(
  res: ServerResponse,
  status: number,
  contentType: string,
  body: string | Buffer,
  extraHeaders: Record<string, string> = {},
  cors = true,
): void {
  const payload = typeof body === "string" ? Buffer.from(body, "utf8") : body;
  res.writeHead(status, {
    ...(cors ? CORS_HEADERS : {}),
    "Content-Type": contentType,
    "Content-Length": String(payload.length),
    "X-Content-Type-Options": "nosniff",
    "Cache-Control": "no-store",
    ...extraHeaders,
  });
  res.end(payload);
}
