// "/LawRegulationFontSet": the font size of the reading pages' paragraphs, used from the next start.
import { IonButton, IonContent, IonRange } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { showPlainToast } from '../../../components/toast';
import { useAlive } from '../../../components/useAlive';
import { DEFAULT_FONT_SIZE, FONT_SIZE_KEY } from '../../../data/appSettings';
import { getPrefDouble, setPrefDouble } from '../../../data/preferences';
import { closeEntry, goBack, isTopPage, useStackEntry } from '../../../navigation/navigation';
import { AccountBar } from '../AccountBar';
import { FONT_SIZE_MAX, FONT_SIZE_MIN, fontSizeLabel, fontSizePosition } from './fontSize';
import './settings.css';

/**
 * The chosen size drives the preview at once, but nothing is written until the save button is
 * pressed; going back without saving leaves the stored size as it was.
 */
export default function FontSizeSettingsPage() {
  // Its key identifies this page's own place on the navigation stack, which saveFontSize needs
  // after its wait.
  const entry = useStackEntry();
  // The default stands in until the stored size has been read.
  const [chosenFontSize, setChosenFontSize] = useState(DEFAULT_FONT_SIZE);
  const touched = useRef(false);

  const alive = useAlive();

  useEffect(() => {
    void getPrefDouble(FONT_SIZE_KEY).then((stored) => {
      // A move made before the stored size arrived wins.
      if (alive() && !touched.current) setChosenFontSize(fontSizePosition(stored));
    });
  }, [alive]);

  // The write is awaited first, so the message and the closing come only after the size has been
  // stored.
  async function saveFontSize(): Promise<void> {
    await setPrefDouble(FONT_SIZE_KEY, chosenFontSize);
    showPlainToast('字体设置完成！');
    // The user may have left or opened another page while the write was pending. Checking and
    // closing by this entry's key keeps a late save from closing a different page.
    if (isTopPage(entry.key)) closeEntry(entry.key);
  }

  return (
    <>
      <AccountBar
        title="内容字体设置"
        onBack={goBack}
        end={
          <IonButton className="lv-account-bar-action" onClick={() => void saveFontSize()}>
            保存
          </IonButton>
        }
      />
      <IonContent className="lv-settings">
        <div className="lv-reading-body">
          <p className="lv-reading-preview" style={{ fontSize: chosenFontSize }} data-testid="font-preview">
            这是示例字体
          </p>
          <div className="lv-reading-slider-row">
            <span style={{ fontSize: 10 }}>A</span>
            <IonRange
              className="lv-reading-slider"
              aria-label="字体大小"
              min={FONT_SIZE_MIN}
              max={FONT_SIZE_MAX}
              step={1}
              snaps
              pin
              pinFormatter={fontSizeLabel}
              value={chosenFontSize}
              onIonInput={(event) => {
                // From here on a stored size that arrives late is ignored, so it cannot undo this
                // move.
                touched.current = true;
                setChosenFontSize(Number(event.detail.value));
              }}
            />
            <span style={{ fontSize: 30 }}>A</span>
          </div>
          <div className="lv-reading-note">滑动滑轨以调整字体大小。</div>
          <div className="lv-reading-note">保存后,重启app生效。</div>
        </div>
      </IonContent>
    </>
  );
}
