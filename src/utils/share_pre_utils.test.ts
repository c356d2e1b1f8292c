/*
 * Exercises the login-state store against simulated storage, checking both what the getters return
 * and what lands under each key. Plain values go to localStorage, while the phone case puts the
 * token in a map standing in for secure storage. A test loads its own copy of the store, opens it,
 * calls setters, then lets pending writes finish before looking at storage. Loading a second copy
 * over the same storage plays the part of the next app run.
 */
import type { Member_info, TabsBar } from '../shop_keeper/model/login_info';

/**
 * Vitest moves vi.mock calls above the imports, so the state their factories use has to be hoisted
 * too. Tests change this object in place, and the mocks read it at call time.
 */
const native = vi.hoisted(() => ({ on: false, secure: new Map<string, string>() }));
vi.mock('./platform_utils', () => ({ isNative: () => native.on, isIOS: () => false, isAndroid: () => false }));
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    // A missing key reads as null, which the store treats as absent and leaves out of its memory.
    getItem: async (k: string) => native.secure.get(k) ?? null,
    setItem: async (k: string, v: string) => void native.secure.set(k, v),
  },
}));

const member: Member_info = {
  id: 42,
  login_account: '13800001111',
  role: 2,
  role_state: '1',
  is_retailer_staff: true,
  is_shop_keeper: false,
  name: '王店员',
  nickname: '小王',
  avatar: 'https://img.example/a.png',
};
const tabs: TabsBar = {
  backgroundColor: '#ffffff',
  color: '#999999',
  selectedColor: '#17439A',
  list: [
    { pagePath: 'pages/home', text: '首页', iconPath: 'h.png', selectedIconPath: 'h1.png', tab: 'home' },
    { pagePath: 'pages/mine', text: '我的', iconPath: 'm.png', selectedIconPath: 'm1.png', tab: 'mine' },
  ],
};

/** A fresh copy of the store module, as at app start. */
async function freshStore() {
  // The store keeps its memory and its opening promise in module variables. Without this reset the
  // import would return the cached module, and a second "run" would see the first one's memory
  // instead of reading storage.
  vi.resetModules();
  return (await import('./share_pre_utils')).SharePreUtils;
}

/** Lets the fire-and-forget writes reach storage. */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  localStorage.clear();
  native.on = false;
  native.secure.clear();
});

describe('SharePreUtils', () => {
  it('before init gives the defaults and ignores setters, even with values in storage', async () => {
    localStorage.setItem('CapacitorStorage.isLogin', 'true');
    localStorage.setItem('CapacitorStorage.token', 'stored-token');
    const store = await freshStore();
    await store.setToken('too-early');
    await store.setIsAgree();
    await store.setUser(member);
    expect(store.getIsAgree()).toBe(false);
    expect(store.getIsLogin()).toBe(false);
    expect(store.getToken()).toBe('');
    expect(store.getUser()).toEqual({
      id: 0,
      login_account: 'login_account',
      role: 1,
      role_state: 'role_state',
      is_retailer_staff: false,
      is_shop_keeper: true,
      name: 'name',
      nickname: 'nickname',
      avatar: 'avatar',
    });
    expect(store.getTabsBar()).toEqual({ backgroundColor: '', color: '', selectedColor: '', list: [] });
    await settle();
    expect(localStorage.getItem('CapacitorStorage.token')).toBe('stored-token');
    expect(localStorage.getItem('CapacitorStorage.isAgree')).toBeNull();
    // The earlier setters were dropped, not queued, so opening now finds the original stored token
    // and login flag.
    await store.initSharedPreferences();
    expect(store.getToken()).toBe('stored-token');
    expect(store.getIsLogin()).toBe(true);
  });

  it('reads written values at once, and a new run reads them back equal from storage', async () => {
    const store = await freshStore();
    await store.initSharedPreferences();
    void store.setUser(member); // not awaited: the copy changes before the promise settles
    expect(store.getUser()).toEqual(member);
    await store.setTabsBar(tabs);
    await store.setToken('tok-1');
    await store.setIsLogin(true);
    await store.setIsAgree();
    await store.setUserInfo({ nickname: '小王' });
    // Awaiting a setter does not wait for its storage write, so the next copy could otherwise open
    // before the values arrive.
    await settle();
    expect(localStorage.getItem('CapacitorStorage.isLogin')).toBe('true');

    const next = await freshStore();
    await next.initSharedPreferences();
    expect(next.getUser()).toEqual(member);
    expect(next.getTabsBar()).toEqual(tabs);
    expect(next.getToken()).toBe('tok-1');
    expect(next.getIsLogin()).toBe(true);
    expect(next.getIsAgree()).toBe(true);
    // The store has no getter for this record, so the stored text is checked directly.
    expect(JSON.parse(localStorage.getItem('CapacitorStorage.user_info')!)).toEqual({ nickname: '小王' });
  });

  it('log-out changes only "isLogin"; cancellation also empties the token', async () => {
    const store = await freshStore();
    await store.initSharedPreferences();
    await store.setIsAgree();
    await store.setToken('tok-2');
    await store.setUser(member);
    await store.setTabsBar(tabs);
    await store.setIsLogin(true);
    await settle();
    // Taken after the writes settle and with "isLogin" already stored as "true", so the later
    // switch to "false" shows up as the one changed key.
    const before = { ...localStorage };

    await store.setIsLogin(false);
    await settle();
    const changed = Object.keys(before).filter((k) => before[k] !== localStorage.getItem(k));
    expect(changed).toEqual(['CapacitorStorage.isLogin']);
    expect(store.getToken()).toBe('tok-2');
    expect(store.getUser()).toEqual(member);
    expect(store.getTabsBar()).toEqual(tabs);

    await store.setToken('');
    expect(store.getToken()).toBe('');
    expect(store.getIsLogin()).toBe(false);
  });

  it('keeps the token in secure storage on a phone, never in plain preferences', async () => {
    native.on = true;
    native.secure.set('token', 'old-secret');
    const store = await freshStore();
    await store.initSharedPreferences();
    expect(store.getToken()).toBe('old-secret');
    await store.setToken('new-secret');
    await store.setIsLogin(true);
    await settle();
    expect(native.secure.get('token')).toBe('new-secret');
    expect(localStorage.getItem('CapacitorStorage.token')).toBeNull();
    expect(localStorage.getItem('CapacitorStorage.isLogin')).toBe('true');
  });

  it('a stored member that is not JSON makes getUser fail instead of inventing one', async () => {
    localStorage.setItem('CapacitorStorage.user', '{broken');
    const store = await freshStore();
    await store.initSharedPreferences();
    // Opening keeps the text unparsed, so it succeeds; JSON.parse runs inside getUser and throws
    // synchronously, hence the wrapping function.
    expect(() => store.getUser()).toThrow();
  });
});
