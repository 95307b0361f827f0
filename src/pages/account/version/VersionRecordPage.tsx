// "/versionRecord": the app's versions with their release notes, shown as plain text.
import { IonContent } from '@ionic/react';
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { AppBar } from '../../../components/AppBar';
import { useAlive } from '../../../components/useAlive';
import { failureText } from '../../../net/failure';
import { type VersionRecord, VersionRecordApi } from '../../../net/VersionRecordApi';
import { errorText } from '../../../trace';
import { LoadNotice } from '../LoadNotice';
import './version.css';

type Loaded =
  { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'records'; records: VersionRecord[] };

export default function VersionRecordPage() {
  const alive = useAlive();
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });

  const loadVersionRecords = useCallback(() => {
    setLoaded({ kind: 'loading' });
    VersionRecordApi.create()
      .list()
      .then(
        (records) => {
          if (alive()) setLoaded({ kind: 'records', records });
        },
        (error: unknown) => {
          console.debug(`Error fetching version records: ${errorText(error)}`);
          if (alive()) setLoaded({ kind: 'failed', message: failureText(error) });
        },
      );
  }, [alive]);

  useEffect(loadVersionRecords, [loadVersionRecords]);

  let body: ReactNode;
  if (loaded.kind === 'loading') {
    body = <LoadNotice />;
  } else if (loaded.kind === 'failed') {
    body = <LoadNotice text={loaded.message} onRetry={loadVersionRecords} />;
  } else if (loaded.records.length === 0) {
    body = <LoadNotice text="暂无版本记录" />;
  } else {
    body = (
      <ul className="lv-version-records" data-testid="version-records">
        {loaded.records.map((record, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered
          <li key={i} className="lv-version-record">
            <div className="lv-version-record-name">{record.version}</div>
            <div className="lv-version-record-notes">{record.content}</div>
          </li>
        ))}
      </ul>
    );
  }

  return (
    <>
      <AppBar title="版本记录" />
      <IonContent className="lv-version">{body}</IonContent>
    </>
  );
}
