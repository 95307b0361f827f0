// The reading controller wired to the app: the reading settings, the stored positions, the
// clipboard, the toast, the overlay, idle time and frames, and React's drawing of a first screen.
import { flushSync } from 'react-dom';
import { showCenterToast } from '../../../components/toast';
import { readingBorderSize, readingFontSize } from '../../../data/appSettings';
import { whenIdle } from '../../../idle';
import { dismissLoading } from '../../../loadingState';
import { copyText } from '../../../platform/clipboard';
import { readReadingPosition, saveReadingPosition } from './lawLoader';
import type { ReadingDeps } from './readingController';

export function appReadingDeps(): ReadingDeps {
  return {
    fontSize: readingFontSize(),
    dividerWidth: readingBorderSize(),
    readPosition: readReadingPosition,
    savePosition: saveReadingPosition,
    copyText,
    toast: (text) => showCenterToast(text),
    dismissLoading,
    whenIdle: (work) => whenIdle(work),
    afterFrame(work) {
      const frame = requestAnimationFrame(() => work());
      return () => cancelAnimationFrame(frame);
    },
    drawNow: (update) => flushSync(update),
    trace: (...parts) => console.debug(...parts),
  };
}
