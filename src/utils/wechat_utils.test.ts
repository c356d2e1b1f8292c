import { beforeEach, describe, expect, it } from 'vitest';
import { WECHAT_LAUNCHES_KEY, WECHAT_SHARES_KEY, WeChatMiniProgramType, WeChatWeb } from './wechat_utils';

beforeEach(() => localStorage.clear());

describe('WeChat web shares (test builds)', () => {
  it('keeps each share in its own journal, apart from the launches, and starts a broken journal again', async () => {
    const web = new WeChatWeb();
    // Text that does not parse as JSON: the first share must replace it rather than throw, leaving
    // exactly two entries, in call order.
    localStorage.setItem(WECHAT_SHARES_KEY, '{broken');
    await web.shareMiniProgram({
      webPageUrl: 'https://share.test/', userName: 'gh_a', path: 'pages/d?id=7', miniProgramType: WeChatMiniProgramType.preview,
      title: '', description: '', thumbUrl: 'https://x/s.jpg',
    });
    await web.shareWebPage({ webPageUrl: 'https://share.test/', title: 'Title', description: 'Description', thumbUrl: 'https://x/s.jpg', scene: 'timeline' });
    // `preview` is stored as its number, 2; fields not listed here are not compared.
    expect(JSON.parse(localStorage.getItem(WECHAT_SHARES_KEY)!)).toEqual([
      expect.objectContaining({ kind: 'miniProgram', path: 'pages/d?id=7', miniProgramType: 2 }),
      expect.objectContaining({ kind: 'webPage', scene: 'timeline', title: 'Title' }),
    ]);
    expect(localStorage.getItem(WECHAT_LAUNCHES_KEY)).toBeNull();
  });
});
