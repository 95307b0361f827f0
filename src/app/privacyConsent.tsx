// The privacy consent asked at every start until the reader agrees. The dialog is an entry of the
// navigator, so the privacy page can be pushed above it and back returns to it.
import { useState } from 'react';
import { getPrefBool, setPrefBool } from '../data/preferences';
import { type OverlayHandle, openDialog, openPendingDeepLink, openRoute } from '../navigation/navigation';
import { exitApp, hasExited } from '../platform/appExit';
import { traceError } from '../trace';
import './privacyConsent.css';

export const CONSENT_KEY = 'hasConsented';

let checking: Promise<void> | null = null;

/** Asks for consent when it has not been given; a deep link opens once the question is settled. */
export function checkPrivacyConsentOnce(): Promise<void> {
  checking ??= checkPrivacyConsent();
  return checking;
}

async function checkPrivacyConsent(): Promise<void> {
  if ((await getPrefBool(CONSENT_KEY)) === true) {
    openPendingDeepLink();
    return;
  }
  console.debug('第一次打开');
  const handle = openDialog((h) => <PrivacyConsentDialog handle={h} />, { label: '隐私政策' });
  void handle.closed.then(() => {
    if (!hasExited()) openPendingDeepLink();
  });
}

export async function acceptPrivacy(handle: OverlayHandle): Promise<void> {
  await setPrefBool(CONSENT_KEY, true);
  handle.close();
}

export function refusePrivacy(handle: OverlayHandle): void {
  handle.close();
  void exitApp();
}

export function openPrivacyPolicy(): void {
  openRoute('/Privacy');
}

function PrivacyConsentDialog({ handle }: { handle: OverlayHandle }) {
  const [saving, setSaving] = useState(false);
  return (
    <div className="lv-consent">
      <h2 className="lv-consent-title">隐私政策</h2>
      <div className="lv-consent-text">
        <span className="lv-consent-soft">
          {'您的信息仅用于为您提供服务,Lexvane  会坚决保障您的隐私信息安全。\n'}
        </span>
        <span className="lv-consent-soft">
          {'如果您仍不同意本隐私协议,很遗憾我们无法继续为您提供服务。\n'}
        </span>
        <span>{'\n'}</span>
        <span className="lv-consent-lined">{'您可以阅读完整版 隐私政策。\n'}</span>
        <button type="button" className="lv-consent-link" onClick={openPrivacyPolicy}>
          隐私政策
        </button>
      </div>
      <div className="lv-consent-actions">
        <button
          type="button"
          className="lv-consent-refuse"
          disabled={saving}
          onClick={() => refusePrivacy(handle)}
        >
          不同意
        </button>
        <button
          type="button"
          className="lv-consent-accept"
          disabled={saving}
          onClick={() => {
            setSaving(true);
            acceptPrivacy(handle).catch((error: unknown) => {
              traceError('保存同意失败', error);
              setSaving(false);
            });
          }}
        >
          同意
        </button>
      </div>
    </div>
  );
}
