// What the agreement and the policy pages share: the red bar and the whole text, plain.
import { IonContent } from '@ionic/react';
import { AppBar } from '../../../components/AppBar';
import './info.css';

export function LegalTextView({ title, text }: { title: string; text: string }) {
  return (
    <>
      <AppBar title={title} />
      <IonContent className="lv-info">
        <div className="lv-legal-text">{text}</div>
      </IonContent>
    </>
  );
}
