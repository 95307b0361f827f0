// What a page shows in its place when its code could not be loaded or it failed while drawing.
import { IonContent } from '@ionic/react';
import { AppBar } from '../components/AppBar';

export function PageLoadFailed({ title }: { title: string }) {
  return (
    <>
      <AppBar title={title} />
      <IonContent>
        <div className="lv-page-failed">页面加载失败，请返回后重试</div>
      </IonContent>
    </>
  );
}
