// Start-up, in its fixed order: toolkit, reading settings, database, legacy favourites, root view.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './app/theme.css';

import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { RootApp } from './app/RootApp';
import { StartupError } from './app/StartupError';
import { loadReadingSettings } from './data/appSettings';
import { migrateFavouritesOnce } from './data/legacyMigration';
import { openLocalStore } from './data/localStore';
import { loadPrefs } from './data/preferences';

setupIonicReact({ mode: 'md', hardwareBackButton: false });

const root = createRoot(document.getElementById('root') as HTMLElement);

async function main(): Promise<void> {
  try {
    await loadPrefs();
    await loadReadingSettings();
    await openLocalStore();
  } catch (error) {
    const detail = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    console.debug('启动失败', detail);
    root.render(<StartupError detail={detail} />);
    return;
  }
  // Favourites cannot be fetched again: ask the browser not to evict the database.
  void navigator.storage?.persist?.().catch(() => false);
  await migrateFavouritesOnce();
  root.render(<RootApp />);
}

void main();
