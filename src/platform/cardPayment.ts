/** One card charge as the gateway takes it. */
export interface CardCharge {
  /** In the currency's smallest unit (kobo, pesewa). */
  amount: number;
  reference: string;
  email: string;
  /** Left out: the gateway's default, "NGN". */
  currency?: string;
}

/** The gateway's answer: the screens rely on these three only. */
export interface CheckoutResponse {
  status: boolean;
  reference: string;
  message: string;
}

export interface CardPaymentClient {
  /** Runs the gateway's checkout; rejects when the library refuses the charge outright. */
  checkout(charge: CardCharge): Promise<CheckoutResponse>;
}

export interface CardPaymentAdapter {
  /** A client of the gateway, initialised with the public key. */
  createClient(publicKey: string): CardPaymentClient;
}

/** The gateway's own checkout library, fetched on first use (it is not needed before a charge). */
export class PaystackCardPayment implements CardPaymentAdapter {
  createClient(publicKey: string): CardPaymentClient {
    return {
      async checkout(charge) {
        const { default: PaystackPop } = await import('@paystack/inline-js');
        const popup = new PaystackPop();
        return new Promise<CheckoutResponse>((resolve) => {
          popup.newTransaction({
            key: publicKey,
            email: charge.email,
            amount: charge.amount,
            reference: charge.reference,
            ...(charge.currency ? { currency: charge.currency } : {}),
            onSuccess: (transaction) =>
              resolve({ status: true, reference: transaction.reference ?? charge.reference, message: transaction.message ?? 'Approved' }),
            onCancel: () => resolve({ status: false, reference: charge.reference, message: 'Transaction cancelled' }),
            onError: (error) => resolve({ status: false, reference: charge.reference, message: error.message ?? 'Transaction failed' }),
          });
        });
      },
    };
  }
}

export type FakeCheckoutOutcome = 'success' | 'failure' | 'cancel' | 'throw';

/** Answers each checkout as the test says; `hold` keeps it open until released. */
export class FakeCardPayment implements CardPaymentAdapter {
  readonly keys: string[] = [];
  readonly charges: CardCharge[] = [];
  outcome: FakeCheckoutOutcome = 'success';
  private held: Array<() => void> | null = null;

  createClient(publicKey: string): CardPaymentClient {
    this.keys.push(publicKey);
    return {
      checkout: async (charge) => {
        this.charges.push({ ...charge });
        if (this.held) await new Promise<void>((resolve) => this.held?.push(resolve));
        switch (this.outcome) {
          case 'success':
            return { status: true, reference: charge.reference, message: 'Approved' };
          case 'failure':
            return { status: false, reference: charge.reference, message: 'Declined' };
          case 'cancel':
            return { status: false, reference: charge.reference, message: 'Transaction cancelled' };
          case 'throw':
            throw new Error('Invalid email address');
        }
      },
    };
  }

  /** Keeps every checkout open from now on; the returned function answers them all. */
  hold(): () => void {
    this.held = [];
    return () => {
      const waiting = this.held ?? [];
      this.held = null;
      for (const release of waiting) release();
    };
  }
}
