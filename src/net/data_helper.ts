// The signed parameter set of every request: base texts, the page's parameters as one JSON text, and the signature.
import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { Settings } from '../utils/settings';
import { SharePreUtils } from '../utils/share_pre_utils';
import { PhoneInfoUtils } from '../utils/phone_info_utils';
import { RealNumber } from '../utils/real_number';

export { realNumber, RealNumber } from '../utils/real_number';

/**
 * A JSON value of a page's parameters; maps keep insertion order for every key. A `realNumber(12)`
 * is written with a decimal (12.0), a plain number in its shortest form (12).
 */
export type ParamJson = string | number | boolean | null | RealNumber | readonly ParamJson[] | ReadonlyMap<string, ParamJson>;
export type PageParams = ReadonlyMap<string, ParamJson>;
/** The signed parameter set: text keys to text values, in insertion order. */
export type SignedMap = Map<string, string>;

/** Builds an ordered page map: pageParams([['page', 1], ['pre-page', 10]]). */
export function pageParams(entries: ReadonlyArray<readonly [string, ParamJson]>): PageParams {
  return new Map(entries);
}

/**
 * Compact JSON of a parameter value in insertion order. A plain object would move integer-like keys
 * to the front, so maps are written member by member.
 */
export function paramJsonText(value: ParamJson): string {
  if (value instanceof Map) {
    const members: string[] = [];
    for (const [k, v] of value as ReadonlyMap<string, ParamJson>) members.push(`${JSON.stringify(k)}:${paramJsonText(v)}`);
    return `{${members.join(',')}}`;
  }
  if (Array.isArray(value)) return `[${(value as readonly ParamJson[]).map(paramJsonText).join(',')}]`;
  if (value instanceof RealNumber) return value.jsonText();
  // Strings escape only the quote, the backslash and control characters; numbers in their shortest form.
  return JSON.stringify(value) ?? 'null';
}

/** The texts of one map, read at the moment it is built. */
export interface BaseTexts {
  accessToken: string;
  timestamp: string;
  terminal: string;
  version: string;
  deviceId: string;
  deviceModel: string;
  deviceSystem: string;
}

export function stringSha1(text: string): string {
  return bytesToHex(sha1(utf8ToBytes(text)));
}

/** Signature of the entries as they stand: key+value pieces, code-unit sort, salt on both sides, SHA-1. */
export function signWithSalt(map: ReadonlyMap<string, string>, salt: string): string {
  const pieces: string[] = [];
  for (const [k, v] of map) pieces.push(k + v);
  pieces.sort();
  return stringSha1(salt + pieces.join('') + salt);
}

/** Builds the ordered map (with `params` when given) and adds `sign` last. */
export function buildSignedMap(texts: BaseTexts, salt: string, params?: PageParams): SignedMap {
  const map: SignedMap = new Map();
  map.set('access_token', texts.accessToken);
  map.set('timestamp', texts.timestamp);
  if (params !== undefined) map.set('params', paramJsonText(params));
  map.set('terminal', texts.terminal);
  map.set('version', texts.version);
  map.set('device_id', texts.deviceId);
  map.set('device_model', texts.deviceModel);
  map.set('device_system', texts.deviceSystem);
  map.set('sign', signWithSalt(map, salt));
  return map;
}

function currentTexts(): BaseTexts {
  return {
    accessToken: SharePreUtils.getToken() ?? '',
    timestamp: PhoneInfoUtils.getTimeStamp(),
    terminal: PhoneInfoUtils.getTerminal(),
    version: PhoneInfoUtils.getAppVersion(),
    deviceId: PhoneInfoUtils.getDeviceId(),
    deviceModel: PhoneInfoUtils.getDeviceModel(),
    deviceSystem: PhoneInfoUtils.getDeviceSystem(),
  };
}

export const DataHelper = {
  /** The signed map without `params` (eight entries). */
  getBaseMap(): SignedMap {
    return buildSignedMap(currentTexts(), Settings.signSalt);
  },
  /** The signed map with the page's parameters as `params` (nine entries). */
  getBaseMapParams(params: PageParams): SignedMap {
    return buildSignedMap(currentTexts(), Settings.signSalt, params);
  },
  getSign(map: SignedMap): string {
    return signWithSalt(map, Settings.signSalt);
  },
  stringSha1,
};
