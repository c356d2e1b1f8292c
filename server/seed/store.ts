// Store profiles and agreements of the seeded accounts. Picture and document addresses are kept
// below /files/ and made absolute when answered.
import { storePicturePath } from '../files/store_files.js';

export interface StoreProfile {
  retailer_name: string;
  contact: string;
  service_name: string;
  company_name: string;
  sale_name: string;
  license_no: string;
  business_name: string;
  district_name: string;
  address: string;
  remark: string;
  is_clerk: boolean;
  show_dsp: boolean;
  show_service: boolean;
  /** Below /files/, or an absolute address saved from the app; "" when there is no photo yet. */
  photos: { license_img: string; door_photo: string; display_image: string; panorama_image: string };
}

export interface PendingAgreement {
  template_id: number;
  template_name: string;
  type: number;
  effective_date: string;
  expiration_date: string;
}

export interface SignedAgreement {
  id: number;
  template_name: string;
  /** 1 in force, 0 expired. */
  status: number;
  effective_date: string;
  expiration_date: string;
  create_time: string;
}

export const DEMO_PICTURES = {
  license_img: storePicturePath('licence'),
  door_photo: storePicturePath('door'),
  display_image: storePicturePath('display'),
  panorama_image: storePicturePath('panorama'),
} as const;

export const DEMO_EXAMPLES = {
  license_img: storePicturePath('demo_licence'),
  door_photo: storePicturePath('demo_door'),
  display_image: storePicturePath('demo_display'),
  panorama_image: storePicturePath('demo_panorama'),
} as const;

/** The store's sales representative: home's "我的销售", the profile's sales line and authorised ordering name this one person. */
export const STORE_SALES_REP = { id: 12, name: '张伟', account: '13911112222' } as const;

const COPYWRITER = '为保障门店权益，请阅读并授权以下协议，授权后协议即刻生效。';
const COMPANY = '澜悦集（上海）母婴用品有限公司';

function signedList(): SignedAgreement[] {
  const names = ['门店经销协议', '价格管理协议', '品牌授权书', '积分活动协议', '物料使用协议'];
  return Array.from({ length: 13 }, (_, i) => {
    const year = 2026 - Math.floor(i / 5);
    return {
      id: 101 + i,
      template_name: `${names[i % names.length]}（${year}-${String(i + 1).padStart(2, '0')}）`,
      // Every fourth one has expired.
      status: i % 4 === 3 ? 0 : 1,
      effective_date: `${year}-01-01`,
      expiration_date: `${year}-12-31`,
      create_time: `${year}-01-0${1 + (i % 9)} 10:00:00`,
    };
  });
}

export function storeSeed() {
  const profiles = new Map<number, StoreProfile>([
    [
      1001,
      {
        retailer_name: '澜悦集母婴生活馆(朝阳店)',
        contact: '王丽娟',
        service_name: '北京优贝母婴服务有限公司',
        company_name: '北京华联母婴经销有限公司',
        sale_name: STORE_SALES_REP.name,
        license_no: '91110105MA01ABCD2X',
        business_name: '北京澜悦集母婴用品店',
        district_name: '北京市 北京市 朝阳区',
        address: '建国路88号SOHO现代城1层102',
        remark: '门店营业时间 9:00-21:00，周一闭店盘点。',
        // `is_clerk` tells whether the logged-in account is a clerk of the store.
        is_clerk: false,
        show_dsp: false,
        show_service: true,
        // No panorama photo yet: the page offers to take one.
        photos: { ...DEMO_PICTURES, panorama_image: '' },
      },
    ],
    [
      1002,
      {
        retailer_name: '澜悦集母婴生活馆(朝阳店)',
        contact: '王丽娟',
        service_name: '',
        company_name: '北京华联母婴经销有限公司',
        sale_name: STORE_SALES_REP.name,
        license_no: '91110105MA01ABCD2X',
        business_name: '北京澜悦集母婴用品店',
        district_name: '北京市 北京市 朝阳区',
        address: '建国路88号SOHO现代城1层102',
        remark: '',
        is_clerk: true,
        show_dsp: true,
        show_service: false,
        photos: { ...DEMO_PICTURES },
      },
    ],
  ]);
  return {
    profiles,
    copywriter: COPYWRITER,
    company: COMPANY,
    /** Agreements waiting for the store's authorisation, per account. */
    pending: new Map<number, PendingAgreement[]>([
      [
        1001,
        [
          { template_id: 201, template_name: '《门店经销协议（2027）》', type: 1, effective_date: '2027-01-01', expiration_date: '2027-12-31' },
          { template_id: 202, template_name: '《价格管理协议（2027）》', type: 2, effective_date: '2027-01-01', expiration_date: '2027-12-31' },
        ],
      ],
    ]),
    /** Signed agreements, newest first, per account. */
    signed: new Map<number, SignedAgreement[]>([[1001, signedList()]]),
    nextSignedId: 501,
  };
}

export type StoreSeed = ReturnType<typeof storeSeed>;
