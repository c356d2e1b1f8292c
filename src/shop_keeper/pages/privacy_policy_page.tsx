// The privacy policy of the service, shown in the app's web page under its title.
import { Settings } from '../../utils/settings';
import { PrivacyWebView } from './privacy_web_view';

export const PRIVACY_TITLE = '隐私政策协议';

export function PrivacyPolicyPage() {
  return (
    <div style={{ width: '100%', height: '100%' }} data-testid="privacy-policy-page">
      <PrivacyWebView url={Settings.privacyPolicyUrl} title={PRIVACY_TITLE} />
    </div>
  );
}
