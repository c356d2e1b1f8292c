// The registration form's data: store categories with their flags, who serves each region
// (service providers with their sales people, or distributors with the area's sales people),
// recruiters, and the prospect stores behind prospect codes.

export interface DemoCategory {
  /**
   * Head stores in stores.ts refer to this number in their `categories`, so renumbering a category
   * means changing those lists too.
   */
  value: number;
  text: string;
  /**
   * True for categories 2 and 6, the same values the entries of HEAD_STORES list.
   */
  need_2_select_head_store: boolean;
  is_care: boolean;
  is_medical: boolean;
  is_hospital: boolean;
  is_require_review_image: boolean;
}

/**
 * Flags default to false, and `flags` is spread last so that the given ones win. The Omit keeps
 * value and text from being overridden through it.
 */
const cat = (value: number, text: string, flags: Partial<Omit<DemoCategory, 'value' | 'text'>> = {}): DemoCategory => ({
  value,
  text,
  need_2_select_head_store: false,
  is_care: false,
  is_medical: false,
  is_hospital: false,
  is_require_review_image: false,
  ...flags,
});

/**
 * The categories with is_require_review_image (4, 5 and 6) match the three cases listed in
 * RULE_INFO, so a change to one needs the same change in the other.
 */
export const CATEGORIES: readonly DemoCategory[] = [
  cat(1, '单体母婴店'),
  cat(2, '连锁母婴店(分店)', { need_2_select_head_store: true }),
  cat(3, '月子会所', { is_care: true }),
  cat(4, '医院周边母婴店', { is_medical: true, is_require_review_image: true }),
  cat(5, '医院内母婴店', { is_medical: true, is_hospital: true, is_require_review_image: true }),
  cat(6, '医护月子中心(连锁)', {
    need_2_select_head_store: true,
    is_care: true,
    is_medical: true,
    is_hospital: true,
    is_require_review_image: true,
  }),
];

/**
 * The content is HTML markup in a string, so text added to it must be valid HTML.
 */
export const RULE_INFO = {
  title: '特殊申请说明',
  content:
    '<p>以下门店需上传<b>特殊审批截图</b>后方可通过审核：</p>' +
    '<ol><li>医院周边500米内的母婴店；</li><li>医院内开设的母婴店；</li><li>医护类月子中心。</li></ol>' +
    '<p>请向所属区域经理申请特殊审批，审批通过后将钉钉审批页面截图上传，最多3张。</p>',
};

export interface DemoSale {
  id: string;
  sale_name: string;
}

export interface DemoServiceProvider {
  id: string;
  service_name: string;
  /** Provinces it serves. */
  provinces: readonly number[];
  /**
   * Sales people are nested in their provider, unlike those of distributors, which AREA_SALES keys
   * by province.
   */
  sales: readonly DemoSale[];
}

export interface DemoDistributor {
  id: string;
  company_name: string;
  /**
   * Province ids from the region tree. They are also the keys of AREA_SALES, so a distributor in a
   * new province needs an entry there to have sales people.
   */
  provinces: readonly number[];
}

/**
 * A province can have several providers: 440000 matches both 501 and 502. No province here also
 * appears in DISTRIBUTORS, which keeps the two kinds of service apart.
 */
export const SERVICE_PROVIDERS: readonly DemoServiceProvider[] = [
  {
    id: '501',
    service_name: '广州悦婴母婴服务有限公司',
    provinces: [440000],
    sales: [
      { id: '7001', sale_name: '黄志强' },
      { id: '7002', sale_name: '梁嘉欣' },
    ],
  },
  {
    id: '502',
    service_name: '深圳贝乐企业服务有限公司',
    provinces: [440000],
    sales: [
      { id: '7011', sale_name: '陈伟' },
      { id: '7012', sale_name: '林晓婷' },
      { id: '7013', sale_name: '郑浩' },
    ],
  },
  {
    id: '503',
    service_name: '北京澜悦母婴服务中心',
    provinces: [110000],
    sales: [{ id: '7021', sale_name: '赵雪' }],
  },
];

export const DISTRIBUTORS: readonly DemoDistributor[] = [
  { id: '601', company_name: '杭州新禾母婴用品经销有限公司', provinces: [330000] },
  { id: '602', company_name: '宁波甬婴商贸有限公司', provinces: [330000] },
  { id: '611', company_name: '南京金陵母婴用品有限公司', provinces: [320000] },
  { id: '612', company_name: '苏州姑苏宝贝商贸有限公司', provinces: [320000] },
];

/** Sales people of the brand in the provinces served by distributors. */
export const AREA_SALES: Readonly<Record<number, readonly DemoSale[]>> = {
  330000: [
    { id: '8001', sale_name: '周敏' },
    { id: '8002', sale_name: '吴俊杰' },
  ],
  320000: [
    { id: '8011', sale_name: '孙丽' },
    { id: '8012', sale_name: '钱志远' },
  ],
};

export const RECRUITERS: readonly { recruiter_id: number; recruiter_name: string }[] = [
  { recruiter_id: 9001, recruiter_name: '刘佳' },
  { recruiter_id: 9002, recruiter_name: '许文博' },
  { recruiter_id: 9003, recruiter_name: '何静' },
];

/** A store known before it registers, behind its prospect code. */
export interface DemoProspect {
  code: string;
  pool_id: number;
  retailer_name: string;
  contact: string;
  phone: string;
  /**
   * This and the next three fields are region ids that must form one path down the tree in
   * region.ts, each the parent of the next.
   */
  province: number;
  city: number;
  district: number;
  town: number;
  address: string;
  license_no: string;
  business_name: string;
  license_img: string;
  door_photo: string;
  latest_visit_time: string;
  remark: string;
  current_month_visit_num: number;
  latest_remark: string;
}

/**
 * The town 330106002 is 330106 * 1000 + 2, the second street listed under 西湖区, which is 西溪街道.
 * Reordering that list would make this prospect point at another street.
 */
export const PROSPECTS: readonly DemoProspect[] = [
  {
    code: 'LYJ-PROSPECT-0001',
    pool_id: 4021,
    retailer_name: '西溪贝贝母婴生活馆',
    contact: '陈晓燕',
    phone: '13906710021',
    province: 330000,
    city: 330100,
    district: 330106,
    town: 330106002,
    address: '文二西路598号西溪银泰一层108铺',
    license_no: '91330106MA2H3K7Q5X',
    business_name: '杭州西溪贝贝母婴用品有限公司',
    license_img: 'prospects/4021_license.jpg',
    door_photo: 'prospects/4021_door.jpg',
    latest_visit_time: '2026-12-15 14:30:00',
    remark: '已拜访两次，店主有意向合作',
    current_month_visit_num: 2,
    latest_remark: '店主希望先了解进货政策',
  },
];

/**
 * Copies each row so that changes to a seed don't reach the constants. A shallow copy is enough
 * because the fields are all strings, numbers and booleans; a nested field would be shared.
 * Providers, distributors, area sales and recruiters are not in the seed and exist only as module
 * constants.
 */
export function registerSeed() {
  return {
    categories: CATEGORIES.map((c) => ({ ...c })),
    prospects: PROSPECTS.map((p) => ({ ...p })),
  };
}

export type RegisterSeed = ReturnType<typeof registerSeed>;
