// "/costs": the acceptance, enforcement and preservation fees of a case.
import { IonContent, IonIcon, IonInput } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { AppBar } from '../../components/AppBar';
import { useAlive } from '../../components/useAlive';
import { openWheelSheet } from '../../components/WheelSheet';
import { AppColors } from '../../theme';
import { FieldMessage } from './FieldMessage';
import {
  amountFromField,
  CASE_KINDS,
  computeLitigationFees,
  filterAmountInput,
  PROPERTY_OPTIONS,
  START_FEES,
} from './litigationCosts';
import './basicCalculators.css';

/**
 * Takes focus off the focused element, which also closes the phone's keyboard. The instanceof test
 * covers both a null active element and one that is not an HTMLElement and so may lack blur().
 */
function blurActiveField(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * The three fees on screen change only when computeFees runs; choosing another option or typing an
 * amount touches the inputs alone. Both choices are held as positions in their option lists, and
 * the amount as the raw text of the field, turned into a number only at computation.
 */
export default function LitigationCostPage() {
  const [caseKindIndex, setCaseKindIndex] = useState(0);
  const [propertyIndex, setPropertyIndex] = useState(0);
  // The amount is always the one the field shows; a field shown again starts empty.
  const [amountText, setAmountText] = useState('');
  // Holds the last accepted text outside React state, because a ref is up to date as soon as it is
  // written while amountText waits for the next render. Wherever one of the two is set, the other
  // must be set to the same text.
  const keptAmount = useRef('');
  const [amountMessage, setAmountMessage] = useState<string | null>(null);
  const [fees, setFees] = useState(START_FEES);
  const alive = useAlive();
  // Position 0 of PROPERTY_OPTIONS is taken as "no property involved", so reordering that list
  // would turn the amount field and the computation around.
  const property = propertyIndex !== 0;

  // Shared by both choices: opens a one-column wheel on the current option and calls apply with
  // the new position, but only when it differs from the current one.
  function pickOption(
    label: string,
    options: readonly string[],
    current: number,
    apply: (index: number) => void,
  ): void {
    // Each option's value is its position in the list, so what the wheel returns can go straight
    // into the index state.
    void openWheelSheet({
      columns: [{ options: options.map((text, value) => ({ value, label: text })), label }],
      initial: [current],
      buttonColor: AppColors.barRed,
      height: 250,
      testId: 'option-wheel-sheet',
    }).then((selection) => {
      // There is no selection when the sheet ends without a choice, and the page may have been
      // left while the sheet was open; in both cases the state stays as it was.
      if (!selection || !alive()) return;
      const index = Number(selection[0]);
      // Confirming the same option must do nothing, since apply for the property flag clears the
      // amount. With 1 current and an amount typed, picking 1 again keeps the amount, while
      // picking 0 empties it.
      if (index !== current) apply(index);
    });
  }

  // The position chosen here reaches computeLitigationFees unchanged, so the order of CASE_KINDS
  // has to agree with the kinds that function expects.
  const pickCaseKind = () => pickOption('选择案件类型', CASE_KINDS, caseKindIndex, setCaseKindIndex);

  const pickPropertyFlag = () =>
    pickOption('是否涉及财产', PROPERTY_OPTIONS, propertyIndex, (index) => {
      // The flag and the field's whole state change together. If keptAmount kept its old text, the
      // first key typed into the reopened, empty field would be filtered against an amount no
      // longer shown.
      setPropertyIndex(index);
      setAmountText('');
      keptAmount.current = '';
      setAmountMessage(null);
    });

  function computeFees(): void {
    console.debug(caseKindIndex);
    // Without property the amount is the bigint 0n and the field's text is not read at all. All
    // three fees are replaced in one go, so they belong to the same inputs.
    setFees(computeLitigationFees(caseKindIndex, property, property ? amountFromField(amountText) : 0n));
  }

  return (
    <>
      <AppBar title="诉讼费计算" />
      <IonContent className="lv-basic-calc-content">
        {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a tap on the background only drops the phone's keyboard; nothing here for a keyboard or a screen reader to press */}
        <div
          className="lv-basic-calc-body"
          onClick={(event) => {
            // A tap inside the amount field bubbles up to this handler too; without the test it
            // would take away the focus it had just given.
            if (!(event.target as Element).closest('ion-input')) blurActiveField();
          }}
        >
          <div className="lv-costs-label">选择案件类型</div>
          <button
            type="button"
            className="lv-costs-choice"
            onClick={pickCaseKind}
            data-testid="case-kind"
            // The choice alone ("否") would not say what it answers.
            aria-label={`选择案件类型：${CASE_KINDS[caseKindIndex]}`}
          >
            <span>{CASE_KINDS[caseKindIndex]}</span>
            <IonIcon icon={chevronDown} aria-hidden="true" />
          </button>
          <div className="lv-costs-label">是否涉及财产</div>
          <button
            type="button"
            className="lv-costs-choice"
            onClick={pickPropertyFlag}
            data-testid="property-flag"
            aria-label={`是否涉及财产：${PROPERTY_OPTIONS[propertyIndex]}`}
          >
            <span>{PROPERTY_OPTIONS[propertyIndex]}</span>
            <IonIcon icon={chevronDown} aria-hidden="true" />
          </button>
          {property && (
            <IonInput
              className="lv-basic-calc-field lv-costs-amount"
              fill="outline"
              label="涉及财产金额"
              labelPlacement="floating"
              type="text"
              enterkeyhint="done"
              autocomplete="off"
              value={amountText}
              onIonInput={(event) => {
                // The event's value can be null or undefined, which counts as an emptied field.
                const typed = String(event.detail.value ?? '');
                // The text kept last, not the one of the last render: keys can come faster.
                const { text: kept, message } = filterAmountInput(keptAmount.current, typed);
                keptAmount.current = kept;
                // The field itself must drop what the filter refused.
                if (kept !== typed) event.target.value = kept;
                // When the filter gives back the text already in state, React sees no change and
                // may not touch the field, which is why the field is also written directly above.
                setAmountText(kept);
                // Set on every edit, so a null from the filter removes the message of an earlier
                // one.
                setAmountMessage(message);
              }}
              onKeyDown={(event) => {
                // Enter only closes the keyboard; the fees wait for the button.
                if (event.key === 'Enter') blurActiveField();
              }}
              data-testid="property-amount"
            />
          )}
          {property && <FieldMessage message={amountMessage} />}
          <div className="lv-costs-label">计算结果:</div>
          <div className="lv-costs-result" data-testid="acceptance-fee">
            <span>受理费(元)</span>
            <span className="lv-costs-value">{fees.acceptance}</span>
          </div>
          <div className="lv-costs-result" data-testid="enforcement-fee">
            <span>执行费(元)</span>
            <span className="lv-costs-value">{fees.enforcement}</span>
          </div>
          <div className="lv-costs-result" data-testid="preservation-fee">
            <span>保全费(元)</span>
            <span className="lv-costs-value">{fees.preservation}</span>
          </div>
          <button type="button" className="lv-basic-calc-button lv-costs-compute" onClick={computeFees}>
            计算
          </button>
        </div>
      </IonContent>
    </>
  );
}
