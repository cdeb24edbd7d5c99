/*
 * Lays out one flight as a row, with a stop at each end and the plane and duration between them.
 * The flight comes from the caller or, if none is given, is the first sample, so the sample list
 * must not be empty in that case.
 */
import type { SampleFlight } from '../../data/showcaseLists';
import { sampleFlights } from '../../data/showcaseLists';
import { AppTexts, ImagesOfApp, useIconTint } from '../../ui';

/**
 * The stop may grow but not shrink, so its texts keep their natural width and a narrow row wraps
 * instead of squeezing them.
 */
function Stop({ stop, align }: { stop: SampleFlight['from']; align: 'left' | 'right' }) {
  return (
    <span style={{ flex: '1 0 auto', display: 'flex', flexDirection: 'column', gap: 'calc(var(--u) * 4)', textAlign: align }}>
      <AppTexts as="span" fontSize={14} color="var(--kv-hint)" textAlign={align}>
        {stop.city}
      </AppTexts>
      <AppTexts as="span" fontSize={20} fontWeight={700} textAlign={align}>
        {stop.time}
      </AppTexts>
      <AppTexts as="span" fontSize={12} color="var(--kv-hint)" textAlign={align}>
        {stop.date}
      </AppTexts>
    </span>
  );
}

/** Departure, "Duration 1h 15m" under a plane, arrival. */
export function FlightRoute({ flight = sampleFlights[0]! }: { flight?: SampleFlight }) {
  // The plane image is drawn in the colour this hook returns.
  const tint = useIconTint();
  return (
    // At a large text size the arrival takes the next line rather than crowd the duration.
    <div className="showcase-row" style={{ justifyContent: 'space-between', alignItems: 'center', flexWrap: 'wrap' }}>
      <Stop stop={flight.from} align="left" />
      <span style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 'calc(var(--u) * 6)' }}>
        <ImagesOfApp path="assets/images/plane.png" tint={tint} width={28} height={28} />
        <AppTexts as="span" fontSize={12} color="var(--kv-hint)" textAlign="center" boxStyle={{ overflowWrap: 'break-word' }}>
          Duration 1h 15m
        </AppTexts>
      </span>
      <Stop stop={flight.to} align="right" />
    </div>
  );
}
