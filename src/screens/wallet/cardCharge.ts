import { debugLog } from '../../api/debugLog';
import { describeError } from '../../api/describeError';
import { settings } from '../../api/settings';
import { getPlatform, type CardCharge, type CardPaymentClient } from '../../platform';

/** A whole-number amount (digits only) in the currency's smallest unit, or null. */
export function smallestUnit(amount: string): number | null {
  const digits = amount.trim();
  if (!/^\d+$/.test(digits)) return null;
  const units = Number(`${digits}00`);
  return Number.isSafeInteger(units) ? units : null;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * "ref_" and the local date and time. The gateway takes only letters, digits, "-", "." and "="
 * in a reference, so the time is written without blank and colons.
 */
export function localTimeReference(now: Date): string {
  const date = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  const time = `${two(now.getHours())}-${two(now.getMinutes())}-${two(now.getSeconds())}`;
  const fraction = `${String(now.getMilliseconds()).padStart(3, '0')}000`;
  return `ref_${date}T${time}.${fraction}`;
}

/** The gateway client a card screen owns, initialised with the public key. */
export function createCardClient(): CardPaymentClient {
  return getPlatform().cardPayment.createClient(settings.paystackPublicKey);
}

/**
 * Runs one checkout and answers the success text, or null after writing why it did not go
 * through. A library that throws (an empty e-mail, say) counts as a refusal.
 */
export async function runCheckout(client: CardPaymentClient, charge: CardCharge): Promise<string | null> {
  try {
    const response = await client.checkout(charge);
    if (response.status) return 'Payment was successful. Ref: ' + response.reference;
    debugLog(response.message);
  } catch (error) {
    debugLog(describeError(error));
  }
  return null;
}
