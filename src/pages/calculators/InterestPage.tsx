// "/interest": simple interest over the whole days between two dates, and the principal in numerals.
import { IonContent, IonIcon } from '@ionic/react';
import { format, parseISO, startOfDay } from 'date-fns';
import { alertCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { AppBar } from '../../components/AppBar';
import { openCalendarDatePicker } from '../../components/CalendarDatePicker';
import { usePageSnackbar } from '../../components/pageSnackbar';
import { FieldMessage } from './FieldMessage';
import {
  DAYS_PER_YEAR_OPTIONS,
  type DaysPerYear,
  interestAmount,
  interestLine,
  RATE_KINDS,
  type RateKind,
  rateSuffix,
  spellAmountInNumerals,
} from './interest';
import './calculatorForms.css';
import './InterestPage.css';

/**
 * Gathers two dates, a rate with its kind, the days in a year and a principal, and hands them to
 * interestAmount when the button is pressed. Dates are checked against each other as they are
 * picked, while the rate and the principal stay raw text until the calculation reads them. The
 * principal is also spelled in numerals on each keystroke, independently of the calculation.
 * Problems with dates appear in the snackbar, problems with a number under its own field.
 */
const FIRST_DATE = parseISO('2000-01-01');
/**
 * parseISO reads a date without a time as local midnight, the same moment of the day that
 * startOfDay gives for today. The Date constructor would read this text as UTC midnight, which is
 * the previous day in zones west of it.
 */
const LAST_DATE = parseISO('2101-01-01');
const SNACKBAR_MS = 4000;

/**
 * Both dates start as null, and the calculation refuses to run until each is picked. The rate kind
 * and the days per year have defaults, so they need no such check.
 */
export default function InterestPage() {
  const [startDate, setStartDate] = useState<Date | null>(null);
  const [endDate, setEndDate] = useState<Date | null>(null);
  // The kind is used twice: it selects the suffix shown beside the rate field and goes into the
  // calculation. Changing it leaves the typed rate as it is.
  const [rateKind, setRateKind] = useState<RateKind>('年利率');
  const [daysPerYear, setDaysPerYear] = useState<DaysPerYear>('360');
  const [rateInput, setRateInput] = useState('');
  const [principalInput, setPrincipalInput] = useState('');
  const [interestText, setInterestText] = useState('');
  const [principalNumerals, setPrincipalNumerals] = useState('');
  const [rateMessage, setRateMessage] = useState<string | null>(null);
  const [principalMessage, setPrincipalMessage] = useState<string | null>(null);
  const snackbar = usePageSnackbar();

  // Serves both date buttons; isStart decides which date is replaced and which one it is checked
  // against. A refused pick leaves the earlier date in place, so the start stays no later than the
  // end.
  async function pickInterestDate(isStart: boolean): Promise<void> {
    const current = isStart ? startDate : endDate;
    // The picker opens on the date already chosen, or on today when there is none yet.
    const picked = await openCalendarDatePicker({
      initial: current ?? startOfDay(new Date()),
      first: FIRST_DATE,
      last: LAST_DATE,
    });
    // Null means that no date was picked, and the current one remains.
    if (picked === null) return;
    if (isStart) {
      // The comparison is strict, so equal dates are accepted. With an end of 2024-03-10, picking
      // 2024-03-12 as the start shows the message and changes nothing, while 2024-03-10 is stored.
      // Without an end date there is nothing to compare with.
      if (endDate !== null && picked > endDate) snackbar.show('开始日期不能晚于结束日期', SNACKBAR_MS);
      else setStartDate(picked);
    } else if (startDate !== null && picked < startDate) {
      snackbar.show('结束日期不能早于开始日期', SNACKBAR_MS);
    } else {
      setEndDate(picked);
    }
  }

  // Runs on each edit of the principal. It stores the text as typed, drops the message raised for
  // the old text and updates the numerals; the interest line waits for the button.
  function onPrincipalChanged(text: string): void {
    setPrincipalInput(text);
    setPrincipalMessage(null);
    // What cannot be read aloud (a negative amount, one too large) keeps the last reading.
    const numerals = spellAmountInNumerals(text);
    if (numerals !== null) setPrincipalNumerals(numerals);
  }

  function computeInterest(): void {
    // The early return leaves the messages and the result as they were. It also narrows both dates
    // to non-null for the call below.
    if (startDate === null || endDate === null) {
      snackbar.show('请选择开始日期和结束日期', SNACKBAR_MS);
      return;
    }
    // Taking the focus from the field closes a phone's keyboard, which could otherwise cover the
    // result. The instanceof test is needed because activeElement may be null or an element that
    // is not an HTMLElement.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const outcome = interestAmount({ startDate, endDate, rateKind, daysPerYear, rateInput, principalInput });
    // A field that cannot be read says so under itself, and no amount is shown.
    setRateMessage(outcome.ok ? null : outcome.rateMessage);
    // The two messages are set separately, so the outcome can mark the rate, the principal or
    // both. A successful outcome clears them together.
    setPrincipalMessage(outcome.ok ? null : outcome.principalMessage);
    setInterestText(outcome.ok ? interestLine(outcome.amount) : '');
  }

  // Called as a plain function and not used as a component: a component defined in here would be a
  // new type on each render, and React would remount the button every time.
  const dateButton = (date: Date | null, isStart: boolean, label: string) => (
    <button
      type="button"
      className="lv-interest-date"
      aria-label={label}
      onClick={() => {
        void pickInterestDate(isStart);
      }}
    >
      {date === null ? '选择日期' : format(date, 'yyyy-MM-dd')}
    </button>
  );

  return (
    <>
      <AppBar title="利息计算" />
      <IonContent className="lv-calc-content">
        <div className="lv-calc-body">
          <div className="lv-interest-row">
            <span className="lv-interest-label">开始日期:</span>
            {dateButton(startDate, true, '开始日期')}
          </div>
          <div className="lv-interest-row">
            <span className="lv-interest-label">结束日期:</span>
            {dateButton(endDate, false, '结束日期')}
          </div>
          <label className="lv-interest-row">
            <span className="lv-interest-label">利率方式:</span>
            <select
              className="lv-calc-select"
              value={rateKind}
              onChange={(e) => setRateKind(e.target.value as RateKind)}
            >
              {RATE_KINDS.map((kind) => (
                <option key={kind}>{kind}</option>
              ))}
            </select>
          </label>
          <label className="lv-interest-row">
            <span className="lv-interest-label">一年天数:</span>
            <select
              className="lv-calc-select"
              value={daysPerYear}
              onChange={(e) => setDaysPerYear(e.target.value as DaysPerYear)}
            >
              {DAYS_PER_YEAR_OPTIONS.map((days) => (
                <option key={days} value={days}>
                  {days} 天
                </option>
              ))}
            </select>
          </label>
          <label className="lv-interest-row">
            <span className="lv-interest-half">利率:</span>
            <span className="lv-interest-half lv-interest-field">
              <input
                type="text"
                inputMode="decimal"
                autoComplete="off"
                aria-label="利率"
                value={rateInput}
                onChange={(e) => {
                  // Editing the rate clears the rate's message alone; one under the principal
                  // stays, since that text has not changed.
                  setRateInput(e.target.value);
                  setRateMessage(null);
                }}
              />
              <span className="lv-interest-suffix">{rateSuffix(rateKind)}</span>
            </span>
          </label>
          <FieldMessage message={rateMessage} className="lv-calc-field-message-half" />
          <label className="lv-interest-row">
            <span className="lv-interest-half">本金:</span>
            <span className="lv-interest-half lv-interest-field">
              <input
                type="text"
                inputMode="decimal"
                autoComplete="off"
                aria-label="本金"
                value={principalInput}
                onChange={(e) => onPrincipalChanged(e.target.value)}
              />
              <span className="lv-interest-suffix">元</span>
            </span>
          </label>
          <FieldMessage message={principalMessage} className="lv-calc-field-message-half" />
          <div className="lv-interest-numerals" data-testid="principal-numerals">
            {principalNumerals}
          </div>
          <div className="lv-interest-result" data-testid="interest-result">
            {interestText}
          </div>
          <button type="button" className="lv-calc-button" onClick={computeInterest}>
            计算利息
          </button>
          <div className="lv-interest-note">
            <IonIcon icon={alertCircleOutline} aria-hidden="true" />
            注意利率单位
          </div>
          <div className="lv-interest-note">
            <IonIcon icon={alertCircleOutline} aria-hidden="true" />
            0.1 ‰ 表示为万分之一
          </div>
        </div>
        {snackbar.view}
      </IonContent>
    </>
  );
}
