// The JavaScript channel "kwwwwwww" of the app's web views: a page hands over {"url": …} and the app
// saves that picture. Only pages the app opened, from allowed origins, may use it, and only for https pictures.
import { UrlDataFromJson } from '../model/url_data';
import { Settings } from './settings';
import { isHttpUrl } from './url_scheme';

export const CHANNEL_NAME = 'kwwwwwww';

function originOf(url: string, base?: string): string | null {
  try {
    return new URL(url, base).origin;
  } catch {
    return null;
  }
}

/** The demo server stands in for the content site in development and test builds. */
function devOrigins(): string[] {
  if (!Settings.testHooks) return [];
  const base = typeof location !== 'undefined' ? location.href : undefined;
  const api = originOf(Settings.apiBaseUrl, base);
  return api && api !== 'null' ? [api] : [];
}

export function allowedChannelOrigins(): string[] {
  const listed = Settings.webChannelOrigins.map((o) => originOf(o)).filter((o): o is string => !!o && o !== 'null');
  return [...new Set([...listed, ...devOrigins()])];
}

export function isAllowedChannelOrigin(origin: string): boolean {
  return allowedChannelOrigins().includes(origin);
}

/** https pictures only (plus the demo server's own in development and test builds). */
export function isAllowedImageUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.username || parsed.password) return false;
  if (parsed.protocol === 'https:') return true;
  return devOrigins().includes(parsed.origin);
}

/** Reads a channel message: a JSON object text whose `url` is a text (`UrlData`); anything else gives null. */
export function parseChannelMessage(data: unknown): string | null {
  if (typeof data !== 'string') return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return null;
  try {
    return UrlDataFromJson(decoded).url;
  } catch {
    return null;
  }
}

export interface ChannelEvent {
  origin: string;
  source: unknown;
  data: unknown;
}

/**
 * One message of the channel: from the frame the app opened (`expectedSource`) at an allowed origin,
 * well formed, naming an allowed picture address. Returns whether the picture was handed to `save`.
 */
export function handleChannelMessage(event: ChannelEvent, expectedSource: unknown, save: (url: string) => void): boolean {
  if (expectedSource == null || event.source !== expectedSource) return false;
  if (!isAllowedChannelOrigin(event.origin)) return false;
  const url = parseChannelMessage(event.data);
  if (url === null || !isAllowedImageUrl(url)) return false;
  save(url);
  return true;
}

/** Addresses the in-app browser is willing to open. */
export const isBrowsableUrl = isHttpUrl;

/** A server's jump link the app opens in its browser: https, or http only in test builds (the demo server). */
export function isJumpLinkUrl(url: string): boolean {
  if (!isHttpUrl(url)) return false;
  return url.toLowerCase().startsWith('https:') || Settings.testHooks;
}
