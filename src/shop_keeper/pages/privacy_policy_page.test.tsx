import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

vi.mock('../../utils/settings', async (orig) => {
  const real = await orig<typeof import('../../utils/settings')>();
  return { Settings: { ...real.Settings, privacyPolicyUrl: 'https://www.example.com/site/policy' } };
});

import { afterPaint } from '../../test/frames';
import { renderWithHosts } from '../../test/render_app';
import { PrivacyPolicyPage } from './privacy_policy_page';
import { WebFrame } from '../../widget/web_frame';

describe('privacy policy page', () => {
  it('shows the policy under its title with "加载中..." until the page has loaded; back closes it', async () => {
    const view = renderWithHosts(<div>below</div>);
    await act(async () => void view.pushPage(<PrivacyPolicyPage />, '/privacy_policy'));
    expect(screen.getByRole('heading')).toHaveTextContent('隐私政策协议');
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    await afterPaint();
    const frame = screen.getByTitle('隐私政策协议');
    expect(frame).toHaveAttribute('src', 'https://www.example.com/site/policy');
    fireEvent.load(frame);
    expect(screen.queryByText('加载中...')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(view.stackNames()).toEqual([null]);
  });

  it('opens no address other than http(s)', async () => {
    renderWithHosts(<WebFrame url="javascript:alert(1)" title="隐私政策协议" handlers={{ onMessage: () => {}, onLoaded: () => {} }} />);
    await afterPaint();
    expect(screen.queryByTitle('隐私政策协议')).toBeNull();
  });
});
