/**
 * The hosted checkout page of a top-up. Each value is encoded as a query component, so an
 * e-mail with "+" arrives as written and a "&" or "#" in a value cannot cut or add fields;
 * the keys and their order are the page's own.
 */
export function checkoutAddress(siteUrl: string, topUp: { email: string; userId: string; amount: string }): string {
  const value = encodeURIComponent;
  return `${siteUrl}/makePayment?makePayment=yes&email=${value(topUp.email)}&userId=${value(topUp.userId)}&amount=${value(topUp.amount)}`;
}
