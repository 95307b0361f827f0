// "/date_calculate_two": the date a number of days after or before a chosen date.
import { IonContent, IonInput, IonRadio, IonRadioGroup } from '@ionic/react';
import { parse } from 'date-fns';
import { useEffect, useRef, useState } from 'react';
import { AppBar } from '../../components/AppBar';
import { openCalendarDatePicker } from '../../components/CalendarDatePicker';
import { useAlive } from '../../components/useAlive';
import {
  FIRST_PICKABLE_DATE,
  LAST_PICKABLE_DATE,
  PROJECTION_DATE_FORMAT,
  projectDate,
  projectionDateText,
  readDayCount,
} from './dateProjection';
import { FieldMessage } from './FieldMessage';
import './basicCalculators.css';

/**
 * These values only link the radio buttons to the isFuture boolean; projectDate receives the
 * boolean, not the text.
 */
const FUTURE = 'future';
const PAST = 'past';

/**
 * Date, direction and day count are inputs that do nothing by themselves; computeProjection reads
 * all three when the button is pressed. Its outcome is either a result date or a message under the
 * field.
 */
export default function DateProjectionPage() {
  // The initializer function runs on the first render only, so today's date is taken once and
  // later renders do not create another.
  const [chosenDate, setChosenDate] = useState(() => new Date());
  const [isFuture, setIsFuture] = useState(true);
  const [dayText, setDayText] = useState('');
  // Null until a projection succeeds, and null again after one that fails; the result line is
  // rendered only for a date.
  const [resultDate, setResultDate] = useState<Date | null>(null);
  const [dayMessage, setDayMessage] = useState<string | null>(null);
  const daysField = useRef<HTMLIonInputElement>(null);
  const alive = useAlive();

  useEffect(() => {
    // The day field takes the focus once the page has been drawn, so the keyboard opens.
    const frame = requestAnimationFrame(() => void daysField.current?.setFocus());
    // Leaving before the frame runs cancels it, so no focus is requested for a page that is gone.
    return () => {
      cancelAnimationFrame(frame);
    };
  }, []);

  // The pickable bounds are constants in text form, parsed with the same format they share. The
  // picker opens at the currently chosen date.
  function pickProjectionDate(): void {
    const first = parse(FIRST_PICKABLE_DATE, PROJECTION_DATE_FORMAT, new Date());
    const last = parse(LAST_PICKABLE_DATE, PROJECTION_DATE_FORMAT, new Date());
    void openCalendarDatePicker({ initial: chosenDate, first, last }).then((picked) => {
      // No date means nothing was picked, so the chosen one stays. The alive test is needed
      // because the picker can settle after the page has been left.
      if (!picked || !alive()) return;
      // Dates are compared by time value, since two Date objects for the same moment are never
      // equal by reference. Returning the previous object for an equal time tells React that the
      // state is unchanged.
      setChosenDate((before) => (picked.getTime() !== before.getTime() ? picked : before));
    });
  }

  // Reading the count comes first, and projectDate is called only with a count that was read
  // successfully.
  function computeProjection(): void {
    const days = readDayCount(dayText);
    // A failed read is passed on as the outcome itself. Both steps report failure with ok false
    // and a message, so the two lines below handle either one without knowing which step failed.
    const outcome = days.ok ? projectDate(chosenDate, isFuture, days.count) : days;
    // What cannot be read or shown says so under the field, with no date beside it.
    setDayMessage(outcome.ok ? null : outcome.message);
    // Clearing the date on failure matters after an earlier success: otherwise the old result
    // would remain next to the new message.
    setResultDate(outcome.ok ? outcome.date : null);
  }

  return (
    <>
      <AppBar title="日期推算" />
      <IonContent className="lv-basic-calc-content">
        <div className="lv-basic-calc-body">
          <div className="lv-projection-date-row">
            <span data-testid="chosen-date">
              选择日期: <b>{projectionDateText(chosenDate)}</b>
            </span>
            <button type="button" className="lv-basic-calc-text-button" onClick={pickProjectionDate}>
              选择日期
            </button>
          </div>
          <IonRadioGroup
            className="lv-projection-directions"
            value={isFuture ? FUTURE : PAST}
            onIonChange={(event) => setIsFuture(event.detail.value === FUTURE)}
          >
            <div className="lv-projection-direction">
              <IonRadio value={FUTURE} aria-label="未来" />
              <span>未来</span>
            </div>
            <div className="lv-projection-direction">
              <IonRadio value={PAST} aria-label="过去" />
              <span>过去</span>
            </div>
          </IonRadioGroup>
          <IonInput
            ref={daysField}
            className="lv-basic-calc-field lv-projection-days"
            fill="outline"
            label="输入天数"
            labelPlacement="floating"
            type="text"
            inputmode="numeric"
            autocomplete="off"
            onIonInput={(event) => {
              // The field is not given a value prop; this handler copies its text into dayText for
              // computeProjection. A null or undefined value becomes empty text instead of the
              // word "null" or "undefined".
              setDayText(String(event.detail.value ?? ''));
              // The message belongs to the text that was last computed, so it goes as soon as that
              // text is edited.
              setDayMessage(null);
            }}
            data-testid="day-count"
          />
          <FieldMessage message={dayMessage} />
          <button type="button" className="lv-basic-calc-button" onClick={computeProjection}>
            计算
          </button>
          {resultDate && (
            <div className="lv-projection-result" data-testid="projection-result">
              计算结果日期: {projectionDateText(resultDate)}
            </div>
          )}
        </div>
      </IonContent>
    </>
  );
}
