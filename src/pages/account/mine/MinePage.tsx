// Home tab "我的" (also "/mine"): who is signed in, the way to sign in or to the personal details,
// the settings, and the grid of tools.
import { IonContent, IonIcon } from '@ionic/react';
import { chevronForward, settingsSharp } from 'ionicons/icons';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { assetUrl } from '../../../components/assetImage';
import { appEventBus, LoginStateEvent } from '../../../components/eventBus';
import { showCenterToast } from '../../../components/toast';
import { useAlive } from '../../../components/useAlive';
import { isSignedIn, readSignIn, SignInKey } from '../../../data/signIn';
import { openRoute, openTarget } from '../../../navigation/navigation';
import { cssColor, parseColorText } from './colorText';
import { avatarAddress, initialMineHeader, type MineHeaderState, refreshMineHeader } from './mineHeader';
import { MINE_TOOLS, type MineToolItem } from './mineTools';
import './mine.css';

/**
 * The six-digit text gains an opaque "ff" prefix in parseColorText, so this becomes rgba(247, 247,
 * 247, 1). It is worked out once, when the module loads.
 */
const BACKGROUND = cssColor(parseColorText('#F7F7F7'));
const APP_ICON = assetUrl('icon/icon.png');
/** How far the header collapses: from 160 down to the bar's 56. */
const COLLAPSE = 104;
/** The two characters with eight blanks between them. */
const LOGIN_LABEL = `登${' '.repeat(8)}录`;

/**
 * Asks for the sign-in at the moment of the tap instead of relying on the header state, which
 * changes only after its own read has resolved.
 */
async function openSettingsIfLoggedIn(): Promise<void> {
  if (!(await isSignedIn())) {
    showCenterToast('请先登录');
    return;
  }
  openRoute('/settingsPage');
}

/**
 * Rendered only while header.loggedIn is true. A log-out swaps in LoggedOutHeader, so the next
 * sign-in mounts this component anew, reads the avatar address again and starts with failed at
 * false.
 */
function LoggedInHeader({ userName }: { userName: string }) {
  const [headImgUrl, setHeadImgUrl] = useState('');
  const [failed, setFailed] = useState(false);
  const alive = useAlive();
  useEffect(() => {
    void readSignIn(SignInKey.headImgUrl).then((url) => {
      // The read can resolve after the header has been unmounted, so alive() is asked first.
      if (alive()) setHeadImgUrl(url);
    });
  }, [alive]);
  // Two cases end in null and so in APP_ICON: an address that is not http or https, and an image
  // that failed to load. If the icon itself fails as well, setFailed(true) changes nothing
  // further, so there is no loop.
  const avatar = failed ? null : avatarAddress(headImgUrl);
  return (
    <button
      type="button"
      className="lv-mine-user"
      aria-label={`${userName} 修改用户名`}
      onClick={() => openRoute('/Mine_Details')}
    >
      <img
        className="lv-mine-avatar"
        src={avatar ?? APP_ICON}
        alt=""
        width={64}
        height={64}
        onError={() => setFailed(true)}
      />
      <span className="lv-mine-name" data-testid="mine-user-name">
        {userName}
      </span>
      <IonIcon className="lv-mine-arrow" icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

function LoggedOutHeader() {
  return (
    <div className="lv-mine-user">
      <button type="button" className="lv-mine-login" onClick={() => openRoute('/login')}>
        {LOGIN_LABEL}
      </button>
    </div>
  );
}

function MineTool({ tool }: { tool: MineToolItem }) {
  return (
    <button type="button" className="lv-mine-tool" onClick={() => openTarget(tool.target)}>
      <img src={assetUrl(tool.icon)} alt="" width={40} height={40} />
      <span>{tool.label}</span>
    </button>
  );
}

export default function MinePage() {
  const [header, setHeader] = useState<MineHeaderState>(initialMineHeader);
  // Mirrors the header for refresh, which is created inside the effect and would otherwise keep
  // seeing the header of that render. The latest value matters because nextMineHeader carries the
  // previous user name over a log-out.
  const current = useRef(header);
  const bar = useRef<HTMLDivElement>(null);

  const alive = useAlive();

  useEffect(() => {
    const refresh = () =>
      void refreshMineHeader(current.current).then((next) => {
        if (!alive()) return;
        // Written together with the state, so the next refresh starts from this result without
        // waiting for a render.
        current.current = next;
        setHeader(next);
      });
    // The first render already shows what signInNow returned; this reads the preferences once
    // more, in a task after mounting.
    const first = setTimeout(refresh, 0);
    const subscription = appEventBus.on(LoginStateEvent, refresh);
    // Stops refreshes that have not begun. One whose reads are already under way is stopped by the
    // alive() check instead.
    return () => {
      clearTimeout(first);
      subscription.cancel();
    };
  }, [alive]);

  return (
    <IonContent
      className="lv-mine"
      style={{ '--background': BACKGROUND } as CSSProperties}
      scrollEvents
      onIonScroll={(event) => {
        // Clamped to 0..104, so a negative scrollTop from an overscroll bounce counts as 0. A
        // scrollTop of 52 gives 0.5 below, and 300 gives 1.
        const collapsed = Math.min(COLLAPSE, Math.max(0, event.detail.scrollTop));
        // Set straight on the element rather than through state, so scrolling causes no React
        // render.
        bar.current?.style.setProperty('--lv-mine-collapsed', String(collapsed / COLLAPSE));
      }}
    >
      <div className="lv-mine-bar" ref={bar}>
        <div className="lv-mine-flexible">
          {header.loggedIn ? <LoggedInHeader userName={header.userName} /> : <LoggedOutHeader />}
        </div>
        <button
          type="button"
          className="lv-mine-settings"
          aria-label="设置"
          onClick={() => void openSettingsIfLoggedIn()}
        >
          <IonIcon icon={settingsSharp} />
        </button>
      </div>
      <div className="lv-mine-card" data-testid="mine-tools">
        {MINE_TOOLS.map((tool) => (
          <MineTool key={tool.label} tool={tool} />
        ))}
      </div>
      <div className="lv-mine-end" />
    </IonContent>
  );
}
