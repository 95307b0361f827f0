// The one loading overlay's view. It has no mask, so the page beneath stays usable.
import { IonSpinner } from '@ionic/react';
import { loadingText } from '../loadingState';
import { useObservable } from '../observable';

export function LoadingOverlayHost() {
  const text = useObservable(loadingText);
  if (text === null) return null;
  return (
    <div className="lv-loading" role="status" aria-live="polite" data-testid="loading-overlay">
      <div className="lv-loading-box">
        <IonSpinner name="crescent" color="light" />
        {text !== '' && <div className="lv-loading-text">{text}</div>}
      </div>
    </div>
  );
}
