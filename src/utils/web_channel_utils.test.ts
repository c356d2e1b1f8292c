/*
 * Feeds a table of messages to handleChannelMessage and checks both its boolean result and the
 * calls made to save. Settings is replaced by one mutable object, so a row can choose a test or
 * release build before the call. A message has to pass the source, origin, JSON shape and picture
 * address checks in that order. The last block covers the scheme rule of isBrowsableUrl.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted above the imports, so the object its factory returns must exist by then;
 * vi.hoisted lifts it too. The code reads testHooks on each call, so later changes take effect.
 */
const settings = vi.hoisted(() => ({
  webChannelOrigins: ['https://content.example.com', 'https://h5.example.com/some/path'],
  apiBaseUrl: 'http://127.0.0.1:4010/api/',
  testHooks: true,
}));
vi.mock('./settings', () => ({ Settings: settings }));

import { handleChannelMessage, isBrowsableUrl } from './web_channel_utils';

/**
 * The source is compared by identity, so a plain object can stand for a window.
 */
const frame = { name: 'the frame the app opened' };
const msg = (url: unknown) => JSON.stringify({ url });

beforeEach(() => {
  // A release row leaves testHooks false on the shared object; the next test must not inherit
  // that.
  settings.testHooks = true;
});

describe('handleChannelMessage', () => {
  // A null saved means the message must be refused. Leaving out source means the expected frame,
  // and leaving out testHooks means a test build.
  const cases: Array<{ name: string; origin: string; source?: unknown; data: unknown; saved: string | null; testHooks?: boolean }> = [
    { name: 'valid message from a listed origin', origin: 'https://content.example.com', data: msg('https://cdn.example.com/a.jpg'), saved: 'https://cdn.example.com/a.jpg' },
    { name: 'origin given with a path in the setting', origin: 'https://h5.example.com', data: msg('https://cdn.example.com/b.png'), saved: 'https://cdn.example.com/b.png' },
    { name: 'demo server page and picture in a test build', origin: 'http://127.0.0.1:4010', data: msg('http://127.0.0.1:4010/uploads/x.jpg'), saved: 'http://127.0.0.1:4010/uploads/x.jpg' },
    { name: 'demo server page in a release build', origin: 'http://127.0.0.1:4010', data: msg('https://cdn.example.com/a.jpg'), saved: null, testHooks: false },
    { name: 'demo server picture in a release build', origin: 'https://content.example.com', data: msg('http://127.0.0.1:4010/uploads/x.jpg'), saved: null, testHooks: false },
    { name: 'another origin', origin: 'https://evil.example.net', data: msg('https://cdn.example.com/a.jpg'), saved: null },
    { name: 'a listed origin but another window', origin: 'https://content.example.com', source: { name: 'popup' }, data: msg('https://cdn.example.com/a.jpg'), saved: null },
    { name: 'no window at all', origin: 'https://content.example.com', source: null, data: msg('https://cdn.example.com/a.jpg'), saved: null },
    { name: 'plain http picture', origin: 'https://content.example.com', data: msg('http://cdn.example.com/a.jpg'), saved: null },
    { name: 'javascript: address', origin: 'https://content.example.com', data: msg('javascript:alert(1)'), saved: null },
    { name: 'file: address', origin: 'https://content.example.com', data: msg('file:///etc/passwd'), saved: null },
    { name: 'data: address', origin: 'https://content.example.com', data: msg('data:image/png;base64,AAAA'), saved: null },
    { name: 'address with credentials', origin: 'https://content.example.com', data: msg('https://u:p@cdn.example.com/a.jpg'), saved: null },
    { name: 'relative address', origin: 'https://content.example.com', data: msg('/a.jpg'), saved: null },
    { name: 'not JSON', origin: 'https://content.example.com', data: 'https://cdn.example.com/a.jpg', saved: null },
    { name: 'JSON array', origin: 'https://content.example.com', data: '["https://cdn.example.com/a.jpg"]', saved: null },
    { name: 'JSON null', origin: 'https://content.example.com', data: 'null', saved: null },
    { name: 'url not a text', origin: 'https://content.example.com', data: msg(12), saved: null },
    { name: 'url missing', origin: 'https://content.example.com', data: '{"href":"https://cdn.example.com/a.jpg"}', saved: null },
    { name: 'an object instead of a JSON text', origin: 'https://content.example.com', data: { url: 'https://cdn.example.com/a.jpg' }, saved: null },
  ];

  it.each(cases)('$name', (c) => {
    settings.testHooks = c.testHooks ?? true;
    const save = vi.fn();
    // The in check keeps an explicit null source as null; with ?? that row would fall back to
    // frame and be accepted.
    const accepted = handleChannelMessage({ origin: c.origin, source: 'source' in c ? c.source : frame, data: c.data }, frame, save);
    expect(accepted).toBe(c.saved !== null);
    // A refused message must leave save uncalled; an accepted one calls it once, with the address
    // as the only argument.
    expect(save.mock.calls).toEqual(c.saved ? [[c.saved]] : []);
  });
});

describe('isBrowsableUrl', () => {
  // Plain http passes here, although the channel refuses it for pictures outside the demo server.
  it.each([
    ['https://a.example.com/x', true],
    ['http://a.example.com/x', true],
    ['javascript:alert(1)', false],
    ['file:///sdcard/x', false],
    ['intent://x#Intent;end', false],
    ['not a url', false],
  ])('%s → %s', (url, ok) => expect(isBrowsableUrl(url)).toBe(ok));
});
