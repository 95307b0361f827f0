import { IonApp } from '@ionic/react';
import { LoadingOverlayHost } from '../components/loadingOverlay';
import { TipSnackbarHost } from '../components/tipSnackbar';
import { CenterToastHost } from '../components/toast';

export function RootApp() {
  return (
    <IonApp>
      <div className="lv-home" data-testid="home">
        律境
      </div>
      <LoadingOverlayHost />
      <TipSnackbarHost />
      <CenterToastHost />
    </IonApp>
  );
}
