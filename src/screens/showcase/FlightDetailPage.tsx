/*
 * Presents one flight as static content: the route, two baggage fares, the cancellation note and a
 * fare table, followed by a Continue button to seat selection. It keeps no state and takes no
 * props, so it looks the same however it is reached.
 */
import { sendToNextScreen } from '../../app/navigation';
import { AppTexts, Divider, SizedBox } from '../../ui';
import { BaggageDetailCommon } from './BaggageDetailCommon';
import { FlightRoute } from './FlightRoute';
import { ShowcaseButton, ShowcaseScreen } from './ShowcaseScreen';

/**
 * The const assertion types each entry as a two-string tuple, so destructuring yields a label and
 * an amount. Amounts are display text and no arithmetic is done on them. Labels double as React
 * keys and must stay distinct.
 */
const FARE_BREAKUP = [
  ['Adult*2', '1000'],
  ['Airport service', '400'],
  ['GST', '300'],
] as const;

/**
 * Takes a plain string as its child, so nested elements are a type error. It leaves 24 units above
 * and 14 below, which spaces the sections without separate SizedBox elements.
 */
function Heading({ children }: { children: string }) {
  return (
    <AppTexts as="h2" fontSize={18} fontWeight={700} boxStyle={{ margin: 'calc(var(--u) * 24) 0 calc(var(--u) * 14)' }}>
      {children}
    </AppTexts>
  );
}

/** One sample flight: route, fare options, change charge and the fare breakup. */
export function FlightDetailPage() {
  // FlightRoute gets no flight here and falls back to the first sample flight, whichever search
  // result was tapped. The texts containing a line break sit in braces because a quoted JSX
  // attribute would keep the backslash and n as literal characters.
  return (
    <ShowcaseScreen route="FlightDetailPage" title="Flight details" footer={<ShowcaseButton label="Continue" onTap={() => sendToNextScreen('/FlightSelectSeatPage')} />}>
      <div className="showcase-card">
        <FlightRoute />
      </div>
      <Heading>Baggage details</Heading>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 'calc(var(--u) * 22)', paddingTop: 'calc(var(--u) * 8)' }}>
        <BaggageDetailCommon tag="Saver" price="$200.00/" description="Hand baggage (7KG) + check-in baggage(15KG)" />
        <BaggageDetailCommon tag="Flexi" price="$500.00/" description={'Hand baggage (7KG) + check-in baggage(25KG) free meal,\nfree seat, fast forward, airport services'} />
      </div>
      <Heading>Change/ cancellation charge</Heading>
      <AppTexts fontSize={14} lineHeight={1.5} color="var(--kv-hint)">
        {'Saver fare - USD 500.00 or airfare charges plus\nfare difference will be charged'}
      </AppTexts>
      <Heading>Fare breakup</Heading>
      <div className="showcase-card" style={{ display: 'flex', flexDirection: 'column', gap: 'calc(var(--u) * 12)' }}>
        {FARE_BREAKUP.map(([label, amount]) => (
          <div key={label} className="showcase-row" style={{ justifyContent: 'space-between' }}>
            <AppTexts as="span" fontSize={15} color="var(--kv-hint)">
              {label}
            </AppTexts>
            <AppTexts as="span" fontSize={15} fontWeight={600}>
              {amount}
            </AppTexts>
          </div>
        ))}
        <Divider />
        <div className="showcase-row" style={{ justifyContent: 'space-between' }}>
          <AppTexts as="span" fontSize={17} fontWeight={700}>
            Total fare
          </AppTexts>
          <AppTexts as="span" fontSize={17} fontWeight={700} color="var(--showcase-accent)">
            $2400.00
          </AppTexts>
        </div>
      </div>
      <SizedBox height={8} />
    </ShowcaseScreen>
  );
}
