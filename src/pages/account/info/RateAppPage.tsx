// "/RateAppPage": rating the app; no page of the app opens it.
import { IonContent } from '@ionic/react';
import { useRef } from 'react';
import { AppBar } from '../../../components/AppBar';
import { showCenterToast } from '../../../components/toast';
import { useAlive } from '../../../components/useAlive';
import { config } from '../../../config';
import { inAppReviewAvailable, openStoreListing, requestInAppReview } from '../../../platform/review';
import { type ReviewFacility, rateApp } from './rateApp';
import './info.css';

/**
 * Keeps `rateApp` free of the platform: it gets these three functions and never sees the store id,
 * which is bound here.
 */
const review: ReviewFacility = {
  available: inAppReviewAvailable,
  requestReview: requestInAppReview,
  openStoreListing: () => openStoreListing(config.appStoreId),
};

export default function RateAppPage() {
  const alive = useAlive();
  // A ref rather than state, because a second tap must see the change at once, without waiting for
  // a render. Nothing drawn depends on it.
  const running = useRef(false);
  const rate = async () => {
    if (running.current) return;
    running.current = true;
    const outcome = await rateApp(review, (line) => console.debug(line));
    running.current = false;
    // Other outcomes stay silent. The failure is shown only while the page is still there to
    // explain it.
    if (outcome === 'failed' && alive()) showCenterToast('无法打开应用商店');
  };
  return (
    <>
      <AppBar title="Rate Our App" />
      <IonContent className="lv-info">
        <div className="lv-rate">
          <button type="button" className="lv-rate-button" onClick={() => void rate()}>
            Rate Us!
          </button>
        </div>
      </IonContent>
    </>
  );
}
