// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { settingsFor } from "./buildApp";
import { parseForm } from "./form";
import { HashGate } from "./hashGate";
import { isLoopbackAddress } from "./hostNames";
import { displayKobo, formatKobo, parseAmount, percentOf } from "./money";
import { hashPassword, verifyPassword } from "./passwords";
import { resolveInside } from "./staticFiles";

// Amounts are whole kobo, 100 to the naira, so a single decimal digit counts tens of kobo: "250.5"
// is 25050, the same as "250.50".
describe("amounts", () => {
  it.each([
    ["0", 0], ["500", 50000], ["250.5", 25050], ["250.50", 25050], ["0.01", 1], ["999999999999.99", 99999999999999],
  ])("parses %j as %d kobo", (text, kobo) => {
    expect(parseAmount(text)).toBe(kobo);
  });

  // Digits must stand on both sides of a point, with two decimals at most; signs, grouping,
  // exponents and blanks are refused. Twelve digits before the point pass above, and thirteen fail
  // here.
  it.each(["", ".5", "5.", "1.234", "-1", "+1", "1,000", "1e3", " 1", "1 ", "0x10", "1000000000000"])("refuses %j", (text) => {
    expect(parseAmount(text)).toBeNull();
  });

  it.each([
    [0, "0.00", "0.00"], [5, "0.05", "0.05"], [2500000, "25000.00", "25,000.00"], [123456789, "1234567.89", "1,234,567.89"],
  ])("formats %d kobo as %s and %s", (kobo, plain, shown) => {
    // The plain form has no grouping, and the display form groups thousands: 2500000 kobo gives
    // "25000.00" and "25,000.00".
    expect(formatKobo(kobo)).toBe(plain);
    expect(displayKobo(kobo)).toBe(shown);
  });

  it("rounds a share down to whole kobo", () => {
    // 7% of 123456 is 8641.92 and 7% of 14 is 0.98; the fraction is dropped, so a small enough
    // amount yields nothing.
    expect(percentOf(123456, 7)).toBe(8641);
    expect(percentOf(14, 7)).toBe(0);
  });
});

describe("form bodies", () => {
  // A name with an empty value and a name without "=" both come out as empty text.
  it("decodes '+', escapes and UTF-8", () => {
    const form = parseForm(Buffer.from("a=x+y&b=%26%3D&c=Ad%C3%A9&d=&e"));
    expect(form.ok && Object.fromEntries(form.fields)).toEqual({ a: "x y", b: "&=", c: "Adé", d: "", e: "" });
  });

  // In order: a malformed escape, a UTF-8 sequence cut short, a repeated name, a raw blank and a
  // raw byte outside ASCII.
  it.each(["a=%zz", "a=%e0%a4", "a=1&a=2", "a=b c", "a=\u00e9"])("refuses %j", (body) => {
    // Latin-1 turns "é" into the single byte 0xE9; encoded as UTF-8 it would be two bytes and a
    // different case.
    expect(parseForm(Buffer.from(body, "latin1")).ok).toBe(false);
  });
});

describe("passwords", () => {
  it("hashes with a fresh salt and verifies only the same password", async () => {
    // The same password hashed twice gives different texts, so stored hashes can't be compared
    // directly and have to go through verifyPassword.
    const [first, second] = [await hashPassword("Pa55word!"), await hashPassword("Pa55word!")];
    expect(first).not.toBe(second);
    expect(first).not.toContain("Pa55word!");
    expect(await verifyPassword("Pa55word!", first)).toBe(true);
    expect(await verifyPassword("pa55word!", first)).toBe(false);
    // A stored text that isn't in the hash format counts as a wrong password and doesn't throw.
    expect(await verifyPassword("Pa55word!", "plain:Pa55word!")).toBe(false);
    // Four hashes at the production cost: room for a machine busy with other tests.
  }, 30_000);
});

describe("static files", () => {
  // Made while the tests are being collected, because the table below already needs the folder's
  // path; beforeAll would run too late.
  const root = mkdtempSync(join(tmpdir(), "kelvaro-static-"));
  mkdirSync(join(root, "assets"));
  writeFileSync(join(root, "index.html"), "<!doctype html>");

  // Resolving works on the path alone: assets/app.js is never written, yet its path comes back.
  it.each([
    ["/", join(root, "index.html")],
    ["/assets/app.js", join(root, "assets", "app.js")],
    ["/assets/../index.html", join(root, "index.html")],
  ])("resolves %s inside the folder", (path, file) => {
    expect(resolveInside(root, path)).toBe(file);
  });

  // Escapes are decoded before the check, so the third path climbs two levels from assets and
  // leaves the folder. A NUL character and an undecodable escape give null as well.
  it.each(["/../secret", "/%2e%2e/secret", "/assets/%2E%2E/%2E%2E/x", "/a%00b", "/%E0%A4"])("refuses %s", (path) => {
    expect(resolveInside(root, path)).toBeNull();
  });
});

describe("app settings for a sandbox", () => {
  it("points every server address at the origin", () => {
    // Compares the whole object, so a setting added to settingsFor fails here until it is listed.
    expect(settingsFor("http://127.0.0.1:41234")).toEqual({
      KELVARO_API_BASE_URL: "http://127.0.0.1:41234/api/",
      KELVARO_LOCAL_ADDRESS: "http://127.0.0.1:41234/",
      KELVARO_SITE_URL: "http://127.0.0.1:41234",
      KELVARO_TERMS_URL: "http://127.0.0.1:41234/terms",
      KELVARO_LIVE_CHAT_URL: "http://127.0.0.1:41234/live-chat",
      KELVARO_PROBE_HOST: "127.0.0.1:41234",
      KELVARO_PAYMENT_SUCCESS_IMAGE_URL: "http://127.0.0.1:41234/assets/images/paymentSuccess.png",
      KELVARO_DEBUG_LOG: "true",
    });
  });
});

describe("the caller's socket address", () => {
  // All of 127.x.x.x counts, also in its IPv6-mapped form and in either letter case. The wildcard
  // addresses don't, nor does a host name that merely begins like a loopback address; undefined
  // stands for a socket with no address to report.
  it.each([
    ["127.0.0.1", true], ["127.8.9.10", true], ["::1", true], ["::ffff:127.0.0.1", true], ["::FFFF:127.0.0.2", true],
    ["10.0.2.2", false], ["192.168.1.20", false], ["::ffff:10.0.2.2", false], ["fd00::2", false], ["::", false], ["0.0.0.0", false],
    ["127.0.0.1.evil.example", false], ["", false], [undefined, false],
  ])("%j is loopback: %s", (address, loopback) => {
    expect(isLoopbackAddress(address)).toBe(loopback);
  });
});

describe("the hash gate of one address", () => {
  /** A hash the test ends by hand, failing or not. */
  const held = () => {
    let end: (ok: boolean) => void = () => undefined;
    const started = { value: false };
    const task = () => {
      started.value = true;
      return new Promise<boolean>((resolve, reject) => (end = (ok) => (ok ? resolve(true) : reject(new Error("scrypt failed")))));
    };
    // Looks up end at the time of the call: the task replaces it when it starts, and handing out
    // end itself would keep the initial function that does nothing.
    return { task, started, end: (ok: boolean) => end(ok) };
  };
  // A timer fires after the pending promise callbacks, so the gate has started whatever it can by
  // then.
  const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

  it("starts a waiting hash when one ends, also when that one failed, and never holds up another address", async () => {
    const gate = new HashGate(2);
    const [a, b, c, d] = [held(), held(), held(), held()];
    const runs = [gate.run("10.0.0.1", a.task), gate.run("10.0.0.1", b.task), gate.run("10.0.0.1", c.task)];
    const other = gate.run("10.0.0.2", d.task);
    await turn();
    expect([a.started.value, b.started.value, c.started.value, d.started.value]).toEqual([true, true, false, true]);
    // The failing hash ends first: a gate that freed its slot only on success would leave the
    // third waiting for good.
    a.end(false);
    await expect(runs[0]).rejects.toThrow("scrypt failed");
    await turn();
    expect(c.started.value).toBe(true);
    b.end(true);
    c.end(true);
    d.end(true);
    expect(await Promise.all([runs[1], runs[2], other])).toEqual([true, true, true]);
    // Every slot came back: two new hashes start at once.
    const [e, f] = [held(), held()];
    void gate.run("10.0.0.1", e.task);
    void gate.run("10.0.0.1", f.task);
    await turn();
    expect([e.started.value, f.started.value]).toEqual([true, true]);
    e.end(true);
    f.end(true);
  });
});
