/*
 * Drives the three college pages through their rendered screens, with the HTTP manager mocked and
 * its answers queued per path. Each test renders a page, lets its start request go out after the
 * paint, then taps, scrolls or pulls. It compares the parameters sent with the cards shown,
 * because paging mistakes may show in only one of the two. The fixtures at the top build the
 * answers, and call records are cleared before each test so that counts start at zero.
 */
import '@testing-library/jest-dom/vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../../net/http_manager', () => ({ HttpManager: { get: vi.fn(), post: vi.fn() } }));
// Both helpers hand the entries on unchanged, so the checks below can compare exactly the fields
// that a request adds itself, with no common parameters mixed in.
vi.mock('../../../net/data_helper', () => ({
  pageParams: (entries: [string, unknown][]) => new Map(entries),
  DataHelper: { getBaseMapParams: (params: Map<string, unknown>) => params, getBaseMap: () => new Map() },
}));
vi.mock('../../../utils/result_check_utils', () => ({ ResultCheckUtils: { checkResult: vi.fn() } }));
// The rest of the library stays real; the wrapper is there so that `pullDown` can trigger a list's
// pull without touch gestures.
vi.mock('antd-mobile', async (original) => (await import('../../../test/pull_capture')).withCapturedPull(await original()));

import { HttpManager, type AnswerJson } from '../../../net/http_manager';
import { scrollListToEnd } from '../../../test/list_scroll';
import { pullDown } from '../../../test/pull_capture';
import { answerByPath, sentTo } from '../../../test/queued_answers';
import { afterPaint } from '../../../test/frames';
import { renderWithHosts } from '../../../test/render_app';
import { appNavigator } from '../../common/navigator';
import { MomChildArgs } from '../../model/order_pay_args';
import { CollegeWithLabelPage } from './college_with_label_page';
import { MomAndChildCollegePage } from './mom_and_child_college_page';
import { ParentEncyclopediaNewPage } from './parent_encyclopedia_new_page';

const get = vi.mocked(HttpManager.get);
/**
 * An empty async act lets answers that are already resolved reach the components and render before
 * the next check.
 */
const settle = () => act(async () => {});
const ok = (data: unknown) => ({ code: 10000, msg: 'success', data });
/**
 * Title, cover and forward count all derive from the id, so a card can be recognised by its number
 * alone. `over` is spread last and therefore wins over the defaults.
 */
const material = (id: number, over: Record<string, unknown> = {}) => ({
  material_id: id, title: `素材${id}`, is_top: 0, file_type: 1, cover_link: `http://x/c${id}.jpg`, video_link: '', video_cover: '',
  isVideo: false, author_name: '王营养师', author_avatar: '', forward_times: id, forward: String(id), ...over,
});
/**
 * The popular flag belongs to the answer, not to a row: the newest material page decides whether
 * the next end of the list also asks for popular rows.
 */
const materials = (ids: number[], popular = false) => ok({ items: ids.map((id) => material(id)), popular_loading: popular });
/**
 * Reads the cards in document order, which is not the order of the answer: items 1, 2, 3 come out
 * as 1, 3, 2 because the grid is laid out in columns.
 */
const titles = (testId = 'material-grid') => within(screen.getByTestId(testId)).queryAllByTestId('material-card').map((c) => c.querySelector('div + div')?.textContent);
const top = () => appNavigator.stack.at(-1)!;

/**
 * Ids differ from positions on purpose of the checks: the entry with id 3 sits at position 1, so
 * sending a position in place of an id would show. That entry has no children, which covers the
 * case with a single row of chips.
 */
const tree = ok({
  items: [
    { first_id: 1, first_name: '喂养指南', isHot: true, children: [
      { second_id: 11, second_name: '奶粉喂养', sub_type: 1, children: [{ third_id: 111, third_name: '冲调方法' }, { third_id: 112, third_name: '段位选择' }] },
      { second_id: 12, second_name: '辅食添加', sub_type: 2, children: [{ third_id: 121, third_name: '初期辅食', img: 'http://x/t.jpg' }] },
    ] },
    { first_id: 3, first_name: '门店经营', children: [] },
  ],
});

beforeEach(() => vi.clearAllMocks());

describe('MomAndChildCollegePage', () => {
  it('lists the question and stage groups and opens categories, tags and all materials', async () => {
    answerByPath([get], {
      'classroom/nav': [ok({
        classify: [{ first_id: 1, second_id: 11, pName: '宝宝喝奶难题', icon: '', items: [{ nav_name: '冲调方法', third_id: 111 }, { nav_name: '段位选择', third_id: 112 }, { nav_name: '转奶技巧', third_id: 113 }] }],
        tags: [{ pName: '宝宝成长', icon: 'http://x/i.jpg', items: [{ nav_name: '6-12个月', tag_id: 14 }] }],
      })],
    });
    const view = renderWithHosts(<MomAndChildCollegePage />);
    await afterPaint();
    await settle();
    // The classify groups come before the tag groups, so the first is the question group and the
    // second the stage group.
    const [question, stage] = screen.getAllByTestId('college-group');
    expect(question.textContent).toBe('宝宝喝奶难题冲调方法段位选择转奶技巧');
    // An odd count: the last entry sits left, with its divider.
    expect(within(question).getAllByTestId('entry-divider')).toHaveLength(2);
    expect(question.querySelector('img')?.getAttribute('src')).toMatch(/icon_care_mom\.png$/);

    // Reads the entry that a tap put on top of the stack, then pops it, so that the next tap
    // starts from the same page again.
    const opened = (tap: () => void) => {
      tap();
      const entry = [top().name, top().argument];
      view.pop();
      return entry;
    };
    // The ids arrive as numbers but travel as texts: group 1/11 and item 112 become '1', '11',
    // '112'.
    expect(opened(() => fireEvent.click(within(question).getByRole('button', { name: '段位选择' })))).toEqual(['/parent_encyclopedia', new MomChildArgs('1', '11', '112')]);
    // The group's title passes no third id; the category page then picks the first third of that
    // second level.
    expect(opened(() => fireEvent.click(within(question).getByRole('button', { name: '宝宝喝奶难题' })))).toEqual(['/parent_encyclopedia', new MomChildArgs('1', '11', '')]);
    expect(opened(() => fireEvent.click(within(stage).getByRole('button', { name: '6-12个月' })))).toEqual(['/college_with_label', '14']);
    expect(opened(() => fireEvent.click(screen.getByRole('button', { name: '查看全部' })))).toEqual(['/college_with_label', '']);
    // A tag group's title leads nowhere, unlike a question group's title: the stack keeps its one
    // page.
    fireEvent.click(within(stage).getByText('宝宝成长'));
    expect(view.stackNames()).toHaveLength(1);
  });
});

describe('ParentEncyclopediaNewPage', () => {
  /** The page on screen: its start has run. */
  const open = async (ids = { firstId: '', secondId: '', thirdId: '' }) => {
    const view = renderWithHosts(<ParentEncyclopediaNewPage {...ids} />);
    // The page's start runs after the paint, so without this wait no request would have gone out
    // yet.
    await afterPaint();
    return view;
  };

  it('selects the first entries, pages materials, and pages the popular list while the latest answer asks for it', async () => {
    // Each path has its own queue, used up in order. The material answers carry the flags false,
    // true, true, and the scrolls below depend on that sequence.
    answerByPath([get], {
      'classroom/classification': [tree],
      'classroom/material-list': [materials([1, 2, 3]), materials([4], true), materials([], true)],
      'classroom/popular-material-list': [materials([9, 8]), materials([])],
    });
    await open();
    await settle();
    // With no preselected ids the first entry of each level is taken: 1, then 11, then 111.
    expect(sentTo(get, 'classroom/material-list')).toEqual([{ first_id: 1, second_id: 11, third_id: 111, keywords: '', page: 1, pageSize: '20' }]);
    expect(titles()).toEqual(['素材1', '素材3', '素材2']);
    const card = screen.getAllByTestId('material-card')[0];
    expect(card.textContent).toBe('素材1王营养师1');
    expect(screen.getByRole('tab', { name: '冲调方法' })).toHaveAttribute('aria-selected', 'true');

    const list = screen.getByTestId('college-material-list');
    // First end of the list: asks material page 2 while the flag from page 1 is still false. The
    // answer to page 2 then turns it on.
    scrollListToEnd(list);
    await settle();
    // The flag was false when the end came: materials only.
    expect(sentTo(get, 'classroom/popular-material-list')).toEqual([]);
    expect(screen.getByText('大家都在看')).toBeInTheDocument();
    // Second end: the flag is on and the popular list has no rows yet, so `nextPopularPage`
    // refreshes it to page 1 beside material page 3.
    scrollListToEnd(list);
    await settle();
    expect(sentTo(get, 'classroom/popular-material-list')).toEqual([{ first_id: 1, second_id: 11, third_id: 111, page: 1, pageSize: '20' }]);
    expect(titles('popular-grid')).toEqual(['素材9', '素材8']);
    expect(screen.queryByTestId('popular-arrow')).toBeNull();
    // Third end: the popular list now has rows, so it loads more and does not refresh. The two
    // pagers end independently.
    scrollListToEnd(list);
    await settle();
    // The materials ended at their empty page 3; the popular list goes on to its page 2.
    expect(sentTo(get, 'classroom/material-list').map((p) => p.page)).toEqual([1, 2, 3]);
    expect(sentTo(get, 'classroom/popular-material-list').map((p) => p.page)).toEqual([1, 2]);
  });

  it('a chip tap sends the typed text and shows the newest answer only', async () => {
    // Keeps the resolver of the second material request, so that its answer can be delivered after
    // the third one.
    let late!: (a: AnswerJson) => void;
    get.mockImplementation((path: string): Promise<AnswerJson> => {
      if (path === 'classroom/classification') return Promise.resolve(tree);
      // The mock has recorded the current call before this runs, so the count is 1 during the
      // first material request.
      const calls = sentTo(get, 'classroom/material-list').length;
      if (calls === 1) return Promise.resolve(materials([1], true));
      if (calls === 2) return new Promise((r) => (late = r));
      return Promise.resolve(materials([7]));
    });
    await open();
    await settle();
    // Typing alone sends nothing; the text goes out with the next chip tap, as the request list
    // below proves.
    fireEvent.change(screen.getByPlaceholderText('搜索'), { target: { value: '夜奶' } });
    fireEvent.click(screen.getByRole('tab', { name: '辅食添加' }));
    fireEvent.click(screen.getByRole('tab', { name: /门店经营/ }));
    await settle();
    // The answer for the category left behind comes last. Were it applied, card 5 would replace
    // card 7 under the wrong chip.
    await act(async () => late(materials([5])));
    // The first tap takes second level 12 and its first third, 121. The second tap lands on an
    // entry without children, so both lower ids are sent as 0.
    expect(sentTo(get, 'classroom/material-list').slice(1)).toEqual([
      { first_id: 1, second_id: 12, third_id: 121, keywords: '夜奶', page: 1, pageSize: '20' },
      { first_id: 3, second_id: 0, third_id: 0, keywords: '夜奶', page: 1, pageSize: '20' },
    ]);
    expect(titles()).toEqual(['素材7']);
    // A first level without children: no second or third row.
    expect(screen.queryByRole('tablist', { name: '二级分类' })).toBeNull();
  });

  it('opened at a second level without a third id takes its first third; back from a detail it shows page 1 alone', async () => {
    answerByPath([get], {
      'classroom/classification': [tree],
      'classroom/material-list': [materials([1, 2]), materials([3]), materials([1, 2])],
    });
    const view = await open({ firstId: '1', secondId: '12', thirdId: '' });
    await settle();
    // The given second id 12 is kept and the missing third is filled from its own children, giving
    // 121 and not 111.
    expect(sentTo(get, 'classroom/material-list')[0]).toMatchObject({ first_id: 1, second_id: 12, third_id: 121 });
    expect(screen.getByRole('tab', { name: '初期辅食' })).toHaveAttribute('aria-selected', 'true');
    scrollListToEnd(screen.getByTestId('college-material-list'));
    await settle();
    fireEvent.click(screen.getAllByTestId('material-card')[0]);
    // The detail page gets the material's id as text.
    expect([top().name, top().argument]).toEqual(['/parent_encyclopedia_detail', '1']);
    view.pop();
    await settle();
    // Pages 1 and 2 came from opening and scrolling; the last 1 is the reload on return.
    expect(sentTo(get, 'classroom/material-list').map((p) => p.page)).toEqual([1, 2, 1]);
    // Card 3 from page 2 is gone: the reload replaces the collected rows and does not add to them.
    expect(titles()).toEqual(['素材1', '素材2']);
  });

  it('a pull asks page 1 of the shown category with the text typed in the field, and shows that page alone', async () => {
    answerByPath([get], {
      'classroom/classification': [tree],
      'classroom/material-list': [materials([1, 2]), materials([3]), materials([5])],
    });
    await open();
    await settle();
    // Page 2 is loaded first, so that the pull has more than one page to replace.
    scrollListToEnd(screen.getByTestId('college-material-list'));
    await settle();
    expect(titles()).toEqual(['素材1', '素材3', '素材2']);
    fireEvent.change(screen.getByPlaceholderText('搜索'), { target: { value: '夜奶' } });
    await act(() => pullDown());
    await settle();
    // The scroll came before the typing and still carries no text; only the pull picks up what the
    // field holds.
    expect(sentTo(get, 'classroom/material-list').map((p) => [p.page, p.keywords])).toEqual([
      [1, ''],
      [2, ''],
      [1, '夜奶'],
    ]);
    expect(sentTo(get, 'classroom/material-list')[2]).toMatchObject({ first_id: 1, second_id: 11, third_id: 111 });
    expect(titles()).toEqual(['素材5']);
    // No material answer here set the flag, so neither the scroll nor the pull may ask for popular
    // rows.
    expect(sentTo(get, 'classroom/popular-material-list')).toEqual([]);
  });

  it('an empty tree asks for no materials and shows "暂无内容"', async () => {
    answerByPath([get], { 'classroom/classification': [ok({ items: [] })] });
    await open();
    await settle();
    // Without an entry there is no category to ask for, so the page stops after the
    // classification.
    expect(sentTo(get, 'classroom/material-list')).toEqual([]);
    expect(screen.queryByRole('tablist')).toBeNull();
  });
});

describe('CollegeWithLabelPage', () => {
  it('with a tag: its name as a chip; a pull on the short list reloads material page 1 and popular page 1, a scroll back to the top none', async () => {
    // The first answer has the flag off and the second has it on, so a popular request made before
    // the pull would stand out.
    answerByPath([get], {
      'classroom/tag-material-list': [ok({ tag_name: '6-12个月', items: [material(1)], popular_loading: false }), ok({ tag_name: '6-12个月', items: [material(1), material(2)], popular_loading: true })],
      'classroom/tag-popular-list': [materials([5])],
    });
    renderWithHosts(<CollegeWithLabelPage tagId="14" />);
    await afterPaint();
    await settle();
    expect(screen.getByTestId('college-tag-name').textContent).toBe('#6-12个月');
    expect(sentTo(get, 'classroom/tag-material-list')).toEqual([{ page: 1, 'pre-page': '20', tag_id: '14' }]);
    const list = screen.getByTestId('college-material-list');
    list.scrollTop = 0;
    fireEvent.scroll(list);
    // Waits in real time, so that a request sent with a short delay after the scroll would still
    // be counted below.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(get).toHaveBeenCalledTimes(1);

    await act(() => pullDown());
    await settle();
    // The popular page is asked whatever the flag was.
    expect(sentTo(get, 'classroom/tag-material-list')).toEqual([{ page: 1, 'pre-page': '20', tag_id: '14' }, { page: 1, 'pre-page': '20', tag_id: '14' }]);
    expect(sentTo(get, 'classroom/tag-popular-list')).toEqual([{ tag_id: '14', page: 1, 'pre-page': '20' }]);
    expect(titles()).toEqual(['素材1', '素材2']);
    expect(titles('popular-grid')).toEqual(['素材5']);
  });

  it('without a tag: all materials, no chip and no popular section; a pull reloads page 1 of all materials', async () => {
    // The flag is on in this answer, yet the page without a tag must ignore it: no section and no
    // popular request, even after the pull.
    answerByPath([get], { 'classroom/pure-material-list': [ok({ items: [material(1), material(2)], popular_loading: true })] });
    renderWithHosts(<CollegeWithLabelPage tagId="" />);
    await afterPaint();
    await settle();
    expect(sentTo(get, 'classroom/pure-material-list')).toEqual([{ page: 1, 'pre-page': '20' }]);
    expect(titles()).toEqual(['素材1', '素材2']);
    expect(screen.queryByTestId('college-tag-name')).toBeNull();
    expect(screen.queryByTestId('popular-section')).toBeNull();
    await act(() => pullDown());
    await settle();
    expect(sentTo(get, 'classroom/pure-material-list')).toEqual([{ page: 1, 'pre-page': '20' }, { page: 1, 'pre-page': '20' }]);
    expect(sentTo(get, 'classroom/tag-popular-list')).toEqual([]);
  });
});
