/*
 * Lists the sample flights as a column of tappable cards: logo, airline and price on top, the
 * flight's route under a divider. The flights come from a constant list, so there is no loading or
 * failure to handle here. No `onBack` is passed, so the frame's arrow keeps its default and leaves
 * the screen.
 */
import { sendToNextScreen } from '../../app/navigation';
import { sampleFlights } from '../../data/showcaseLists';
import { AppTexts, Divider, ImagesOfApp, Tappable } from '../../ui';
import { FlightRoute } from './FlightRoute';
import { ShowcaseScreen } from './ShowcaseScreen';

/** Four sample flights; any of them opens its details. */
export function SearchFlightPage() {
  // The airline name is the React key, so it has to be unique within the sample list. A tap hands
  // over only the details path; nothing of the tapped flight goes with it.
  return (
    <ShowcaseScreen route="SearchFlightPage" title="Search result">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 'calc(var(--u) * 16)' }}>
        {sampleFlights.map((flight) => (
          <Tappable key={flight.airline} onTap={() => sendToNextScreen('/FlightDetailPage')} className="showcase-card">
            {/* The price takes the next line before it would touch a long airline name. */}
            <span className="showcase-row" style={{ flexWrap: 'wrap' }}>
              <ImagesOfApp path={flight.logo} width={40} height={40} className="showcase-logo" />
              <AppTexts as="span" fontSize={16} fontWeight={600} boxStyle={{ flex: '1 1 auto', overflowWrap: 'break-word' }}>
                {flight.airline}
              </AppTexts>
              <AppTexts as="span" fontSize={18} fontWeight={700} color="var(--showcase-accent)" boxStyle={{ whiteSpace: 'nowrap', flexShrink: 0 }}>
                {flight.price}
              </AppTexts>
            </span>
            <Divider style={{ margin: 'calc(var(--u) * 14) 0' }} />
            <FlightRoute flight={flight} />
          </Tappable>
        ))}
      </div>
    </ShowcaseScreen>
  );
}
