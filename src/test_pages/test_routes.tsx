// Test builds only: routes of the pages in this folder. The route table adds them only when the build
// has its test hooks on, so release builds leave this folder out.
import { route, type RouteTable } from '../shop_keeper/common/route_generator';
import { Settings } from '../utils/settings';
import { InAppWebViewUtils } from '../widget/inappwebview_utils';
import { UploadTestPage } from './upload_test_page';
import { ViewerTestPage } from './viewer_test_page';

function demoPageUrl(): string {
  return new URL('/demo/channel_demo.html', new URL(Settings.apiBaseUrl, location.href)).href;
}

export const testRoutes: RouteTable = {
  '/test_upload': route.none(() => <UploadTestPage />),
  '/test_viewers': route.none(() => <ViewerTestPage />),
  '/test_web_channel': route.none(() => <InAppWebViewUtils url={demoPageUrl()} title="活动海报" flag={false} />),
};
