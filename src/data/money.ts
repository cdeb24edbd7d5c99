// Money arrives as text from the service and is held as whole kobo (bigint: some test amounts
// pass 2^53 kobo). Floating point never touches it.

const MONEY = /^(-)?(\d{1,3}(?:,\d{3})+|\d+)(?:\.(\d*))?$/;

/** The kobo an amount written as text names ("1,000.50" is 100050n, " 500 " is 50000n); null when it is not an amount. */
export function parseKobo(text: string): bigint | null {
  const match = MONEY.exec(text.trim());
  if (!match) return null;
  const naira = (match[2] ?? '').replace(/,/g, '');
  const fraction = (match[3] ?? '').replace(/0+$/, '');
  if (fraction.length > 2) return null;
  const kobo = BigInt(naira) * 100n + BigInt(fraction.padEnd(2, '0'));
  return match[1] ? -kobo : kobo;
}

/** Whether two texts name the same sum of money: "500" and "500.00" do, "500" and "50" do not. */
export function sameMoney(a: string, b: string): boolean {
  const x = parseKobo(a);
  const y = parseKobo(b);
  return x !== null && y !== null && x === y;
}

/** The sum of amounts; a text that is not an amount adds nothing. */
export function sumKobo(amounts: Iterable<string>): bigint {
  let total = 0n;
  for (const amount of amounts) total += parseKobo(amount) ?? 0n;
  return total;
}

const magnitude = (kobo: bigint) => (kobo < 0n ? -kobo : kobo);

/** Kobo as a plain signed number with two decimals, for files: -100000n is "-1000.00". */
export function plainAmount(kobo: bigint): string {
  const abs = magnitude(kobo);
  const text = `${abs / 100n}.${(abs % 100n).toString().padStart(2, '0')}`;
  return kobo < 0n ? `-${text}` : text;
}

/** Kobo shown with the naira sign and thousands separators: 150050n is "₦1,500.50", -5000n is "-₦50.00". */
export function formatNaira(kobo: bigint): string {
  const abs = magnitude(kobo);
  const naira = (abs / 100n).toString().replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const text = `₦${naira}.${(abs % 100n).toString().padStart(2, '0')}`;
  return kobo < 0n ? `-${text}` : text;
}

/** A whole percentage of part in whole, rounded half up; 0 when whole is 0. */
export function sharePercent(part: bigint, whole: bigint): number {
  if (whole === 0n) return 0;
  return Number((magnitude(part) * 200n + magnitude(whole)) / (2n * magnitude(whole)));
}
