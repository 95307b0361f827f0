// The root view: theme, the navigator over the route table, and the hosts of the loading overlay,
// the snack bar and the toast above every page.
import { IonApp } from '@ionic/react';
import { LoadingOverlayHost } from '../components/loadingOverlay';
import { TipSnackbarHost } from '../components/tipSnackbar';
import { CenterToastHost } from '../components/toast';
import { closeLocalStore, connectLocalStore } from '../data/localStoreOpen';
import { installHistoryGuard } from '../navigation/historyGuard';
import { resetNavigation, setDeepLink } from '../navigation/navigation';
import { Observable, useObservable } from '../observable';
import { onWebExit } from '../platform/appExit';
import { startScreenMeasuring } from '../theme';
import { traceFailure } from '../trace';
import { Navigator } from './Navigator';
import { whenStartupSettled } from './startupSettled';
import './shell.css';

export const APP_TITLE = 'Lexvane';

const ended = new Observable(false);

let started = false;

/** Once per run, before the first frame: screen size, deep link, browser history. */
function startShell(): void {
  if (started) return;
  started = true;
  document.title = APP_TITLE;
  startScreenMeasuring();
  setDeepLink(location.pathname);
  const removeGuard = installHistoryGuard();
  // Start-up opened the database without Dexie's query layer: it connects once start-up has
  // settled, so that the first page that queries finds it ready.
  whenStartupSettled(() => {
    connectLocalStore().catch(traceFailure('本地数据库连接失败'));
  });
  // A browser cannot end the process: stop everything and leave an empty screen.
  onWebExit(() => {
    removeGuard();
    resetNavigation();
    ended.set(true);
    void closeLocalStore();
  });
}

export function RootApp() {
  startShell();
  const hasEnded = useObservable(ended);
  if (hasEnded) return <div className="lv-ended" />;
  return (
    <IonApp>
      <Navigator />
      <LoadingOverlayHost />
      <TipSnackbarHost />
      <CenterToastHost />
    </IonApp>
  );
}
