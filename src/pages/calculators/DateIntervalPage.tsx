// "/date_calculate": whole days between a start and an end date picked on date wheels.
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { AppBar } from '../../components/AppBar';
import { openWheelSheet } from '../../components/WheelSheet';
import type { WheelColumn, WheelSelection } from '../../components/wheelSelection';
import {
  dateText,
  daysInWheelMonth,
  END_DATE_TEXT,
  FIRST_WHEEL_YEAR,
  intervalDays,
  LAST_WHEEL_YEAR,
  parseDateText,
  START_DATE_TEXT,
} from './dateInterval';
import './basicCalculators.css';

const WHEEL_BUTTON_GREEN = '#4CAF50';

/**
 * Both ends are included, hence the + 1: range(1, 3, '日') gives 3 options, with values 1 to 3 and
 * labels "1日" to "3日".
 */
const range = (from: number, to: number, unit: string) =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ value: from + i, label: `${from + i}${unit}` }));

/**
 * The year and month options do not depend on the selection, so they are built once; only the day
 * options are rebuilt in dateColumns.
 */
const YEARS = range(FIRST_WHEEL_YEAR, LAST_WHEEL_YEAR, '年');
const MONTHS = range(1, 12, '月');

/**
 * Passed to the wheel sheet as a function because the number of days follows the selected year and
 * month: for April the third column ends at 30. The column order year, month, day must match both
 * `initial` and the destructuring in openDateWheel's onChange.
 */
function dateColumns(selection: WheelSelection): WheelColumn[] {
  const days = daysInWheelMonth(Number(selection[0]), Number(selection[1]));
  return [
    { options: YEARS, label: '年' },
    { options: MONTHS, label: '月' },
    { options: range(1, days, '日'), label: '日' },
  ];
}

/** A date wheel that opens at `openAt` and writes every movement through `onMoved`. */
function openDateWheel(openAt: string, onMoved: (text: string) => void): void {
  // The opening text has to be readable by parseDateText; otherwise no sheet opens and onMoved is
  // never called.
  const at = parseDateText(openAt);
  if (!at) return;
  void openWheelSheet({
    columns: dateColumns,
    initial: [at.year, at.month, at.day],
    // The selected values are converted to numbers and then formatted by dateText, so the page
    // state holds text in the form that intervalDays reads.
    onChange: ([year, month, day]) =>
      onMoved(dateText({ year: Number(year), month: Number(month), day: Number(day) })),
    buttonColor: WHEEL_BUTTON_GREEN,
    className: 'lv-date-wheel',
    height: 300,
    sheetClassName: 'lv-date-wheel-modal',
    testId: 'date-wheel-sheet',
  });
}

/**
 * The two dates are held as text and the day count as separate state. Moving a wheel changes only
 * its date text; the count is worked out when the button is pressed.
 */
export default function DateIntervalPage() {
  const [startDateText, setStartDateText] = useState(START_DATE_TEXT);
  const [endDateText, setEndDateText] = useState(END_DATE_TEXT);
  const [days, setDays] = useState(0);

  // The wheels open at the fixed dates, not at the shown ones.
  const pickStartDate = () => openDateWheel(START_DATE_TEXT, setStartDateText);
  // The state setter itself is the callback, so the date on the page follows the wheel while the
  // sheet is open.
  const pickEndDate = () => openDateWheel(END_DATE_TEXT, setEndDateText);

  function computeIntervalDays(): void {
    console.debug(startDateText.split('-'));
    // intervalDays may give null; the page then shows 0 days, the same figure it starts with.
    const count = intervalDays(startDateText, endDateText) ?? 0;
    console.debug(count);
    setDays(count);
  }

  return (
    <>
      <AppBar title="日期计算" />
      <IonContent className="lv-basic-calc-content">
        <div className="lv-basic-calc-body">
          <div className="lv-interval-card">
            <div className="lv-interval-heading">计算日期间隔</div>
            <div className="lv-interval-row">
              <span>开始日期:</span>
              <button
                type="button"
                className="lv-interval-date"
                onClick={pickStartDate}
                data-testid="start-date"
              >
                {startDateText}
              </button>
            </div>
            <div className="lv-basic-calc-divider" />
            <div className="lv-interval-row">
              <span>结束日期:</span>
              <button type="button" className="lv-interval-date" onClick={pickEndDate} data-testid="end-date">
                {endDateText}
              </button>
            </div>
            <div className="lv-basic-calc-divider" />
            <button type="button" className="lv-basic-calc-button" onClick={computeIntervalDays}>
              计算
            </button>
            <div className="lv-interval-row" data-testid="interval-days">
              <span>标准间隔日:</span>
              <span className="lv-interval-count">{`${days} 天`}</span>
            </div>
          </div>
        </div>
      </IonContent>
    </>
  );
}
