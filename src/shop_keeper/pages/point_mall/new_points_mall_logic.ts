// The points mall's request values and filters without React: what a partition or a filter choice
// sets, the goods page's parameters, and how a card's button looks and acts.
import type { AnswerJson } from '../../../net/http_manager';
import { SUCCESS_CODE } from '../../../net/answer_outcome';
import { pageParams, type PageParams } from '../../../net/data_helper';
import { ResponseWithObjectFromJson } from '../../../model/response_with_object';
import { filterChoices, NewMallInfoFromJson, type NewMallInfo, type Partitions } from '../../model/new_mall_info';
import type { GoodInfoItem } from '../../model/good_info';

/** The goods request's values, all decimal texts. */
export interface MallQuery {
  readonly canBuy: string;
  readonly isActive: string;
  readonly division: string;
  readonly scoreSort: string;
  readonly numSort: string;
  readonly typeId: string;
  readonly interval: string;
}

export const START_QUERY: MallQuery = { canBuy: '0', isActive: '0', division: '0', scoreSort: '4', numSort: '0', typeId: '0', interval: '0' };

/** The chosen row of each filter ("积分数量", "兑换量", "兑换区间", "品类"); -1 none. */
export type ChosenRows = readonly [number, number, number, number];
export const START_ROWS: ChosenRows = [-1, -1, -1, -1];

export const FILTER_LABELS = ['积分数量', '兑换量', '兑换区间', '品类'] as const;
const FILTER_KEYS = ['scoreSort', 'numSort', 'interval', 'typeId'] as const;

export const GOODS_PAGE_SIZE = 20;

/** The first mall info starts the score sort at its first choice. */
export function withFirstInfo(query: MallQuery, rows: ChosenRows, info: NewMallInfo): { query: MallQuery; rows: ChosenRows } {
  const first = info.scoreSortOptions[0];
  return { query: first ? { ...query, scoreSort: String(first.sort) } : query, rows: [0, rows[1], rows[2], rows[3]] };
}

/** A partition tap: its three values, the first score sort, the other filters back to "0". */
export function withPartition(query: MallQuery, partition: Partitions, info: NewMallInfo | null): { query: MallQuery; rows: ChosenRows } {
  const first = info?.scoreSortOptions[0];
  return {
    query: {
      canBuy: String(partition.is_can),
      isActive: String(partition.is_active),
      division: String(partition.goods_division),
      scoreSort: first ? String(first.sort) : query.scoreSort,
      numSort: '0',
      typeId: '0',
      interval: '0',
    },
    rows: [0, -1, -1, -1],
  };
}

/** A row chosen in filter `filter`'s pop-up: that filter's value and row; the others stay. */
export function withChoice(query: MallQuery, rows: ChosenRows, info: NewMallInfo | null, filter: number, row: number): { query: MallQuery; rows: ChosenRows } {
  const choice = filterChoices(info)[filter]?.[row];
  if (!choice) return { query, rows };
  const next = [...rows] as [number, number, number, number];
  next[filter] = row;
  return { query: { ...query, [FILTER_KEYS[filter]]: String(choice.value) }, rows: next };
}

/** "mall/edition-list"'s parameters in their order: page and size as numbers, the rest texts. */
export function editionParams(page: number, q: MallQuery): PageParams {
  return pageParams([
    ['page', page],
    ['pre-page', GOODS_PAGE_SIZE],
    ['can_buy', q.canBuy],
    ['is_active', q.isActive],
    ['goods_division', q.division],
    ['score_sort', q.scoreSort],
    ['num_sort', q.numSort],
    ['type_id', q.typeId],
    ['interval_idx', q.interval],
  ]);
}

/** The card button's colour by `exchange_status`. */
export function buttonColor(status: number): string {
  if (status === 1) return '#D71828';
  if (status === 2 || status === 4 || status === 6) return '#CCCCCC';
  return '#02A7F0';
}

/** What the card button does: 5 asks for a stock reminder, 1 opens the detail, others nothing. */
export function buttonAction(status: number): 'reminder' | 'detail' | 'none' {
  return status === 5 ? 'reminder' : status === 1 ? 'detail' : 'none';
}

/** "活动专区" on an activity goods, except inside the activity partition. */
export function showsActivityMark(item: GoodInfoItem, query: MallQuery): boolean {
  return item.goods_division === 2 && query.division !== '2';
}

export type MallIndexStep = { kind: 'info'; info: NewMallInfo } | { kind: 'check'; code: number; msg: string } | { kind: 'none' };

/** "mall/new-index": without data nothing (no message); 10000 the info; else the result check. Throws when unreadable. */
export function mallIndexStep(answer: AnswerJson): MallIndexStep {
  if (answer.data === undefined || answer.data === null) return { kind: 'none' };
  const head = ResponseWithObjectFromJson(answer, (d) => d);
  const info = NewMallInfoFromJson(answer.data);
  return head.code === SUCCESS_CODE ? { kind: 'info', info } : { kind: 'check', code: head.code, msg: head.msg };
}
