// What each named route hands its page, read from the pushed argument. A reader throws
// RouteArgumentError for an argument of another kind, so a wrong push fails instead of building
// a page from garbage. Pages that later issues build read their values from here too.
import {
  AddressArgs,
  GoodDetailArgs,
  GoodsMallArgs,
  HomeIndexArgs,
  MallGoodOrderArgs,
  MomChildArgs,
  OrderLogisticArgs,
  OrderPayArgs,
  OrderPolicyDetailArgs,
  RegisterInputArgs,
  RepayApplyArgs,
  StoreAuthShowPdfArgs,
} from '../model/order_pay_args';
import type { TabsBar } from '../model/login_info';
import { ApplyInvoiceArgs, NewAddInvoiceArgs } from '../model/invoice_args';
import { isOrderLogisticsPackage } from '../model/order_logistics_info';
import { NoticeItemFromJson, type NoticeItem } from '../model/notice_list';
import { argFlag, argInt, argNone, argRecord, argText, RouteArgumentError } from './route_generator';

export { RouteArgumentError };

/** The route takes no argument. */
export const noArgument = argNone;
export const textArgument = argText;
export const flagArgument = argFlag;
export const intArgument = argInt;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyClass<T> = abstract new (...args: any[]) => T;

/** An argument record of this app, told by its class. */
export function recordArgument<T>(cls: AnyClass<T>, argument: unknown): T {
  return argRecord(argument, (v): v is T => v instanceof cls, cls.name);
}

/**
 * A record argument whose class lives with pages that are not in the app yet: any plain object is
 * taken until that record exists.
 */
export function objectArgument(argument: unknown, name: string): Record<string, unknown> {
  return argRecord(
    argument,
    (v): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v),
    name,
  );
}

/** A notice record (the list's row or the one the home marquee makes). */
export function noticeArgument(a: unknown): NoticeItem {
  const o = objectArgument(a, 'NoticeItem');
  try {
    return NoticeItemFromJson(o);
  } catch {
    throw new RouteArgumentError('"/notice_detail" takes a NoticeItem');
  }
}

export const readHome = (a: unknown): { tabsBar: TabsBar; index: number } => {
  const args = recordArgument(HomeIndexArgs, a);
  return { tabsBar: args.tabs_bar, index: args.index ?? 0 };
};

export const readOrderLogistic = (a: unknown): { orderCode: string; logisticsId: string } => {
  const args = recordArgument(OrderLogisticArgs, a);
  return { orderCode: args.order_code, logisticsId: args.logistics_id ?? '' };
};

export const readMomChild = (a: unknown): { firstId: string; secondId: string; thirdId: string } => {
  const args = recordArgument(MomChildArgs, a);
  return { firstId: args.first_id ?? '', secondId: args.second_id ?? '', thirdId: args.third_id ?? '' };
};

/**
 * "/new_add_invoice" takes anything: a ready title page is shown as it is; otherwise the route
 * builds the page in add mode (type 1, no title, not the first title).
 */
export function readNewAddInvoice<P>(
  a: unknown,
  isReadyPage: (v: unknown) => v is P,
): { ready: P } | { type: 1; title: null; isFirst: false } {
  return isReadyPage(a) ? { ready: a } : { type: 1, title: null, isFirst: false };
}

/**
 * The argument reader of every route, in the order of the route table. A route whose page is not
 * in the app yet keeps its reader here; its page's issue adds the builder to `routes`.
 */
export const routeArgs = {
  '/': noArgument,
  '/home': readHome,
  '/auth': noArgument,
  '/announce': noArgument,
  '/notice_detail': (a: unknown) => ({ notice: noticeArgument(a) }),
  '/order_policy_detail': (a: unknown) => {
    const r = recordArgument(OrderPolicyDetailArgs, a);
    return { policyId: r.policy_id, tagBackgroundColor: r.tag_background_color };
  },
  '/order_goods': (a: unknown) => (noArgument(a), { showBack: true }),
  '/employee_report_from': (a: unknown) => ({ showBack: flagArgument(a) }),
  '/parent_encyclopedia': readMomChild,
  '/parent_encyclopedia_detail': (a: unknown) => ({ materialId: textArgument(a) }),
  '/mom_and_child_college': noArgument,
  '/college_with_label': (a: unknown) => ({ tagId: textArgument(a) }),
  '/brand_task': noArgument,
  '/goods_pic_txt_detail': (a: unknown) => ({ goodsId: textArgument(a) }),
  '/shopping_cart': noArgument,
  '/submit_order': (a: unknown) => ({ orderToken: textArgument(a) }),
  '/order_pay': (a: unknown) => {
    const r = recordArgument(OrderPayArgs, a);
    return { orderId: r.order_id, payType: r.pay_type };
  },
  '/mall_goods_order': (a: unknown) => {
    const r = recordArgument(MallGoodOrderArgs, a);
    return { orderStatus: r.order_status, child: r.child };
  },
  '/order_logistic': readOrderLogistic,
  '/point_mall_logistic': (a: unknown) => ({ orderCode: textArgument(a) }),
  '/upload_pay_img': (a: unknown) => ({ orderId: textArgument(a) }),
  '/upload_real_pay': (a: unknown) => ({ orderId: textArgument(a) }),
  '/look_real_pay': (a: unknown) => ({ orderId: textArgument(a) }),
  '/order_address': (a: unknown) => ({ choose: flagArgument(a) }),
  '/my_mall_order_detail': (a: unknown) => ({ orderCode: textArgument(a) }),
  '/add_address': (a: unknown) => {
    const r = recordArgument(AddressArgs, a);
    return { addressId: r.address_id, addressType: r.address_type };
  },
  '/member_report': noArgument,
  '/sales_scan_report': noArgument,
  '/member_report_detail': (a: unknown) => ({ memberId: textArgument(a) }),
  '/sales_scan_report_detail': (a: unknown) => ({ scanId: textArgument(a) }),
  '/employee_scan': (a: unknown) => ({ showBack: flagArgument(a) }),
  '/invite': (a: unknown) => ({ activityId: textArgument(a) }),
  '/points': noArgument,
  '/goods_detail': (a: unknown) => {
    const r = recordArgument(GoodDetailArgs, a);
    return { goodsId: r.goods_id, activityId: r.activity_id };
  },
  '/goods_mall_order_confirm': (a: unknown) => {
    const r = recordArgument(GoodsMallArgs, a);
    return { orderToken: r.order_token, goodsNum: r.goods_num, goodsCategory: r.goods_category };
  },
  '/my_score_order': (a: unknown) => ({ orderStatus: textArgument(a) }),
  '/combinator': (a: unknown) => ({ combinationId: textArgument(a) }),
  '/goods_mall_detail': (a: unknown) => ({ orderCode: textArgument(a) }),
  '/goods_order_address': (a: unknown) => ({ choose: flagArgument(a) }),
  '/invoice_management_list': (a: unknown) => ({ choose: flagArgument(a) }),
  // Takes anything: see readNewAddInvoice.
  '/new_add_invoice': (a: unknown) => readNewAddInvoice(a, (v): v is NewAddInvoiceArgs => v instanceof NewAddInvoiceArgs),
  '/openInvoicingManagement': noArgument,
  // Takes anything: its record, else the route shows the bare error page (routes.tsx).
  '/invoice_issuance': (a: unknown) => a,
  '/apply_invoice': (a: unknown) => ({ args: recordArgument(ApplyInvoiceArgs, a) }),
  '/coupon_list': noArgument,
  '/store_info': noArgument,
  '/my_store_info': noArgument,
  '/employee_manage': noArgument,
  '/my_order': noArgument,
  '/posm': noArgument,
  '/voucher_code_manage': noArgument,
  '/my_jd_card': noArgument,
  '/gift_pack_manage': noArgument,
  '/account_cancel': noArgument,
  '/order_policy': noArgument,
  '/auth_order': noArgument,
  '/store_auth_protocol': noArgument,
  '/register_or_login': (a: unknown) => ({ flag: flagArgument(a) }),
  '/register_input': (a: unknown) => {
    const r = recordArgument(RegisterInputArgs, a);
    return { phone: r.phone, code: r.code, third: false };
  },
  '/store_auth_pdf': (a: unknown) => {
    const r = recordArgument(StoreAuthShowPdfArgs, a);
    return { url: r.url, title: r.title };
  },
  '/associate_store': (a: unknown) => ({ category: textArgument(a) }),
  '/register_info_view': noArgument,
  '/video_play': (a: unknown) => ({ videoUrl: textArgument(a) }),
  '/goods_package': (a: unknown) => ({ pkg: argRecord(a, isOrderLogisticsPackage, 'OrderLogisticsPackage') }),
  '/point_setting': noArgument,
  '/ordering_list': noArgument,
  '/privacy_policy': noArgument,
  '/account_term_order': noArgument,
  '/my_account_term_list': noArgument,
  '/my_account_term_list_del': (a: unknown) => ({ creditId: intArgument(a) }),
  '/apply_pay_back': (a: unknown) => ({ args: recordArgument(RepayApplyArgs, a) }),
  '/pay_back_record_del': (a: unknown) => ({ applyId: intArgument(a) }),
} as const;

export type RouteName = keyof typeof routeArgs;
export type RouteValues<N extends RouteName> = ReturnType<(typeof routeArgs)[N]>;
