/*
 * Checks the path from page parameters to JSON text to signature, first with fixed texts and an
 * explicit salt, then through DataHelper with mocked sources. The fixed digests depend on every
 * character of those texts, so editing a fixture means computing its digest anew. The last suite
 * restores the shared state and freezes the clock before each test, because the timestamp is part
 * of what is signed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSignedMap, DataHelper, pageParams, paramJsonText, realNumber, signWithSalt, type BaseTexts } from './data_helper';

const SALT = 'TestSalt0123456789abcdefghijklmn';

/**
 * Vitest lifts the mock factories above the imports, so what they share must be hoisted too. The
 * mocks read it on each call, which lets a test change the token midway.
 */
const state = vi.hoisted(() => ({ token: 'tok-ABC123', platform: 'ios' as 'ios' | 'android' | 'web' }));
// The salt is written out again because this factory runs while the imports load, before SALT has
// a value.
vi.mock('../utils/settings', () => ({ Settings: { signSalt: 'TestSalt0123456789abcdefghijklmn' } }));
vi.mock('../utils/share_pre_utils', () => ({ SharePreUtils: { getToken: () => state.token } }));
vi.mock('../utils/platform_utils', () => ({ isAndroid: () => state.platform === 'android' }));
vi.mock('@capacitor/app', () => ({ App: { getInfo: vi.fn(async () => ({ version: '2.3.1' })) } }));
vi.mock('@capacitor/device', () => ({
  Device: {
    getInfo: vi.fn(async () => ({
      name: 'iPhone15,2',
      model: 'iPhone15,2',
      operatingSystem: 'ios',
      osVersion: '17.2',
      manufacturer: 'Apple',
    })),
    getId: vi.fn(async () => {
      throw new Error('no vendor id');
    }),
  },
}));

const IOS: BaseTexts = {
  accessToken: 'tok-ABC123',
  timestamp: '2024-03-05 09:07:02',
  terminal: '1002',
  version: '2.3.1',
  deviceId: 'Unknown ID',
  deviceModel: '手机品牌：Apple-手机型号：iPhone15,2',
  deviceSystem: '系统SDK版本号：iOS-17.2',
};
/**
 * Token, timestamp and version stay those of IOS, so this digest differs only through the terminal
 * and the three device texts.
 */
const ANDROID: BaseTexts = {
  ...IOS,
  terminal: '1003',
  deviceId: 'Failed to get Android ID.',
  deviceModel: '手机品牌：Xiaomi-手机型号：M2012K11AC',
  deviceSystem: '系统SDK版本号：33',
};

/**
 * The key "10" stands after "b" on purpose: a plain object would list it first and change both
 * text and digest. The map inside a list inside a map takes paramJsonText through its recursion.
 */
const MIXED = pageParams([
  ['b', 1],
  ['10', 'x'],
  ['name', '张三 "小" \\ 路\n2号'],
  ['ids', [1, 2, 3]],
  ['addr', pageParams([['city', '上海'], ['zip', '200000'], ['tags', ['a', pageParams([['k', false]])]]])],
  ['n', null],
]);
const MIXED_JSON =
  '{"b":1,"10":"x","name":"张三 \\"小\\" \\\\ 路\\n2号","ids":[1,2,3],"addr":{"city":"上海","zip":"200000","tags":["a",{"k":false}]},"n":null}';

// Expected digests computed independently with Python's hashlib (json.dumps with ensure_ascii=False).
describe('signature vectors', () => {
  // The digest covers sorted key+value pieces, not the map's order. For the base map they run
  // access_token…, device_id…, device_model…, device_system…, terminal1002, timestamp2024-…,
  // version2.3.1; a params piece would fall between device_system and terminal.
  it.each([
    ['base map', IOS, undefined, '1ed987a504e1ad6a17de777c5585debb4aecb483'],
    ['empty token', { ...IOS, accessToken: '' }, undefined, 'e70f5b08ae83465e3e1e77aac90bcf3bff64288c'],
    ['paging params', IOS, pageParams([['page', 1], ['pre-page', 10]]), 'ab032094a0803f07ef931a2832f70fe1db81d0cb'],
    ['Chinese, quote, backslash, newline, list, nested map, numeric key', IOS, MIXED, 'b16e4433ca6fd083f9f340c2806275e5715c54f9'],
    ['Android texts', ANDROID, undefined, '2c9d56fecc29f156ed4cd2676b6d106b32e55522'],
  ])('%s', (_name, texts, params, expected) => {
    const map = buildSignedMap(texts, SALT, params);
    expect(map.get('sign')).toBe(expected);
    // The signature covers the map as sent, without its own entry.
    const unsigned = new Map(map);
    unsigned.delete('sign');
    expect(signWithSalt(unsigned, SALT)).toBe(expected);
  });

  it('another salt gives another signature', () => {
    expect(buildSignedMap(IOS, 'OtherSalt123456789abcdefghijklmn').get('sign')).toBe('251710633df2bebe88df7d86863c0ed9f2c5f7e8');
  });

  it('hashes the UTF-8 bytes', () => {
    // The two characters make six bytes in UTF-8; hashing UTF-16 units would give another digest.
    expect(DataHelper.stringSha1('你好')).toBe('440ee0853ad1e99f962b63e459ef992d7c211722');
  });
});

describe('params text', () => {
  it('is compact, keeps insertion order of every key and escapes only what JSON must', () => {
    expect(paramJsonText(MIXED)).toBe(MIXED_JSON);
    expect(buildSignedMap(IOS, SALT, MIXED).get('params')).toBe(MIXED_JSON);
  });

  // 1e21 is already in exponent form and gets no ".0"; NaN has no JSON form and becomes null. The
  // plain 12 beside each value shows that only a realNumber gains the decimal.
  it.each([
    [12, '12.0'],
    [0, '0.0'],
    [-3, '-3.0'],
    [12.5, '12.5'],
    [1e21, '1e+21'],
    [Number.NaN, 'null'],
  ])('a real number %s is written %s, a plain number without a decimal', (value, text) => {
    expect(paramJsonText(pageParams([['sr_id', realNumber(value)], ['n', 12]]))).toBe(`{"sr_id":${text},"n":12}`);
  });

  it('the signature is over the text as sent: 12.0 and 12 sign apart', () => {
    const real = buildSignedMap(IOS, SALT, pageParams([['sr_id', realNumber(12)]]));
    const whole = buildSignedMap(IOS, SALT, pageParams([['sr_id', 12]]));
    expect(real.get('params')).toBe('{"sr_id":12.0}');
    const unsigned = new Map(real);
    unsigned.delete('sign');
    expect(real.get('sign')).toBe(signWithSalt(unsigned, SALT));
    // The signed pieces are params{"sr_id":12.0} and params{"sr_id":12}, which differ although the
    // numbers are equal.
    expect(real.get('sign')).not.toBe(whole.get('sign'));
  });
});

describe('builders', () => {
  beforeEach(() => {
    state.token = 'tok-ABC123';
    state.platform = 'ios';
    vi.useFakeTimers();
    // Months count from zero, so 2 is March. The date is built in local time, matching the local
    // timestamp expected below in any time zone.
    vi.setSystemTime(new Date(2024, 2, 5, 9, 7, 2));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('getBaseMap has eight entries and getBaseMapParams nine, in order, every value a text', () => {
    const base = DataHelper.getBaseMap();
    // The order comes from the inserts in buildSignedMap; sign is last because it is computed over
    // the entries already there.
    expect([...base.keys()]).toEqual([
      'access_token', 'timestamp', 'terminal', 'version', 'device_id', 'device_model', 'device_system', 'sign',
    ]);
    const withParams = DataHelper.getBaseMapParams(pageParams([['page', 1]]));
    expect([...withParams.keys()]).toEqual([
      'access_token', 'timestamp', 'params', 'terminal', 'version', 'device_id', 'device_model', 'device_system', 'sign',
    ]);
    for (const v of withParams.values()) expect(typeof v).toBe('string');
    expect(withParams.get('params')).toBe('{"page":1}');
  });

  it('before the device and package data are read: fallback texts, version 0.0.0, terminal 1002', () => {
    const m = DataHelper.getBaseMap();
    expect(m.get('timestamp')).toBe('2024-03-05 09:07:02');
    expect(m.get('terminal')).toBe('1002');
    // The mocked package version is 2.3.1, so 0.0.0 shows that building a map does not wait for
    // the asynchronous read.
    expect(m.get('version')).toBe('0.0.0');
    expect(m.get('device_model')).toBe('DeviceModel Apple');
    expect(m.get('device_system')).toBe('DeviceSystem Apple');
    expect(m.get('device_id')).toBe('Unknown ID');
  });

  it('an empty token is still signed; same second same sign, next second another', () => {
    state.token = '';
    const a = DataHelper.getBaseMap();
    const b = DataHelper.getBaseMap();
    expect(a.get('access_token')).toBe('');
    expect(a.get('sign')).toBe(b.get('sign'));
    vi.setSystemTime(new Date(2024, 2, 5, 9, 7, 3));
    const c = DataHelper.getBaseMap();
    expect(c.get('timestamp')).toBe('2024-03-05 09:07:03');
    expect(c.get('sign')).not.toBe(a.get('sign'));
    // sign must be filtered out first: getSign signs whatever entries it is given, a previous
    // signature included.
    expect(DataHelper.getSign(new Map([...c].filter(([k]) => k !== 'sign')))).toBe(c.get('sign'));
  });
});
