// @vitest-environment node
// What the password hashes cost the server under a script's burst, on loopback only.
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { LimitSettings } from "./limits";
import { startTestSandbox, type Fields, type TestSandbox } from "./testSandbox";

/** Every password check the endpoints run, seen at the module they take it from. */
const hashes = vi.hoisted(() => ({ started: 0, running: 0, most: 0 }));
vi.mock("./passwords", async (importOriginal) => {
  const real = await importOriginal<typeof import("./passwords")>();
  return {
    ...real,
    async verifyPassword(password: string, stored: string): Promise<boolean> {
      hashes.started += 1;
      hashes.running += 1;
      hashes.most = Math.max(hashes.most, hashes.running);
      try {
        return await real.verifyPassword(password, stored);
      } finally {
        hashes.running -= 1;
      }
    },
  };
});

const MINUTE = 60_000;
const limits: LimitSettings = {
  signIn: { account: { max: 10, windowMs: 15 * MINUTE }, address: { max: 4, windowMs: 15 * MINUTE } },
  pinRecovery: { account: { max: 5, windowMs: 15 * MINUTE }, address: { max: 4, windowMs: 15 * MINUTE } },
  codeIssue: { account: { max: 5, windowMs: 60 * MINUTE }, address: { max: 20, windowMs: 60 * MINUTE } },
};

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox({ limits });
});
afterAll(async () => {
  await sandbox.close();
});

const signIn = (email: string, password: string): Fields => [["email", email], ["password", password]];
const madeUp = (count: number, tag: string) => Array.from({ length: count }, (_, i) => signIn(`${tag}-${String(i)}@kelvaro.test`, "Guess-1"));

describe("password hashes under a burst from one address", () => {
  it("sign-ins past the address's bound are refused before any hash is made", async () => {
    const before = hashes.started;
    const answers = await Promise.all(madeUp(12, "burst").map(async (fields) => (await sandbox.postFrom("127.0.0.31", "signIn.php", fields)).json));
    expect(answers.filter((a) => a === "Incorrect email or password.")).toHaveLength(4);
    expect(answers.filter((a) => typeof a === "string" && a.startsWith("Too many failed sign-ins."))).toHaveLength(8);
    expect(hashes.started - before).toBe(4);
  }, 30_000);

  it("runs at most two hashes at once for one address, and another address's sign-in does not wait behind them", async () => {
    hashes.most = 0;
    const done: string[] = [];
    const burst = madeUp(4, "queue").map(async (fields) => {
      await sandbox.postFrom("127.0.0.32", "signIn.php", fields);
      done.push("burst");
    });
    const user = (async () => {
      const answer = await sandbox.postFrom("127.0.0.33", "signIn.php", signIn("demo@kelvaro.test", "Demo1234!"));
      done.push("user");
      return answer.json;
    })();
    const [answer] = await Promise.all([user, ...burst]);
    expect(answer).toBe("loginsuccess");
    // Two for the burst's address and one for the user's.
    expect(hashes.most).toBeLessThanOrEqual(3);
    expect(done.indexOf("user")).toBeLessThan(done.length - 1);
  }, 30_000);
});
