// Stands in for a page that has not been built yet (and for one that failed to load).
import { IonContent } from '@ionic/react';
import { AppBar } from '../components/AppBar';

export function PlaceholderPage({ title, text = '页面建设中' }: { title: string; text?: string }) {
  return (
    <>
      <AppBar title={title} />
      <IonContent>
        <div className="lv-placeholder">{text}</div>
      </IonContent>
    </>
  );
}
