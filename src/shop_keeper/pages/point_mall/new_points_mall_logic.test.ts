/*
 * Checks the points mall's pure functions with plain values, without rendering. One parsed mall
 * info serves the request tests, where each step's query and rows feed the next call, as the page
 * does it. The goods card tests go by `exchange_status` and division alone, and the last table
 * sorts raw info answers into the three kinds of step.
 */
import { describe, expect, it } from 'vitest';
import { NewMallInfoFromJson } from '../../model/new_mall_info';
import { GoodInfoItemFromJson } from '../../model/good_info';
import {
  buttonAction,
  buttonColor,
  editionParams,
  mallIndexStep,
  showsActivityMark,
  START_QUERY,
  START_ROWS,
  withChoice,
  withFirstInfo,
  withPartition,
} from './new_points_mall_logic';
import { paramJsonText } from '../../../net/data_helper';

/**
 * Row numbers and sent values differ on purpose: row 1 of the score sort is sort 3 and row 1 of
 * the intervals is idx 7, so a mix-up of the two fails.
 */
const info = NewMallInfoFromJson({
  partitions: [{ name: '全部' }, { name: '活动', is_can: 1, is_active: 1, goods_division: 2 }],
  scoreSortOptions: [{ sort: 2, title: '低到高' }, { sort: 3, title: '高到低' }],
  numSortOptions: [{ sort: 1, title: '多' }],
  intervalOptions: [{ idx: 0, title: '全部' }, { idx: 7, title: '500-2000' }],
  typeOptions: [{ type_id: 9, name: '纸尿裤' }],
});

describe('the mall request values', () => {
  it('start with score sort "4" and take the first score choice from the first info', () => {
    expect(START_QUERY).toEqual({ canBuy: '0', isActive: '0', division: '0', scoreSort: '4', numSort: '0', typeId: '0', interval: '0' });
    expect(withFirstInfo(START_QUERY, START_ROWS, info)).toEqual({ query: { ...START_QUERY, scoreSort: '2' }, rows: [0, -1, -1, -1] });
    // An info without score choices leaves the starting "4" in place.
    expect(withFirstInfo(START_QUERY, START_ROWS, NewMallInfoFromJson({})).query.scoreSort).toBe('4');
  });

  it('combine filter choices; a partition resets them', () => {
    let s = withChoice(START_QUERY, START_ROWS, info, 0, 1);
    s = withChoice(s.query, s.rows, info, 1, 0);
    s = withChoice(s.query, s.rows, info, 2, 1);
    s = withChoice(s.query, s.rows, info, 3, 0);
    expect(s).toEqual({ query: { ...START_QUERY, scoreSort: '3', numSort: '1', interval: '7', typeId: '9' }, rows: [1, 0, 1, 0] });
    // The partition is given as numbers 1, 1 and 2 and comes out as texts; the score sort falls
    // from "3" back to the first choice, "2".
    expect(withPartition(s.query, info.partitions[1], info)).toEqual({
      query: { canBuy: '1', isActive: '1', division: '2', scoreSort: '2', numSort: '0', typeId: '0', interval: '0' },
      rows: [0, -1, -1, -1],
    });
    expect(withPartition({ ...START_QUERY, scoreSort: '3' }, info.partitions[0], NewMallInfoFromJson({})).query.scoreSort).toBe('3');
  });

  it('send page and size as numbers, the rest as texts, in order', () => {
    // The JSON text is compared, since an object comparison would let a changed key order pass.
    expect(paramJsonText(editionParams(2, START_QUERY))).toBe(
      '{"page":2,"pre-page":20,"can_buy":"0","is_active":"0","goods_division":"0","score_sort":"4","num_sort":"0","type_id":"0","interval_idx":"0"}',
    );
  });
});

describe('a goods card', () => {
  it.each([
    [1, '#D71828', 'detail'],
    [2, '#CCCCCC', 'none'],
    [4, '#CCCCCC', 'none'],
    [5, '#02A7F0', 'reminder'],
    [6, '#CCCCCC', 'none'],
    [0, '#02A7F0', 'none'],
    [3, '#02A7F0', 'none'],
  ])('exchange_status %i: %s, %s', (status, colour, action) => {
    expect([buttonColor(status), buttonAction(status)]).toEqual([colour, action]);
  });

  it('marks activity goods outside the activity partition only', () => {
    const item = GoodInfoItemFromJson({ goods_division: 2 });
    expect(showsActivityMark(item, START_QUERY)).toBe(true);
    expect(showsActivityMark(item, { ...START_QUERY, division: '2' })).toBe(false);
    // Goods without a division get no mark.
    expect(showsActivityMark(GoodInfoItemFromJson({}), START_QUERY)).toBe(false);
  });
});

describe('the mall info answer', () => {
  it.each([
    [{ code: 10000, msg: '' }, 'none'],
    [{ code: 50000, msg: '出错', data: null }, 'none'],
    [{ code: 10000, msg: '', data: {} }, 'info'],
    [{ code: 50000, msg: '出错', data: {} }, 'check'],
  ])('%j: %s', (answer, kind) => expect(mallIndexStep(answer).kind).toBe(kind));
});
