/*
 * Writes complete JSON and HTML responses; the helpers all end in send, which sets the common
 * headers and closes the response.
 */
import type { ServerResponse } from "node:http";

/**
 * Object members may be undefined because JSON.stringify leaves them out.
 */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue | undefined };

export function sendJson(res: ServerResponse, status: number, value: JsonValue): void {
  send(res, status, "application/json; charset=utf-8", JSON.stringify(value));
}

export function sendHtml(res: ServerResponse, status: number, html: string, extraHeaders: Record<string, string> = {}): void {
  send(res, status, "text/html; charset=utf-8", html, extraHeaders);
}

/** A JSON answer of the development routes: the server sets no CORS header on those (cors.ts). */
export function sendPrivateJson(res: ServerResponse, status: number, value: JsonValue): void {
  sendJson(res, status, value);
}

export function send(
  res: ServerResponse,
  status: number,
  contentType: string,
  body: string | Buffer,
  extraHeaders: Record<string, string> = {},
): void {
  // Content-Length counts bytes, not characters: "₦" is one character but three bytes in UTF-8.
  const payload = typeof body === "string" ? Buffer.from(body, "utf8") : body;
  // extraHeaders is spread last, so a caller can replace a default by using the same spelling.
  res.writeHead(status, {
    "Content-Type": contentType,
    "Content-Length": String(payload.length),
    "X-Content-Type-Options": "nosniff",
    "Cache-Control": "no-store",
    ...extraHeaders,
  });
  res.end(payload);
}
