// The platform side of runtime permissions: read a state, ask the system, open the app's settings page.
// Only this file talks to the plugins; the permission flows above it are plain code.
import { Camera, type CameraPermissionState } from '@capacitor/camera';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { isNative } from './platform_utils';
import { testSwitches } from './test_switches';

/** The permissions the app asks for. */
export type AppPermission = 'camera' | 'photos' | 'storage';

/** A permission's state, in the terms the permission flows use. */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied';

/**
 * Development override, localStorage "dev.permission.<name>":
 * "granted" | "limited" | "denied" | "permanentlyDenied" hold a fixed state (asking does not change it),
 * "prompt-then-<state>" reads as "denied" until asked, and asking answers and keeps <state>.
 * "dev.permission.<name>.asked" counts the system prompts; "dev.permission.settingsOpened" the settings jumps.
 */
const OVERRIDE_PREFIX = 'dev.permission.';
const STATES: readonly PermissionStatus[] = ['granted', 'limited', 'denied', 'permanentlyDenied'];

function isState(text: string): text is PermissionStatus {
  return (STATES as readonly string[]).includes(text);
}

function readOverride(permission: AppPermission): string | null {
  return testSwitches()?.getItem(OVERRIDE_PREFIX + permission) ?? null;
}

function bumpCounter(key: string): void {
  const n = Number(localStorage.getItem(key) ?? '0');
  localStorage.setItem(key, String((Number.isFinite(n) ? n : 0) + 1));
}

function overrideStatus(value: string): PermissionStatus | null {
  if (isState(value)) return value;
  if (value.startsWith('prompt-then-') && isState(value.slice('prompt-then-'.length))) return 'denied';
  return null;
}

/** Capacitor's states: "denied" is what it reports once the system will not prompt again. */
export function fromCapacitorState(state: CameraPermissionState | undefined): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

// The camera plugin's "photos" alias is the media-images permission on Android 13+ and the
// storage permission below it; the app's "photos" and "storage" both go through it.
function alias(permission: AppPermission): 'camera' | 'photos' {
  return permission === 'camera' ? 'camera' : 'photos';
}

export async function checkPermissionStatus(permission: AppPermission): Promise<PermissionStatus> {
  const forced = readOverride(permission);
  if (forced !== null) {
    const status = overrideStatus(forced);
    if (status) return status;
  }
  // In a browser the page's own prompt (file input, getUserMedia) stands for the system's.
  if (!isNative()) return 'granted';
  const states = await Camera.checkPermissions();
  return fromCapacitorState(states[alias(permission)]);
}

export async function requestPermissionStatus(permission: AppPermission): Promise<PermissionStatus> {
  const forced = readOverride(permission);
  if (forced !== null) {
    bumpCounter(`${OVERRIDE_PREFIX}${permission}.asked`);
    if (forced.startsWith('prompt-then-')) {
      const answer = forced.slice('prompt-then-'.length);
      if (isState(answer)) {
        localStorage.setItem(OVERRIDE_PREFIX + permission, answer);
        return answer;
      }
    }
    const status = overrideStatus(forced);
    if (status) return status;
  }
  if (!isNative()) return 'granted';
  const states = await Camera.requestPermissions({ permissions: [alias(permission)] });
  return fromCapacitorState(states[alias(permission)]);
}

/** Opens the system settings page of this app. */
export async function openAppSettings(): Promise<void> {
  if (testSwitches() !== null) bumpCounter(`${OVERRIDE_PREFIX}settingsOpened`);
  if (!isNative()) return;
  await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
}
