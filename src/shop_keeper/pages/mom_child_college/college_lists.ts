// What the two college list pages share: the material pager with the popular pager beside it,
// paged together at the list's end while the latest material answer asks for it, and the way a
// card opens its material.
import { useRef, useState } from 'react';
import type { Pager } from '../../../utils/pager';
import { unfocusKeyboard } from '../../../utils/unfocus_utils';
import type { ShellPager } from '../../../widget/list_shell';
import { pushNamedThen } from '../../common/pushutils';
import type { ItemsList } from '../../model/class_data_list';

/** Opens a material's detail; back from it the keyboard is dropped (the page's fetchData reloads). */
export function openMaterial(item: ItemsList): void {
  pushNamedThen('/parent_encyclopedia_detail', { arguments: String(item.material_id), fun: () => unfocusKeyboard() });
}

/** Asks the popular list's next page: page 1 while it has no rows (and none is under way). */
export function nextPopularPage<B, Q>(popular: Pager<B, ItemsList, Q>): void {
  const s = popular.state;
  if (s.rows.length === 0) {
    if (!s.loading) void popular.refresh();
  } else {
    void popular.loadMore();
  }
}

/** The popular flag and the arrow flag of a list page. */
export function usePopularFlags() {
  const [popular, setPopular] = useState(false);
  const [arrow, setArrow] = useState(true);
  // The latest material answer's flag, for the end-of-list step that reads it at once.
  const popularNow = useRef(false);
  const applyPopular = (on: boolean) => {
    popularNow.current = on;
    setPopular(on);
  };
  return { popular, arrow, setArrow, applyPopular, popularNow };
}

/**
 * The list shell's pager: the materials' state, and at the list's end their next page and, while
 * `withPopular()` holds, the popular list's next page too. Each list has its own end. A pull asks
 * `refresh`, the page's own reload.
 */
export function pagedTogether<A, B, Q, P>(
  materials: Pager<A, ItemsList, Q>,
  popular: Pager<B, ItemsList, P>,
  withPopular: () => boolean,
  refresh: () => Promise<boolean>,
): ShellPager<ItemsList> {
  return {
    subscribe: materials.subscribe,
    get state() {
      return materials.state;
    },
    refresh,
    loadMore: () => {
      const more = materials.loadMore();
      if (withPopular()) nextPopularPage(popular);
      return more;
    },
  };
}
