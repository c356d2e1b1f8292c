// The college lists: their requests and the category page's selection rules.
import { pageParams } from '../../../net/data_helper';
import { RequestUtils } from '../../../net/request_utils';
import { ClassDataListFromJson, type ClassDataList } from '../../model/class_data_list';
import { ClassMaterialListFromJson, type ClassMaterialItem, type ClassMaterialList } from '../../model/class_material_list';
import { MaterialLabelInfoFromJson, type MaterialLabelInfo } from '../../model/material_label_info';
import { MomChildNavInfoFromJson, type MomChildNavInfo } from '../../model/mom_child_nav_info';

export const COLLEGE_PAGE_SIZE = '20';

type Shown = () => boolean;
const orNull = <T>(v: T | undefined): T | null => v ?? null;

export function fetchNav(isShown: Shown): Promise<MomChildNavInfo | null> {
  return RequestUtils.get('classroom/nav', MomChildNavInfoFromJson, { isShown }).then(orNull);
}

export function fetchClassification(isShown: Shown): Promise<ClassMaterialList | null> {
  return RequestUtils.get('classroom/classification', ClassMaterialListFromJson, { isShown }).then(orNull);
}

/** What a category page's material request asks for: the three ids (0 for none) and the search text. */
export interface CategoryQuery {
  firstId: number;
  secondId: number;
  thirdId: number;
  keywords: string;
}

export function fetchMaterialPage(page: number, q: CategoryQuery, isShown: Shown): Promise<ClassDataList | null> {
  const params = pageParams([
    ['first_id', q.firstId],
    ['second_id', q.secondId],
    ['third_id', q.thirdId],
    ['keywords', q.keywords],
    ['page', page],
    ['pageSize', COLLEGE_PAGE_SIZE],
  ]);
  return RequestUtils.get('classroom/material-list', ClassDataListFromJson, { params, isShown }).then(orNull);
}

/** The popular list of a category; it takes no search text. */
export function fetchPopularPage(page: number, q: CategoryQuery, isShown: Shown): Promise<ClassDataList | null> {
  const params = pageParams([
    ['first_id', q.firstId],
    ['second_id', q.secondId],
    ['third_id', q.thirdId],
    ['page', page],
    ['pageSize', COLLEGE_PAGE_SIZE],
  ]);
  return RequestUtils.get('classroom/popular-material-list', ClassDataListFromJson, { params, isShown }).then(orNull);
}

export function fetchTagMaterialPage(page: number, tagId: string, isShown: Shown): Promise<MaterialLabelInfo | null> {
  const params = pageParams([
    ['page', page],
    ['pre-page', COLLEGE_PAGE_SIZE],
    ['tag_id', tagId],
  ]);
  return RequestUtils.get('classroom/tag-material-list', MaterialLabelInfoFromJson, { params, isShown }).then(orNull);
}

export function fetchTagPopularPage(page: number, tagId: string, isShown: Shown): Promise<ClassDataList | null> {
  const params = pageParams([
    ['tag_id', tagId],
    ['page', page],
    ['pre-page', COLLEGE_PAGE_SIZE],
  ]);
  return RequestUtils.get('classroom/tag-popular-list', ClassDataListFromJson, { params, isShown }).then(orNull);
}

export function fetchPureMaterialPage(page: number, isShown: Shown): Promise<ClassDataList | null> {
  const params = pageParams([
    ['page', page],
    ['pre-page', COLLEGE_PAGE_SIZE],
  ]);
  return RequestUtils.get('classroom/pure-material-list', ClassDataListFromJson, { params, isShown }).then(orNull);
}

/** The chosen entry of each level (positions) and the ids the requests send (0 for none). */
export interface Selection {
  first: number;
  second: number;
  third: number;
  firstId: number;
  secondId: number;
  thirdId: number;
}

export const START_SELECTION: Selection = { first: 0, second: 0, third: 0, firstId: 0, secondId: 0, thirdId: 0 };

export const selectionQuery = (s: Selection, keywords: string): CategoryQuery => ({
  firstId: s.firstId,
  secondId: s.secondId,
  thirdId: s.thirdId,
  keywords,
});

/** A preselected id: its number, or null for the empty text (or a text that is no decimal id). */
function idOf(text: string): number | null {
  return /^[0-9]{1,9}$/.test(text) ? Number(text) : null;
}

/** The position of the first entry whose id is `id`; `current` when none has it. */
function positionOf<T>(list: readonly T[], id: (e: T) => number, wanted: number, current: number): number {
  const i = list.findIndex((e) => id(e) === wanted);
  return i >= 0 ? i : current;
}

/**
 * The selection once the tree has come, from the page's three preselected id texts: a given id is
 * sent as given (its entry highlighted when the level has it); a missing one takes the first entry's.
 */
export function initialSelection(
  tree: readonly ClassMaterialItem[],
  ids: { firstId: string; secondId: string; thirdId: string },
  from: Selection = START_SELECTION,
): Selection {
  const s = { ...from };
  if (tree.length === 0) return s;
  const wantedFirst = idOf(ids.firstId);
  s.firstId = wantedFirst ?? tree[s.first]?.first_id ?? 0;
  if (wantedFirst !== null) s.first = positionOf(tree, (e) => e.first_id, wantedFirst, s.first);
  const seconds = tree[s.first]?.children ?? [];
  if (seconds.length === 0) return s;
  const wantedSecond = idOf(ids.secondId);
  s.secondId = wantedSecond ?? seconds[0].second_id;
  if (wantedSecond !== null) s.second = positionOf(seconds, (e) => e.second_id, wantedSecond, s.second);
  const thirds = seconds[s.second]?.children ?? [];
  if (thirds.length === 0) return s;
  const wantedThird = idOf(ids.thirdId);
  s.thirdId = wantedThird ?? thirds[0].third_id;
  if (wantedThird !== null) s.third = positionOf(thirds, (e) => e.third_id, wantedThird, s.third);
  return s;
}

/** A tap on the first-level chip `i`: its first second-level entry and that one's first third. */
export function chooseFirst(tree: readonly ClassMaterialItem[], i: number): Selection {
  const entry = tree[i];
  const second = entry?.children[0];
  return {
    first: i,
    firstId: entry?.first_id ?? 0,
    second: 0,
    secondId: second?.second_id ?? 0,
    third: 0,
    thirdId: second?.children[0]?.third_id ?? 0,
  };
}

/** A tap on the second-level name `j` of the chosen first level. */
export function chooseSecond(tree: readonly ClassMaterialItem[], s: Selection, j: number): Selection {
  const second = tree[s.first]?.children[j];
  return { ...s, second: j, secondId: second?.second_id ?? 0, third: 0, thirdId: second?.children[0]?.third_id ?? 0 };
}

/** A tap on the third-level chip or tile `k`. */
export function chooseThird(tree: readonly ClassMaterialItem[], s: Selection, k: number): Selection {
  const third = tree[s.first]?.children[s.second]?.children[k];
  return { ...s, third: k, thirdId: third?.third_id ?? 0 };
}
