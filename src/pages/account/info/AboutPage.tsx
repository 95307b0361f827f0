// "/about": a titled page; no page of the app opens it.
import { IonContent } from '@ionic/react';
import { AppBar } from '../../../components/AppBar';
import './info.css';

export default function AboutPage() {
  return (
    <>
      <AppBar title="关于" />
      <IonContent className="lv-info" />
    </>
  );
}
