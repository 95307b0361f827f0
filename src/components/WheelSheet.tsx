// A bottom sheet of wheel columns under a bar with "取消" and "确认". The sheet keeps the wheels'
// selection itself; its opener hears of it through onChange (each settled movement) and
// onConfirm. openWheelSheet shows it as a sheet of the navigation stack.
import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import { useState } from 'react';
import { openSheet } from '../navigation/navigation';
import { screenHeight } from '../theme';
import './WheelSheet.css';
import {
  columnsFor,
  settleSelection,
  type WheelColumns,
  type WheelSelection,
  type WheelValue,
} from './wheelSelection';

export interface WheelSheetProps {
  /** Shown between the two buttons; none by default. */
  title?: string;
  columns: WheelColumns;
  /** One value per column, where the wheels stand when the sheet opens. */
  initial: WheelSelection;
  /** Each movement of a wheel, once it has settled. */
  onChange?: (selection: WheelSelection) => void;
  onConfirm: (selection: WheelSelection) => void;
  onCancel: () => void;
  /** Colour of the two buttons (default the app's primary red). */
  buttonColor?: string;
  className?: string;
  testId?: string;
}

export function WheelSheet({
  title,
  columns,
  initial,
  onChange,
  onConfirm,
  onCancel,
  buttonColor,
  className,
  testId,
}: WheelSheetProps) {
  const [selection, setSelection] = useState<WheelSelection>(() => settleSelection(columns, [], initial));
  const shown = columnsFor(columns, selection);

  const move = (index: number, value: WheelValue | undefined) => {
    if (value === undefined || value === selection[index]) return;
    const moved = selection.map((v, i) => (i === index ? value : v));
    const next = settleSelection(columns, shown, moved);
    setSelection(next);
    onChange?.(next);
  };

  const buttonStyle = buttonColor ? { color: buttonColor } : undefined;
  return (
    <div className={`lv-wheel-sheet ${className ?? ''}`} data-testid={testId}>
      <div className="lv-wheel-sheet-bar">
        <button type="button" className="lv-wheel-sheet-button" style={buttonStyle} onClick={onCancel}>
          取消
        </button>
        {title && <div className="lv-wheel-sheet-title">{title}</div>}
        <button
          type="button"
          className="lv-wheel-sheet-button"
          style={buttonStyle}
          onClick={() => onConfirm(selection)}
        >
          确认
        </button>
      </div>
      <div className="lv-wheel-sheet-wheels">
        <IonPicker className="lv-wheel-sheet-picker">
          {shown.map((column, index) => (
            <IonPickerColumn
              // biome-ignore lint/suspicious/noArrayIndexKey: a sheet's columns never move
              key={index}
              value={selection[index]}
              aria-label={column.label}
              onIonChange={(event) => move(index, event.detail.value)}
            >
              {column.options.map((option) => (
                <IonPickerColumnOption key={String(option.value)} value={option.value}>
                  {option.label}
                </IonPickerColumnOption>
              ))}
            </IonPickerColumn>
          ))}
        </IonPicker>
      </div>
    </div>
  );
}

export interface WheelSheetOptions extends Omit<WheelSheetProps, 'onConfirm' | 'onCancel'> {
  /** Height of the sheet in CSS pixels (default 250). */
  height?: number;
  /** Extra class on the modal (its corners, its barrier). */
  sheetClassName?: string;
}

/**
 * Opens a wheel sheet above the current page. Resolves with the selection under the wheels when
 * "确认" closes it, or null however else it closes.
 */
export function openWheelSheet({
  height = 250,
  sheetClassName,
  ...props
}: WheelSheetOptions): Promise<WheelSelection | null> {
  return new Promise((resolve) => {
    let confirmed: WheelSelection | null = null;
    const fraction = Math.min(1, height / Math.max(height, screenHeight() - 10));
    const handle = openSheet(
      (h) => (
        <div style={{ height }}>
          <WheelSheet
            {...props}
            onConfirm={(selection) => {
              confirmed = selection;
              h.close();
            }}
            onCancel={() => h.close()}
          />
        </div>
      ),
      {
        breakpoints: [0, fraction],
        initialBreakpoint: fraction,
        className: `lv-wheel-modal ${sheetClassName ?? ''}`.trim(),
      },
    );
    void handle.closed.then(() => resolve(confirmed));
  });
}
