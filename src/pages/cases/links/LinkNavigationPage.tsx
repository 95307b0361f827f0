// "/shixinPage": the lookup pages of the court-enforcement information site, opened outside the app.
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { AppBar } from '../../../components/AppBar';
import { assetUrl, hideBrokenImage } from '../../../components/assetImage';
import { showCenterToast } from '../../../components/toast';
import { openWebLink } from '../../../components/webLink';
import { config } from '../../../config';
import { errorText, traceError } from '../../../trace';
import { linkTiles, openLinkTile } from './linkTiles';
import './links.css';

export default function LinkNavigationPage() {
  // The initializer function runs on the first render only, so the tile array is built once from
  // the configured host and stays the same object while the page is mounted; the state has no
  // setter because nothing changes it.
  const [tiles] = useState(() => linkTiles(config.courtEnforcementHost));

  // A tap that opens nothing says so, in the failure's own words.
  const openTile = (url: string) =>
    openLinkTile(url, (link) => openWebLink(link)).catch((error: unknown) => {
      // Two kinds of failure end here: openLinkTile throws "打开失败" plus the url when the opener
      // answers false, and a rejection of openWebLink itself passes through unchanged. Catching
      // both here is what lets the tile's onClick discard the promise with void.
      traceError('网址导航', error);
      showCenterToast(errorText(error));
    });

  return (
    <>
      <AppBar title={<span className="lv-links-title">网址导航</span>} />
      <IonContent className="lv-links-content">
        <div className="lv-links-body">
          <img
            className="lv-links-watermark"
            src={assetUrl('images/water_logo/water.png')}
            alt=""
            onError={hideBrokenImage}
          />
          <div className="lv-links-grid" data-testid="link-tiles">
            {tiles.map((tile) => (
              <button
                key={tile.url}
                type="button"
                className="lv-links-tile"
                onClick={() => void openTile(tile.url)}
              >
                {tile.name}
              </button>
            ))}
          </div>
        </div>
      </IonContent>
    </>
  );
}
