// "/login": sign in with the e-mail address and password, with QQ, or (on iOS) with Apple.
import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline, lockClosedOutline, logoApple, personOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { assetUrl } from '../../../components/assetImage';
import { openRoute, replaceRoute, useStackEntry } from '../../../navigation/navigation';
import { useObservable } from '../../../observable';
import { appleSignInAvailable } from '../../../platform/appleSignIn';
import { AccountField } from '../AccountField';
import { backToFirstPage, openPrivacyPolicy, openUserAgreement } from '../accountLinks';
import { loginMailHandOver, takeHandedMail } from '../loginReturn';
import { SignInFrame } from '../SignInFrame';
import { LoginController } from './loginController';
import { appLoginDeps } from './loginDeps';

/**
 * The page draws the controller's view and passes every input back to it; checks, guards and
 * requests are the controller's work, not the form's.
 */
export default function LoginPage() {
  const entry = useStackEntry();
  // The initialiser runs on the first render only, so one controller, bound to this stack entry,
  // keeps the typed fields across renders.
  const [controller] = useState(() => new LoginController(appLoginDeps(entry.key)));
  const state = useObservable(controller.view);
  // The function is passed, not called: React calls it once for the first value, and the button
  // does not appear or vanish during later renders.
  const [appleShown] = useState(appleSignInAvailable);

  useEffect(() => {
    controller.start();
    // Disposing does not abandon a sign-in already sent: as the controller's tests show, its
    // answer is still stored, but no page is closed any more.
    return () => controller.dispose();
  }, [controller]);

  // A registration or recovery that ends here hands over its address; a password typed before is
  // not that account's.
  useEffect(() => {
    // Takes the address handed over for this stack entry, if there is one. With null it leaves
    // both fields alone, so a notice that brings nothing here does not wipe what the user has
    // typed.
    const takeMail = () => {
      const mail = takeHandedMail(entry.key);
      if (mail === null) return;
      controller.setMail(mail);
      controller.setPassword('');
    };
    // Called once directly for an address handed over before this effect ran, which the
    // subscription alone would miss; later ones arrive through the subscription. The value
    // subscribe returns serves as the effect's cleanup.
    takeMail();
    return loginMailHandOver.subscribe(takeMail);
  }, [controller, entry.key]);

  // Only the "登录" button has type "submit" and goes through onSubmit. The eye, the agreement links
  // and "忘记密码?" sit in the same form content and need type "button", since a button inside a form
  // submits it by default. The autoComplete values "username" and "current-password" let a
  // password manager fill the two fields. The QQ and Apple buttons call the controller directly
  // and use neither field.
  return (
    <SignInFrame
      onBack={backToFirstPage}
      onSubmit={() => controller.submitMailLogin()}
      form={
        <>
          <AccountField
            label="邮箱地址"
            icon={personOutline}
            name="username"
            autoComplete="username"
            inputMode="email"
            value={state.mail}
            onChange={(mail) => controller.setMail(mail)}
          />
          <AccountField
            label="密码"
            icon={lockClosedOutline}
            type={state.passwordHidden ? 'password' : 'text'}
            name="password"
            autoComplete="current-password"
            value={state.password}
            onChange={(password) => controller.setPassword(password)}
            end={
              <button
                type="button"
                className="lv-account-field-end"
                aria-label={state.passwordHidden ? '显示密码' : '隐藏密码'}
                aria-pressed={!state.passwordHidden}
                onClick={() => controller.togglePasswordHidden()}
              >
                <IonIcon icon={state.passwordHidden ? eyeOffOutline : eyeOutline} />
              </button>
            }
          />
          <div className="lv-account-row">
            <input
              type="checkbox"
              className="lv-account-tick"
              checked={state.agreementTicked}
              aria-label="同意用户协议和隐私协议"
              onChange={() => controller.toggleAgreement()}
            />
            <button type="button" className="lv-account-link" onClick={openUserAgreement}>
              我同意《用户协议》
            </button>
            <button type="button" className="lv-account-link" onClick={openPrivacyPolicy}>
              《隐私协议》
            </button>
            <button
              type="button"
              className="lv-account-link lv-account-row-end"
              onClick={() => replaceRoute('/Find_Password')}
            >
              忘记密码?
            </button>
          </div>
          <button type="submit" className="lv-account-submit">
            登录
          </button>
        </>
      }
    >
      <div className="lv-account-divider">第三方用户登录</div>
      <button
        type="button"
        className="lv-account-qq"
        aria-label="QQ登录"
        onClick={() => controller.startQqLogin()}
      >
        <img src={assetUrl('images/icons/disanfang/qq.png')} alt="" width={40} height={40} />
      </button>
      {appleShown && (
        <button type="button" className="lv-account-apple" onClick={() => void controller.loginWithApple()}>
          <IonIcon icon={logoApple} aria-hidden="true" /> Sign in with Apple
        </button>
      )}
      <button
        type="button"
        className="lv-account-link lv-account-link-blue lv-account-signup"
        onClick={() => openRoute('/signIn')}
      >
        新用户注册
      </button>
    </SignInFrame>
  );
}
