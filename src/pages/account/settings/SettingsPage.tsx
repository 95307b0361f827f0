// "/settingsPage": the reading settings, the policy pages, account cancellation and log-out.
import { IonContent, IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useRef } from 'react';
import { showCenterToast } from '../../../components/toast';
import {
  closeEntry,
  goBack,
  isTopPage,
  type OverlayHandle,
  openDialog,
  openRoute,
  useStackEntry,
} from '../../../navigation/navigation';
import { AccountApi } from '../../../net/AccountApi';
import { AccountBar } from '../AccountBar';
import { openPrivacyPolicy, openUserAgreement } from '../accountLinks';
import { clearSignIn } from '../signInState';
import {
  type AccountAction,
  type AccountActionDeps,
  cancelAccount,
  confirmTexts,
  logOut,
} from './accountActions';
import './settings.css';

function SettingsRow({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="lv-settings-row" onClick={onTap}>
      <span>{label}</span>
      <IonIcon className="lv-settings-arrow" icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

/**
 * Either button closes the dialog, but only the confirming one starts the action. The texts come
 * from confirmTexts, so they follow the action given.
 */
function ConfirmDialog({
  action,
  handle,
  onConfirm,
}: {
  action: AccountAction;
  handle: OverlayHandle;
  onConfirm: () => void;
}) {
  const { title, content } = confirmTexts(action);
  return (
    <div className="lv-settings-confirm">
      <h2 className="lv-settings-confirm-title">{title}</h2>
      <p className="lv-settings-confirm-text">{content}</p>
      <div className="lv-settings-confirm-buttons">
        <button type="button" onClick={handle.close}>
          取消
        </button>
        <button
          type="button"
          onClick={() => {
            // onConfirm starts the request without waiting for it, so the dialog closes straight
            // away and the outcome is told later by a toast.
            onConfirm();
            handle.close();
          }}
        >
          确认
        </button>
      </div>
    </div>
  );
}

/**
 * Both account actions take the same path: a row opens the dialog, confirming it calls start, and
 * start runs logOut or cancelAccount with the functions built by deps.
 */
export default function SettingsPage() {
  const entry = useStackEntry();
  // One log-out or cancellation at a time.
  const running = useRef(false);

  // Built afresh for each run. The arrow functions call the methods on api itself, so they keep
  // their "this" when accountActions calls them through the deps object.
  const deps = (): AccountActionDeps => {
    const api = AccountApi.create();
    return {
      loginOut: () => api.loginOut(),
      cancelAccount: () => api.cancelAccount(),
      clearSignIn,
      toast: showCenterToast,
      // Evaluated when the run asks, after the service has answered and the sign-in is cleared,
      // not when the run begins. A page opened in between therefore keeps this one from closing
      // itself.
      isOnTop: () => isTopPage(entry.key),
      close: () => {
        closeEntry(entry.key);
      },
      trace: (line) => console.debug(line),
    };
  };

  const start = (action: AccountAction) => {
    // A ref changes at once, without waiting for a render, so a second confirmation during a run
    // is already turned away here, silently.
    if (running.current) return;
    running.current = true;
    if (action === '注销账号') console.debug('这里是注销');
    const run = action === '注销账号' ? cancelAccount : logOut;
    // The flag is released however the run ends; if it stayed set, neither action could be started
    // again while this page is mounted.
    void run(deps()).finally(() => {
      running.current = false;
    });
  };

  // The action's text doubles as the key for confirmTexts, so the dialog's label and its visible
  // heading are the same string, such as "警告!!" for a cancellation.
  const confirmAccountAction = (action: AccountAction) => {
    openDialog(
      (handle) => <ConfirmDialog action={action} handle={handle} onConfirm={() => start(action)} />,
      {
        label: confirmTexts(action).title,
      },
    );
  };

  return (
    <>
      <AccountBar title="设置" onBack={goBack} />
      <IonContent className="lv-settings">
        <div className="lv-settings-gap" />
        <SettingsRow label="分割线设置" onTap={() => openRoute('/LineSet')} />
        <div className="lv-settings-gap" />
        <SettingsRow label="字体设置" onTap={() => openRoute('/LawRegulationFontSet')} />
        <SettingsRow label="隐私政策" onTap={openPrivacyPolicy} />
        <SettingsRow label="用户协议" onTap={openUserAgreement} />
        <div className="lv-settings-gap" />
        <SettingsRow label="注销账号" onTap={() => confirmAccountAction('注销账号')} />
        <div className="lv-settings-gap" />
        <SettingsRow label="退出登录" onTap={() => confirmAccountAction('退出登录')} />
      </IonContent>
    </>
  );
}
