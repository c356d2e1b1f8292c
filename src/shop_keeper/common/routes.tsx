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
import { StoreAuthShowPdfPage } from './page_declarations';
import type { ReplacementPages } from '../../net/replacement_pages';
import { EmployeeReportFormsPage, EmployeeScanPage, OrderGoodsPage } from '../../home_tab_pages';
import { InvoiceIssuanceArgs } from '../model/invoice_args';

// Each page loads its code when it is first shown (lazy_page.ts), and is declared once: here, or,
// for a page that another page builds by element, in page_declarations.ts (a page never imports
// this table, which loads every page). The app shell takes the net layer's replacement pages and
// the first page from here.
export const WelComePage = lazyPage(() => import('../../wel_come_page'), 'WelComePage');
/**
 * The `import()` sits inside an arrow function, so evaluating this module does not start the load.
 * Its path is a literal because bundlers need that to split the page into its own chunk. The
 * declaration stands at module level: a component type created during a render would be new to
 * React each time, and the page would be remounted with its state lost.
 */
export const HomeMainPageView = lazyPage(() => import('../../home_main_page_view'), 'HomeMainPageView');
export const StoreAuthPage = lazyPage(() => import('../pages/me/store_auth'), 'StoreAuthPage');
/**
 * Serves '/my_store_info'. StoreInfoPage below is a different page from a different folder and
 * serves '/store_info', so the two names must not be swapped in the rows.
 */
export const MyStoreInfoPage = lazyPage(() => import('../../pages/my_store_info_page'), 'MyStoreInfoPage');
export const StoreAuthProtocolPage = lazyPage(() => import('../pages/me/store_auth_protocol'), 'StoreAuthProtocolPage');
/**
 * Reached in two ways: through '/register_or_login', where the pushed boolean becomes `flag`, and
 * through `replacementPages.login`, where `flag` is fixed to true.
 */
export const RegisterOrLoginPage = lazyPage(() => import('../../pages/register_or_login_page'), 'RegisterOrLoginPage');
export const RegisterInputPage = lazyPage(() => import('../../pages/register_input'), 'RegisterInputPage');
/**
 * The spelling agrees with the module path and with the export name in the string, so a rename has
 * to change all three together, along with the '/associate_store' row.
 */
export const AssocateStorePage = lazyPage(() => import('../pages/assocate_store_page'), 'AssocateStorePage');
/**
 * Shared by '/register_info_view' and `replacementPages.auditReview`. Neither passes it a prop, so
 * a required prop added to the page would have to be supplied in both places.
 */
export const RegisterInfoReViewPage = lazyPage(() => import('../../pages/register_info_review_page'), 'RegisterInfoReViewPage');
/**
 * The reader calls the value `videoUrl` while the page's prop is `url`; the '/video_play' row does
 * the renaming.
 */
export const VideoPlayPage = lazyPage(() => import('../../widget/video_play_page'), 'VideoPlayPage');
export const PrivacyPolicyPage = lazyPage(() => import('../pages/privacy_policy_page'), 'PrivacyPolicyPage');
export const GoodsPicTxtDetailPage = lazyPage(() => import('../pages/order_mall/goods_pic_txt_detail_page'), 'GoodsPicTxtDetailPage');
/**
 * Serves '/ordering_list'. The similar '/order_goods' row uses OrderGoodsPage, which is imported
 * from the home tab pages and not declared here.
 */
export const OrderingPage = lazyPage(() => import('../pages/home/ordering_page'), 'OrderingPage');
export const ShoppingCartPage = lazyPage(() => import('../pages/order_mall/shopping_cart_page'), 'ShoppingCartPage');
export const SubmitOrderPage = lazyPage(() => import('../pages/order_mall/submit_order_page'), 'SubmitOrderPage');
/**
 * The address page of '/order_address'. MyOrderAddress further down serves '/goods_order_address';
 * both take a `choose` prop, so the compiler may not notice if one is used in place of the other.
 */
export const MyAddressOrdering = lazyPage(() => import('../pages/order_mall/my_address_ordering'), 'MyAddressOrdering');
/**
 * Has to cope with an empty `addressId`, because the reader passes an empty text on unchanged
 * instead of refusing it.
 */
export const AddOrderAddressPage = lazyPage(() => import('../pages/add_address_page'), 'AddOrderAddressPage');
export const CouponListPage = lazyPage(() => import('../pages/coupon_list_page'), 'CouponListPage');
export const OrderPayPage = lazyPage(() => import('../pages/order_mall/order_pay_page'), 'OrderPayPage');
/**
 * This page and the next two take the same single `orderId` prop, so a mix-up between their rows
 * would not show in the props; the route name alone tells them apart.
 */
export const UploadPaymentImg = lazyPage(() => import('../pages/order_mall/upload_pay_img'), 'UploadPaymentImg');
export const UploadRealPay = lazyPage(() => import('../pages/order_mall/upload_real_pay'), 'UploadRealPay');
export const LookRealPay = lazyPage(() => import('../pages/order_mall/look_real_pay'), 'LookRealPay');
/**
 * The module file says "logistics" while the export says "Logistic", and the string follows the
 * export. The page gets an empty text when the push gave no logistics id, so it can rely on a
 * string there.
 */
export const OrderLogisticPage = lazyPage(() => import('../pages/order_logistics_page'), 'OrderLogisticPage');
/**
 * Receives the pushed package object itself, not a copy. A member changed by this page, such as
 * the `showMore` flag, would therefore change for whoever pushed it too.
 */
export const MyGoodsPackagePage = lazyPage(() => import('../pages/order_mall/my_goods_package'), 'MyGoodsPackagePage');
export const MallGoodOrderPage = lazyPage(() => import('../pages/order_mall/mall_goods_order_page'), 'MallGoodOrderPage');
export const MomAndChildCollegePage = lazyPage(() => import('../pages/mom_child_college/mom_and_child_college_page'), 'MomAndChildCollegePage');
/**
 * Gets three ids that are texts even when the pushed record left some open: a record with just the
 * first id '1' arrives as '1', '', ''.
 */
export const ParentEncyclopediaNewPage = lazyPage(() => import('../pages/mom_child_college/parent_encyclopedia_new_page'), 'ParentEncyclopediaNewPage');
export const CollegeWithLabelPage = lazyPage(() => import('../pages/mom_child_college/college_with_label_page'), 'CollegeWithLabelPage');
export const ParentEncyclopeDetailPage = lazyPage(() => import('../pages/mom_child_college/parent_encyclope_detail_page'), 'ParentEncyclopeDetailPage');
/**
 * Its route name '/openInvoicingManagement' is written in camel case, unlike the other names.
 * Lookup compares the exact key, so a push in the underscore style would end in UnknownRouteError.
 */
export const OpenInvoicingManagementPage = lazyPage(() => import('../pages/me/open_invoicing_management_page'), 'OpenInvoicingManagementPage');
export const ApplyInvoicePage = lazyPage(() => import('../pages/me/apply_invoice_page'), 'ApplyInvoicePage');
/**
 * The one page here whose row is built by `invoiceIssuanceRoute` instead of `route`, so a wrong
 * argument leads to an error page and not to an exception.
 */
export const InvoiceIssuancePage = lazyPage(() => import('../pages/me/invoice_issuance_page'), 'InvoiceIssuancePage');
export const InvoiceManagementList = lazyPage(() => import('../pages/me/invoice_management_list'), 'InvoiceManagementList');
/**
 * Opened for adding as well as with prepared values. Its row settles which of the two forms the
 * reader returned before it passes the three props.
 */
export const NewAddInvoicePage = lazyPage(() => import('../pages/me/new_add_invoice_page'), 'NewAddInvoicePage');
export const MyOrderPage = lazyPage(() => import('../pages/me/my_order_page'), 'MyOrderPage');
export const AccountCancelPage = lazyPage(() => import('../pages/me/account_cancel_page'), 'AccountCancelPage');
export const PosmListPage = lazyPage(() => import('../pages/me/posm_list_page'), 'PosmListPage');
export const MyJdCardPage = lazyPage(() => import('../pages/me/my_jd_card'), 'MyJdCardPage');
export const GiftPackManagementPage = lazyPage(() => import('../pages/me/gift_package_management_page'), 'GiftPackManagementPage');
export const AuthOrderPage = lazyPage(() => import('../pages/me/auth_order_page'), 'AuthOrderPage');
export const NoticeAnnouncePage = lazyPage(() => import('../pages/notice_announce_page'), 'NoticeAnnouncePage');
export const NoticeDetailPage = lazyPage(() => import('../pages/notice_detail_page'), 'NoticeDetailPage');
export const OrderPolicyListPage = lazyPage(() => import('../pages/order_policy_list_page'), 'OrderPolicyListPage');
export const OrderPolicyDetailPage = lazyPage(() => import('../pages/order_policy_detail_page'), 'OrderPolicyDetailPage');
export const BrandTaskPage = lazyPage(() => import('../pages/brand_task_page'), 'BrandTaskPage');
export const InvitationPage = lazyPage(() => import('../pages/invitation_page'), 'InvitationPage');
export const GoodsDetailPage = lazyPage(() => import('../pages/point_mall/goods_detail_page'), 'GoodsDetailPage');
/**
 * `goodsNum` arrives as text and `goodsCategory` as a number, for example '2' and 5, just as the
 * pushed record holds them. Calculating with the quantity needs a conversion first.
 */
export const ConfirmOrderPage = lazyPage(() => import('../pages/point_mall/confirm_order_page'), 'ConfirmOrderPage');
export const MyScoreOrderPage = lazyPage(() => import('../pages/point_mall/my_score_order_page'), 'MyScoreOrderPage');
/**
 * Serves '/goods_mall_detail', and MyMallOrderDetailPage below serves '/my_mall_order_detail'.
 * Both take an `orderCode`, so check the route name and the folder before touching either.
 */
export const MallOrderDetailPage = lazyPage(() => import('../pages/point_mall/mall_order_detail_page'), 'MallOrderDetailPage');
/**
 * Takes an order code alone, whereas OrderLogisticPage also takes a logistics id. The two are
 * separate pages behind '/point_mall_logistic' and '/order_logistic'.
 */
export const LogisticPage = lazyPage(() => import('../pages/point_mall_logistic_page'), 'LogisticPage');
export const MyOrderAddress = lazyPage(() => import('../pages/point_mall/my_order_address'), 'MyOrderAddress');
/**
 * Its prop is named `arguments` but holds one value, the reader's `combinationId`, not the whole
 * pushed argument.
 */
export const CombinationPage = lazyPage(() => import('../pages/point_mall/combination_page'), 'CombinationPage');
export const MyPointsPage = lazyPage(() => import('../pages/my_points_page'), 'MyPointsPage');
export const PointSettingPage = lazyPage(() => import('../pages/me/point_setting_page'), 'PointSettingPage');
export const MyMallOrderDetailPage = lazyPage(() => import('../pages/order_mall/my_mall_order_detail_page'), 'MyMallOrderDetailPage');
export const AccountTermOrderPage = lazyPage(() => import('../pages/me/my_order/account_term_order_page'), 'AccountTermOrderPage');
export const MyAccountPeriodPage = lazyPage(() => import('../pages/me/my_order/my_account_period_page'), 'MyAccountPeriodPage');
/**
 * Its route accepts whole numbers: the text '3' and the number 1.5 are both refused at the push,
 * so a caller holding the id as text must convert it first.
 */
export const MyAccountPeriodDelPage = lazyPage(() => import('../pages/me/my_order/my_account_period_del_page'), 'MyAccountPeriodDelPage');
/**
 * Gets the pushed record whole and by identity, so new members of the record reach the form
 * without a change to the row. For an edit the record carries the existing application in `apply`;
 * otherwise that member may be missing.
 */
export const ApplyPayBackPage = lazyPage(() => import('../pages/me/my_order/apply_pay_back_page'), 'ApplyPayBackPage');
export const PayBackRecordDelPage = lazyPage(() => import('../pages/me/my_order/pay_back_record_del_page'), 'PayBackRecordDelPage');
export const SaleScanPage = lazyPage(() => import('../pages/report_form/sale_scan_page'), 'SaleScanPage');
export const MemberReportPage = lazyPage(() => import('../pages/report_form/member_report_page'), 'MemberReportPage');
/**
 * This page and SaleScanDetailPage come from the `shop_employee` folder, although the list pages
 * that precede them here are in `shop_keeper`. Moving files there affects this table as well.
 */
export const MemberReportDetailPage = lazyPage(() => import('../../shop_employee/pages/member_report_detail_page'), 'MemberReportDetailPage');
export const SaleScanDetailPage = lazyPage(() => import('../../shop_employee/pages/sale_scan_detail_page'), 'SaleScanDetailPage');
export const StoreInfoPage = lazyPage(() => import('../pages/store_info_page'), 'StoreInfoPage');
export const EmployeeManagePage = lazyPage(() => import('../pages/employee_manage_page'), 'EmployeeManagePage');
export const VoucherCodeManagePage = lazyPage(() => import('../pages/voucher_code_manage_page'), 'VoucherCodeManagePage');

export { RouteArgumentError, type RouteBuilder } from './route_generator';

/** What the HTTP manager and the result check put in place of all pages (main.tsx hands it over). */
export const replacementPages: ReplacementPages = {
  // A bare `flag` attribute means true in JSX, so this is the page that pushing
  // '/register_or_login' with true would build. Being functions, both entries make a fresh element
  // per call, and neither goes through a reader.
  login: () => <RegisterOrLoginPage flag />,
  auditReview: () => <RegisterInfoReViewPage />,
};

/** A row: the route's reader, then the page built from what it read. */
function route<N extends RouteName>(name: N, page: (values: RouteValues<N>) => ReactElement): RouteBuilder {
  // Looked up once, while the table is being built, not at each push. The cast is needed because
  // TypeScript can't link a generic `name` to the result type of its reader. It ties reader and
  // page to the same N, but the row's key in the table is outside that check: key and `name` must
  // be kept equal by hand.
  const read = routeArgs[name] as (argument: unknown) => RouteValues<N>;
  // The reader runs first, so if it throws, `page` is not called and no element exists. For
  // '/order_logistic' with code 'C1' and no id, it returns orderCode 'C1' and logisticsId '', and
  // `page` puts these into the props.
  return (argument) => page(read(argument));
}

/** "/invoice_issuance" with anything but its record: only this text, centred. */
export function PageParamErrorPage() {
  // An ordinary component, not a lazy one, so it can be shown without a load or a Suspense
  // boundary. Vertical centring relies on `height: 100%`, which takes effect only inside a parent
  // of definite height.
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', background: '#FFFFFF' }}
    >
      页面参数错误
    </div>
  );
}

/** "/invoice_issuance": the page for its record, the bare error page for anything else. */
export function invoiceIssuanceRoute<A>(isArgs: (v: unknown) => v is A, page: (args: A) => ReactElement): RouteBuilder {
  // Bypasses `route` and therefore the throwing reader: whatever is pushed, the caller gets an
  // element back. The guard is a parameter, which lets the choice be tried with another record and
  // page.
  return (argument) => {
    // Null marks "not the record". With the `instanceof` guard used in the table, a plain object
    // with the same members also ends here, since it was not made by the class.
    const args = isArgs(argument) ? argument : null;
    return args === null ? <PageParamErrorPage /> : page(args);
  };
}

/**
 * Filling the table creates no page elements; each row holds a function that runs when its name is
 * pushed. The type accepts any string as a key, so a misspelt key compiles and shows up as an
 * unknown route at the push. `Readonly` guards against assignments at compile time only.
 */
export const routes: RouteTable = {
  '/': route('/', () => <WelComePage />),
  '/home': route('/home', (v) => <HomeMainPageView tabsBar={v.tabsBar} index={v.index} />),
  '/auth': route('/auth', () => <StoreAuthPage />),
  '/announce': route('/announce', () => <NoticeAnnouncePage />),
  '/notice_detail': route('/notice_detail', (v) => <NoticeDetailPage notice={v.notice} />),
  '/order_policy_detail': route('/order_policy_detail', (v) => <OrderPolicyDetailPage policyId={v.policyId} tagBackgroundColor={v.tagBackgroundColor} />),
  '/order_goods': route('/order_goods', (v) => <OrderGoodsPage showBack={v.showBack} />),
  '/employee_report_from': route('/employee_report_from', (v) => <EmployeeReportFormsPage showBack={v.showBack} />),
  '/member_report': route('/member_report', () => <MemberReportPage />),
  '/sales_scan_report': route('/sales_scan_report', () => <SaleScanPage />),
  '/member_report_detail': route('/member_report_detail', (v) => <MemberReportDetailPage memberId={v.memberId} />),
  '/sales_scan_report_detail': route('/sales_scan_report_detail', (v) => <SaleScanDetailPage scanId={v.scanId} />),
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
  '/invoice_issuance': invoiceIssuanceRoute(
    (v: unknown): v is InvoiceIssuanceArgs => v instanceof InvoiceIssuanceArgs,
    (args) => <InvoiceIssuancePage args={args} />,
  ),
  '/invoice_management_list': route('/invoice_management_list', (v) => <InvoiceManagementList choose={v.choose} />),
  '/new_add_invoice': route('/new_add_invoice', (v) => {
    // The reader returns either a wrapper with a `ready` member or the bare values, and the
    // presence of that key decides. For an unrecognised argument the bare values are type 1, title
    // null and isFirst false. The bare form must therefore not gain a member called `ready`.
    const page = 'ready' in v ? v.ready : v;
    // Both forms end in the same three props, so a further prop has to be present in the ready
    // object and in the default values alike.
    return <NewAddInvoicePage type={page.type} title={page.title} isFirst={page.isFirst} />;
  }),
  '/openInvoicingManagement': route('/openInvoicingManagement', () => <OpenInvoicingManagementPage />),
  '/apply_invoice': route('/apply_invoice', (v) => <ApplyInvoicePage args={v.args} />),
  '/coupon_list': route('/coupon_list', () => <CouponListPage />),
  '/account_term_order': route('/account_term_order', () => <AccountTermOrderPage />),
  '/my_account_term_list': route('/my_account_term_list', () => <MyAccountPeriodPage />),
  '/my_account_term_list_del': route('/my_account_term_list_del', (v) => <MyAccountPeriodDelPage creditId={v.creditId} />),
  '/apply_pay_back': route('/apply_pay_back', (v) => <ApplyPayBackPage args={v.args} />),
  '/pay_back_record_del': route('/pay_back_record_del', (v) => <PayBackRecordDelPage applyId={v.applyId} />),
  '/brand_task': route('/brand_task', () => <BrandTaskPage />),
  '/invite': route('/invite', (v) => <InvitationPage activityId={v.activityId} />),
  '/order_policy': route('/order_policy', () => <OrderPolicyListPage />),
  '/order_logistic': route('/order_logistic', (v) => <OrderLogisticPage orderCode={v.orderCode} logisticsId={v.logisticsId} />),
  '/store_info': route('/store_info', () => <StoreInfoPage />),
  '/my_store_info': route('/my_store_info', () => <MyStoreInfoPage />),
  '/my_order': route('/my_order', () => <MyOrderPage />),
  '/posm': route('/posm', () => <PosmListPage />),
  '/my_jd_card': route('/my_jd_card', () => <MyJdCardPage />),
  '/gift_pack_manage': route('/gift_pack_manage', () => <GiftPackManagementPage />),
  '/account_cancel': route('/account_cancel', () => <AccountCancelPage />),
  '/auth_order': route('/auth_order', () => <AuthOrderPage />),
  '/employee_manage': route('/employee_manage', () => <EmployeeManagePage />),
  '/voucher_code_manage': route('/voucher_code_manage', () => <VoucherCodeManagePage />),
  '/store_auth_protocol': route('/store_auth_protocol', () => <StoreAuthProtocolPage />),
  '/register_or_login': route('/register_or_login', (v) => <RegisterOrLoginPage flag={v.flag} />),
  '/associate_store': route('/associate_store', (v) => <AssocateStorePage category={v.category} />),
  '/register_info_view': route('/register_info_view', () => <RegisterInfoReViewPage />),
  '/store_auth_pdf': route('/store_auth_pdf', (v) => <StoreAuthShowPdfPage url={v.url} title={v.title} />),
  '/video_play': route('/video_play', (v) => <VideoPlayPage url={v.videoUrl} />),
  '/ordering_list': route('/ordering_list', () => <OrderingPage />),
  '/goods_package': route('/goods_package', (v) => <MyGoodsPackagePage pkg={v.pkg} />),
  '/privacy_policy': route('/privacy_policy', () => <PrivacyPolicyPage />),
  '/mom_and_child_college': route('/mom_and_child_college', () => <MomAndChildCollegePage />),
  '/parent_encyclopedia': route('/parent_encyclopedia', (v) => <ParentEncyclopediaNewPage firstId={v.firstId} secondId={v.secondId} thirdId={v.thirdId} />),
  '/college_with_label': route('/college_with_label', (v) => <CollegeWithLabelPage tagId={v.tagId} />),
  '/parent_encyclopedia_detail': route('/parent_encyclopedia_detail', (v) => <ParentEncyclopeDetailPage materialId={v.materialId} />),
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

/**
 * Adds to module-level state that lasts for the whole run, and there is no counterpart that
 * removes rows. Call it before the first push that needs one of the names; until then such a push
 * throws UnknownRouteError.
 */
export function addTestRoutes(table: RouteTable): void {
  // Builds a new object, so neither the caller's table nor the earlier one is changed, and rows
  // added to the caller's table later are not seen. On a repeated name the later call wins: adding
  // '/a' twice keeps the second builder.
  testRoutes = { ...testRoutes, ...table };
}

/** Builds the page of a named route; throws for an unknown name or an argument of the wrong kind. */
export function onGenerateRoute(name: string, argument: unknown): ReactElement {
  // A test row takes precedence over an app row of the same name. The own-property check matters
  // because `testRoutes` is a plain object: a name such as 'toString' would otherwise count as a
  // test row. It falls to `routes`, where the same check in generateRoute rejects it.
  const table = Object.prototype.hasOwnProperty.call(testRoutes, name) ? testRoutes : routes;
  // One table is handed on, not a merge of both, so the name is looked up again there. Errors from
  // the lookup or the reader pass straight through to whoever pushed the route; code that fails to
  // load shows up later, when the element renders.
  return generateRoute(table, name, argument);
}
