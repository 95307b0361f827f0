// "/versionRecord": the app's versions with their release notes, shown as plain text.
import { IonContent } from '@ionic/react';
import { AppBar } from '../../../components/AppBar';
import { loadStatusView } from '../../../components/LoadStatusView';
import { loadedValue } from '../../../components/loaded';
import { useLoaded } from '../../../components/useLoaded';
import { VersionRecordApi } from '../../../net/VersionRecordApi';
import './version.css';

/**
 * `loadStatusView` has the first say over the content: whatever it returns is drawn, and only a
 * null or undefined result lets `??` fall through to the list. Loading, failure with its retry and
 * the empty text therefore stay out of the list markup.
 */
export default function VersionRecordPage() {
  const { state, reload } = useLoaded('versionRecords', () => VersionRecordApi.create().list(), {
    what: 'Error fetching version records:',
  });
  // May hold no value while nothing is loaded. The JSX for the list is reached only when no status
  // is drawn, and the `?.` there covers the type's empty case.
  const records = loadedValue(state);
  return (
    <>
      <AppBar title="版本记录" />
      <IonContent className="lv-version">
        {loadStatusView(state, { onRetry: reload, emptyText: '暂无版本记录' }) ?? (
          <ul className="lv-version-records" data-testid="version-records">
            {records?.map((record, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered
              <li key={i} className="lv-version-record">
                <div className="lv-version-record-name">{record.version}</div>
                <div className="lv-version-record-notes">{record.content}</div>
              </li>
            ))}
          </ul>
        )}
      </IonContent>
    </>
  );
}
