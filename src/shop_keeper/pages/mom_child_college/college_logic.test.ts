/*
 * Tests the selection rules of the category page and the rules of the material detail as plain
 * functions, without rendering or requests. The selection tests share one parsed tree and follow
 * both ways to a selection: from the ids given at opening and from taps on a chip. The detail
 * tests list inputs beside expected results, so a changed limit or order shows up as a single
 * failing row.
 */
import { describe, expect, it } from 'vitest';
import { ClassMaterialListFromJson } from '../../model/class_material_list';
import { chooseFirst, chooseSecond, chooseThird, initialSelection, START_SELECTION } from './college_logic';
import { isTaskPending, visitSecondsOnStop, actionsOf, pdfLinkOf, saveText } from './material_detail_logic';

/**
 * Covers each shape the rules tell apart: full levels under 1, a second level without thirds under
 * 2, and no second level under 3. Ids and positions differ, so mixing them up fails.
 */
const tree = ClassMaterialListFromJson({
  items: [
    {
      first_id: 1, first_name: '喂养', children: [
        { second_id: 11, sub_type: 1, children: [{ third_id: 111 }, { third_id: 112 }] },
        { second_id: 12, sub_type: 2, children: [{ third_id: 121 }, { third_id: 122 }] },
      ],
    },
    { first_id: 2, first_name: '护理', children: [{ second_id: 21, children: [] }] },
    { first_id: 3, first_name: '经营', children: [] },
  ],
}).items;

describe('the category selection', () => {
  // The six numbers are three positions, then three ids. For '1' and '12' without a third, 12 sits
  // at position 1 and its first third is 121, giving 0, 1, 0, 1, 12, 121.
  it.each<[string, { firstId: string; secondId: string; thirdId: string }, [number, number, number, number, number, number]]>([
    ['three empty ids: the first entry of every level', { firstId: '', secondId: '', thirdId: '' }, [0, 0, 0, 1, 11, 111]],
    ['a first and second id from the entry, no third: that second level\'s first third', { firstId: '1', secondId: '12', thirdId: '' }, [0, 1, 0, 1, 12, 121]],
    ['all three given', { firstId: '1', secondId: '12', thirdId: '122' }, [0, 1, 1, 1, 12, 122]],
    ['a first level without children keeps second and third at 0', { firstId: '3', secondId: '', thirdId: '' }, [2, 0, 0, 3, 0, 0]],
    ['a second level without children keeps the third at 0', { firstId: '2', secondId: '', thirdId: '' }, [1, 0, 0, 2, 21, 0]],
    ['an id no entry has: sent as given, the first entry highlighted', { firstId: '9', secondId: '99', thirdId: '999' }, [0, 0, 0, 9, 99, 999]],
    ['a text that is no id counts as none', { firstId: 'abc', secondId: '', thirdId: '' }, [0, 0, 0, 1, 11, 111]],
  ])('%s', (_name, ids, [first, second, third, firstId, secondId, thirdId]) => {
    expect(initialSelection(tree, ids)).toEqual({ first, second, third, firstId, secondId, thirdId });
  });

  it('an empty tree selects nothing', () => {
    // Even the given id '1' is dropped: the function returns the start selection before it reads
    // the ids.
    expect(initialSelection([], { firstId: '1', secondId: '', thirdId: '' })).toEqual(START_SELECTION);
  });

  it('taps: a first chip takes its first second and third, a second name its first third, a third its own id', () => {
    expect(chooseFirst(tree, 2)).toEqual({ first: 2, firstId: 3, second: 0, secondId: 0, third: 0, thirdId: 0 });
    // Entry 21 has an empty child list, so the third id falls back to 0 while the second is kept.
    expect(chooseFirst(tree, 1)).toEqual({ first: 1, firstId: 2, second: 0, secondId: 21, third: 0, thirdId: 0 });
    // The first tap gives 1, 11, 111; the second moves to 12 and has to reset the third, or 111
    // would stay under the wrong parent.
    const s = chooseSecond(tree, chooseFirst(tree, 0), 1);
    expect(s).toEqual({ first: 0, firstId: 1, second: 1, secondId: 12, third: 0, thirdId: 121 });
    expect(chooseThird(tree, s, 1)).toEqual({ ...s, third: 1, thirdId: 122 });
  });
});

describe('the material detail rules', () => {
  // Only whole seconds past the stored duration count: 45.9 against 30 gives 15, while 30.99 gives
  // none and so null. A completed task reports null however far the position is.
  it.each<[number, { browse_duration: number; is_completed: boolean }, number | null]>([
    [45.9, { browse_duration: 30, is_completed: false }, 15],
    [30, { browse_duration: 30, is_completed: false }, null],
    [30.99, { browse_duration: 30, is_completed: false }, null],
    [12, { browse_duration: 0, is_completed: false }, 12],
    [59, { browse_duration: 30, is_completed: true }, null],
  ])('a stop at %s s with %o reports %s', (position, task, seconds) => {
    expect(visitSecondsOnStop(position, task)).toBe(seconds);
  });

  it('a task is pending only while it exists and is not completed', () => {
    expect([
      isTaskPending({ has_task: true, is_completed: false }),
      isTaskPending({ has_task: true, is_completed: true }),
      isTaskPending({ has_task: false, is_completed: false }),
    ]).toEqual([true, false, false]);
  });

  it('offers one action per flag in the bar\'s order, with its act code', () => {
    // Each flag is on here, so the order of the result is the bar's own and not that of these
    // keys.
    const all = { pdf_auth: true, poster_auth: true, save_material_auth: true, share_app_message: true, share_time_line: true };
    expect(actionsOf(all).map((a) => [a.label, a.act])).toEqual([
      ['查看PDF文件', null], ['转发好友', '10'], ['转发朋友圈', '20'], ['生成海报', '30'], ['保存素材', '40'],
    ]);
    // Actions that are switched off leave no gap, and the rest keep their order.
    expect(actionsOf({ ...all, poster_auth: false, share_app_message: false, share_time_line: false }).map((a) => a.label)).toEqual(['查看PDF文件', '保存素材']);
    expect(actionsOf({ pdf_auth: false, poster_auth: false, save_material_auth: false, share_app_message: false, share_time_line: false })).toEqual([]);
  });

  it('opens only web documents and saves the title and the text on two lines', () => {
    expect(['https://x.cn/a.pdf', 'http://x.cn/a.pdf', '', 'javascript:alert(1)', 'file:///etc/passwd'].map((l) => pdfLinkOf({ file_link: l }))).toEqual([
      'https://x.cn/a.pdf', 'http://x.cn/a.pdf', null, null, null,
    ]);
    // The content keeps its own line break, so the saved text has three lines here.
    expect(saveText({ title: '辅食添加', content: '六个月起\n少量多次' })).toBe('辅食添加\n六个月起\n少量多次');
  });
});
