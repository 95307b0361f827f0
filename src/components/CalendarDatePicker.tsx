// The calendar date-picker dialog: a month calendar between a first and a last date, "取消" and
// "确定", drawn in the date-picker theme.
import { IonDatetime } from '@ionic/react';
import { format, isAfter, isBefore, parse, startOfDay } from 'date-fns';
import { useState } from 'react';
import { openDialog } from '../navigation/navigation';
import { appLocale } from '../theme';
import { buildDatePickerTheme } from './datePickerTheme';
import './CalendarDatePicker.css';

const DAY = 'yyyy-MM-dd';

export interface CalendarDatePickerOptions {
  /** The date the calendar opens at (its date part); moved into the range when outside it. */
  initial: Date;
  first: Date;
  last: Date;
}

function dayText(date: Date): string {
  return format(date, DAY);
}

function clamp(date: Date, first: Date, last: Date): Date {
  if (isBefore(date, first)) return first;
  if (isAfter(date, last)) return last;
  return date;
}

function CalendarDialog({
  initial,
  first,
  last,
  onDone,
  onCancel,
}: CalendarDatePickerOptions & { onDone: (date: Date) => void; onCancel: () => void }) {
  const [value, setValue] = useState(() => dayText(clamp(startOfDay(initial), startOfDay(first), last)));
  return (
    <div className="lv-calendar-dialog" data-testid="calendar-date-picker">
      <IonDatetime
        className="lv-calendar-datetime"
        presentation="date"
        locale={appLocale()}
        min={dayText(first)}
        max={dayText(last)}
        value={value}
        onIonChange={(event) => {
          const picked = event.detail.value;
          if (typeof picked === 'string' && picked.length >= 10) setValue(picked.slice(0, 10));
        }}
      >
        <span slot="title">选择日期</span>
      </IonDatetime>
      <div className="lv-calendar-dialog-buttons">
        <button type="button" className="lv-date-picker-text-button" onClick={onCancel}>
          取消
        </button>
        <button
          type="button"
          className="lv-date-picker-text-button"
          onClick={() => onDone(parse(value, DAY, new Date()))}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the calendar dialog. Resolves with local midnight of the confirmed day, or null when the
 * dialog was cancelled or dismissed.
 */
export function openCalendarDatePicker(options: CalendarDatePickerOptions): Promise<Date | null> {
  return new Promise((resolve) => {
    let picked: Date | null = null;
    const handle = openDialog(
      (h) =>
        buildDatePickerTheme(
          <CalendarDialog
            {...options}
            onDone={(date) => {
              picked = date;
              h.close();
            }}
            onCancel={() => h.close()}
          />,
        ),
      { barrierDismissible: true, label: '选择日期' },
    );
    void handle.closed.then(() => resolve(picked));
  });
}
