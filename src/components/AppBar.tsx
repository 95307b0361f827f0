// The red app bar most pages carry: a back arrow, a centred white title, optional end buttons.
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { goBack } from '../navigation/navigation';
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
  /** A title too long for one line wraps onto a second (and the bar grows) instead of being cut. */
  wrapTitle?: boolean;
}

export function AppBar({
  title,
  onBack = goBack,
  end,
  children,
  boldTitle = false,
  primaryRed = false,
  wrapTitle = false,
}: AppBarProps) {
  const toolbarClasses = [
    'lv-appbar-toolbar',
    primaryRed ? 'lv-appbar-primary' : '',
    wrapTitle ? 'lv-appbar-wrap' : '',
  ].filter(Boolean);
  return (
    <IonHeader className="lv-appbar">
      <IonToolbar className={toolbarClasses.join(' ')}>
        {onBack && (
          <IonButtons slot="start">
            <IonButton aria-label="返回" onClick={onBack}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
        )}
        <IonTitle className={boldTitle ? 'lv-appbar-title lv-appbar-title-bold' : 'lv-appbar-title'}>
          {wrapTitle ? <span className="lv-appbar-title-lines">{title}</span> : title}
        </IonTitle>
        {end && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
      {children}
    </IonHeader>
  );
}
