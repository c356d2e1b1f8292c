// Stores known to the demo server, shared by the registration, the audit review and the
// head-store chooser: each registered store belongs to one account and has an audit state.
import type { JsonValue } from '../api.js';

/** Audit states: "index/retailer-audit-tips" reads them, the registration writes them. */
export const AUDIT_STATE = { pending: 1, approved: 2, rejected: 5 } as const;
export type AuditState = (typeof AUDIT_STATE)[keyof typeof AUDIT_STATE];

/** The 28 parameters of a registration, as the app sent them. */
export type RegistrationParams = Readonly<Record<string, JsonValue>>;

export interface DemoStore {
  retailerId: number;
  /** The keeper's account (server/seed/account.ts). */
  accountId: number;
  retailerName: string;
  address: string;
  auditState: AuditState;
  /** The reason of a rejection (shown in state 5). */
  auditRemark: string;
  /** The last registration sent for this store; null for stores seeded without one. */
  registration: RegistrationParams | null;
  regTime: string;
}

/** Head stores a chain store may name (the "关联总店" chooser pages through them). */
export interface HeadStore {
  retailer_id: number;
  retailer_name: string;
  address: string;
  /** Store categories (`value`) whose stores may name this head store. */
  categories: readonly number[];
}

export const HEAD_STORES: readonly HeadStore[] = [
  { retailer_id: 5001, retailer_name: '澜悦集母婴连锁(总店)', address: '广东省广州市天河区天河路385号', categories: [2, 6] },
  { retailer_id: 5002, retailer_name: '贝亲宝贝母婴连锁总部', address: '广东省深圳市南山区科技园南区粤兴三道9号', categories: [2, 6] },
  { retailer_id: 5003, retailer_name: '爱婴坊母婴生活馆(旗舰店)', address: '浙江省杭州市西湖区文三路478号', categories: [2] },
  { retailer_id: 5004, retailer_name: '悦宝月子护理中心(总部)', address: '北京市市辖区朝阳区建国路88号', categories: [6] },
  { retailer_id: 5005, retailer_name: '金宝贝母婴连锁总店', address: '江苏省南京市玄武区中山路18号', categories: [2] },
  { retailer_id: 5006, retailer_name: '妇幼康护母婴总店', address: '江苏省苏州市姑苏区人民路1208号', categories: [2, 6] },
];

export function storesSeed() {
  const stores: DemoStore[] = [
    {
      retailerId: 3001,
      accountId: 1001,
      retailerName: '澜悦集母婴生活馆(朝阳店)',
      address: '北京市市辖区朝阳区朝阳北路101号',
      auditState: AUDIT_STATE.approved,
      auditRemark: '',
      registration: null,
      regTime: '2025-03-18 10:24:05',
    },
  ];
  return { stores, nextRetailerId: 3101, headStores: HEAD_STORES.map((h) => ({ ...h })) };
}

export type StoresSeed = ReturnType<typeof storesSeed>;

/** The store of an account, if it has registered one. */
export function storeOfAccount(seed: StoresSeed, accountId: number): DemoStore | undefined {
  return seed.stores.find((s) => s.accountId === accountId);
}
