// Demo stores that wait in the audit or were rejected by it, and the rest of the head stores a
// chain store may name. Added to the shared store seed (stores.ts) at every reset.
import type { HeadStore, DemoStore, StoresSeed } from './stores.js';
import { AUDIT_STATE } from './stores.js';

/**
 * Extends a freshly built store seed with a pending store, a rejected store and twenty more head
 * stores. `withAuditDemoStores` is the way in: it appends to the seed's own arrays, so running it
 * twice on one seed would list everything twice. The records are tied to others by number:
 * accounts 1004 and 1005 are the pending and rejected ones in account.ts, and the rejected
 * registration's `head_store_id` 5026 is an entry of `MORE_HEAD_STORES`. Changing an id here means
 * changing its counterpart.
 */
export const REJECT_REMARK = '门头照片不清晰，请重新上传门头照片及店内全景照片';

/**
 * Relative to /files/, like the other seeded picture paths; one picture stands in for all the
 * photos of the registration.
 */
const PICTURE = 'demo/poster.jpg';

/** More head stores, so the chooser has pages to scroll and names to search. */
export const MORE_HEAD_STORES: readonly HeadStore[] = [
  { retailer_id: 5007, retailer_name: '好孩子母婴连锁(总店)', address: '江苏省苏州市昆山市前进中路168号', categories: [2] },
  { retailer_id: 5008, retailer_name: '孩子王母婴连锁总部', address: '江苏省南京市建邺区江东中路222号', categories: [2] },
  { retailer_id: 5009, retailer_name: '乐友孕婴童连锁(总店)', address: '北京市市辖区海淀区中关村大街27号', categories: [2] },
  { retailer_id: 5010, retailer_name: '丽家宝贝母婴总店', address: '北京市市辖区东城区东直门内大街5号', categories: [2] },
  { retailer_id: 5011, retailer_name: '爱婴岛母婴连锁总部', address: '广东省广州市越秀区东风中路410号', categories: [2] },
  { retailer_id: 5012, retailer_name: '婴贝儿母婴连锁(总店)', address: '浙江省宁波市鄞州区天童南路588号', categories: [2] },
  { retailer_id: 5013, retailer_name: '澜悦集母婴连锁(深圳总店)', address: '广东省深圳市福田区深南大道6008号', categories: [2, 6] },
  { retailer_id: 5014, retailer_name: '米氏孕婴连锁总店', address: '浙江省杭州市上城区解放路138号', categories: [2] },
  { retailer_id: 5015, retailer_name: '宝宝树母婴生活馆(总店)', address: '广东省深圳市南山区海德三道126号', categories: [2] },
  { retailer_id: 5016, retailer_name: '贝贝熊孕婴童连锁总部', address: '江苏省无锡市梁溪区中山路333号', categories: [2] },
  { retailer_id: 5017, retailer_name: '小飞象母婴连锁(总店)', address: '广东省广州市海珠区江南大道中82号', categories: [2] },
  { retailer_id: 5018, retailer_name: '童心母婴连锁总店', address: '浙江省杭州市滨江区江南大道3850号', categories: [2] },
  { retailer_id: 5019, retailer_name: '启贝母婴连锁(总店)', address: '江苏省南京市鼓楼区中山北路105号', categories: [2] },
  { retailer_id: 5020, retailer_name: '亲亲宝贝母婴总店', address: '广东省深圳市宝安区新安六路1008号', categories: [2] },
  { retailer_id: 5021, retailer_name: '澜悦集月子护理中心(总部)', address: '浙江省杭州市西湖区文二西路1号', categories: [6] },
  { retailer_id: 5022, retailer_name: '馨月汇月子会所连锁总部', address: '广东省广州市天河区珠江新城华夏路10号', categories: [6] },
  { retailer_id: 5023, retailer_name: '喜喜母婴护理中心(总店)', address: '江苏省苏州市工业园区星湖街328号', categories: [6] },
  { retailer_id: 5024, retailer_name: '宝岛妇幼月子中心总部', address: '北京市市辖区朝阳区望京街10号', categories: [6] },
  { retailer_id: 5025, retailer_name: '悦童母婴生活馆(总店)', address: '广东省广州市番禺区市桥街光明北路55号', categories: [2] },
  { retailer_id: 5026, retailer_name: '宝贝家母婴连锁总部', address: '广东省广州市天河区体育西路191号', categories: [2, 6] },
];

/** A chain branch in Guangzhou, rejected for its photos: what "account/get-register-info" gives back. */
const REJECTED_REGISTRATION = {
  retailer_name: '宝贝家母婴(天河店)',
  name: '陈静',
  license_no: '91440106MA5CXL2K8Q',
  license_img: PICTURE,
  door_photo: PICTURE,
  display_image: PICTURE,
  panorama_image: PICTURE,
  province: '440000',
  city: '440100',
  district: '440106',
  address: '天河路299号天河城负一层B112',
  service: '501',
  sale: '7001',
  dsp: '',
  remark: '',
  category: '2',
  head_store_id: '5026',
  phone: '13800138005',
  code: '',
  business_name: '广州宝贝家母婴用品有限公司',
  town: '440106001',
  recruiter_id: '9001',
  beds_num: '0',
  package_price_range: '',
  location_image: PICTURE,
  purchase_contract_image: '',
  imgs: [],
  pool_id: 0,
};

/**
 * Builds new objects on each call, so changes made to one seed's stores do not reach the next
 * seed. The registration is spread with its own empty `imgs`, because the spread alone would share
 * that array with the constant. Only the rejected store has a registration and a remark; the
 * pending one has null and an empty text. Name and address of the rejected store are taken from
 * the registration, so the two cannot drift apart.
 */
function auditDemoStores(): DemoStore[] {
  return [
    {
      retailerId: 3002,
      accountId: 1004,
      retailerName: '贝贝乐母婴(望京店)',
      address: '北京市市辖区朝阳区望京街道阜通东大街6号',
      auditState: AUDIT_STATE.pending,
      auditRemark: '',
      registration: null,
      regTime: '2025-06-02 14:12:40',
    },
    {
      retailerId: 3003,
      accountId: 1005,
      retailerName: REJECTED_REGISTRATION.retailer_name,
      address: REJECTED_REGISTRATION.address,
      auditState: AUDIT_STATE.rejected,
      auditRemark: REJECT_REMARK,
      registration: { ...REJECTED_REGISTRATION, imgs: [] },
      regTime: '2025-05-28 09:30:11',
    },
  ];
}

/** The shared store seed with the audit demo stores and all head stores. */
export function withAuditDemoStores(seed: StoresSeed): StoresSeed {
  // Changes the passed seed in place: the pending store 3002 is added before the rejected 3003,
  // after whatever stores the seed already has.
  seed.stores.push(...auditDemoStores());
  // Each entry is copied one level deep, so setting a field in the seed leaves the constant as it
  // was. Order matters, because `headStorePage` pages in seed order. Of these twenty, 16 are in
  // category 2 and 6 in category 6, with 5013 and 5026 in both; at ten a page, category 2
  // therefore fills more than one page from this list alone.
  seed.headStores.push(...MORE_HEAD_STORES.map((h) => ({ ...h })));
  // The same object that came in, returned so that the call can be used as an expression.
  return seed;
}
