// The stores behind the accounts and the head stores a branch may name. Shared by the audit tips
// and the registration endpoints: a registration puts (or updates) the account's store here with
// audit state 1, and the audit tips read the state back.
import type { JsonValue } from '../api.js';

/** 1: waiting for the audit; 2: approved; 5: rejected (with a remark). */
export type AuditState = 1 | 2 | 5;

export interface DemoStore {
  accountId: number;
  retailerName: string;
  /** The store category's value (retailer-info/get-config) as text. */
  category: string;
  auditState: AuditState;
  /** Why the audit rejected the store; "" otherwise. */
  remark: string;
  /** The registration as submitted (the keys of account/new-register), for a correction. */
  registration: Record<string, JsonValue>;
}

export interface HeadStore {
  retailer_id: number;
  retailer_name: string;
  address: string;
  /** The store category (as text) of the branches that may name it. */
  category: string;
}

export const REJECT_REMARK = '门头照片不清晰，请重新上传门头照片及店内全景照片';

const CITIES: ReadonlyArray<readonly [string, string]> = [
  ['北京市朝阳区', '建国路88号'],
  ['上海市浦东新区', '世纪大道1568号'],
  ['广州市天河区', '天河路208号'],
  ['深圳市南山区', '科技园南路16号'],
  ['杭州市西湖区', '文三路259号'],
  ['成都市武侯区', '人民南路四段12号'],
  ['武汉市江汉区', '解放大道690号'],
  ['南京市鼓楼区', '中山北路101号'],
  ['西安市雁塔区', '小寨东路126号'],
  ['长沙市岳麓区', '麓山南路932号'],
  ['郑州市金水区', '花园路39号'],
  ['济南市历下区', '泉城路180号'],
  ['重庆市渝中区', '解放碑民权路28号'],
];

const CHAINS = ['澜悦集母婴', '贝贝乐母婴', '宝贝家母婴', '爱婴坊', '童趣母婴', '亲亲宝贝', '好孩子母婴', '悦童母婴生活馆'];

/** About 25 head stores over the categories 1 to 4, named and placed like real chains. */
export function headStoreSeed(): HeadStore[] {
  const stores: HeadStore[] = [];
  for (let i = 0; i < 26; i++) {
    const [city, street] = CITIES[i % CITIES.length];
    const district = city.slice(city.indexOf('市') + 1, city.length - 1);
    stores.push({
      retailer_id: 30001 + i,
      retailer_name: `${CHAINS[i % CHAINS.length]}${district}总店`,
      address: `${city}${street}`,
      // Most head stores serve category 1; a few the others, so each category has some.
      category: i < 14 ? '1' : String(2 + (i % 3)),
    });
  }
  return stores;
}

export function storeSeed() {
  const stores = new Map<number, DemoStore>([
    [1001, { accountId: 1001, retailerName: '澜悦集母婴生活馆(朝阳店)', category: '1', auditState: 2, remark: '', registration: {} }],
    [1004, { accountId: 1004, retailerName: '贝贝乐母婴(望京店)', category: '1', auditState: 1, remark: '', registration: {} }],
    [1005, { accountId: 1005, retailerName: '宝贝家母婴(天河店)', category: '2', auditState: 5, remark: REJECT_REMARK, registration: {} }],
  ]);
  return { stores, headStores: headStoreSeed() };
}

export type StoreSeed = ReturnType<typeof storeSeed>;
