// "/interestRateConversion": one rate as annual, monthly and daily rates in three units.
import { IonContent } from '@ionic/react';
import { useRef, useState } from 'react';
import { AppBar } from '../../components/AppBar';
import { useScreenSize } from '../../theme';
import { FieldMessage } from './FieldMessage';
import { readNumberField } from './numberText';
import {
  convertRate,
  EMPTY_RATE_TABLE,
  fillRateTable,
  type RateTable,
  rateCellText,
  SOURCE_KINDS,
  SOURCE_UNITS,
  type SourceKind,
  type SourceUnit,
} from './rateConversion';
import './calculatorForms.css';
import './RateConversionPage.css';

/**
 * The row labels are matched to the table by position: label i heads rateTable[i], and the columns
 * follow the order of SOURCE_UNITS. Changing either order without the table's would put figures
 * under the wrong heading.
 */
const ROW_LABELS = ['年利率', '月利率', '日利率'];

/**
 * The inputs are only stored as they change; calculate reads them together, so the table always
 * shows the result of the last press of the button, or its empty start.
 */
export default function RateConversionPage() {
  // The options carry no value attribute, so a select reports the option's text. That text comes
  // from SOURCE_KINDS, or SOURCE_UNITS for the unit, which is what makes the casts in the change
  // handlers hold.
  const [sourceKind, setSourceKind] = useState<SourceKind>('年利率');
  const [sourceUnit, setSourceUnit] = useState<SourceUnit>('百分之');
  // Kept exactly as typed, without filtering; whether it is a number is decided only in calculate.
  const [rateText, setRateText] = useState('');
  // Null while the typed rate cannot be read: no figures at all rather than zeros.
  const [rateTable, setRateTable] = useState<RateTable | null>(EMPTY_RATE_TABLE);
  // Null means no message, and FieldMessage then draws nothing.
  const [rateMessage, setRateMessage] = useState<string | null>(null);
  const field = useRef<HTMLInputElement>(null);
  // The input takes four fifths of the screen's width: 288 on a screen 360 wide.
  const { width } = useScreenSize();

  function calculate(): void {
    // Closes the phone's keyboard, which could otherwise cover the results. The ref is null while
    // no input is mounted, hence the optional call.
    field.current?.blur();
    const rate = readNumberField(rateText);
    // One reading drives both setters, so after a press there is either a message and no table, or
    // a table and no message.
    setRateMessage(rate.ok ? null : rate.message);
    // The kind and unit say how to interpret the number; convertRate works from them and
    // fillRateTable lays the result out in rows and columns. With null every cell is drawn blank,
    // so old figures cannot be taken for the result of an unreadable rate.
    setRateTable(rate.ok ? fillRateTable(convertRate(rate.value, sourceKind, sourceUnit)) : null);
  }

  return (
    <>
      <AppBar title="利率转换" />
      <IonContent className="lv-calc-content">
        <div className="lv-calc-body">
          <label className="lv-rate-row">
            选择利率类型:
            <select
              className="lv-calc-select"
              value={sourceKind}
              onChange={(e) => setSourceKind(e.target.value as SourceKind)}
            >
              {SOURCE_KINDS.map((kind) => (
                <option key={kind}>{kind}</option>
              ))}
            </select>
          </label>
          <label className="lv-rate-row">
            选择利率单位:
            <select
              className="lv-calc-select"
              value={sourceUnit}
              onChange={(e) => setSourceUnit(e.target.value as SourceUnit)}
            >
              {SOURCE_UNITS.map((unit) => (
                <option key={unit}>{unit}</option>
              ))}
            </select>
          </label>
          <input
            ref={field}
            className="lv-rate-input"
            style={{ width: (width * 4) / 5 }}
            type="text"
            inputMode="decimal"
            autoComplete="off"
            placeholder="输入利率"
            aria-label="利率"
            value={rateText}
            onChange={(e) => {
              setRateText(e.target.value);
              // The message was about the text before this edit, so it goes at the first change;
              // the new text is not judged until the next press.
              setRateMessage(null);
            }}
          />
          <FieldMessage message={rateMessage} />
          <button type="button" className="lv-calc-button" onClick={calculate}>
            计算
          </button>
          <div className="lv-rate-equals">利率等价于:</div>
          <table className="lv-rate-table" data-testid="rate-table">
            <thead>
              <tr>
                <th>单位</th>
                {SOURCE_UNITS.map((unit) => (
                  <th key={unit}>{unit}</th>
                ))}
              </tr>
            </thead>
            <tbody>
              {ROW_LABELS.map((label, i) => (
                <tr key={label}>
                  <td>{label}</td>
                  {SOURCE_UNITS.map((unit, j) => (
                    <td key={unit}>{rateTable ? rateCellText(rateTable[i][j]) : ''}</td>
                  ))}
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      </IonContent>
    </>
  );
}
