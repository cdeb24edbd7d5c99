/*
 * Collects the flight search: text fields and dates write into the shared flight controller, and
 * Search moves on once its form validates. The trip type index decides which date fields are
 * shown. Dates are not typed but come from the platform picker, which hands a formatted string
 * back through a write callback. Because the values sit in the controller, other flight screens
 * that obtain it can reach them.
 */
import { useState } from 'react';
import { debugLog } from '../../api/debugLog';
import { sendToNextScreen } from '../../app/navigation';
import { flightTicketDataList } from '../../data/showcaseLists';
import { getPlatform } from '../../platform';
import { AppTextFieldScreen, AppTexts, ImagesOfApp, SizedBox, useIconTint, useObservable, type TextController } from '../../ui';
import { FlightTicketController } from './FlightTicketController';
import { formatLongDate } from './longDate';
import { RadioMark, ShowcaseButton, ShowcaseScreen } from './ShowcaseScreen';

/**
 * Months count from zero in the Date constructor, so this is January 1, 2023 in local time.
 */
const FIRST_DATE = new Date(2023, 0, 1);
/**
 * January 1, 2101, the upper bound handed to the picker.
 */
const LAST_DATE = new Date(2101, 0, 1);

/**
 * Builds a validator around a message: null means the value is acceptable, a string is the error.
 * The value is trimmed first, so "   " fails just like an empty field.
 */
const required = (message: string) => (value: string) => (value.trim() === '' ? message : null);

/** Opens the platform date picker and hands the chosen day on as "July 26, 2023". */
async function chooseDate(write: (text: string) => void): Promise<void> {
  const today = new Date();
  // Clamps today into the allowed range so the picker never starts outside its own bounds. With a
  // device clock in 2022 it starts at January 1, 2023; with one in 2030 it starts at the current
  // day.
  const initial = today < FIRST_DATE ? FIRST_DATE : today > LAST_DATE ? LAST_DATE : today;
  const chosen = await getPlatform().datePicker.pickDate({ first: FIRST_DATE, last: LAST_DATE, initial });
  // A falsy result means no day was chosen. The field then keeps the text it had, and the outcome
  // is just logged.
  if (chosen) write(formatLongDate(chosen));
  else debugLog('Date is not selected');
}

/**
 * Read-only to typing, so a tap on the field is what opens the picker. The text prop is what the
 * field displays, and write must update that same TextController or the chosen date will not
 * appear in it.
 */
function DateField({ controller, text, write }: { controller: FlightTicketController; text: TextController; write: (text: string) => void }) {
  return (
    <AppTextFieldScreen
      controller={text}
      form={controller.formKey}
      hintText="Date  "
      label="Date  "
      readOnly
      maxLines={1}
      onTap={() => void chooseDate(write)}
      validator={required('select date')}
    />
  );
}

/** The flight search form: trip type, from and to, the dates, passengers and class. */
export function FlightTicketPage() {
  const [controller] = useState(() => FlightTicketController.obtain());
  const tripType = useObservable(controller.tripType);
  const tint = useIconTint();
  const search = () => {
    // Navigation happens only when validation passes. The passenger and class fields are not given
    // the form, so they take no part in this check; they are read-only and start with preset text.
    if (controller.formKey.validate()) sendToNextScreen('/SearchFlightPage');
  };
  // Trip type 0 shows a single date with passenger and class; any other index shows a start and an
  // end date instead. The write props are arrow functions because passing controller.getDate bare
  // would lose its this.
  return (
    <ShowcaseScreen route="FlightTicketPage" title="Flight ticket" footer={<ShowcaseButton label="Search" onTap={search} />}>
      <div className="showcase-row" role="radiogroup" aria-label="Trip type" style={{ gap: 'calc(var(--u) * 32)' }}>
        {flightTicketDataList.map((name, index) => (
          <button key={name} type="button" role="radio" aria-checked={index === tripType} className="kv-tappable showcase-row" onClick={() => controller.setCurrentIndex(index)}>
            <RadioMark selected={index === tripType} />
            <AppTexts as="span" fontSize={16} fontWeight={500}>
              {name}
            </AppTexts>
          </button>
        ))}
      </div>
      <SizedBox height={24} />
      <AppTextFieldScreen controller={controller.from} form={controller.formKey} hintText="From" label="From" maxLines={1} keyboardAction="next" validator={required('enter from destination')} />
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: 'calc(var(--u) * 6) calc(var(--u) * 24)' }}>
        <ImagesOfApp path="assets/images/swap.png" tint={tint} width={28} height={28} />
      </div>
      <AppTextFieldScreen controller={controller.to} form={controller.formKey} hintText="To" label="To" maxLines={1} keyboardAction="done" validator={required('enter to destination')} />
      <SizedBox height={20} />
      {tripType === 0 ? (
        <>
          <DateField controller={controller} text={controller.date} write={(text) => controller.getDate(text)} />
          <SizedBox height={20} />
          <div className="showcase-pair">
            <div>
              <AppTextFieldScreen controller={controller.passenger} hintText="Passenger" label="Passenger" readOnly maxLines={1} />
            </div>
            <div>
              <AppTextFieldScreen controller={controller.travelClass} hintText="Class" label="Class" readOnly maxLines={1} />
            </div>
          </div>
        </>
      ) : (
        <div className="showcase-pair">
          <div>
            <DateField controller={controller} text={controller.startDate} write={(text) => controller.getStartDate(text)} />
          </div>
          <div>
            <DateField controller={controller} text={controller.endDate} write={(text) => controller.getEndDate(text)} />
          </div>
        </div>
      )}
    </ShowcaseScreen>
  );
}
