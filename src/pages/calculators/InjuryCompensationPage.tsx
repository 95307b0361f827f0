// "/injury": the one-off work-injury compensation for a monthly wage and a disability grade.
import { IonContent, IonInput } from '@ionic/react';
import { useState } from 'react';
import { AppBar } from '../../components/AppBar';
import { useAlive } from '../../components/useAlive';
import { openWheelSheet } from '../../components/WheelSheet';
import { FieldMessage } from './FieldMessage';
import { computeInjuryCompensation, GRADES } from './injuryCompensation';
import './basicCalculators.css';

/**
 * Collects a wage as raw text and a disability grade from a wheel, and passes both to
 * computeInjuryCompensation when the button is pressed. The outcome is either a text for the
 * result line or a message for the wage field, and the page shows one and clears the other. The
 * wage stays unread until that press, so half-typed numbers raise no message.
 */
const GRADE_COLUMN = [
  { options: GRADES.map((grade) => ({ value: grade, label: `${grade} 级` })), label: '伤残等级' },
];

/**
 * Editing the wage or changing the grade does not recompute anything; the result line changes on
 * the next press of the button.
 */
export default function InjuryCompensationPage() {
  const [wageText, setWageText] = useState('');
  const [disabilityGrade, setDisabilityGrade] = useState(1);
  const [compensationText, setCompensationText] = useState('');
  const [wageMessage, setWageMessage] = useState<string | null>(null);
  const alive = useAlive();

  // The sheet answers through a promise, so this handler returns at once and the grade is set
  // later, in the callback.
  function pickDisabilityGrade(): void {
    // The wheel starts at the first row; "确认" applies the row it shows.
    void openWheelSheet({
      columns: GRADE_COLUMN,
      initial: [GRADES[0]],
      height: 300,
      testId: 'grade-wheel-sheet',
    }).then((selection) => {
      // An empty selection leaves the grade as it was, and a page left in the meantime is not
      // written to. Number turns the wheel's value back into the numeric grade the state holds.
      if (selection && alive()) setDisabilityGrade(Number(selection[0]));
    });
  }

  return (
    <>
      <AppBar title="工伤计算器" />
      <IonContent className="lv-basic-calc-content">
        <div className="lv-basic-calc-body">
          <IonInput
            className="lv-basic-calc-field"
            fill="outline"
            label="月平均工资（元）"
            labelPlacement="floating"
            type="text"
            inputmode="decimal"
            autocomplete="off"
            value={wageText}
            onIonInput={(event) => {
              // The message belongs to the text it was raised for, so any edit removes it until
              // the next calculation.
              setWageText(String(event.detail.value ?? ''));
              setWageMessage(null);
            }}
            data-testid="wage"
          />
          <FieldMessage message={wageMessage} />
          <div className="lv-injury-grade-row">
            <span>伤残等级: </span>
            <button
              type="button"
              className="lv-injury-grade"
              onClick={pickDisabilityGrade}
              data-testid="grade"
              aria-label={`伤残等级：${disabilityGrade} 级`}
            >
              {`${disabilityGrade} 级`}
            </button>
          </div>
          <button
            type="button"
            className="lv-basic-calc-button"
            onClick={() => {
              const outcome = computeInjuryCompensation(wageText, disabilityGrade);
              // Both states are written for either outcome. A wage that cannot be read therefore
              // also empties the result line, and an earlier amount does not stay beside the new
              // message.
              setWageMessage(outcome.ok ? null : outcome.message);
              setCompensationText(outcome.ok ? outcome.text : '');
            }}
          >
            计算赔偿金额
          </button>
          <div className="lv-injury-result" data-testid="compensation">
            {compensationText}
          </div>
        </div>
      </IonContent>
    </>
  );
}
