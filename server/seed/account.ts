// Demo accounts. Every seeded phone already has the SMS code DEMO_SMS_CODE; other valid phones get
// it when they ask for a code, and then log in as a new unregistered store (account_exists 2).
export const DEMO_SMS_CODE = '123456';

export type TabKey = 'home' | 'oms' | 'mall' | 'scan' | 'scanSpecial' | 'report' | 'mine';

export interface DemoAccount {
  id: number;
  phone: string;
  /** 1 = the store exists; 2 = the phone must first register its store. */
  accountExists: 1 | 2;
  role: number;
  roleState: string;
  isShopKeeper: boolean;
  isRetailerStaff: boolean;
  name: string;
  nickname: string;
  /** Below /files/, or the absolute address of a picture the app uploaded ("account/update-avatar"). */
  avatar: string;
  tabs: TabKey[];
}

/** Label and server page path of each tab key. */
export const TAB_TABLE: Record<TabKey, { text: string; pagePath: string }> = {
  home: { text: '首页', pagePath: 'pages/index/index' },
  oms: { text: '订货', pagePath: 'pages/oms/index' },
  mall: { text: '积分商城', pagePath: 'pages/mall/index' },
  scan: { text: '扫码', pagePath: 'pages/scan/index' },
  scanSpecial: { text: '扫码', pagePath: 'pages/scan/special' },
  report: { text: '报表', pagePath: 'pages/report/index' },
  mine: { text: '我的', pagePath: 'pages/mine/index' },
};

export const TAB_COLORS = { backgroundColor: '#FFFFFF', color: '#666666', selectedColor: '#D61727' } as const;

/** Fixed tokens that are valid from the start, so a test can begin logged in. */
export const SEED_TOKENS = {
  keeper: 'seed-token-keeper-13800138001',
  clerk: 'seed-token-clerk-13800138002',
  unregistered: 'seed-token-new-13800138003',
  pending: 'seed-token-pending-13800138004',
  rejected: 'seed-token-rejected-13800138005',
} as const;

export const SEED_PHONES = {
  keeper: '13800138001',
  clerk: '13800138002',
  unregistered: '13800138003',
  /** Stores waiting in the audit, and rejected by it (server/seed/stores.ts). */
  pending: '13800138004',
  rejected: '13800138005',
} as const;

/** A phone that has logged in but not yet registered its store. */
export function unregisteredAccount(id: number, phone: string): DemoAccount {
  return {
    id,
    phone,
    accountExists: 2,
    role: 0,
    roleState: '0',
    isShopKeeper: false,
    isRetailerStaff: false,
    name: '',
    nickname: '',
    avatar: 'avatars/default.svg',
    tabs: ['home', 'mine'],
  };
}

export function accountSeed() {
  const accounts: DemoAccount[] = [
    {
      id: 1001,
      phone: SEED_PHONES.keeper,
      accountExists: 1,
      role: 1,
      roleState: '1',
      isShopKeeper: true,
      isRetailerStaff: false,
      name: '王丽娟',
      nickname: '澜悦集母婴生活馆(朝阳店)',
      avatar: 'avatars/keeper.svg',
      tabs: ['home', 'oms', 'mall', 'scan', 'report', 'mine'],
    },
    {
      id: 1002,
      phone: SEED_PHONES.clerk,
      accountExists: 1,
      role: 2,
      roleState: '1',
      isShopKeeper: false,
      isRetailerStaff: true,
      name: '李晓梅',
      nickname: '晓梅',
      avatar: 'avatars/clerk.svg',
      tabs: ['home', 'scanSpecial', 'mine'],
    },
    unregisteredAccount(1003, SEED_PHONES.unregistered),
    {
      id: 1004,
      phone: SEED_PHONES.pending,
      accountExists: 1,
      role: 1,
      roleState: '0',
      isShopKeeper: true,
      isRetailerStaff: false,
      name: '赵敏',
      nickname: '贝贝乐母婴(望京店)',
      avatar: 'avatars/default.svg',
      tabs: ['home', 'oms', 'mine'],
    },
    {
      id: 1005,
      phone: SEED_PHONES.rejected,
      accountExists: 1,
      role: 1,
      roleState: '0',
      isShopKeeper: true,
      isRetailerStaff: false,
      name: '陈静',
      nickname: '宝贝家母婴(天河店)',
      avatar: 'avatars/default.svg',
      tabs: ['home', 'oms', 'mine'],
    },
  ];
  return {
    accounts,
    nextAccountId: 2001,
    /** access_token → account id. */
    tokens: new Map<string, number>([
      [SEED_TOKENS.keeper, 1001],
      [SEED_TOKENS.clerk, 1002],
      [SEED_TOKENS.unregistered, 1003],
      [SEED_TOKENS.pending, 1004],
      [SEED_TOKENS.rejected, 1005],
    ]),
    /** phone → the SMS code it was sent. */
    smsCodes: new Map<string, string>(accounts.map((a) => [a.phone, DEMO_SMS_CODE])),
  };
}

export type AccountSeed = ReturnType<typeof accountSeed>;
