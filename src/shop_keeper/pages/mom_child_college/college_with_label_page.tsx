// "母婴学院" by tag: the materials that carry one tag ("#" and its name above them), with the
// tag's popular list below; given no tag, all materials. A pull at the top loads page 1 again (and
// the popular list's page 1), however short the list is.
import { useMemo, useState, type CSSProperties } from 'react';
import { useFetchData, useMounted, usePageStart } from '../../basepage/base_page';
import type { ClassDataList, ItemsList } from '../../model/class_data_list';
import type { MaterialLabelInfo } from '../../model/material_label_info';
import { sp, w } from '../../../utils/screen_utils';
import { AppBarWidget } from '../../../widget/app_bar_widget';
import { assetImage } from '../../../widget/asset_image';
import { ListEmptyWidget } from '../../../widget/list_empty_widget';
import { ListShell, usePager } from '../../../widget/list_shell';
import { fetchPureMaterialPage, fetchTagMaterialPage, fetchTagPopularPage } from './college_logic';
import { openMaterial, pagedTogether, usePopularFlags } from './college_lists';
import { MaterialGrid, PopularListSection } from './college_material_grid';

export interface CollegeWithLabelPageProps {
  /** A decimal tag id, or "" for all materials. */
  tagId: string;
}

export function CollegeWithLabelPage({ tagId }: CollegeWithLabelPageProps) {
  const isShown = useMounted();
  // Decides which request loads the materials, and whether the popular list takes any part in the
  // paging and the refresh.
  const withTag = tagId !== '';
  const [tagName, setTagName] = useState('');
  const flags = usePopularFlags();

  // One pager serves two kinds of answer. Both carry items, so rows and key are shared, and the
  // presence of tag_name in the answer tells applied which kind it got.
  const materials = usePager({
    load: (page: number): Promise<MaterialLabelInfo | ClassDataList | null> =>
      withTag ? fetchTagMaterialPage(page, tagId, isShown) : fetchPureMaterialPage(page, isShown),
    rows: (a) => a.items,
    key: (m: ItemsList) => m.material_id,
    applied: (a) => {
      // Without a tag neither the name nor the popular flag is touched.
      if (!('tag_name' in a)) return;
      setTagName(a.tag_name);
      flags.applyPopular(a.popular_loading);
    },
  });
  // Created even without a tag, because hooks must run in the same order on every render; refresh
  // leaves it alone in that case.
  const popular = usePager({
    load: (page: number) => fetchTagPopularPage(page, tagId, isShown),
    rows: (a) => a.items,
    key: (m: ItemsList) => m.material_id,
    // Once a popular page has been applied, the arrow that invites the user to load it has done
    // its work.
    applied: () => flags.setArrow(false),
  });

  // Both lists start together, but only the materials' promise is returned, so a caller that waits
  // on it does not wait for the popular list.
  const refresh = () => {
    const first = materials.refresh();
    if (withTag) void popular.refresh();
    return first;
  };
  // Memoised so the shell keeps one identity while both pagers do. The popular condition is passed
  // as a function over a ref, so it reads the flag as it is when called, not as it was when the
  // memo was built.
  const shell = useMemo(() => pagedTogether(materials, popular, () => withTag && flags.popularNow.current, refresh), [materials, popular]); // eslint-disable-line react-hooks/exhaustive-deps

  usePageStart(() => void materials.refresh());
  // Unlike refresh, this loads the materials alone; whether a popular section appears is decided
  // by their answer.
  useFetchData(() => void materials.refresh());

  return (
    <div style={styles.page} data-testid="college-tag-page">
      <AppBarWidget back title="母婴学院" backgroundColor="#FFFFFF" />
      {tagName !== '' && (
        <div style={styles.tagRow}>
          <span style={styles.tag} data-testid="college-tag-name">
            #{tagName}
          </span>
        </div>
      )}
      <ListShell
        pager={shell}
        testId="college-material-list"
        renderRows={(rows) => <MaterialGrid items={rows} onOpen={openMaterial} />}
        empty={<div style={{ height: w(600) }}>{ListEmptyWidget.initListEmptyWidget(assetImage('icon_sh_helper_empty.png'), '暂无内容')}</div>}
        footer={
          flags.popular ? (
            <PopularListSection pager={popular} arrow={flags.arrow} onArrowTap={() => void popular.refresh()} onOpen={openMaterial} />
          ) : undefined
        }
      />
    </div>
  );
}


/**
 * The tag row must not shrink, so in the full-height column the list gives way and not the tag.
 */
const styles: Record<string, CSSProperties> = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: '#F7F7F7' },
  tagRow: { display: 'flex', padding: `${w(20)}px ${w(24)}px ${w(4)}px`, flexShrink: 0 },
  tag: {
    fontWeight: 600,
    fontSize: sp(28),
    color: '#B0001C',
    background: '#FFE4E9',
    borderRadius: w(24),
    padding: `${w(8)}px ${w(24)}px`,
  },
};
