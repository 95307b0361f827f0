// The white app bar of the sign-in pages: a back arrow and no title.
import { IonButton, IonButtons, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import './account.css';

export function AccountBar({ onBack }: { onBack: () => void }) {
  return (
    <IonHeader className="lv-account-bar">
      <IonToolbar className="lv-account-bar-toolbar">
        <IonButtons slot="start">
          <IonButton aria-label="返回" onClick={onBack}>
            <IonIcon slot="icon-only" icon={arrowBack} />
          </IonButton>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
