// "/signIn": a new account from an e-mail address, the code mailed to it and a password.
import { useStackEntry } from '../../../navigation/navigation';
import { useObservable } from '../../../observable';
import { backToFirstPage, openUserAgreement } from '../accountLinks';
import { backToLogin } from '../loginReturn';
import { EmailCodeFormView } from './EmailCodeFormView';
import type { EmailCodeForm } from './emailCodeForm';

/**
 * Drawn by EmailCodeFormView under the form, outside the form element. The tick is kept in the
 * shared EmailCodeForm rather than here, because the form's own submit has to check it.
 */
function RegisterFooter({ form }: { form: EmailCodeForm }) {
  const entry = useStackEntry();
  // A subscription of its own to the same view, so the checkbox follows the tick and the way back
  // to the login page carries the address as typed so far.
  const state = useObservable(form.view);
  return (
    <>
      <div className="lv-account-row">
        <label className="lv-account-check-label">
          <input
            type="checkbox"
            className="lv-account-check"
            checked={state.agreementTicked === true}
            onChange={(event) => form.setAgreementTicked(event.target.checked)}
          />
          我已阅读并同意
        </label>
        <button type="button" className="lv-account-link lv-account-link-blue" onClick={openUserAgreement}>
          《用户协议》
        </button>
      </div>
      <button
        type="button"
        className="lv-account-link lv-account-link-blue lv-account-signup"
        onClick={() => backToLogin(entry.key, state.email)}
      >
        返回登录
      </button>
    </>
  );
}

/**
 * With `withAgreement` set, the form refuses to submit while the agreement is unticked. The back
 * arrow leaves for the first page and makes no use of the close function it is offered.
 */
export default function RegisterPage() {
  return (
    <EmailCodeFormView
      withAgreement
      passwordLabel="设置密码"
      submitLabel="注册"
      successText="注册成功"
      submit={(api, query) => api.createEmailAccount(query)}
      onBack={backToFirstPage}
      footer={(form) => <RegisterFooter form={form} />}
    />
  );
}
