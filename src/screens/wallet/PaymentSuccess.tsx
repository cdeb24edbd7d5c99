/*
 * Shows a picture, the message it was given and a button that puts the payment page in place of
 * this screen. The message is displayed exactly as passed in, and the only state is whether the
 * picture failed to load.
 */
import { useState } from 'react';
import { settings } from '../../api/settings';
import { replaceScreen } from '../../app/navigation';
import { AppTexts, Tappable } from '../../ui';
import './wallet.css';

/** The result of a card payment, alone on the stack. */
export function PaymentSuccess({ message }: { message: string }) {
  // Goes from false to true once and never back. The failed image is then left out, while its box
  // keeps the 40vh height so the message below does not move.
  const [pictureFailed, setPictureFailed] = useState(false);
  return (
    <main className="screen wallet-screen wallet-result" data-screen="PaymentSuccess">
      <div style={{ height: '10vh', flexShrink: 0 }} />
      <div style={{ height: '40vh', flexShrink: 0, display: 'flex', justifyContent: 'center' }}>
        {pictureFailed ? null : (
          <img src={settings.paymentSuccessImageUrl} alt="Payment successful" style={{ height: '100%', maxWidth: '100%', objectFit: 'contain' }} onError={() => setPictureFailed(true)} />
        )}
      </div>
      <div style={{ height: '8vh', flexShrink: 0 }} />
      <AppTexts fontSize={25} fontWeight={700} textAlign="center" boxStyle={{ padding: '0 calc(var(--u) * 20)' }}>
        {message}
      </AppTexts>
      <div style={{ flex: 1 }} />
      {/* The label names its action: a new payment screen in place of this one. */}
      <Tappable className="wallet-result__button" onTap={() => replaceScreen('/PaystackPaymentPage')}>
        Back to Payment Screen
      </Tappable>
      <div style={{ flex: 1 }} />
    </main>
  );
}
