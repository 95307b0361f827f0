// "/Agreement": the user agreement.
import { config } from '../../../config';
import { userAgreementText } from './agreementText';
import { LegalTextView } from './LegalTextView';

/**
 * Built once when the module loads, so each render passes the same string with the configured
 * operator's name and contact.
 */
const text = userAgreementText({ name: config.operatorName, contact: config.operatorContact });

export default function UserAgreementPage() {
  return <LegalTextView title="用户协议" text={text} />;
}
