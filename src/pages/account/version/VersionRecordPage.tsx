// "/versionRecord": the app's versions with their release notes, shown as plain text.
import { IonContent } from '@ionic/react';
import { AppBar } from '../../../components/AppBar';
import { failureText } from '../../../net/failure';
import { VersionRecordApi } from '../../../net/VersionRecordApi';
import { errorText } from '../../../trace';
import { LoadedList } from '../LoadNotice';
import './version.css';

/**
 * LoadedList is handed the request, the trace, and the failure and empty texts; this page supplies
 * just the rendering of the records that arrive. Version and notes are placed as React text
 * children, so markup inside a note appears as literal characters and is not interpreted. Every
 * call of load creates its own VersionRecordApi, so nothing is kept here between loads.
 */
export default function VersionRecordPage() {
  return (
    <>
      <AppBar title="版本记录" />
      <IonContent className="lv-version">
        <LoadedList
          load={() => VersionRecordApi.create().list()}
          trace={(error) => console.debug(`Error fetching version records: ${errorText(error)}`)}
          failedText={failureText}
          emptyText="暂无版本记录"
        >
          {(records) => (
            <ul className="lv-version-records" data-testid="version-records">
              {records.map((record, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered
                <li key={i} className="lv-version-record">
                  <div className="lv-version-record-name">{record.version}</div>
                  <div className="lv-version-record-notes">{record.content}</div>
                </li>
              ))}
            </ul>
          )}
        </LoadedList>
      </IonContent>
    </>
  );
}
