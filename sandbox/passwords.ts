import { randomBytes, scrypt, timingSafeEqual } from "node:crypto";

// Stored as "scrypt$N$r$p$salt$hash" (hex) so the cost can be raised later
// without breaking existing accounts: a hash is always checked at its own cost.
// The cost is OWASP's for scrypt: N = 2^17, r = 8, p = 1.
export const SCRYPT_COST = { N: 2 ** 17, r: 8, p: 1 } as const;
const KEY_LENGTH = 32;

/** A stored cost outside these bounds is no hash of ours (and must not tie up the server). */
function acceptableCost(n: number, r: number, p: number): boolean {
  const powerOfTwo = Number.isInteger(Math.log2(n));
  return powerOfTwo && n >= 2 ** 10 && Number.isInteger(r) && r >= 1 && n * r <= 2 ** 21 && Number.isInteger(p) && p >= 1 && p <= 4;
}

function derive(password: string, salt: Buffer, n: number, r: number, p: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // scrypt needs 128 * N * r bytes (256 MiB at most for an accepted cost); the limit leaves room above it.
    scrypt(password, salt, KEY_LENGTH, { N: n, r, p, maxmem: 256 * n * r + 1024 * 1024 }, (error, key) => {
      if (error) reject(error);
      else resolve(key);
    });
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const { N, r, p } = SCRYPT_COST;
  const key = await derive(password, salt, N, r, p);
  return ["scrypt", N, r, p, salt.toString("hex"), key.toString("hex")].join("$");
}

/** True for a hash made at a lower cost than today's: it is made again at the next right password. */
export function needsRehash(stored: string): boolean {
  const [, n, r, p] = stored.split("$").map(Number);
  return n !== SCRYPT_COST.N || r !== SCRYPT_COST.r || p !== SCRYPT_COST.p;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, saltHex, hashHex] = stored.split("$");
  if (scheme !== "scrypt" || !n || !r || !p || !saltHex || !hashHex) return false;
  if (!acceptableCost(Number(n), Number(r), Number(p))) return false;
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
