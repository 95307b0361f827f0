// Home tabs whose pages have not been built yet.
import { IonContent } from '@ionic/react';
import { AppBar } from '../components/AppBar';

/**
 * A home tab is switched from the bottom bar rather than pushed, so onBack is explicitly null
 * here, whereas PlaceholderPage leaves it out.
 */
function TabPlaceholder({ title }: { title: string }) {
  return (
    <>
      <AppBar title={title} onBack={null} />
      <IonContent>
        <div className="lv-placeholder">页面建设中</div>
      </IonContent>
    </>
  );
}

export const homeTabPlaceholders = {
  law: () => <TabPlaceholder title="首页" />,
  regulations: () => <TabPlaceholder title="规章" />,
  mine: () => <TabPlaceholder title="我的" />,
};
