/*
 * Keeps one profile picture per user in the database and serves it over HTTP. Storing decodes and
 * checks the Base64 text, makes a random name and writes that name to both the image row and the
 * user's row, in one transaction; serving finds the image by the same name. The content type is
 * derived from the leading bytes, not from anything the client states.
 */
import { randomBytes } from "node:crypto";
import type { ServerResponse } from "node:http";
import type { Db } from "./db";
import { nowIso } from "./clock";
import { send, sendJson } from "./http";

export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
/** Base64 of the largest picture plus the other fields, with room to spare. */
export const PICTURE_BODY_LIMIT = 8 * 1024 * 1024;

/**
 * The first match wins. Bytes too short for a test simply fail it, as subarray stops at the end
 * and a missing index is undefined.
 */
const SIGNATURES: readonly { type: string; ext: string; test: (b: Buffer) => boolean }[] = [
  { type: "image/png", ext: "png", test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { type: "image/jpeg", ext: "jpg", test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: "image/gif", ext: "gif", test: (b) => b.subarray(0, 6).toString("latin1").startsWith("GIF8") },
  { type: "image/webp", ext: "webp", test: (b) => b.subarray(0, 4).toString("latin1") === "RIFF" && b.subarray(8, 12).toString("latin1") === "WEBP" },
];

export type PictureResult = { ok: true; file: string } | { ok: false; message: string };

/**
 * Stores a Base64 picture for the user. The stored name is ours: the client's
 * file name never reaches a path or a URL.
 */
export function storePicture(db: Db, userId: number, base64: string): PictureResult {
  const compact = base64.replace(/[\r\n]/g, "");
  // Checked before decoding because Buffer.from skips characters outside the alphabet without an
  // error.
  if (compact === "" || compact.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(compact)) {
    return { ok: false, message: "The picture is not valid Base64." };
  }
  const bytes = Buffer.from(compact, "base64");
  if (bytes.length > MAX_PICTURE_BYTES) return { ok: false, message: "The picture is larger than 5 MB. Choose a smaller one." };
  const kind = SIGNATURES.find((signature) => signature.test(bytes));
  if (!kind) return { ok: false, message: "The picture must be a PNG, JPEG, GIF or WebP image." };
  const file = `u${String(userId)}-${randomBytes(8).toString("hex")}.${kind.ext}`;
  // One transaction, so the user's row never names a picture that was already deleted; immediate
  // takes the write lock at the start.
  db.transaction(() => {
    db.prepare("DELETE FROM images WHERE user_id = ?").run(userId);
    db.prepare("INSERT INTO images (file, user_id, content_type, data, created_at) VALUES (?, ?, ?, ?, ?)").run(
      file, userId, kind.type, bytes, nowIso(),
    );
    db.prepare("UPDATE users SET image_file = ? WHERE id = ?").run(file, userId);
  }).immediate();
  return { ok: true, file };
}

export function servePicture(db: Db, file: string, res: ServerResponse): void {
  // A generated name such as "u7-0123456789abcdef.png" fits; any other form is answered 404
  // without a query.
  const row = /^[a-z0-9-]+\.[a-z]+$/.test(file)
    ? (db.prepare("SELECT content_type, data FROM images WHERE file = ?").get(file) as { content_type: string; data: Buffer } | undefined)
    : undefined;
  if (!row) {
    sendJson(res, 404, { status: "failed", message: "No such picture." });
    return;
  }
  send(res, 200, row.content_type, row.data);
}
