// "/idLocation": province, city and county of origin from the first six digits of an ID number.
import { IonContent, IonInput } from '@ionic/react';
import { useState } from 'react';
import { AppBar } from '../../components/AppBar';
import { showCenterToast } from '../../components/toast';
import { useAlive } from '../../components/useAlive';
import { traceError } from '../../trace';
import { ID_MAX_LENGTH, ID_TOO_SHORT, idOriginText, limitIdInput, loadAreaTable } from './idOrigin';
import './basicCalculators.css';

/**
 * Keeps the typed ID number in state and, on a button press, looks up its place of origin in a
 * table that is awaited at that moment. Typing passes through limitIdInput before it is stored, so
 * the lookup reads text already limited. The answer or the too-short notice goes to the line under
 * the button; a failed load is traced and shown as a toast, and that line keeps its earlier text.
 */
export default function IdOriginPage() {
  const [idText, setIdText] = useState('');
  const [originText, setOriginText] = useState('');
  const alive = useAlive();

  // Each press writes its own result when it ends, so the last lookup to end is shown.
  async function lookUpIdOrigin(text: string): Promise<void> {
    // Five characters stop here with the notice and the table is not requested; six are enough to
    // go on.
    if (text.length < 6) {
      setOriginText(ID_TOO_SHORT);
      return;
    }
    try {
      const table = await loadAreaTable();
      // The page may have been left during the await, so the state is written only while it is
      // alive.
      if (alive()) setOriginText(idOriginText(text, table));
    } catch (error) {
      traceError('籍贯数据读取失败', error);
      if (alive()) showCenterToast('籍贯数据读取失败，请稍后重试');
    }
  }

  return (
    <>
      <AppBar title="籍贯查询" />
      <IonContent className="lv-basic-calc-content">
        <div className="lv-basic-calc-body">
          <IonInput
            className="lv-basic-calc-field lv-id-field"
            fill="outline"
            label="请输入身份证号码最少前6位"
            labelPlacement="floating"
            type="text"
            inputmode="numeric"
            autocomplete="off"
            maxlength={ID_MAX_LENGTH}
            counter
            value={idText}
            onIonInput={(event) => {
              const typed = String(event.detail.value ?? '');
              const kept = limitIdInput(typed);
              // If the limited text equals the stored one, React has nothing to render, so the
              // refused characters must be taken out of the field here.
              if (kept !== typed) event.target.value = kept;
              setIdText(kept);
            }}
            data-testid="id-number"
          />
          <button type="button" className="lv-basic-calc-button" onClick={() => void lookUpIdOrigin(idText)}>
            查询籍贯
          </button>
          <div className="lv-id-result" data-testid="origin">
            {originText}
          </div>
        </div>
      </IonContent>
    </>
  );
}
