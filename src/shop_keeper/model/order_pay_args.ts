// The values one page hands the page that a named route builds. They never leave the app, so they
// have no JSON form; the route table recognises each by its class.
import type { RepayDelApply } from './credit_period_info';
import type { TabsBar } from './login_info';

/** "/order_pay": the order to pay and the chosen pay method. */
export class OrderPayArgs {
  constructor(
    readonly order_id: string,
    readonly pay_type: string,
  ) {}
}

/** "/add_address": the address to change (empty for a new one) and its kind ("0" points mall, "1" ordering). */
/** The address kind of the points mall's receive addresses (the editor's other kind is the ordering mall's). */
export const POINTS_ADDRESS_KIND = '0';

export class AddressArgs {
  constructor(
    readonly address_id: string,
    readonly address_type: string,
  ) {}
}

/** "/goods_detail": the points goods and its activity. */
export class GoodDetailArgs {
  constructor(
    readonly goods_id: string,
    readonly activity_id: string,
  ) {}
}

/** "/goods_mall_order_confirm": the direct order's token, the goods number and the goods category. */
export class GoodsMallArgs {
  constructor(
    readonly order_token: string,
    readonly goods_num: string,
    readonly goods_category: number,
  ) {}
}

/** "/mall_goods_order": the status filter the list opens with and the branch-store mark ("" or "1"). */
export class MallGoodOrderArgs {
  constructor(
    readonly order_status: string,
    readonly child: string,
  ) {}
}

/** "/order_logistic": the order and, when the caller names one package, its logistics id. */
export class OrderLogisticArgs {
  constructor(
    readonly order_code: string,
    readonly logistics_id?: string | null,
  ) {}
}

/** "/order_policy_detail": the policy and the background colour of its tag (a hex colour text). */
export class OrderPolicyDetailArgs {
  constructor(
    readonly policy_id: string,
    readonly tag_background_color: string,
  ) {}
}

/** "/store_auth_pdf": the agreement file's address and the page title. */
export class StoreAuthShowPdfArgs {
  constructor(
    readonly url: string,
    readonly title: string,
  ) {}
}

/** "/register_input": the phone and SMS code of the login; both empty means "correct the earlier registration". */
export class RegisterInputArgs {
  constructor(
    readonly phone: string,
    readonly code: string,
  ) {}
}

/** "/home": the tabs to show and, when given, the position of the tab to open first. */
export class HomeIndexArgs {
  constructor(
    readonly tabs_bar: TabsBar,
    readonly index?: number | null,
  ) {}
}

/** One approval-screenshot slot of the registration and store-profile forms (no route). */
export class ApprovalImgBean {
  constructor(
    /** The local path of a picked picture; empty for a server picture and for the add slot. */
    readonly path: string,
    /** The uploaded picture's address; empty marks the add slot. */
    readonly url: string,
  ) {}
}

/** "/parent_encyclopedia": the category ids of the college list; an id not given reaches the page as "". */
export class MomChildArgs {
  constructor(
    readonly first_id?: string | null,
    readonly second_id?: string | null,
    readonly third_id?: string | null,
  ) {}
}

/**
 * "/apply_pay_back": a new application (the ticked orders' ids, type "") or an edit
 * ([the application's id], "1", the application being edited).
 */
export class RepayApplyArgs {
  constructor(
    readonly orders: readonly number[],
    readonly type: string,
    /** The application being edited: its amount, remark and vouchers fill the form, its id is sent. */
    readonly apply?: RepayDelApply | null,
  ) {}
}
