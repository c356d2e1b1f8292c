// The "me" tab of the seeded accounts: the manage menu and order modules by role, the credit card
// (the credit seed's summary of the keeper's store), the order centre and what an account cancellation clears. The handler
// (server/handlers/me.ts) joins these with the account, its store profile and its coupons.
import type { JsonValue } from '../api.js';
import type { CreditSummary } from './credit.js';
import { yuanText } from './ordering_pricing.js';

export interface MenuItem {
  tag: string;
  name: string;
  /** 1: a tap opens the entry; 0: the entry is shown but does nothing. */
  click: number;
  msg: string;
}

const item = (tag: string, name: string, click = 1, msg = ''): MenuItem => ({ tag, name, click, msg });

/** The keeper's manage groups, in the server's order. */
export const KEEPER_MENU: ReadonlyArray<{ key: string; name: string; items: MenuItem[] }> = [
  {
    key: 'store',
    name: '门店管理',
    items: [
      item('retailer_info', '门店信息'),
      item('retailer_staff', '店员管理'),
      item('order_center', '订单中心'),
      item('oms_assist', '授权下单'),
      item('agreement_auth', '协议授权'),
      item('branch_store_integral', '分店积分'),
    ],
  },
  {
    key: 'service',
    name: '门店服务',
    items: [
      item('posm', '门店posm'),
      item('rights', '京东e卡'),
      item('baby_gift', '礼包管理'),
      item('customized_coupon', '代金券码'),
      item('oms_policy', '订货政策'),
      item('invoice', '开票管理'),
      item('invoice_title', '发票抬头'),
      // Shown but not open to this store yet.
      item('live_sale', '直播带货', 0, '暂未开通'),
    ],
  },
  {
    key: 'account',
    name: '账号设置',
    items: [
      item('product_address', '订货地址'),
      item('address', '积分收货地址'),
      item('customer_service', '联系客服'),
      item('release_staff', '注销账号'),
      item('log_out', '退出登录'),
    ],
  },
];

/** A clerk sees the store's information and its own account entries only. */
export const CLERK_MENU: typeof KEEPER_MENU = [
  {
    key: 'store',
    name: '门店管理',
    items: [item('retailer_info', '门店信息'), item('order_center', '订单中心')],
  },
  {
    key: 'account',
    name: '账号设置',
    items: [item('address', '积分收货地址'), item('customer_service', '联系客服'), item('release_staff', '注销账号'), item('log_out', '退出登录')],
  },
];

/** The order modules: the mall orders for keepers, the points orders for everyone. */
export const MALL_ORDER_OPTIONS: ReadonlyArray<{ name: string; status: number }> = [
  { name: '待付款', status: 10 },
  { name: '待审核', status: 20 },
  { name: '待发货', status: 30 },
  { name: '待收货', status: 40 },
  { name: '已完成', status: 50 },
];

export const POINTS_ORDER_OPTIONS: ReadonlyArray<{ name: string; status: number }> = [
  { name: '待发货', status: 1 },
  { name: '待收货', status: 2 },
  { name: '已完成', status: 3 },
];

export const NO_CREDIT = {
  has_credit: false,
  is_frozen: false,
  is_nearly_expired: false,
  total_credit_amount: '',
  total_remain_amount: '',
} as const;

/** The me tab's credit card: the credit pages' summary of the store; a store without lines has none. */
export function creditDataAnswer(summary: CreditSummary | undefined): JsonValue {
  if (!summary?.hasLines) return { ...NO_CREDIT };
  return {
    has_credit: true,
    is_frozen: summary.frozen,
    is_nearly_expired: summary.nearlyExpired,
    total_credit_amount: yuanText(summary.totalCents),
    total_remain_amount: yuanText(summary.remainCents),
  };
}

/** The order centre's kinds of orders, by tag; the clerk sees the points orders only. */
export const ORDER_CENTRE_ENTRIES: ReadonlyArray<{ tag: string; title: string }> = [
  { tag: 'oms_order', title: '订货订单' },
  { tag: 'oms_order_child', title: '分店订货订单' },
  { tag: 'score_order', title: '积分订单' },
  { tag: 'credit_period_order', title: '账期订单' },
];

/** Address (below /files/) of an order centre entry's icon. */
export const orderCentreIconPath = (tag: string) => `icons/order_${tag}.svg`;

/** The order centre's entries; the credit entry carries its overdue counts. */
export function orderCentre(keeper: boolean, fileUrl: (relative: string) => string): JsonValue {
  const items = ORDER_CENTRE_ENTRIES.filter((e) => keeper || e.tag === 'score_order').map(({ tag, title }) => ({
    tag,
    title,
    icon: fileUrl(orderCentreIconPath(tag)),
    link_url: '',
    order_status: 0,
    near_overdue_count: tag === 'credit_period_order' ? 2 : 0,
    overdue_count: 0,
  }));
  return { items };
}

/** What cancelling an account clears and gives up. */
export const RELEASE_FLOW = {
  account_info: ['账号基本信息：手机号、昵称、头像', '门店关联关系及店员身份', '历史扫码记录及积分明细'],
  account_rights: [
    { title: '积分权益', des: '账号内未使用的积分将全部清空' },
    { title: '优惠券权益', des: '账号内未使用的优惠券将全部失效' },
    { title: '会员权益', des: '当前会员等级及成长值将被清除' },
  ],
} as const;

/** A keeper whose store still has branch stores cannot cancel (code 8, the reason as msg). */
export const RELEASE_REFUSED = { code: 8, msg: '当前账号下存在未注销的分店' } as const;
