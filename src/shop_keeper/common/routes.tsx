// The route table: every page another page opens by name. Each row reads the pushed argument
// with the route's reader (route_args.ts) and builds the page from the values it gives; a wrong
// argument fails at the push, before any page code loads. A route whose page is not in the app yet
// has its reader only; its page's issue adds one lazyPage declaration and one row here, in the
// order of route_args.ts:
//   export const MyOrderPage = lazyPage(() => import('../pages/me/my_order_page'), 'MyOrderPage');
//   '/my_order': route('/my_order', () => <MyOrderPage />),
import type { ReactElement } from 'react';
import { routeArgs, type RouteName, type RouteValues } from './route_args';
import { generateRoute, type RouteBuilder, type RouteTable } from './route_generator';
import { lazyPage } from './lazy_page';
import type { ReplacementPages } from '../../net/replacement_pages';
import { EmployeeScanPage, OrderGoodsPage } from '../../home_tab_pages';

// Each page loads its code when it is first shown (lazy_page.ts). Code that builds one of these
// pages directly (the net layer's replacement pages, a page opening another by element) imports
// the declaration from here, so each page is declared once.
export const WelComePage = lazyPage(() => import('../../wel_come_page'), 'WelComePage');
export const HomeMainPageView = lazyPage(() => import('../../home_main_page_view'), 'HomeMainPageView');
export const StoreAuthPage = lazyPage(() => import('../pages/me/store_auth'), 'StoreAuthPage');
export const MyStoreInfoPage = lazyPage(() => import('../../pages/my_store_info_page'), 'MyStoreInfoPage');
export const StoreAuthProtocolPage = lazyPage(() => import('../pages/me/store_auth_protocol'), 'StoreAuthProtocolPage');
export const RegisterOrLoginPage = lazyPage(() => import('../../pages/register_or_login_page'), 'RegisterOrLoginPage');
export const RegisterInputPage = lazyPage(() => import('../../pages/register_input'), 'RegisterInputPage');
export const StoreAuthShowPdfPage = lazyPage(() => import('../pages/me/store_auth_show_pdf_page'), 'StoreAuthShowPdfPage');
export const AssocateStorePage = lazyPage(() => import('../pages/assocate_store_page'), 'AssocateStorePage');
export const RegisterInfoReViewPage = lazyPage(() => import('../../pages/register_info_review_page'), 'RegisterInfoReViewPage');
export const VideoPlayPage = lazyPage(() => import('../../widget/video_play_page'), 'VideoPlayPage');
export const PrivacyPolicyPage = lazyPage(() => import('../pages/privacy_policy_page'), 'PrivacyPolicyPage');
export const GoodsPicTxtDetailPage = lazyPage(() => import('../pages/order_mall/goods_pic_txt_detail_page'), 'GoodsPicTxtDetailPage');
export const OrderingPage = lazyPage(() => import('../pages/home/ordering_page'), 'OrderingPage');
export const ShoppingCartPage = lazyPage(() => import('../pages/order_mall/shopping_cart_page'), 'ShoppingCartPage');
export const SubmitOrderPage = lazyPage(() => import('../pages/order_mall/submit_order_page'), 'SubmitOrderPage');
export const MyAddressOrdering = lazyPage(() => import('../pages/order_mall/my_address_ordering'), 'MyAddressOrdering');
export const AddOrderAddressPage = lazyPage(() => import('../pages/add_address_page'), 'AddOrderAddressPage');
export const CouponListPage = lazyPage(() => import('../pages/coupon_list_page'), 'CouponListPage');
export const OrderPayPage = lazyPage(() => import('../pages/order_mall/order_pay_page'), 'OrderPayPage');
export const UploadPaymentImg = lazyPage(() => import('../pages/order_mall/upload_pay_img'), 'UploadPaymentImg');
export const UploadRealPay = lazyPage(() => import('../pages/order_mall/upload_real_pay'), 'UploadRealPay');
export const LookRealPay = lazyPage(() => import('../pages/order_mall/look_real_pay'), 'LookRealPay');
export const OrderLogisticPage = lazyPage(() => import('../pages/order_logistics_page'), 'OrderLogisticPage');
export const MyGoodsPackagePage = lazyPage(() => import('../pages/order_mall/my_goods_package'), 'MyGoodsPackagePage');
export const MallGoodOrderPage = lazyPage(() => import('../pages/order_mall/mall_goods_order_page'), 'MallGoodOrderPage');
export const GoodsDetailPage = lazyPage(() => import('../pages/point_mall/goods_detail_page'), 'GoodsDetailPage');
export const ConfirmOrderPage = lazyPage(() => import('../pages/point_mall/confirm_order_page'), 'ConfirmOrderPage');
export const MyScoreOrderPage = lazyPage(() => import('../pages/point_mall/my_score_order_page'), 'MyScoreOrderPage');
export const MallOrderDetailPage = lazyPage(() => import('../pages/point_mall/mall_order_detail_page'), 'MallOrderDetailPage');
export const LogisticPage = lazyPage(() => import('../pages/point_mall_logistic_page'), 'LogisticPage');
export const MyOrderAddress = lazyPage(() => import('../pages/point_mall/my_order_address'), 'MyOrderAddress');
export const CombinationPage = lazyPage(() => import('../pages/point_mall/combination_page'), 'CombinationPage');
export const MyPointsPage = lazyPage(() => import('../pages/my_points_page'), 'MyPointsPage');
export const PointSettingPage = lazyPage(() => import('../pages/me/point_setting_page'), 'PointSettingPage');
export const MyMallOrderDetailPage = lazyPage(() => import('../pages/order_mall/my_mall_order_detail_page'), 'MyMallOrderDetailPage');

export { RouteArgumentError, type RouteBuilder } from './route_generator';

/** What the HTTP manager and the result check put in place of all pages (main.tsx hands it over). */
export const replacementPages: ReplacementPages = {
  login: () => <RegisterOrLoginPage flag />,
  auditReview: () => <RegisterInfoReViewPage />,
};

/** A row: the route's reader, then the page built from what it read. */
function route<N extends RouteName>(name: N, page: (values: RouteValues<N>) => ReactElement): RouteBuilder {
  const read = routeArgs[name] as (argument: unknown) => RouteValues<N>;
  return (argument) => page(read(argument));
}

/** "/invoice_issuance" with anything but its record: only this text, centred. */
export function PageParamErrorPage() {
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', background: '#FFFFFF' }}
    >
      页面参数错误
    </div>
  );
}

/**
 * The "/invoice_issuance" row once its page exists:
 *   '/invoice_issuance': invoiceIssuanceRoute(isInvoiceIssuanceArgs, (args) => <InvoiceIssuancePage args={args} />),
 */
export function invoiceIssuanceRoute<A>(isArgs: (v: unknown) => v is A, page: (args: A) => ReactElement): RouteBuilder {
  return (argument) => {
    const args = isArgs(argument) ? argument : null;
    return args === null ? <PageParamErrorPage /> : page(args);
  };
}

export const routes: RouteTable = {
  '/': route('/', () => <WelComePage />),
  '/home': route('/home', (v) => <HomeMainPageView tabsBar={v.tabsBar} index={v.index} />),
  '/auth': route('/auth', () => <StoreAuthPage />),
  '/order_goods': route('/order_goods', (v) => <OrderGoodsPage showBack={v.showBack} />),
  '/goods_pic_txt_detail': route('/goods_pic_txt_detail', (v) => <GoodsPicTxtDetailPage goodsId={v.goodsId} />),
  '/shopping_cart': route('/shopping_cart', () => <ShoppingCartPage />),
  '/submit_order': route('/submit_order', (v) => <SubmitOrderPage orderToken={v.orderToken} />),
  '/order_address': route('/order_address', (v) => <MyAddressOrdering choose={v.choose} />),
  '/my_mall_order_detail': route('/my_mall_order_detail', (v) => <MyMallOrderDetailPage orderCode={v.orderCode} />),
  '/add_address': route('/add_address', (v) => <AddOrderAddressPage addressId={v.addressId} addressType={v.addressType} />),
  '/order_pay': route('/order_pay', (v) => <OrderPayPage orderId={v.orderId} payType={v.payType} />),
  '/mall_goods_order': route('/mall_goods_order', (v) => <MallGoodOrderPage orderStatus={v.orderStatus} child={v.child} />),
  '/upload_pay_img': route('/upload_pay_img', (v) => <UploadPaymentImg orderId={v.orderId} />),
  '/upload_real_pay': route('/upload_real_pay', (v) => <UploadRealPay orderId={v.orderId} />),
  '/look_real_pay': route('/look_real_pay', (v) => <LookRealPay orderId={v.orderId} />),
  // No InvoiceIssuanceArgs exists in the app yet, so every argument gets the error page.
  '/invoice_issuance': invoiceIssuanceRoute((_v: unknown): _v is never => false, () => <PageParamErrorPage />),
  '/coupon_list': route('/coupon_list', () => <CouponListPage />),
  '/order_logistic': route('/order_logistic', (v) => <OrderLogisticPage orderCode={v.orderCode} logisticsId={v.logisticsId} />),
  '/my_store_info': route('/my_store_info', () => <MyStoreInfoPage />),
  '/store_auth_protocol': route('/store_auth_protocol', () => <StoreAuthProtocolPage />),
  '/register_or_login': route('/register_or_login', (v) => <RegisterOrLoginPage flag={v.flag} />),
  '/associate_store': route('/associate_store', (v) => <AssocateStorePage category={v.category} />),
  '/register_info_view': route('/register_info_view', () => <RegisterInfoReViewPage />),
  '/store_auth_pdf': route('/store_auth_pdf', (v) => <StoreAuthShowPdfPage url={v.url} title={v.title} />),
  '/video_play': route('/video_play', (v) => <VideoPlayPage url={v.videoUrl} />),
  '/ordering_list': route('/ordering_list', () => <OrderingPage />),
  '/goods_package': route('/goods_package', (v) => <MyGoodsPackagePage pkg={v.pkg} />),
  '/privacy_policy': route('/privacy_policy', () => <PrivacyPolicyPage />),
  '/employee_scan': route('/employee_scan', (v) => <EmployeeScanPage arguments={v.showBack} />),
  '/goods_detail': route('/goods_detail', (v) => <GoodsDetailPage goodsId={v.goodsId} activityId={v.activityId} />),
  '/goods_mall_order_confirm': route('/goods_mall_order_confirm', (v) => (
    <ConfirmOrderPage orderToken={v.orderToken} goodsNum={v.goodsNum} goodsCategory={v.goodsCategory} />
  )),
  '/my_score_order': route('/my_score_order', (v) => <MyScoreOrderPage orderStatus={v.orderStatus} />),
  '/goods_mall_detail': route('/goods_mall_detail', (v) => <MallOrderDetailPage orderCode={v.orderCode} />),
  '/point_mall_logistic': route('/point_mall_logistic', (v) => <LogisticPage orderCode={v.orderCode} />),
  '/goods_order_address': route('/goods_order_address', (v) => <MyOrderAddress choose={v.choose} />),
  '/combinator': route('/combinator', (v) => <CombinationPage arguments={v.combinationId} />),
  '/points': route('/points', () => <MyPointsPage />),
  '/point_setting': route('/point_setting', () => <PointSettingPage />),
  '/register_input': route('/register_input', (v) => <RegisterInputPage phone={v.phone} code={v.code} third={v.third} />),
};

// Test builds add the rows of their harness pages at start (main.tsx); release builds never load them.
let testRoutes: RouteTable = {};

export function addTestRoutes(table: RouteTable): void {
  testRoutes = { ...testRoutes, ...table };
}

/** Builds the page of a named route; throws for an unknown name or an argument of the wrong kind. */
export function onGenerateRoute(name: string, argument: unknown): ReactElement {
  const table = Object.prototype.hasOwnProperty.call(testRoutes, name) ? testRoutes : routes;
  return generateRoute(table, name, argument);
}
