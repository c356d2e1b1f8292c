// The me tab without React: what the header shows by role, the two tap dispatch tables, and the
// requests of the page and its dialogs.
import { pageParams } from '../../../net/data_helper';
import { RequestUtils } from '../../../net/request_utils';
import { SharePreUtils } from '../../../utils/share_pre_utils';
import { MallGoodOrderArgs } from '../../model/order_pay_args';
import { MyDataToJson, UserInfoFromJson, type Module_menus, type MyData, type UserInfo } from '../../model/user_info';

/** A keeper by the stored member (the placeholder of no stored member counts as one); read anew each time. */
export function isShopKeeper(): boolean {
  return SharePreUtils.getUser().is_shop_keeper;
}

/**
 * The phone with the characters from index 3 up to 8 replaced by "****" (five by four: an 11-digit
 * number shows as 10 characters). A phone of fewer than 8 characters is shown as sent.
 */
export function setPhonePrivacy(phone: string): string {
  if (phone.length < 8) return phone;
  return `${phone.slice(0, 3)}****${phone.slice(8)}`;
}

export interface HeaderTexts {
  name: string;
  role: string;
  second: string;
}

/** The header's name line, badge and second line; all empty before the first load. */
export function headerTexts(data: MyData | undefined, keeper: boolean): HeaderTexts {
  if (!data) return { name: '', role: '', second: '' };
  return {
    name: keeper ? data.retailer_name : data.name,
    role: data.roleText,
    second: keeper ? `我的手机号: ${setPhonePrivacy(data.phone)}` : `我的门店: ${data.retailer_name}`,
  };
}

/** The supplier row: none unless one of the two flags is set; the service provider wins. */
export function supplierText(data: MyData | undefined): string | null {
  if (!data || !(data.show_service || data.show_dsp)) return null;
  return data.show_service ? `服务商: ${data.service_name}` : `经销商: ${data.company_name}`;
}

export interface RouteTarget {
  route: string;
  argument?: unknown;
}

/** What a tap on an order-module option opens; null for a module key the app does not know. */
export function orderModuleTarget(moduleKey: string, orderStatus: number): RouteTarget | null {
  const status = String(orderStatus);
  if (moduleKey === 'oms_order') return { route: '/mall_goods_order', argument: new MallGoodOrderArgs(status, '') };
  if (moduleKey === 'score_order') return { route: '/my_score_order', argument: status };
  return null;
}

export type ManageAction =
  | { kind: 'route'; target: RouteTarget }
  | { kind: 'logOut' }
  | { kind: 'service' }
  /** "敬请期待". */
  | { kind: 'soon' }
  /** A closed entry: nothing at all. */
  | { kind: 'none' };

const MANAGE_ROUTES: Readonly<Record<string, RouteTarget>> = {
  retailer_info: { route: '/store_info' },
  retailer_staff: { route: '/employee_manage' },
  order_center: { route: '/my_order' },
  posm: { route: '/posm' },
  invoice: { route: '/openInvoicingManagement' },
  invoice_title: { route: '/invoice_management_list', argument: false },
  address: { route: '/goods_order_address', argument: false },
  product_address: { route: '/order_address', argument: false },
  customized_coupon: { route: '/voucher_code_manage' },
  rights: { route: '/my_jd_card' },
  baby_gift: { route: '/gift_pack_manage' },
  release_staff: { route: '/account_cancel' },
  oms_policy: { route: '/order_policy' },
  oms_assist: { route: '/auth_order' },
  agreement_auth: { route: '/store_auth_protocol' },
  branch_store_integral: { route: '/point_setting' },
};

/** The manage-menu dispatch: a closed entry does nothing, an unknown tag is "coming soon". */
export function manageAction(item: Pick<Module_menus, 'tag' | 'click'>): ManageAction {
  if (item.click !== 1) return { kind: 'none' };
  if (item.tag === 'log_out') return { kind: 'logOut' };
  if (item.tag === 'customer_service') return { kind: 'service' };
  const target = Object.prototype.hasOwnProperty.call(MANAGE_ROUTES, item.tag) ? MANAGE_ROUTES[item.tag] : undefined;
  return target ? { kind: 'route', target } : { kind: 'soon' };
}

/** "my/mine": the account record, or null (a refusal has been shown while the page is). */
export async function getMeInfo(isShown: () => boolean): Promise<UserInfo | null> {
  return (await RequestUtils.get('my/mine', UserInfoFromJson, { isShown })) ?? null;
}

/** Keeps the shown account block under "user_info" (nothing reads it back). */
export function saveUserInfo(data: MyData): void {
  SharePreUtils.setUserInfo(MyDataToJson(data)).catch(() => undefined);
}

/** "account/update-avatar" with the new address: true once the server has taken it (code 10000 with data). */
export async function updateAvatar(avatar: string, isShown: () => boolean): Promise<boolean> {
  const done = await RequestUtils.post('account/update-avatar', (d) => d, pageParams([['avatar', avatar]]), { isShown });
  return done !== undefined;
}

/** "account/login-out": true when the server logged the user out (code 10000 with data). */
export async function loginOut(isShown: () => boolean): Promise<boolean> {
  return (await RequestUtils.get('account/login-out', (d) => d, { isShown })) !== undefined;
}
