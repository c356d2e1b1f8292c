// Device and package data read once at start, and the device texts every signed request carries.
import { App } from '@capacitor/app';
import { Device, type OperatingSystem } from '@capacitor/device';
import { version as buildVersion } from '../../package.json';
import { isAndroid } from './platform_utils';

export interface AndroidDeviceInfo {
  /** API level. */
  sdkInt: number;
  brand: string;
  device: string;
}

export interface IosDeviceInfo {
  name: string;
  systemName: string;
  systemVersion: string;
  identifierForVendor: string | null;
}

export const UNKNOWN_ID = 'Unknown ID';
export const ANDROID_ID_FAILED = 'Failed to get Android ID.';

let androidInfo: AndroidDeviceInfo | undefined;
let iosInfo: IosDeviceInfo | undefined;
let deviceId: string | undefined;
let packageVersion: string | undefined;

const SYSTEM_NAMES: Record<OperatingSystem, string> = {
  ios: 'iOS',
  android: 'Android',
  mac: 'macOS',
  windows: 'Windows',
  unknown: 'unknown',
};

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** Local wall-clock time as "YYYY-MM-DD HH:mm:ss". */
export function formatLocalTimestamp(d: Date): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

export function deviceModelText(android: boolean, a?: AndroidDeviceInfo, i?: IosDeviceInfo): string {
  if (android) return a ? `手机品牌：${a.brand}-手机型号：${a.device}` : 'DeviceModel Android';
  return i ? `手机品牌：Apple-手机型号：${i.name}` : 'DeviceModel Apple';
}

export function deviceSystemText(android: boolean, a?: AndroidDeviceInfo, i?: IosDeviceInfo): string {
  if (android) return a ? `系统SDK版本号：${a.sdkInt}` : 'DeviceSystem Android';
  return i ? `系统SDK版本号：${i.systemName}-${i.systemVersion}` : 'DeviceSystem Apple';
}

async function readAndroidId(): Promise<string> {
  try {
    const { identifier } = await Device.getId();
    return identifier ? identifier : UNKNOWN_ID;
  } catch {
    return ANDROID_ID_FAILED;
  }
}

export const PhoneInfoUtils = {
  /** Reads the version name; the web has no package data, so the build's own version stands in. */
  async initPackageInfo(): Promise<void> {
    try {
      const info = await App.getInfo();
      packageVersion = info.version || buildVersion;
    } catch {
      packageVersion = buildVersion;
    }
  },

  /**
   * Reads the device data. The Device plugin gives no build brand or device code on Android:
   * its manufacturer and model stand in for them.
   */
  async initDeviceInfo(): Promise<void> {
    if (isAndroid()) {
      try {
        const info = await Device.getInfo();
        androidInfo = { sdkInt: info.androidSDKVersion ?? 0, brand: info.manufacturer, device: info.model };
      } catch {
        // The fallback texts stay in place.
      }
      deviceId = await readAndroidId();
      return;
    }
    try {
      const info = await Device.getInfo();
      let vendorId: string | null = null;
      try {
        vendorId = (await Device.getId()).identifier || null;
      } catch {
        vendorId = null;
      }
      iosInfo = {
        name: info.name ?? info.model,
        systemName: SYSTEM_NAMES[info.operatingSystem] ?? String(info.operatingSystem),
        systemVersion: info.osVersion,
        identifierForVendor: vendorId,
      };
      deviceId = vendorId ?? UNKNOWN_ID;
    } catch {
      // The fallback texts stay in place.
    }
  },

  getAppVersion(): string {
    return packageVersion ?? '0.0.0';
  },
  /** "Unknown ID" until the device data are read or when the system gives no identifier. */
  getDeviceId(): string {
    return deviceId ?? UNKNOWN_ID;
  },
  getTerminal(): string {
    return isAndroid() ? '1003' : '1002';
  },
  getDeviceModel(): string {
    return deviceModelText(isAndroid(), androidInfo, iosInfo);
  },
  getDeviceSystem(): string {
    return deviceSystemText(isAndroid(), androidInfo, iosInfo);
  },
  getTimeStamp(): string {
    return formatLocalTimestamp(new Date());
  },
  getAndroidDeviceInfo(): AndroidDeviceInfo | undefined {
    return isAndroid() ? androidInfo : undefined;
  },
  getIosDeviceInfo(): IosDeviceInfo | undefined {
    return iosInfo;
  },
};
