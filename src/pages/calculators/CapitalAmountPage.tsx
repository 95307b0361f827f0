// "/moneyTransform": an amount in yuan written in the capital numerals of bills, as it is typed.
import { IonContent, IonIcon } from '@ionic/react';
import { copyOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { AppBar } from '../../components/AppBar';
import { usePageSnackbar } from '../../components/pageSnackbar';
import { copyText } from '../../platform/clipboard';
import { traceFailure } from '../../trace';
import { amountToCapitals, type CapitalText } from './capitalAmount';
import { FieldMessage } from './FieldMessage';
import './calculatorForms.css';
import './CapitalAmountPage.css';

/**
 * The page keeps the typed text and the conversion result side by side. amountToCapitals decides
 * everything shown: the capitals, whether they stand for an amount, and the message under the
 * field.
 */
export default function CapitalAmountPage() {
  const [amountInput, setAmountInput] = useState('');
  // Starts as not an amount, so the copy button is disabled until a conversion sets isAmount.
  const [capital, setCapital] = useState<CapitalText>({ text: '', isAmount: false, fieldMessage: null });
  const amountField = useRef<HTMLInputElement>(null);
  const snackbar = usePageSnackbar();

  // The keyboard opens at once, after the first frame.
  useEffect(() => {
    // The ref is filled by the time the frame runs. Cancelling on unmount keeps a pending frame
    // from running after the page has gone.
    const frame = requestAnimationFrame(() => amountField.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);

  // Converts the text passed in, because amountInput still holds the previous value until the next
  // render. The raw text is stored unchanged, so a rejected entry stays in the field for the user
  // to correct.
  function onAmountChanged(text: string): void {
    setAmountInput(text);
    setCapital(amountToCapitals(text));
  }

  // Reachable only while capital.isAmount holds, as the button is disabled otherwise. It copies
  // the displayed capitals, not the typed digits.
  function copyCapitalsToClipboard(): void {
    copyText(capital.text).catch(traceFailure('复制失败'));
    snackbar.show('已复制大写金额到剪贴板', 2000);
  }

  return (
    <>
      <AppBar title="金额转大写" />
      <IonContent className="lv-calc-content">
        <div className="lv-calc-body">
          <div className="lv-capital-label">大写金额：</div>
          <div className="lv-capital-text" data-testid="capital-text">
            {capital.text}
          </div>
          <input
            ref={amountField}
            className="lv-capital-input"
            type="text"
            inputMode="decimal"
            autoComplete="off"
            placeholder="请输入金额"
            aria-label="金额"
            value={amountInput}
            onChange={(e) => onAmountChanged(e.target.value)}
          />
          <FieldMessage message={capital.fieldMessage} />
          <button
            type="button"
            className="lv-calc-button lv-capital-copy"
            disabled={!capital.isAmount}
            onClick={copyCapitalsToClipboard}
          >
            <IonIcon icon={copyOutline} aria-hidden="true" />
            复制大写金额
          </button>
        </div>
        {snackbar.view}
      </IonContent>
    </>
  );
}
