// The one loading overlay: not counted, the latest text shows and any dismissal hides it. It has no
// mask, so the page beneath stays usable.
import { IonSpinner } from '@ionic/react';
import { Observable, useObservable } from './store';

const overlayText = new Observable<string | null>(null);

export function showLoading(status: string): void {
  overlayText.set(status);
}

export function dismissLoading(): void {
  overlayText.set(null);
}

export function isLoadingShown(): boolean {
  return overlayText.get() !== null;
}

export function LoadingOverlayHost() {
  const text = useObservable(overlayText);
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
