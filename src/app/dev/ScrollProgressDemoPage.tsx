// Developer page "/test": a sample text revealed and scrolled by a slider.
import { IonContent, IonRange } from '@ionic/react';
import { useRef, useState } from 'react';
import { AppBar } from '../../components/AppBar';
import { useScreenSize } from '../../theme';
import { progressLabel, SAMPLE_LENGTH, SAMPLE_TEXT, scrollOffsetFor, shownCount } from './scrollProgress';
import './dev.css';

/**
 * A slider step becomes a fraction, and both the shown text and the scroll position derive from
 * that fraction. Step 314 of 1256, for example, gives 0.25, which shows 314 characters and scrolls
 * to 314 * 24 = 7536.
 */
export default function ScrollProgressDemoPage() {
  const { height } = useScreenSize();
  // Held as a fraction from 0 to 1, not as a step; the slider's value multiplies it back and
  // rounds, so floating-point division cannot leave the thumb between two steps.
  const [progress, setProgress] = useState(0);
  const textScroll = useRef<HTMLDivElement>(null);

  const onSliderChange = (step: number) => {
    const value = step / SAMPLE_LENGTH;
    console.debug(value);
    setProgress(value);
    const offset = scrollOffsetFor(value);
    // At the last step the offset is null and the scroll position stays as it was. The browser
    // clamps larger offsets to the scrollable range.
    if (offset !== null && textScroll.current) textScroll.current.scrollTop = offset;
  };

  return (
    <>
      <AppBar title="文本与进度条滚动" />
      <IonContent>
        <div className="lv-dev-pad">
          <div
            ref={textScroll}
            className="lv-scroll-demo-text"
            style={{ height: height * 0.6 }}
            data-testid="scroll-demo-text"
          >
            {SAMPLE_TEXT.slice(0, shownCount(progress))}
          </div>
          {/* Steps of one character: 1256 divisions of the range from 0 to 1. */}
          <IonRange
            aria-label="进度"
            min={0}
            max={SAMPLE_LENGTH}
            step={1}
            value={Math.round(progress * SAMPLE_LENGTH)}
            pin
            pinFormatter={(step: number) => progressLabel(step / SAMPLE_LENGTH)}
            onIonInput={(event) => onSliderChange(Number(event.detail.value))}
          />
        </div>
      </IonContent>
    </>
  );
}
