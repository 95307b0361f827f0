// "/versionPage": the version the service knows, whether this phone's brand has a newer one, the
// privacy policy, the filing record and the makers' social profile.
import { IonButton, IonContent } from '@ionic/react';
import { useRef } from 'react';
import { AppBar } from '../../../components/AppBar';
import { assetUrl } from '../../../components/assetImage';
import { usePageSnackbar } from '../../../components/pageSnackbar';
import { showCenterToast } from '../../../components/toast';
import { useAlive } from '../../../components/useAlive';
import { useLoaded } from '../../../components/useLoaded';
import { openWebLink } from '../../../components/webLink';
import { config } from '../../../config';
import { openRoute } from '../../../navigation/navigation';
import { VersionApi } from '../../../net/VersionApi';
import { readDeviceInfo } from '../../../platform/device';
import { openExternalUrl } from '../../../platform/launcher';
import { traceError } from '../../../trace';
import { openPrivacyPolicy } from '../accountLinks';
import {
  CANNOT_OPEN_TEXT,
  checkAppVersion,
  marketLink,
  versionCheckFailureText,
  versionViewFor,
} from './versionCheck';
import './version.css';

/**
 * Milliseconds, used for the snackbar that says the store could not be opened.
 */
const SNACKBAR_MS = 4000;

/**
 * Folds two kinds of failure into one `false`: the launcher answering that it did not open the
 * link, and the launcher throwing. Only the throw is traced. Callers can then choose their message
 * from a plain boolean and need no try block of their own.
 */
async function opens(link: string): Promise<boolean> {
  try {
    // The `await` matters: returning the bare promise would let its rejection pass by the catch
    // below and reach the caller.
    return await openExternalUrl(link);
  } catch (error) {
    traceError('打开链接失败', error);
    return false;
  }
}

/**
 * `useLoaded` runs the check and holds its progress, `versionViewFor` turns that state into the
 * texts and flags drawn below, and the retry button calls `reload`. The brand takes a side path
 * through a ref, because the store button needs it on a tap while the drawn view doesn't carry it.
 */
export default function AboutVersionPage() {
  const alive = useAlive();
  // Null until a check has read the device, and null as well when the device reports no brand.
  // Being a ref, it can change in the middle of a check without causing a render.
  const brand = useRef<string | null>(null);
  const snackbar = usePageSnackbar();
  const { state, reload } = useLoaded(
    'version',
    (_key, signal) =>
      checkAppVersion(
        {
          readDeviceInfo,
          getVersion: () => VersionApi.create().getVersion(),
          // Called during the check, before the service is asked for the version, so the brand is
          // already kept if that request then fails.
          brandKnown: (known) => {
            brand.current = known;
          },
        },
        signal,
      ),
    { what: '版本检查失败', failedText: versionCheckFailureText },
  );
  // Derived anew on each render and not stored, so the texts, the retry button and the store
  // button can't drift apart from the load state.
  const view = versionViewFor(state);

  const openAppMarket = async () => {
    const link = marketLink(brand.current ?? '', config.appPackageId);
    if (link === null || !(await opens(link))) {
      if (alive()) snackbar.show(CANNOT_OPEN_TEXT, SNACKBAR_MS);
    }
  };

  const openSocialProfile = async () => {
    // The id is encoded so that a character such as `/` or `?` in it stays part of the id and
    // doesn't change the link's structure.
    const link = `xhsdiscover://user/${encodeURIComponent(config.socialProfileId)}`;
    // `alive()` is asked after the await, since the page may have been left while the other app
    // was being opened. A success shows nothing here.
    if (!(await opens(link)) && alive()) showCenterToast('无法打开小红书，请确认是否已安装');
  };

  const openFilingSite = async () => {
    // A site that did not open leaves only a debug line; unlike the two links above, the user gets
    // no message.
    if (!(await openWebLink(config.filingSite))) console.debug(`Could not launch ${config.filingSite}`);
  };

  return (
    <>
      <AppBar
        title="版本"
        end={
          <IonButton className="lv-version-bar-action" onClick={() => openRoute('/versionRecord')}>
            版本记录
          </IonButton>
        }
      />
      <IonContent className="lv-version">
        <div className="lv-version-body">
          <img className="lv-version-icon" src={assetUrl('icon/icon.png')} alt="" width={100} height={100} />
          <h2 className="lv-version-title">软件版本</h2>
          <div className="lv-version-text" data-testid="version-text">
            {view.versionText}
          </div>
          <div className="lv-version-text" data-testid="version-status" role="status">
            {view.statusText}
          </div>
          {view.failed && (
            <button type="button" className="lv-version-button" onClick={() => void reload()}>
              重试
            </button>
          )}
          {view.storeButtonVisible && (
            <button type="button" className="lv-version-button" onClick={() => void openAppMarket()}>
              跳转到应用商店
            </button>
          )}
          <div className="lv-version-spring" />
          <button
            type="button"
            className="lv-version-social"
            aria-label="小红书"
            onClick={() => void openSocialProfile()}
          >
            <img src={assetUrl('images/icons/personal/redbook.png')} alt="" width={50} height={50} />
          </button>
          <div className="lv-version-links">
            <button type="button" className="lv-version-link" onClick={openPrivacyPolicy}>
              《隐私政策》
            </button>
            <button type="button" className="lv-version-link" onClick={() => void openFilingSite()}>
              备案查询
            </button>
          </div>
          <div className="lv-version-filing">备案号：{config.filingNumber}</div>
        </div>
        {snackbar.view}
      </IonContent>
    </>
  );
}
