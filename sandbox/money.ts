// Amounts travel as decimal texts; inside the sandbox they are whole kobo so
// that no sum or comparison is ever done in floating point.

const AMOUNT_TEXT = /^\d{1,12}(\.\d{1,2})?$/;

/** Parses "1500", "250.5" or "250.50" into kobo; null for anything else. */
export function parseAmount(text: string): number | null {
  if (!AMOUNT_TEXT.test(text)) return null;
  const [naira = "0", fraction = ""] = text.split(".");
  return Number(naira) * 100 + Number(fraction.padEnd(2, "0"));
}

/** "25000.00": two decimals, no thousands separators. */
export function formatKobo(kobo: number): string {
  const sign = kobo < 0 ? "-" : "";
  const abs = Math.abs(kobo);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, "0")}`;
}

/** "25,000.00": the form shown to a person. */
export function displayKobo(kobo: number): string {
  const [naira = "0", fraction = "00"] = formatKobo(kobo).split(".");
  return `${naira.replace(/\B(?=(\d{3})+(?!\d))/g, ",")}.${fraction}`;
}

/** A share of an amount in kobo, rounded down so no fraction of a kobo is paid. */
export function percentOf(kobo: number, percent: number): number {
  return Math.floor((kobo * percent) / 100);
}
