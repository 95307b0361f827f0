// The one loading overlay's state: not counted, the latest text shows and any dismissal hides it.
// Service calls and pages raise it; components/loadingOverlay.tsx draws it.
import { Observable } from './observable';

export const loadingText = new Observable<string | null>(null);

export function showLoading(status: string): void {
  loadingText.set(status);
}

export function dismissLoading(): void {
  loadingText.set(null);
}

export function isLoadingShown(): boolean {
  return loadingText.get() !== null;
}
