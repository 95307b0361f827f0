// "/LineSet": the width of the line under each paragraph of the reading pages, used from the next start.
import { IonButton, IonContent, IonRange } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { usePageSnackbar } from '../../../components/pageSnackbar';
import { useAlive } from '../../../components/useAlive';
import { BORDER_SIZE_KEY, DEFAULT_BORDER_SIZE } from '../../../data/appSettings';
import { getPrefDouble, setPrefDouble } from '../../../data/preferences';
import { goBack } from '../../../navigation/navigation';
import { traceFailure } from '../../../trace';
import { AccountBar } from '../AccountBar';
import { DIVIDER_STEPS, dividerIndexOf, dividerLabelAt, dividerWidthAt } from './dividerWidth';
import './settings.css';

const SAVED_SNACKBAR_MS = 4000;

/**
 * Keeps the slider position (0 to 10), not the width, and converts only on loading and saving. A
 * stored width between two positions therefore snaps to the nearer one: 0.5 gives (50 - 10) / 9 =
 * 4.44, so position 4, and saving that writes 0.46.
 */
export default function DividerLineSettingsPage() {
  const [chosen, setChosen] = useState(() => dividerIndexOf(DEFAULT_BORDER_SIZE));
  // Set by the first move of the slider. It is a ref because the callback of the pending read must
  // see the current value, and because changing it needs no render.
  const touched = useRef(false);
  const snackbar = usePageSnackbar();

  const alive = useAlive();

  useEffect(() => {
    void getPrefDouble(BORDER_SIZE_KEY).then((stored) => {
      // The stored width is applied only if the page is still there and the slider has not been
      // moved; otherwise a slow read would pull the knob away from the user's choice. With nothing
      // stored, the default is used.
      if (alive() && !touched.current) setChosen(dividerIndexOf(stored ?? DEFAULT_BORDER_SIZE));
    });
  }, [alive]);

  // Derived on each render, so the preview and the saved value agree. Position 5 gives 55 / 100 =
  // 0.55, while the label for the same position reads "0.6".
  const width = dividerWidthAt(chosen);
  const saveDividerWidth = () => {
    void setPrefDouble(BORDER_SIZE_KEY, width).catch(traceFailure('分割线保存失败'));
    snackbar.show('线条粗细已保存', SAVED_SNACKBAR_MS);
  };

  return (
    <>
      <AccountBar
        title="分割线设置"
        onBack={goBack}
        end={
          <IonButton className="lv-account-bar-action" onClick={saveDividerWidth}>
            保存
          </IonButton>
        }
      />
      <IonContent className="lv-settings">
        <div className="lv-divider-body">
          {/* Thinner than a pixel: one pixel scaled down, as the reading pages draw it. */}
          <div
            className="lv-divider-preview"
            data-testid="divider-preview"
            style={{ height: 1, transform: `scaleY(${width})` }}
          />
          <IonRange
            className="lv-reading-slider lv-divider-slider"
            aria-label="线条粗细"
            min={0}
            max={DIVIDER_STEPS}
            step={1}
            snaps
            pin
            pinFormatter={dividerLabelAt}
            value={chosen}
            onIonInput={(event) => {
              touched.current = true;
              // Ionic types a range's value as a number or a lower/upper pair; this slider has one
              // knob, so it is a number.
              setChosen(Number(event.detail.value));
            }}
          />
          <div className="lv-divider-text" data-testid="divider-width">
            当前线条粗细: {dividerLabelAt(chosen)}
          </div>
          <div className="lv-divider-text">用于调整内容条与条之间的分割线粗细。</div>
          <div className="lv-divider-text">默认粗细0.1，保存重启生效</div>
        </div>
        {snackbar.view}
      </IonContent>
    </>
  );
}
