/*
 * Renders both detail pages against a mocked HTTP post and compares the parameters sent with the
 * rows drawn. The code between the page and the post is the real one, so loaders, answer parsing
 * and row builders are covered together. Each page test queues its answer before rendering, then
 * waits for the paint that starts the load and for the promises behind it. The last test calls the
 * scan row builder directly, because the page filters out the empty pairs it looks at.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../net/http_manager', () => ({ HttpManager: { post: vi.fn() } }));
vi.mock('../../net/data_helper', () => ({
  // Keeps the parameters as a plain Map, and the base set below adds nothing, so the expected
  // bodies list just what the loaders pass in.
  pageParams: (entries: [string, unknown][]) => new Map(entries),
  DataHelper: { getBaseMapParams: (params: Map<string, unknown>) => params },
}));
vi.mock('../../utils/share_pre_utils', () => ({ SharePreUtils: { getToken: () => 'tok-1' } }));

import { HttpManager } from '../../net/http_manager';
import { sentTo } from '../../test/queued_answers';
import { afterPaint } from '../../test/frames';
import { renderWithHosts } from '../../test/render_app';
import { maskSecrets } from '../../utils/log_utils';
import { MemberReportDetailPage } from './member_report_detail_page';
import { SaleScanDetailPage } from './sale_scan_detail_page';
import { scanDetailRows } from './report_detail_logic';
import { AuditDetailInfoFromJson } from '../../shop_keeper/model/report_info';

const post = vi.mocked(HttpManager.post);
/**
 * An empty async `act` lets waiting promise callbacks and the state updates they cause finish
 * before the checks.
 */
const settle = () => act(async () => {});
const rowTexts = () => screen.queryAllByTestId('detail-row').map((r) => r.textContent);

// Needed because a test reads `post.mock.calls[0]`, which would otherwise be a call from an
// earlier test.
beforeEach(() => vi.clearAllMocks());

describe('MemberReportDetailPage', () => {
  it('posts the stored token and the member id, then shows the eight rows, an empty one too', async () => {
    post.mockResolvedValueOnce({
      code: 10000,
      msg: '',
      data: { nickname: '小雨妈妈', level_desc: '0-6月', brand_category_desc: '奶粉', pome_desc: '', phone: '13911112201', reg_time: '2026-12-20 09:12:30', come_from_desc: '门店扫码', come_from_name: '李晓梅', avatar: 'https://img.test/a.png' },
    });
    renderWithHosts(<MemberReportDetailPage memberId="5001" />);
    // The load starts after the first paint, so this comes before `settle`; the other way round
    // there would be no request to settle yet.
    await afterPaint();
    await settle();
    expect(post.mock.calls[0][0]).toBe('sr-user-report/member-detail');
    expect(sentTo(post, 'sr-user-report/member-detail')).toEqual([{ access_token: 'tok-1', member_id: '5001' }]);
    expect(screen.getByRole('heading', { name: '会员详情页' })).toBeInTheDocument();
    expect(rowTexts()).toEqual([
      '会员昵称：小雨妈妈',
      '阶段标签：0-6月',
      '品类标签：奶粉',
      'pome人群：',
      '手机号：13911112201',
      '注册时间：2026-12-20 09:12:30',
      '注册来源：门店扫码',
      '注册工作人员：李晓梅',
    ]);
  });

  it('a refusal shows no message and keeps the labels with empty values', async () => {
    // A code other than 10000 makes the loader give null, so the page stays as it was first drawn.
    post.mockResolvedValueOnce({ code: 31101, msg: '会员不存在' });
    renderWithHosts(<MemberReportDetailPage memberId="" />);
    await afterPaint();
    await settle();
    expect(rowTexts()).toHaveLength(8);
    expect(rowTexts()[0]).toBe('会员昵称：');
    expect(screen.queryByText('会员不存在')).toBeNull();
    // Limited to https sources, so a bundled image elsewhere on the page would not fail the check.
    expect(screen.getByTestId('member-report-detail').querySelector('img[src^="https"]')).toBeNull();
  });

  it('the token inside params is masked in the debug log', () => {
    // Only the token's value is replaced; the key names and the member id stay readable.
    expect(maskSecrets('params={"access_token":"tok-1","member_id":"5001"}')).toBe('params={"access_token":"***","member_id":"5001"}');
  });
});

describe('SaleScanDetailPage', () => {
  it('posts the scan id and shows only the rows that have a value, under the member detail title', async () => {
    post.mockResolvedValueOnce({
      code: 10000,
      msg: '',
      data: { goods_name: '臻护有机 1段 800g', scan_name: '王丽娟', nickname: '', retailer_scan_time: '2026-12-20 11:12:30', member_scan_time: '', outside_code: 'OUT660200', goods_cover: 'https://img.test/g.png' },
    });
    renderWithHosts(<SaleScanDetailPage scanId="7001" />);
    await afterPaint();
    await settle();
    expect(sentTo(post, 'sr-user-report/outside-detail')).toEqual([{ scan_id: '7001' }]);
    expect(screen.getByRole('heading', { name: '会员详情页' })).toBeInTheDocument();
    // Six pairs go in and two values are empty, `nickname` and `member_scan_time`, so four rows
    // are left.
    expect(rowTexts()).toEqual(['商品名称：臻护有机 1段 800g', '袋外码扫码人员：王丽娟', '袋外码扫码时间：2026-12-20 11:12:30', '袋外码：OUT660200']);
    expect(screen.getByTestId('sale-scan-detail').querySelector('img')?.getAttribute('src')).toBe('https://img.test/g.png');
  });

  it('keeps six label and value pairs in order, each label empty with its value', () => {
    // Fields missing from the record read as empty texts, so only the first and third pairs keep
    // their labels.
    const rows = scanDetailRows(AuditDetailInfoFromJson({ goods_name: 'g', nickname: 'n' }));
    expect(rows.map((r) => r.label)).toEqual(['商品名称：', '', '袋内码扫码人员：', '', '', '']);
  });
});
