/*
 * Checks that the version answer maps from snake case keys to camel case fields and back without
 * loss, and that malformed input throws.
 */
import { describe, expect, it } from 'vitest';
import { VersionInfoFromJson, VersionInfoToJson } from './version_info';

const json = { version_name: '2.4.0', download_url: 'https://d/app.apk', size: '30MB', remark: '修复问题' };

describe('VersionInfo', () => {
  it('reads the four keys and writes them back under the same keys', () => {
    const v = VersionInfoFromJson(json);
    expect(v).toEqual({ versionName: '2.4.0', downloadUrl: 'https://d/app.apk', size: '30MB', remark: '修复问题' });
    expect(VersionInfoToJson(v)).toEqual(json);
  });

  // The first three cases spoil one key of a good answer, so the throw can be traced to that key.
  it.each([
    ['absent remark', { ...json, remark: undefined }],
    ['null download address', { ...json, download_url: null }],
    ['size as a number', { ...json, size: 30 }],
    ['not an object', 'x'],
  ])('fails on %s', (_n, input) => {
    expect(() => VersionInfoFromJson(input)).toThrow();
  });
});
