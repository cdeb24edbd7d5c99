import type { JourneyUser } from './users';

// A journey's history made straight against the sandbox, as the app's requests would make it,
// and moved back in time through its development route.

type Fields = [string, string][];

async function post(origin: string, path: string, fields: Fields | Record<string, string>): Promise<Response> {
  return fetch(origin + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
}

/** A payment through the API; answers its reference. */
export async function payThroughSandbox(origin: string, endpoint: string, fields: Fields): Promise<string> {
  const answer = (await (await post(origin, `/api/${endpoint}`, fields)).json()) as { statusCode?: string; refCode?: string; message?: string };
  if (answer.statusCode !== 'success' || !answer.refCode) throw new Error(`${endpoint} refused the payment: ${answer.message ?? 'no message'}`);
  return answer.refCode;
}

/** A top-up through the hosted checkout page, as its "Pay" button makes it. */
export async function topUpThroughCheckout(origin: string, user: JourneyUser, amount: string): Promise<void> {
  const query = new URLSearchParams({ makePayment: 'yes', email: user.email, userId: user.userId, amount });
  const page = await (await fetch(`${origin}/makePayment?${query.toString()}`)).text();
  const token = /const token = "([^"]+)"/.exec(page)?.[1];
  if (!token) throw new Error('The checkout page holds no token');
  const paid = await post(origin, '/makePayment/pay', { token });
  if (!paid.ok) throw new Error(`The checkout refused the top-up: ${paid.status}`);
}

/** Moves a recorded transaction to a past Lagos time ("2026-11-30 23:30:00"). */
export async function backdate(origin: string, refCode: string, date: string): Promise<void> {
  const answer = await post(origin, '/__sandbox/backdate', { refCode, date });
  if (!answer.ok) throw new Error(`The sandbox moved no transaction: ${answer.status} ${await answer.text()}`);
}

export interface SandboxRecord {
  title: string;
  purpose: string;
  amount: string;
  refCode: string;
  date: string;
}

/** The user's records as the service answers them to the app. */
export async function recordsOf(origin: string, userId: string): Promise<SandboxRecord[]> {
  return (await (await post(origin, '/api/fetchTransaction.php', [['fetchTransaction', 'yes'], ['userId', userId]])).json()) as SandboxRecord[];
}

/** A message from the service for the user, as the sandbox's notify command adds one. */
export async function notifyThroughSandbox(origin: string, user: JourneyUser, title: string, body: string): Promise<void> {
  const answer = await post(origin, '/__sandbox/notify', { email: user.email, title, body });
  if (!answer.ok) throw new Error(`The sandbox added no notification: ${answer.status} ${await answer.text()}`);
}

/**
 * A user with a history of every kind the lists show: data with a long plan name, electricity
 * with its token in the remark, a betting funding, airtime and a top-up; and a message with a
 * long title.
 */
export async function payEveryKind(origin: string, user: JourneyUser): Promise<void> {
  const phone: [string, string] = ['phoneNumber', '08031234567'];
  const id: [string, string] = ['userId', user.userId];
  await topUpThroughCheckout(origin, user, '5000');
  await payThroughSandbox(origin, 'airtimePurchase.php', [['airtime', 'yes'], phone, id, ['networkId', 'mtn'], ['amount', '1500'], ['description', 'Airtime for Mum']]);
  await payThroughSandbox(origin, 'fundBetAccount.php', [['fundBetAccount', 'yes'], ['customerId', 'SP-2044'], id, ['provider', 'SPORTYBET'], ['amount', '2000'], ['description', 'Weekend']]);
  await payThroughSandbox(origin, 'electricityPurchase.php', [
    ['electricity', 'yes'], phone, id, ['customerId', '45012345678'], ['serviceId', 'ikeja-electric'], ['variationId', 'prepaid'], ['amount', '2000'], ['description', 'Light at home'],
  ]);
  await payThroughSandbox(origin, 'dataPurchase.php', [['data', 'yes'], phone, id, ['networkId', 'mtn'], ['variationId', 'mtn-500mb-30d'], ['amount', '500.00'], ['description', 'Data for the office router']]);
  await notifyThroughSandbox(origin, user, 'Your electricity token for meter 45012345678 is ready in your transactions', 'Thank you for paying with Kelvaro.');
}
