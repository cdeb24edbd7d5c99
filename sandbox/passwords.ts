import { randomBytes, scrypt, timingSafeEqual } from "node:crypto";

// Stored as "scrypt$N$r$p$salt$hash" (hex) so the cost can be raised later
// without breaking existing accounts.
const N = 16384;
const R = 8;
const P = 1;
const KEY_LENGTH = 32;

function derive(password: string, salt: Buffer, n: number, r: number, p: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, { N: n, r, p, maxmem: 64 * 1024 * 1024 }, (error, key) => {
      if (error) reject(error);
      else resolve(key);
    });
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, N, R, P);
  return ["scrypt", N, R, P, salt.toString("hex"), key.toString("hex")].join("$");
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, saltHex, hashHex] = stored.split("$");
  if (scheme !== "scrypt" || !n || !r || !p || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, "hex");
  const key = await derive(password, Buffer.from(saltHex, "hex"), Number(n), Number(r), Number(p));
  return key.length === expected.length && timingSafeEqual(key, expected);
}

const MAX_PASSWORD_LENGTH = 256;

/** Why a new password cannot be taken, or null. Blank is refused; no strength rule is imposed. */
export function passwordProblem(password: string): string | null {
  if (password.trim() === "") return "Please enter a password.";
  if (password.length > MAX_PASSWORD_LENGTH) return `A password can have at most ${String(MAX_PASSWORD_LENGTH)} characters.`;
  return null;
}
