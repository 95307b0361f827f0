// The red app bar most pages carry: a back arrow, a centred white title, optional end buttons.
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { goBack } from '../app/navigation';
import './AppBar.css';

export interface AppBarProps {
  title: ReactNode;
  /** What the back arrow does (default goBack); null hides the arrow. */
  onBack?: (() => void) | null;
  end?: ReactNode;
  /** Content under the toolbar inside the header (a tab bar). */
  children?: ReactNode;
  /** The title at weight 700 instead of 500. */
  boldTitle?: boolean;
  /** The theme's primary red instead of the bar red. */
  primaryRed?: boolean;
}

export function AppBar({
  title,
  onBack = goBack,
  end,
  children,
  boldTitle = false,
  primaryRed = false,
}: AppBarProps) {
  return (
    <IonHeader className="lv-appbar">
      <IonToolbar className={primaryRed ? 'lv-appbar-toolbar lv-appbar-primary' : 'lv-appbar-toolbar'}>
        {onBack && (
          <IonButtons slot="start">
            <IonButton aria-label="返回" onClick={onBack}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
        )}
        <IonTitle className={boldTitle ? 'lv-appbar-title lv-appbar-title-bold' : 'lv-appbar-title'}>
          {title}
        </IonTitle>
        {end && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
      {children}
    </IonHeader>
  );
}
