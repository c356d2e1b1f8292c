/*
 * Drives the material detail page from the outside, with the network, clipboard, media and WeChat
 * modules replaced by mocks. A test queues server answers by request path, brings the page up,
 * acts through clicks, video events or a moved clock, and then reads both the screen and the
 * recorded requests. Pending answers must be flushed with settle before an expectation, and timed
 * behaviour needs the fake clock switched on before the page is rendered. Call records are cleared
 * before each test and real timers restored after it.
 */
import '@testing-library/jest-dom/vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists these mock calls above the imports, so the page and its logic receive the stubs
// rather than the real modules.
vi.mock('../../../net/http_manager', () => ({ HttpManager: { get: vi.fn(), post: vi.fn() } }));
// The parameters pass through unchanged and no common fields are added, so the exact comparisons
// of sent parameters below see just what the request itself supplied.
vi.mock('../../../net/data_helper', () => ({
  pageParams: (entries: [string, unknown][]) => new Map(entries),
  DataHelper: { getBaseMapParams: (params: Map<string, unknown>) => params, getBaseMap: () => new Map() },
}));
// The check only records its arguments; a refused answer is therefore asserted by its code and
// message, not by a toast.
vi.mock('../../../utils/result_check_utils', () => ({ ResultCheckUtils: { checkResult: vi.fn() } }));
vi.mock('../../../utils/clipboard_utils', () => ({ copyToClipboard: vi.fn(async () => undefined) }));
vi.mock('../../../utils/media_save_utils', () => ({ MediaSaveUtils: { saveImage: vi.fn(async () => undefined), saveVideo: vi.fn(async () => undefined) } }));
// isInstalled answers false by default, so the share test takes the branch without WeChat unless
// it overrides this.
vi.mock('../../../utils/wechat_utils', () => ({
  WeChatMiniProgramType: { release: 0, test: 1, preview: 2 },
  WeChatUtils: { isInstalled: vi.fn(async () => false), shareMiniProgram: vi.fn(), shareWebPage: vi.fn() },
}));

import { HttpManager } from '../../../net/http_manager';
import { answerByPath, sentTo } from '../../../test/queued_answers';
import { afterPaint } from '../../../test/frames';
import { renderWithHosts } from '../../../test/render_app';
import { copyToClipboard } from '../../../utils/clipboard_utils';
import { MediaSaveUtils } from '../../../utils/media_save_utils';
import { ResultCheckUtils } from '../../../utils/result_check_utils';
import { WeChatUtils } from '../../../utils/wechat_utils';
import { appNavigator } from '../../common/navigator';
import { ParentEncyclopeDetailPage } from './parent_encyclope_detail_page';

const get = vi.mocked(HttpManager.get);
const post = vi.mocked(HttpManager.post);
/**
 * An empty async act lets queued answers resolve and React apply the resulting state. It does not
 * move a fake clock.
 */
const settle = () => act(async () => {});
const ok = (data: unknown) => ({ code: 10000, msg: 'success', data });

/**
 * All permissions start off, which means no action bar; a test turns on just the flags it needs.
 */
const auth = { pdf_auth: false, poster_auth: false, save_material_auth: false, share_app_message: false, share_time_line: false };
/**
 * Overrides are spread after the defaults, so detail({ file_link: 'x' }) changes that one field
 * and keeps the rest. The default content holds a tag and a line break to show that both survive
 * as plain text.
 */
function detail(basis: Record<string, unknown> = {}, flags: Partial<typeof auth> = {}, task: Record<string, unknown> = {}) {
  return ok({
    basis: {
      title: '宝宝辅食添加', bar_title: '素材详情', photos: ['http://x/1.jpg', 'http://x/2.jpg'], isVideo: false, video_link: '',
      share_cover: 'http://x/s.jpg', file_link: '', content: '<b>六个月</b>起\n少量多次', forward_times: 3, poster: '',
      tags: [{ tag_id: 12, tag_name: '6-12个月' }], ...basis,
    },
    author: { author_name: '王营养师', author_avatar: '' },
    auth: { ...auth, ...flags },
    paths: { share_app_message_path: 'pages/detail?id=7', miniProgramType: 1 },
    task,
  });
}

/** The detail pushed and on screen: its start has run. */
async function open(answers: Record<string, unknown[]>) {
  // The answers are queued before the push because the page requests its detail as soon as it
  // starts.
  answerByPath([get, post], answers);
  // This list lies beneath the pushed page, so the stack counts two while the detail is on top and
  // three once a viewer opens.
  const view = renderWithHosts(<div>list</div>);
  void view.pushPage(<ParentEncyclopeDetailPage materialId="7" />, '/parent_encyclopedia_detail');
  await afterPaint();
  return view;
}

const bar = () => screen.getByRole('toolbar', { name: '素材操作' });
const tapAction = (label: string) => fireEvent.click(within(bar()).getByRole('button', { name: label }));
/**
 * Advancing inside act applies the state changes made by timers before the next expectation; it
 * needs fake timers.
 */
const tick = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));

// Clearing drops the recorded calls but keeps the implementations given in the mock factories.
beforeEach(() => vi.clearAllMocks());
afterEach(() => vi.useRealTimers());

describe('ParentEncyclopeDetailPage', () => {
  it('shows the material: title, its text as text, author, forward count, the photo counter and its tag chip', async () => {
    const view = await open({ 'classroom/material-detail': [detail()] });
    await settle();
    expect(sentTo(get, 'classroom/material-detail')).toEqual([{ material_id: '7', entrance: '', share_account_id: '', share_channel: '' }]);
    expect(screen.getByText('素材详情')).toBeInTheDocument();
    expect(screen.getByTestId('material-content').textContent).toBe('<b>六个月</b>起\n少量多次');
    expect(screen.getByTestId('material-content').querySelector('b')).toBeNull();
    expect(screen.getByText('王营养师')).toBeInTheDocument();
    expect(screen.getByTestId('forward-count').textContent).toBe('3');
    expect(screen.getByTestId('frace-page-indicator').textContent).toBe('1/2');
    // No flag: no action bar.
    expect(screen.queryByRole('toolbar')).toBeNull();
    // The chip carries its tag id as text: tag_id 12 arrives at the label route as '12'.
    fireEvent.click(screen.getByRole('button', { name: '#6-12个月' }));
    expect(view.stackNames().at(-1)).toBe('/college_with_label');
    expect(appNavigator.stack.at(-1)?.argument).toBe('12');
  });

  it('reports the viewing once after 10 seconds, and none when the page is left after 9', async () => {
    // The fake clock comes first, since the page creates its interval on mount and a real interval
    // would ignore tick.
    vi.useFakeTimers();
    const view = await open({ 'classroom/material-detail': [detail(), detail()], 'classroom/material-look': [ok(undefined)] });
    await settle();
    await tick(9000);
    view.pop();
    // 9 + 5 seconds is past the 10-second mark, so a timer that outlived the page would have
    // reported here.
    await tick(5000);
    expect(sentTo(post, 'classroom/material-look')).toEqual([]);

    void view.pushPage(<ParentEncyclopeDetailPage materialId="8" />);
    await settle();
    await tick(10_000);
    // Another 20 seconds prove that the interval ended with its first report.
    await tick(20_000);
    expect(sentTo(post, 'classroom/material-look')).toEqual([{ material_id: '8' }]);
    expect(post.mock.calls.find((c) => c[0] === 'classroom/material-look')?.[2]).toEqual({ withLoading: false });
  });

  it('reports the viewing also when the detail failed, and shows a refused report', async () => {
    vi.useFakeTimers();
    await open({ 'classroom/material-detail': [{ code: 30701, msg: '素材不存在或已下架' }], 'classroom/material-look': [{ code: 30701, msg: '素材不存在或已下架' }] });
    await settle();
    await tick(10_000);
    expect(sentTo(post, 'classroom/material-look')).toHaveLength(1);
    // One entry comes from the failed detail and one from the refused report, as the viewing timer
    // does not wait for the detail.
    expect(vi.mocked(ResultCheckUtils.checkResult).mock.calls).toEqual([[30701, '素材不存在或已下架'], [30701, '素材不存在或已下架']]);
  });

  it('the PDF and save actions: two cells, an empty document link does nothing, the save sends its act when the dialog opens', async () => {
    await open({ 'classroom/material-detail': [detail({}, { pdf_auth: true, save_material_auth: true })], 'classroom/act': [ok({ forward_times: 3 })] });
    await settle();
    expect(within(bar()).getAllByRole('button').map((b) => b.textContent)).toEqual(['查看PDF文件', '保存素材']);
    tapAction('查看PDF文件');
    await settle();
    expect(appNavigator.stack).toHaveLength(2);
    // Opening the document posts no act, unlike the other actions.
    expect(post).not.toHaveBeenCalled();

    tapAction('保存素材');
    await settle();
    // The act is already sent here, before the button inside the dialog is pressed.
    expect(sentTo(post, 'classroom/act')).toEqual([{ material_id: '7', act: '40' }]);
    const dialog = screen.getByRole('dialog', { name: '保存素材' });
    expect(dialog.textContent).toContain('点击下方【立即保存】按钮即可复制文字，保存图片/视频至相册');
    fireEvent.click(within(dialog).getByRole('button', { name: '立即保存' }));
    expect(vi.mocked(copyToClipboard)).toHaveBeenCalledWith('宝宝辅食添加\n<b>六个月</b>起\n少量多次', '内容已复制');
    expect(vi.mocked(MediaSaveUtils.saveImage).mock.calls[0][0]).toEqual(['http://x/1.jpg', 'http://x/2.jpg']);
    expect(screen.queryByRole('dialog', { name: '保存素材' })).toBeNull();
  });

  it('a web document opens the PDF viewer', async () => {
    await open({ 'classroom/material-detail': [detail({ file_link: 'https://x.cn/d.pdf' }, { pdf_auth: true })] });
    await settle();
    tapAction('查看PDF文件');
    await settle();
    expect(appNavigator.stack).toHaveLength(3);
  });

  // A fetched picture is not stored in the material, so the second tap asks again; its empty
  // answer opens no dialog.
  it('the poster asks the server each time while the material has none, and shows the answer\'s picture', async () => {
    await open({
      'classroom/material-detail': [detail({}, { poster_auth: true })],
      'classroom/act': [ok({ forward_times: 3 }), ok({ forward_times: 3 })],
      'classroom/material-poster': [ok({ poster: 'http://x/p.jpg' }), ok({ poster: '' })],
    });
    await settle();
    tapAction('生成海报');
    await settle();
    expect(screen.getByTestId('poster-picture')).toHaveAttribute('src', 'http://x/p.jpg');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    tapAction('生成海报');
    await settle();
    expect(sentTo(post, 'classroom/act')).toEqual([{ material_id: '7', act: '30' }, { material_id: '7', act: '30' }]);
    expect(sentTo(post, 'classroom/material-poster')).toHaveLength(2);
    expect(screen.queryByTestId('poster-picture')).toBeNull();
  });

  it('a friend share without WeChat: the toast, the act and the share with the test mini program; the count follows the act', async () => {
    await open({ 'classroom/material-detail': [detail({}, { share_app_message: true })], 'classroom/act': [ok({ forward_times: 4 })] });
    await settle();
    tapAction('转发好友');
    await settle();
    expect(screen.getByText('无法打开微信 请检查是否安装了微信')).toBeInTheDocument();
    expect(sentTo(post, 'classroom/act')).toEqual([{ material_id: '7', act: '10' }]);
    // The share goes out although isInstalled said false: the check only shows a toast.
    expect(vi.mocked(WeChatUtils.shareMiniProgram).mock.calls[0][0]).toMatchObject({ path: 'pages/detail?id=7', miniProgramType: 1, thumbUrl: 'http://x/s.jpg', title: '' });
    expect(screen.getByTestId('forward-count').textContent).toBe('4');
  });

  it('a pending video task: the label, a stop past the recorded point reports the whole seconds beyond, the reward closes itself after 2 s', async () => {
    vi.useFakeTimers();
    const task = { browse_duration: 30, has_task: true, is_completed: false, second: '45', score_text: '' };
    answerByPath([get, post], {
      'classroom/material-detail': [detail({ isVideo: true, video_link: 'http://x/clip.mp4' }, {}, task)],
      'classroom/visit-video': [ok({ browse_duration: 45, has_task: true, is_completed: true, second: '45', score_text: '观看完成，获得10积分' })],
    });
    renderWithHosts(<ParentEncyclopeDetailPage materialId="103" />);
    await afterPaint();
    await settle();
    expect(screen.getByTestId('task-label').textContent).toBe('观看完整视频');
    const video = screen.getByTestId('college-video-player').querySelector('video')!;
    // The test DOM plays no media, so the length is set by hand before the metadata event is
    // fired.
    Object.defineProperty(video, 'duration', { configurable: true, value: 60 });
    fireEvent.loadedMetadata(video);
    // Playback resumes at the 30 seconds already recorded.
    expect(video.currentTime).toBe(30);
    // Mimics one stretch of playback: it starts, reaches the position, then pauses, and the pause
    // is what the page may report.
    const stopAt = (position: number) => {
      fireEvent.playing(video);
      video.currentTime = position;
      fireEvent.pause(video);
    };
    // 30.6 is only 0.6 past the recorded 30, less than one whole second, so nothing is sent.
    stopAt(30.6);
    await settle();
    expect(sentTo(post, 'classroom/visit-video')).toEqual([]);
    // 45.9 is 15.9 past 30 and is reported as 15.
    stopAt(45.9);
    await settle();
    expect(sentTo(post, 'classroom/visit-video')).toEqual([{ material_id: '103', browse_duration: 15 }]);
    expect(screen.getByRole('dialog', { name: '奖励' }).textContent).toBe('观看完成，获得10积分');
    expect(screen.queryByTestId('task-label')).toBeNull();
    await tick(1900);
    expect(screen.getByRole('dialog', { name: '奖励' })).toBeInTheDocument();
    // 1900 + 200 ms crosses the 2-second limit that the check above stayed just under.
    await tick(200);
    expect(screen.queryByRole('dialog', { name: '奖励' })).toBeNull();
    // 55 lies 10 seconds past the new record of 45, yet the completed task sends no further
    // report.
    stopAt(55);
    await settle();
    expect(sentTo(post, 'classroom/visit-video')).toHaveLength(1);
  });
});
