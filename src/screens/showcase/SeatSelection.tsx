/*
 * Draws the parts the seat pages share: a card naming the sample traveller, a legend of seat
 * states, and a seat map. The caller picks the map picture and whether the name is numbered; the
 * rest comes from the fixed sample passenger and the legend table. Nothing here holds state or
 * handles a tap, so the map is a plain picture.
 */
import { samplePassenger } from '../../data/showcaseLists';
import { AppTexts, ImagesOfApp, SizedBox } from '../../ui';

/**
 * Each label doubles as the React key of its legend entry, so labels must stay unique.
 */
const LEGEND = [
  ['assets/images/seatAvailable.png', 'Available'],
  ['assets/images/seatSelected.png', 'Selected'],
  ['assets/images/seatFilled.png', 'Filled'],
] as const;

/** "Economy", a dot, "8D": the sample traveller's class and seat. */
export function ClassAndSeat() {
  // A fragment adds no wrapper, so the parent row lays out the three spans as its own children.
  return (
    <>
      <AppTexts as="span" fontSize={14} color="var(--kv-hint)">
        {samplePassenger.travelClass}
      </AppTexts>
      <span className="showcase-dot" />
      <AppTexts as="span" fontSize={14} fontWeight={600}>
        {samplePassenger.seat}
      </AppTexts>
    </>
  );
}

/** The traveller with class and seat, the seat legend and the fixed seat map of the seat pages. */
export function SeatSelection({ numbered, seatMap }: { numbered: boolean; seatMap: string }) {
  // The map keeps its ratio at any width: 396 wide gives 460 high.
  return (
    <>
      <div className="showcase-card showcase-row">
        <AppTexts as="span" fontSize={16} fontWeight={600} boxStyle={{ flex: 1 }}>
          {(numbered ? '1. ' : '') + samplePassenger.name}
        </AppTexts>
        <ImagesOfApp path="assets/images/tick.png" width={20} height={20} />
        <ClassAndSeat />
      </div>
      <SizedBox height={20} />
      <div className="showcase-row" style={{ justifyContent: 'space-around', flexWrap: 'wrap', rowGap: 'calc(var(--u) * 8)' }}>
        {LEGEND.map(([icon, label]) => (
          <span key={label} className="showcase-row" style={{ gap: 'calc(var(--u) * 8)' }}>
            <ImagesOfApp path={icon} width={22} height={22} />
            <AppTexts as="span" fontSize={14}>
              {label}
            </AppTexts>
          </span>
        ))}
      </div>
      <SizedBox height={20} />
      <ImagesOfApp path={seatMap} width="100%" style={{ aspectRatio: '396 / 460' }} alt="Seat map" />
    </>
  );
}
