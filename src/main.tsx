// Start-up, in its fixed order: toolkit, reading settings, database, legacy favourites, root view.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './app/theme.css';

import { setupIonicReact } from '@ionic/react';
import { loadReadingSettings } from './data/appSettings';
import { migrateFavouritesOnce } from './data/legacyMigration';
import { openLocalStore } from './data/localStoreOpen';
import { loadPrefs } from './data/preferences';
import { errorText } from './trace';

setupIonicReact({ mode: 'md', hardwareBackButton: false });

// Asked for before anything is awaited: it loads while the steps below wait for storage.
const rootView = import('./app/rootView').then((view) => {
  view.prepareRootView();
  return view;
});
// Awaited by main(); a failure to load it ends up there.
rootView.catch(() => {});

/** What the start-up error screen and its trace say of a failure: the error's kind and message. */
function failureDetail(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : errorText(error);
}

async function main(): Promise<void> {
  try {
    await loadPrefs();
    await loadReadingSettings();
    await openLocalStore();
  } catch (error) {
    const detail = failureDetail(error);
    console.debug('启动失败', detail);
    (await rootView).showStartupError();
    return;
  }
  // Favourites cannot be fetched again: ask the browser not to evict the database.
  void navigator.storage?.persist?.().catch(() => false);
  await migrateFavouritesOnce();
  (await rootView).showRootApp();
}

main().catch((error: unknown) => {
  console.debug('启动失败', failureDetail(error));
});
