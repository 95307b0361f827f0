// The white app bar of the account pages: a back arrow, an optional centred title, optional end
// buttons (the sign-in pages have neither).
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import './account.css';

export function AccountBar({ onBack, title, end }: { onBack: () => void; title?: string; end?: ReactNode }) {
  return (
    <IonHeader className="lv-account-bar">
      <IonToolbar className="lv-account-bar-toolbar">
        <IonButtons slot="start">
          <IonButton aria-label="返回" onClick={onBack}>
            <IonIcon slot="icon-only" icon={arrowBack} />
          </IonButton>
        </IonButtons>
        {title !== undefined && <IonTitle className="lv-account-bar-title">{title}</IonTitle>}
        {end && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
