// The privacy policy of the service, shown in the app's web page under its title.
import { Settings } from '../../utils/settings';
import { WebViewPage } from '../../utils/webview_utils';

export const PRIVACY_TITLE = '隐私政策协议';

export function PrivacyPolicyPage() {
  return (
    <div style={{ width: '100%', height: '100%' }} data-testid="privacy-policy-page">
      <WebViewPage url={Settings.privacyPolicyUrl} title={PRIVACY_TITLE} flag={false} />
    </div>
  );
}
