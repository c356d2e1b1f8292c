/*
 * Checks the order of effects in `copyToClipboard`: the clipboard write and the toast both log
 * into one shared `order` list, so a toast shown before the write finished would appear first. The
 * list and both mocks are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const m = vi.hoisted(() => ({ write: vi.fn(), toast: vi.fn(), order: [] as string[] }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: m.write } }));
vi.mock('./toast_utils', () => ({ ToastUtils: { showToast: m.toast } }));

import { copyToClipboard } from './clipboard_utils';

beforeEach(() => {
  m.order.length = 0;
  m.write.mockReset().mockImplementation(async (o: { string: string }) => {
    // This extra microtask delays the log entry, so a copy that did not await the write would log
    // its toast first and fail.
    await Promise.resolve();
    m.order.push(`write ${o.string}`);
  });
  m.toast.mockReset().mockImplementation((t: string) => m.order.push(`toast ${t}`));
});

describe('copyToClipboard', () => {
  // `undefined` selects the default toast, while an empty string suppresses it.
  it.each<[string, string, string | undefined, string[]]>([
    ['the plain copy', 'LY202603010001', undefined, ['write LY202603010001', 'toast 内容已复制到剪贴板']],
    ['a toast of its own', 'SF1400558530', '物流单号复制成功', ['write SF1400558530', 'toast 物流单号复制成功']],
    ['an empty text is still copied', '', undefined, ['write ', 'toast 内容已复制到剪贴板']],
    ['no toast when asked for none', '8888', '', ['write 8888']],
  ])('%s: writes exactly the text, then shows the toast', async (_, text, toast, expected) => {
    await copyToClipboard(text, toast);
    expect(m.order).toEqual(expected);
  });

  it('a refused write never reports success', async () => {
    m.write.mockRejectedValueOnce(new Error('not available'));
    await copyToClipboard('LY1');
    expect(m.toast.mock.calls).toEqual([['复制失败']]);
  });
});
