/*
 * Draws the payment methods as selectable rows for both the movie and the flight flow. The caller
 * owns the selection and passes it in as an observable index; this component reads it and writes
 * taps back to it, so each flow keeps its own choice.
 */
import { paymentDetailDataList } from '../../data/showcaseLists';
import { AppTexts, ImagesOfApp, SizedBox, useObservable, type ObservableValue } from '../../ui';
import { RadioMark } from './ShowcaseScreen';

/** "Payment method" and its four rows of the movie and flight payment screens; a tap selects that row. */
export function PaymentMethodRows({ selection }: { selection: ObservableValue<number> }) {
  // Subscribing here makes a tap redraw the rows, since the write goes to the observable and not
  // to React state. Both controllers start at 0, so the first row is marked initially; tapping the
  // second sets 1 and moves the mark there.
  const selected = useObservable(selection);
  return (
    <section aria-label="Payment method">
      <AppTexts fontSize={20} fontWeight={700}>
        Payment method
      </AppTexts>
      <SizedBox height={16} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 'calc(var(--u) * 12)' }}>
        {paymentDetailDataList.map((method, index) => (
          <button
            key={method.name}
            type="button"
            className="kv-tappable showcase-card showcase-row"
            aria-pressed={index === selected}
            onClick={() => selection.set(index)}
          >
            <ImagesOfApp path={method.logo} width={40} height={40} className="showcase-logo" />
            <AppTexts as="span" fontSize={16} fontWeight={600} boxStyle={{ flex: 1 }}>
              {method.name}
            </AppTexts>
            <RadioMark selected={index === selected} />
          </button>
        ))}
      </div>
      <SizedBox height={20} />
      {/* Adding a card is not offered in these sample screens. */}
      <div className="showcase-row">
        <ImagesOfApp path="assets/images/add.png" width={28} height={28} />
        <AppTexts as="span" fontSize={16} fontWeight={600} color="var(--showcase-accent)">
          Add a card
        </AppTexts>
      </div>
    </section>
  );
}
