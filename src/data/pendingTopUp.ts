/** The top-up the checkout screen opens: written by Continue, read once by the checkout as it starts. */
export interface TopUp {
  amount: string;
  userId: string;
  email: string;
}

let pending: TopUp = { amount: '', userId: '', email: '' };

export const PendingTopUp = {
  set(topUp: TopUp): void {
    pending = { ...topUp };
  },
  get(): TopUp {
    return { ...pending };
  },
};
