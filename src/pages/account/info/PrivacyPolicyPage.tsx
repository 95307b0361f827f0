// "/Privacy": the privacy policy.
import { config } from '../../../config';
import { LegalTextView } from './LegalTextView';
import { privacyPolicyText } from './privacyText';

/**
 * Built once when the module loads, not per render; the operator's name and contact come from the
 * configuration.
 */
const text = privacyPolicyText({ name: config.operatorName, contact: config.operatorContact });

export default function PrivacyPolicyPage() {
  return <LegalTextView title="隐私政策" text={text} />;
}
