/*
 * Draws the blocks of a booking summary: the traveller, a card of labelled values and the payment
 * method. Each block is a section with the same heading above a card, and none keeps state. The
 * traveller's name comes from the sample data, while DetailsCard shows only what its caller passes
 * in.
 */
import type { ReactNode } from 'react';
import { samplePassenger } from '../../data/showcaseLists';
import { AppTexts, Divider, ImagesOfApp, SizedBox, Tappable, tileColumns, u, ValueText } from '../../ui';
import { ClassAndSeat } from './SeatSelection';

/**
 * Holds the gap of 12 between heading and card in one place, so the sections stay evenly spaced.
 */
function SectionTitle({ children }: { children: string }) {
  return (
    <AppTexts fontSize={20} fontWeight={700} boxStyle={{ marginBottom: 'calc(var(--u) * 12)' }}>
      {children}
    </AppTexts>
  );
}

/** "Passenger details": the traveller, class and seat, and "Change seat" (an action only where one is given). */
export function PassengerDetails({ onChangeSeat }: { onChangeSeat?: () => void }) {
  // Built once and used in both branches below, so the words look the same whether or not they can
  // be tapped. Without onChangeSeat they stay plain text.
  const changeSeat = (
    <AppTexts as="span" fontSize={14} fontWeight={600} color="var(--showcase-accent)">
      Change seat
    </AppTexts>
  );
  return (
    <section>
      <SectionTitle>Passenger details</SectionTitle>
      <div className="showcase-card showcase-row">
        <span style={{ flex: 1, minWidth: 0 }}>
          <AppTexts fontSize={16} fontWeight={600}>
            {samplePassenger.name}
          </AppTexts>
          <SizedBox height={6} />
          <span className="showcase-row" style={{ gap: 'calc(var(--u) * 8)' }}>
            <ClassAndSeat />
          </span>
        </span>
        {onChangeSeat ? <Tappable onTap={onChangeSeat}>{changeSeat}</Tappable> : changeSeat}
      </div>
    </section>
  );
}

/** A titled card of label and value rows. */
export function DetailsCard({ title, rows, header }: { title: string; rows: ReadonlyArray<readonly [string, string]>; header?: ReactNode }) {
  // Labels serve as React keys, so they must differ within one card; two rows with the same label
  // could be mixed up on a redraw. The divider belongs to the header: without one, the card starts
  // directly with the rows, and an empty rows list leaves the grid empty.
  return (
    <section>
      <SectionTitle>{title}</SectionTitle>
      <div className="showcase-card">
        {header ? (
          <>
            {header}
            <Divider style={{ margin: 'calc(var(--u) * 14) 0' }} />
          </>
        ) : null}
        {/* Two columns kept apart; one when a large text size would crowd them. */}
        <dl style={{ margin: 0, display: 'grid', gridTemplateColumns: tileColumns(2, 150, 16), columnGap: u(16), rowGap: u(14) }}>
          {rows.map(([label, value]) => (
            <div key={label}>
              <AppTexts as="dt" fontSize={13} color="var(--kv-hint)">
                {label}
              </AppTexts>
              <AppTexts as="dd" fontSize={15} fontWeight={600} boxStyle={{ margin: 0, overflowWrap: 'break-word' }}>
                <ValueText>{value}</ValueText>
              </AppTexts>
            </div>
          ))}
        </dl>
      </div>
    </section>
  );
}

/** "Payment details": the sample bookings are paid with Visa. */
export function PaidWithVisa() {
  return (
    <section>
      <SectionTitle>Payment details</SectionTitle>
      <div className="showcase-card showcase-row">
        <ImagesOfApp path="assets/images/visa.png" width={40} height={40} className="showcase-logo" />
        <AppTexts as="span" fontSize={16} fontWeight={600}>
          Visa
        </AppTexts>
      </div>
    </section>
  );
}
