// Developer page "/pdfDetails": the PDF view on one file of the app package (a build setting),
// first page first, pages fitted to the width.
import { IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { AppBar } from '../../components/AppBar';
import { PdfView } from '../../components/PdfView';
import { pdfErrorText } from '../../components/pdfErrors';
import { config } from '../../config';
import './dev.css';

/** The setting as an address: a path of the app package, unless it is one already. */
function demoFileAddress(setting: string): string {
  return /^(https?:|\/)/.test(setting) ? setting : `${import.meta.env.BASE_URL}${setting}`;
}

export default function PdfDemoPage() {
  const [file] = useState(() => demoFileAddress(config.pdfDemoFile));
  const [error, setError] = useState('');
  const [ready, setReady] = useState(false);
  return (
    <div className="lv-dev-pdf-page">
      <AppBar title="pdfDetails" />
      <div className="lv-dev-pdf-body">
        <PdfView
          file={file}
          fit="width"
          testId="pdf-view"
          onRendered={() => setReady(true)}
          onError={(e) => {
            console.debug(e.message);
            setError(pdfErrorText(e));
          }}
        />
        {error !== '' ? (
          <div className="lv-dev-pdf-error" role="alert">
            {error}
          </div>
        ) : (
          !ready && (
            <div className="lv-dev-pdf-error">
              <IonSpinner name="crescent" aria-label="加载中" />
            </div>
          )
        )}
      </div>
    </div>
  );
}
