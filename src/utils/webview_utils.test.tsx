import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

const saveImage = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('./save_image_utils', () => ({ AppUtil: { saveImage } }));
vi.mock('./settings', async (orig) => {
  const actual = (await orig()) as { Settings: Record<string, unknown> };
  return {
    Settings: { ...actual.Settings, privacyPolicyUrl: 'https://www.example.com/site/policy', webChannelOrigins: ['https://www.example.com'] },
  };
});

import { renderWithHosts } from '../test/render_app';
import { WebViewPage } from './webview_utils';

describe('WebViewPage', () => {
  it('shows the policy under its title, hides the loading layer once loaded, and saves channel pictures', () => {
    renderWithHosts(<WebViewPage url="ignored" title="ignored" flag={false} />);
    const frame = document.querySelector('iframe') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe('https://www.example.com/site/policy');
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    // The page may not navigate the app away.
    expect(frame.getAttribute('sandbox')).not.toMatch(/allow-top-navigation/);
    expect(frame.getAttribute('sandbox')).toMatch(/allow-scripts/);
    expect(screen.getByText('隐私政策协议')).toBeInTheDocument();
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    act(() => { frame.dispatchEvent(new Event('load')); });
    expect(screen.queryByText('加载中...')).toBeNull();

    const post = (data: string, origin: string) =>
      act(() => { window.dispatchEvent(new MessageEvent('message', { data, origin, source: frame.contentWindow })); });
    post(JSON.stringify({ url: 'https://img.example.com/a.jpg' }), 'https://www.example.com');
    post(JSON.stringify({ url: 'https://img.example.com/b.jpg' }), 'https://other.example.com');
    post('[]', 'https://www.example.com');
    expect(saveImage.mock.calls).toEqual([['https://img.example.com/a.jpg']]);
  });
});
