// The app bar of the case, judgment and document lists: a back arrow and the search field as its title.
import { IonButton, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { SearchBar } from '../../components/SearchBar';
import { goBack } from '../../navigation/navigation';
import './cases.css';

export interface SearchAppBarProps {
  onSearch: (text: string) => void;
  /** The bar's height (56 unless the page says otherwise). */
  height?: number;
  /** What the back arrow does (default goBack). */
  onBack?: () => void;
}

export function SearchAppBar({ onSearch, height = 56, onBack = goBack }: SearchAppBarProps) {
  return (
    <IonHeader className="lv-appbar">
      <IonToolbar className="lv-appbar-toolbar" style={{ '--min-height': `${height}px` } as CSSProperties}>
        <div className="lv-cases-searchbar" style={{ height }}>
          <IonButton fill="clear" className="lv-cases-back" aria-label="返回" onClick={onBack}>
            <IonIcon slot="icon-only" icon={arrowBack} />
          </IonButton>
          <div className="lv-cases-searchbar-field">
            <SearchBar onSearch={onSearch} />
          </div>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
