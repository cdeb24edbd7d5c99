import { closeSync, createReadStream, fstatSync, openSync } from "node:fs";
import type { ServerResponse } from "node:http";
import { pipeline } from "node:stream";
import { extname, resolve, sep } from "node:path";
import { sendJson } from "./http";

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".txt": "text/plain; charset=utf-8",
  ".map": "application/json; charset=utf-8",
};

/** The file under `root` that a URL path names, or null when it would leave `root`. */
export function resolveInside(root: string, pathname: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes("\0")) return null;
  const base = resolve(root);
  const target = resolve(base, `.${decoded.endsWith("/") ? `${decoded}index.html` : decoded}`);
  return target === base || target.startsWith(base + sep) ? target : null;
}

/** An open descriptor and the size of the regular file at `file`, or null. */
function openFile(file: string): { fd: number; size: number } | null {
  let fd: number;
  try {
    fd = openSync(file, "r");
  } catch {
    return null;
  }
  try {
    const stat = fstatSync(fd);
    if (stat.isFile()) return { fd, size: stat.size };
  } catch {
    // fall through: treated as absent
  }
  closeSync(fd);
  return null;
}

export function serveStatic(root: string, pathname: string, method: string, res: ServerResponse): void {
  const path = resolveInside(root, pathname);
  // Opened before the answer starts, so a file replaced by a rebuild is either served whole or not found.
  const opened = path === null ? null : openFile(path);
  if (path === null || opened === null) {
    sendJson(res, 404, { status: "failed", message: `Nothing is served at ${pathname}.` });
    return;
  }
  res.writeHead(200, {
    "Content-Type": CONTENT_TYPES[extname(path).toLowerCase()] ?? "application/octet-stream",
    "Content-Length": String(opened.size),
    "X-Content-Type-Options": "nosniff",
    "Cache-Control": pathname.startsWith("/assets/") ? "public, max-age=3600" : "no-cache",
  });
  if (method === "HEAD") {
    closeSync(opened.fd);
    res.end();
    return;
  }
  // pipeline closes the file when the client goes away, and a read error only cuts the
  // answer short (an unhandled stream error would end the whole process).
  pipeline(createReadStream("", { fd: opened.fd }), res, () => undefined);
}
