// Test builds only: routes of the pages in this folder. main.tsx loads this module and adds its rows
// only when the build has its test hooks on, so release builds hold none of this folder.
import { lazyPage } from '../shop_keeper/common/lazy_page';
import { route, type RouteTable } from '../shop_keeper/common/route_generator';
import { isPayWayTestSpec } from './pay_way_test_page';
import { isMallGoodOrderTestSpec } from './mall_goods_order_test_page';
import { Settings } from '../utils/settings';

const UploadTestPage = lazyPage(() => import('./upload_test_page'), 'UploadTestPage');
const ViewerTestPage = lazyPage(() => import('./viewer_test_page'), 'ViewerTestPage');
const CrashTestPage = lazyPage(() => import('./crash_test_page'), 'CrashTestPage');
const PayWayTestPage = lazyPage(() => import('./pay_way_test_page'), 'PayWayTestPage');
const InAppWebViewUtils = lazyPage(() => import('../widget/inappwebview_utils'), 'InAppWebViewUtils');
const OrderLogisticTestPage = lazyPage(() => import('./order_logistic_test_page'), 'OrderLogisticTestPage');
const OrderFilterTestPage = lazyPage(() => import('./order_filter_test_page'), 'OrderFilterTestPage');
const MallGoodOrderTestPage = lazyPage(() => import('./mall_goods_order_test_page'), 'MallGoodOrderTestPage');

function demoPageUrl(): string {
  return new URL('/demo/channel_demo.html', new URL(Settings.apiBaseUrl, location.href)).href;
}

export const testRoutes: RouteTable = {
  '/test_upload': route.none(() => <UploadTestPage />),
  '/test_viewers': route.none(() => <ViewerTestPage />),
  '/test_web_channel': route.none(() => <InAppWebViewUtils url={demoPageUrl()} title="活动海报" flag={false} />),
  '/test_crash': route.none(() => <CrashTestPage />),
  '/test_pay_way': route.record(isPayWayTestSpec, 'PayWayTestSpec', (spec) => <PayWayTestPage spec={spec} />),
  // The order code of the order whose logistics the button opens.
  '/test_order_logistic': route.text((orderCode) => <OrderLogisticTestPage orderCode={orderCode} />),
  '/test_order_filter': route.none(() => <OrderFilterTestPage />),
  // The status and child text the order list opens with.
  '/test_mall_goods_order': route.record(isMallGoodOrderTestSpec, 'MallGoodOrderTestSpec', (spec) => <MallGoodOrderTestPage spec={spec} />),
};
