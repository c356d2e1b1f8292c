import { isValidElement, Suspense, type ReactElement } from 'react';
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

// The pages the table builds are not under test here.
vi.mock('../../wel_come_page', () => ({ WelComePage: () => <div>welcome</div> }));
vi.mock('../../home_main_page_view', () => ({
  HomeMainPageView: (p: { index: number }) => <div>home index {p.index}</div>,
}));
vi.mock('../pages/privacy_policy_page', () => ({ PrivacyPolicyPage: () => <div>privacy</div> }));
// The bars frame logisticsId, so an empty one still leaves a trace: code C1 without a logistics id
// prints "logistics C1||".
vi.mock('../pages/order_logistics_page', () => ({
  OrderLogisticPage: (p: { orderCode: string; logisticsId: string }) => <div>{`logistics ${p.orderCode}|${p.logisticsId}|`}</div>,
}));

import { invoiceIssuanceRoute, onGenerateRoute, PageParamErrorPage, routes } from './routes';
import { readNewAddInvoice, RouteArgumentError, routeArgs } from './route_args';
import {
  AddressArgs,
  GoodsMallArgs,
  HomeIndexArgs,
  MomChildArgs,
  OrderLogisticArgs,
  OrderPolicyDetailArgs,
  RegisterInputArgs,
  RepayApplyArgs,
} from '../model/order_pay_args';
import type { TabsBar } from '../model/login_info';
import { OrderLogisticsPackageFromJson } from '../model/order_logistics_info';
import { RepayDelApplyFromJson } from '../model/credit_period_info';

/** Renders a built route; its page's code loads on demand, as in a page entry. */
const show = (page: ReactElement) => render(<Suspense fallback={null}>{page}</Suspense>);
// The first load of a real page module in a busy test run can take a second or more.
const slow = { timeout: 8000 };

/**
 * Only the object's shape matters here: empty strings and an empty list are enough for the '/home'
 * reader to accept it.
 */
const tabsBar: TabsBar = { backgroundColor: '', color: '', selectedColor: '', list: [] };

/**
 * The order counts as well as the names, because the list is compared with the keys of `routeArgs`
 * as an array. A new reader needs its name at the same position here.
 */
const ALL_NAMES = [
  '/', '/home', '/auth', '/announce', '/notice_detail', '/order_policy_detail', '/order_goods',
  '/employee_report_from', '/parent_encyclopedia', '/parent_encyclopedia_detail', '/mom_and_child_college',
  '/college_with_label', '/brand_task', '/goods_pic_txt_detail', '/shopping_cart', '/submit_order', '/order_pay',
  '/mall_goods_order', '/order_logistic', '/point_mall_logistic', '/upload_pay_img', '/upload_real_pay',
  '/look_real_pay', '/order_address', '/my_mall_order_detail', '/add_address', '/member_report',
  '/sales_scan_report', '/member_report_detail', '/sales_scan_report_detail', '/employee_scan', '/invite',
  '/points', '/goods_detail', '/goods_mall_order_confirm', '/my_score_order', '/combinator',
  '/goods_mall_detail', '/goods_order_address', '/invoice_management_list', '/new_add_invoice',
  '/openInvoicingManagement', '/invoice_issuance', '/apply_invoice', '/coupon_list', '/store_info',
  '/my_store_info', '/employee_manage', '/my_order', '/posm', '/voucher_code_manage', '/my_jd_card',
  '/gift_pack_manage', '/account_cancel', '/order_policy', '/auth_order', '/store_auth_protocol',
  '/register_or_login', '/register_input', '/store_auth_pdf', '/associate_store', '/register_info_view',
  '/video_play', '/goods_package', '/point_setting', '/ordering_list', '/privacy_policy', '/account_term_order',
  '/my_account_term_list', '/my_account_term_list_del', '/apply_pay_back', '/pay_back_record_del',
];

describe('route table', () => {
  it('has a reader for every named route in table order, none for "/goods_mall_type", and builders only among them', () => {
    expect(Object.keys(routeArgs)).toEqual(ALL_NAMES);
    expect(Object.keys(routeArgs)).not.toContain('/goods_mall_type');
    // Checked in one direction only: a row without a listed name fails, while a listed name
    // without a row is allowed.
    for (const name of Object.keys(routes)) expect(ALL_NAMES).toContain(name);
    // The name has neither a reader nor a row, so the lookup throws before any argument is looked
    // at.
    expect(() => onGenerateRoute('/goods_mall_type', undefined)).toThrow(/unknown route/);
  });

  it('"/home" without an index opens tab 0, with one opens that tab', async () => {
    show(onGenerateRoute('/home', new HomeIndexArgs(tabsBar)));
    expect(await screen.findByText('home index 0', {}, slow)).toBeInTheDocument();
    expect(routeArgs['/home'](new HomeIndexArgs(tabsBar, 1))).toEqual({ tabsBar, index: 1 });
    // An explicit null index must count like a left-out one, so both end as 0 and not as null.
    expect(routeArgs['/home'](new HomeIndexArgs(tabsBar, null)).index).toBe(0);
  });

  it('"/invoice_issuance" without its record shows only "页面参数错误"', () => {
    for (const argument of [undefined, 'x', { id: 1 }, 3]) {
      // No Suspense is needed because the error page is an ordinary component. Unmounting after
      // each round keeps one argument's output apart from the next.
      const { container, unmount } = render(onGenerateRoute('/invoice_issuance', argument));
      expect(container.textContent).toBe('页面参数错误');
      unmount();
    }
  });

  it('"/invoice_issuance" hands its record to the page once the page exists', () => {
    class Args {
      constructor(readonly id: string) {}
    }
    // A local class with its own guard exercises the row builder without the real record or the
    // real page.
    const build = invoiceIssuanceRoute((v): v is Args => v instanceof Args, (a) => <div>detail {a.id}</div>);
    render(build(new Args('7')));
    expect(screen.getByText('detail 7')).toBeInTheDocument();
    // The string '7' equals the id used above but is no Args instance, so the guard refuses it.
    // `isValidElement` also narrows the type, which makes `.type` readable; were it false, the
    // comparison would fail.
    expect(isValidElement(build('7')) && build('7').type).toBe(PageParamErrorPage);
  });

  it('"/new_add_invoice" shows a ready page as it is and opens the add mode for anything else', () => {
    const ready = { ready: true };
    // The guard compares identity, so the look-alike `{ ready: true }` in the loop is another
    // object and falls through to the add mode.
    const isReady = (v: unknown): v is typeof ready => v === ready;
    expect(readNewAddInvoice(ready, isReady)).toEqual({ ready });
    for (const other of [undefined, null, 'page', { ready: true }]) {
      // Nothing is refused here: undefined, null, text and the look-alike all give the same
      // default values.
      expect(readNewAddInvoice(other, isReady)).toEqual({ type: 1, title: null, isFirst: false });
    }
  });

  it('fills the values a missing member leaves open', () => {
    expect(routeArgs['/order_logistic'](new OrderLogisticArgs('C1'))).toEqual({ orderCode: 'C1', logisticsId: '' });
    expect(routeArgs['/order_logistic'](new OrderLogisticArgs('C1', null)).logisticsId).toBe('');
    expect(routeArgs['/order_logistic'](new OrderLogisticArgs('C1', 'L9')).logisticsId).toBe('L9');
    expect(routeArgs['/parent_encyclopedia'](new MomChildArgs())).toEqual({ firstId: '', secondId: '', thirdId: '' });
    // A gap in the middle stays in its place: ('1', null, '3') becomes '1', '', '3', and the third
    // id does not move up.
    expect(routeArgs['/parent_encyclopedia'](new MomChildArgs('1', null, '3'))).toEqual({
      firstId: '1',
      secondId: '',
      thirdId: '3',
    });
    expect(routeArgs['/register_input'](new RegisterInputArgs('138', '1234'))).toEqual({
      phone: '138',
      code: '1234',
      third: false,
    });
    // Unlike '/home', this route accepts a push without an argument and then shows its back button
    // setting as true.
    expect(routeArgs['/order_goods'](undefined)).toEqual({ showBack: true });
  });

  it('passes the record members on unchanged, in order', () => {
    expect(routeArgs['/goods_mall_order_confirm'](new GoodsMallArgs('T', '2', 5))).toEqual({
      orderToken: 'T',
      goodsNum: '2',
      goodsCategory: 5,
    });
    // An empty addressId is a real value and is passed on as it is, not refused and not replaced.
    expect(routeArgs['/add_address'](new AddressArgs('', '1'))).toEqual({ addressId: '', addressType: '1' });
    expect(routeArgs['/order_policy_detail'](new OrderPolicyDetailArgs('9', '#FF0000'))).toEqual({
      policyId: '9',
      tagBackgroundColor: '#FF0000',
    });
    const repay = new RepayApplyArgs([1, 2], '');
    // `toBe` compares identity, so a reader that copied the record would fail even with equal
    // members.
    expect(routeArgs['/apply_pay_back'](repay).args).toBe(repay);
    // An edit carries the application as its record, whose members the form reads as they are typed.
    const apply = RepayDelApplyFromJson({ id: '31', total_amount: '1200.00', remark: '三月账期', voucher: ['v1.jpg'] });
    const edit = routeArgs['/apply_pay_back'](new RepayApplyArgs([31], '1', apply)).args;
    // The amount stays the text '1200.00'; turning it into a number would lose the two decimals.
    expect([edit.apply?.id, edit.apply?.total_amount, edit.apply?.remark, edit.apply?.voucher]).toEqual(['31', '1200.00', '三月账期', ['v1.jpg']]);
    // @ts-expect-error an application of another shape is no argument of the form
    void new RepayApplyArgs([31], '1', { id: 31 });
    // The package as the logistics page holds it, its expand flag flipped, is handed over itself.
    const pkg = OrderLogisticsPackageFromJson({
      logistics_id: 'L1', express_code: 'SF1', express_name: '顺丰速运', nodes: [], latest_node_time: '',
      latest_node_context: '', latest_node_status: '', showMore: false, sn_no: '', package_info: '', goods: [],
    });
    // Changed after parsing, so the identity check below also shows that a package whose flag is
    // true passes the reader's guard.
    pkg.showMore = true;
    expect(routeArgs['/goods_package'](pkg).pkg).toBe(pkg);
  });

  // Every route but the two tolerant ones refuses an argument of another kind.
  it.each([
    ['/home', { tabs_bar: tabsBar }],
    ['/home', undefined],
    ['/order_logistic', { order_code: 'C1' }],
    ['/employee_scan', 'true'],
    ['/register_or_login', undefined],
    ['/submit_order', 12],
    ['/my_account_term_list_del', '3'],
    ['/my_account_term_list_del', 1.5],
    ['/privacy_policy', true],
    ['/notice_detail', 'id'],
    ['/goods_package', null],
    ['/goods_package', { logistics_id: 'L1', goods: [] }],
    ['/goods_package', { logistics_id: 'L1', express_code: 'SF1', express_name: '', nodes: [], latest_node_time: '', latest_node_context: '', latest_node_status: '', showMore: 'no', sn_no: '', package_info: '', goods: [] }],
    ['/apply_pay_back', { orders: [] }],
  ] as const)('%s refuses %j', (name, argument) => {
    // The cast gives all readers one signature, so rows of deliberately wrong kinds compile. The
    // reader is called without building a page, so the error comes from the argument check alone.
    expect(() => (routeArgs[name] as (a: unknown) => unknown)(argument)).toThrow(RouteArgumentError);
  });

  it('builds the registered pages from their arguments', async () => {
    // Pages shown in this test stay mounted side by side, so each expected text has to differ from
    // the others or the query would find two matches.
    show(onGenerateRoute('/register_or_login', true));
    expect(await screen.findByRole('heading', { name: '登录' }, slow)).toBeInTheDocument();
    // The error is thrown by the call itself, before there is an element to render, so no waiting
    // is needed.
    expect(() => onGenerateRoute('/register_or_login', 'yes')).toThrow(RouteArgumentError);
    // Null is turned into undefined on the way to the reader, so a route without an argument
    // accepts it, while `true` is refused.
    show(onGenerateRoute('/privacy_policy', null));
    expect(await screen.findByText('privacy', {}, slow)).toBeInTheDocument();
    show(onGenerateRoute('/', undefined));
    expect(await screen.findByText('welcome', {}, slow)).toBeInTheDocument();
    show(onGenerateRoute('/order_logistic', new OrderLogisticArgs('C1')));
    expect(await screen.findByText('logistics C1||', {}, slow)).toBeInTheDocument();
  });
});
