// "/Find_Password": a new password for an address, proved with the code mailed to it.
import { EmailCodeFormView } from './EmailCodeFormView';

export default function FindPasswordPage() {
  return (
    <EmailCodeFormView
      withAgreement={false}
      passwordLabel="新密码"
      submitLabel="确定"
      successText="修改成功"
      submit={(api, query) => api.modifyPassword(query)}
      onBack={(close) => close()}
    />
  );
}
