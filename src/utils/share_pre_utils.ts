// The login state kept on the phone between runs. Getters read an in-memory copy, filled at
// init and changed by the setters at once; writes to storage finish later and nobody waits.
// Before init every getter gives its default and every setter does nothing.
import {
  Member_infoFromJson,
  Member_infoToJson,
  TabsBarFromJson,
  TabsBarToJson,
  type Member_info,
  type TabsBar,
} from '../shop_keeper/model/login_info';
import { PreferencesUtils, secretStore, type TextStore } from './preferences_utils';

const KEY_AGREE = 'isAgree';
const KEY_LOGIN = 'isLogin';
const KEY_TOKEN = 'token';
const KEY_USER = 'user';
const KEY_USER_INFO = 'user_info';
const KEY_TABS = 'tabsBar';

const FLAG_KEYS = [KEY_AGREE, KEY_LOGIN] as const;
const TEXT_KEYS = [KEY_USER, KEY_USER_INFO, KEY_TABS] as const;

/** What pages see before any login: a store keeper. */
function placeholderMember(): Member_info {
  return {
    id: 0,
    login_account: 'login_account',
    role: 1,
    role_state: 'role_state',
    is_retailer_staff: false,
    is_shop_keeper: true,
    name: 'name',
    nickname: 'nickname',
    avatar: 'avatar',
  };
}

function emptyTabsBar(): TabsBar {
  return { backgroundColor: '', color: '', selectedColor: '', list: [] };
}

/** The opened store's copy; null until init has finished. */
let memory: Map<string, string | boolean> | null = null;
let opening: Promise<void> | null = null;

function storeFor(key: string): TextStore {
  return key === KEY_TOKEN ? secretStore() : PreferencesUtils;
}

/** A key that cannot be read counts as absent: the app starts logged out rather than not at all. */
async function read(key: string): Promise<string | null> {
  try {
    return await storeFor(key).get(key);
  } catch (e) {
    console.warn(`reading "${key}" failed`, e);
    return null;
  }
}

function put(key: string, value: string | boolean): Promise<void> {
  if (!memory) return Promise.resolve();
  memory.set(key, value);
  storeFor(key)
    .set(key, String(value))
    .catch((e: unknown) => console.warn(`writing "${key}" failed`, e));
  return Promise.resolve();
}

function flag(key: string): boolean {
  return memory?.get(key) === true;
}

function text(key: string): string | undefined {
  const v = memory?.get(key);
  return typeof v === 'string' ? v : undefined;
}

async function open(): Promise<void> {
  const next = new Map<string, string | boolean>();
  const keys = [...FLAG_KEYS, KEY_TOKEN, ...TEXT_KEYS];
  const values = await Promise.all(keys.map(read));
  keys.forEach((key, i) => {
    const v = values[i];
    if (v === null) return;
    next.set(key, (FLAG_KEYS as readonly string[]).includes(key) ? v === 'true' : v);
  });
  memory = next;
}

export const SharePreUtils = {
  initSharedPreferences(): Promise<void> {
    opening ??= open();
    return opening;
  },

  /** The store has been opened: the getters give what it holds (start-up opens it before the first render). */
  isOpen(): boolean {
    return memory !== null;
  },

  setIsAgree(): Promise<void> {
    return put(KEY_AGREE, true);
  },
  getIsAgree(): boolean {
    return flag(KEY_AGREE);
  },

  setIsLogin(value: boolean): Promise<void> {
    return put(KEY_LOGIN, value);
  },
  getIsLogin(): boolean {
    return flag(KEY_LOGIN);
  },

  setToken(token: string): Promise<void> {
    return put(KEY_TOKEN, token);
  },
  getToken(): string {
    return text(KEY_TOKEN) ?? '';
  },

  setUser(user: Member_info): Promise<void> {
    return put(KEY_USER, JSON.stringify(Member_infoToJson(user)));
  },
  getUser(): Member_info {
    const json = text(KEY_USER);
    return json === undefined ? placeholderMember() : Member_infoFromJson(JSON.parse(json));
  },

  /** Takes the me page's record already written to JSON (its writer lives with that record). */
  setUserInfo(userInfoJson: Record<string, unknown>): Promise<void> {
    return put(KEY_USER_INFO, JSON.stringify(userInfoJson));
  },

  setTabsBar(tabs: TabsBar): Promise<void> {
    return put(KEY_TABS, JSON.stringify(TabsBarToJson(tabs)));
  },
  getTabsBar(): TabsBar {
    const json = text(KEY_TABS);
    return json === undefined ? emptyTabsBar() : TabsBarFromJson(JSON.parse(json));
  },
};
