// "生意小助手": the college's materials of one category of its three-level tree, with a search,
// and below them, when the server asks for it, the popular list "大家都在看".
import { useMemo, useRef, useState, type CSSProperties } from 'react';
import { useFetchData, useMounted, usePageStart } from '../../basepage/base_page';
import type { ItemsList } from '../../model/class_data_list';
import type { ClassMaterialItem } from '../../model/class_material_list';
import { sp, w } from '../../../utils/screen_utils';
import { AppBarWidget } from '../../../widget/app_bar_widget';
import { assetImage } from '../../../widget/asset_image';
import { BubbleWidget } from '../../../widget/bubble_widget';
import { ListEmptyWidget } from '../../../widget/list_empty_widget';
import { ListShell, usePager } from '../../../widget/list_shell';
import {
  chooseFirst,
  chooseSecond,
  chooseThird,
  fetchClassification,
  fetchMaterialPage,
  fetchPopularPage,
  initialSelection,
  selectionQuery,
  START_SELECTION,
  type CategoryQuery,
  type Selection,
} from './college_logic';
import { openMaterial, pagedTogether, usePopularFlags } from './college_lists';
import { MaterialGrid, PopularListSection } from './college_material_grid';
import { ServerPicture } from '../../../widget/net_picture';

/**
 * The ids are only a starting choice: they are read when the tree arrives, and later taps replace
 * the selection without touching them.
 */
export interface ParentEncyclopediaNewPageProps {
  /** The category to preselect, each id a decimal text or "" (the first entry of its level). */
  firstId: string;
  secondId: string;
  thirdId: string;
}

/**
 * The tree comes first, because the selection made from it forms the query of both lists. Loading
 * the tree or tapping a category resets the popular list and refreshes the materials, and the
 * materials' answer then decides whether the popular list is shown at all.
 */
export function ParentEncyclopediaNewPage({ firstId, secondId, thirdId }: ParentEncyclopediaNewPageProps) {
  const isShown = useMounted();
  // Empty until the tree has arrived, which also keeps the category rows hidden.
  const [tree, setTree] = useState<readonly ClassMaterialItem[]>([]);
  // Holds indexes into the tree for the three levels, not ids, so it is meaningful only together
  // with the tree it was made from.
  const [sel, setSel] = useState<Selection>(START_SELECTION);
  const [keywords, setKeywords] = useState('');
  // What the next request sends: the selection and the field's current text, typed or submitted.
  const now = useRef({ sel: START_SELECTION, keywords: '', treeLoaded: false });
  // Written on each render so that callbacks created earlier still read the latest values. Code
  // that sets the selection and sends a request in the same step must also write the ref itself,
  // since the state changes only with the next render.
  now.current.sel = sel;
  now.current.keywords = keywords;
  // The scrolling element of the list, used to return to the top when the category changes.
  const box = useRef<HTMLDivElement | null>(null);
  const flags = usePopularFlags();

  // Pages through the materials of the chosen category. The starting query is a placeholder from
  // before the tree is known; loadTree replaces it with the real one on its first refresh.
  const materials = usePager({
    load: (page: number, q: CategoryQuery) => fetchMaterialPage(page, q, isShown),
    rows: (a) => a.items,
    // Rows are identified by their material id.
    key: (m: ItemsList) => m.material_id,
    query: selectionQuery(START_SELECTION, ''),
    // The server's answer switches the popular list on or off, so the footer follows the last
    // materials answer applied.
    applied: (a) => flags.applyPopular(a.popular_loading),
  });
  // Pages through the popular list with the same kind of query, but keeps its own page position.
  const popular = usePager({
    load: (page: number, q: CategoryQuery) => fetchPopularPage(page, q, isShown),
    rows: (a) => a.items,
    key: (m: ItemsList) => m.material_id,
    query: selectionQuery(START_SELECTION, ''),
    // The arrow goes away once a popular page has arrived; choose puts it back for a new category.
    applied: () => flags.setArrow(false),
  });
  // Built at call time from the ref. Text that was typed but not submitted is therefore included
  // in the next request, whatever triggers it.
  const currentQuery = () => selectionQuery(now.current.sel, now.current.keywords);
  const refresh = () => materials.refresh(currentQuery());
  // Joins both lists into the one pager the shell scrolls. The memo keeps an older refresh
  // function, which is sound because refresh reads its query from the ref and the pagers it uses
  // are in the dependency list. The popular flag is likewise passed as a function, to be read at
  // the time of use.
  const shell = useMemo(() => pagedTogether(materials, popular, () => flags.popularNow.current, refresh), [materials, popular]); // eslint-disable-line react-hooks/exhaustive-deps

  const loadTree = async () => {
    const answer = await fetchClassification(isShown);
    // A failed load leaves the tree as it was and treeLoaded false, so a later fetch tries the
    // tree again.
    if (!answer || !isShown()) return;
    setTree(answer.items);
    // An empty tree does not count as loaded: there is nothing to select, and the next fetch asks
    // for the tree again instead of for materials.
    now.current.treeLoaded = answer.items.length > 0;
    if (answer.items.length === 0) return;
    // Turns the ids given to the page into positions in the tree that has just arrived.
    const s = initialSelection(answer.items, { firstId, secondId, thirdId });
    setSel(s);
    // Must precede the two calls below: both build their query from the ref, which would otherwise
    // still hold the start selection.
    now.current.sel = s;
    // The popular list gets the new query before the materials request whose answer may bring it
    // on screen.
    popular.reset(currentQuery());
    void materials.refresh(currentQuery());
  };

  usePageStart(() => void loadTree());
  // With a tree in place only the materials are loaded again, so the chosen category is kept;
  // without one the tree is loaded first.
  useFetchData(() => (now.current.treeLoaded ? void refresh() : void loadTree()));

  // Applies a tapped category at any of the three levels. The order matters: the ref is written
  // first, then the popular list is reset, and the refresh comes last, so that both lists ask for
  // the new category.
  const choose = (s: Selection) => {
    setSel(s);
    now.current.sel = s;
    popular.reset(currentQuery());
    flags.setArrow(true);
    // Both optional steps are needed: the box may not be mounted yet, and some DOM environments
    // have no scrollTo on elements.
    box.current?.scrollTo?.({ top: 0, behavior: 'smooth' });
    void refresh();
  };

  // With an empty tree the index finds nothing and both values are undefined, which hides the rows
  // of the second and third level.
  const first = tree[sel.first];
  const second = first?.children[sel.second];
  // Each level's row appears only if it has entries. The third level is drawn in two ways:
  // sub_type 1 gives text chips, any other value gives picture tiles, where the name is only the
  // accessible label and the unselected tiles lie under a grey veil. The popular list is the
  // footer of the material list, so both scroll in the same box.
  return (
    <div style={styles.page} data-testid="college-category-page">
      <div style={styles.top}>
        <AppBarWidget back title="生意小助手" backgroundColor="transparent" />
        <form
          style={styles.search}
          role="search"
          onSubmit={(e) => {
            // Without this the browser would submit the form and reload the page.
            e.preventDefault();
            // Typing alone sends nothing; submitting searches within the category that is
            // currently chosen.
            void refresh();
          }}
        >
          <img src={assetImage('icon_grey_search.png')} alt="" style={{ width: w(32), height: w(32) }} />
          <input
            type="search"
            enterKeyHint="search"
            placeholder="搜索"
            value={keywords}
            onChange={(e) => setKeywords(e.target.value)}
            style={styles.searchInput}
          />
        </form>
        {tree.length > 0 && (
          <div style={styles.firstRow} role="tablist" aria-label="一级分类">
            {tree.map((f, i) => (
              <FirstChip key={f.first_id} entry={f} selected={i === sel.first} onTap={() => choose(chooseFirst(tree, i))} />
            ))}
          </div>
        )}
        {first && first.children.length > 0 && (
          <div style={styles.card}>
            <div style={styles.secondRow} role="tablist" aria-label="二级分类">
              {first.children.map((c, j) => (
                <button
                  key={c.second_id}
                  type="button"
                  role="tab"
                  aria-selected={j === sel.second}
                  style={{ ...styles.secondName, ...(j === sel.second ? styles.secondOn : null) }}
                  onClick={() => choose(chooseSecond(tree, sel, j))}
                >
                  {c.second_name}
                  {j === sel.second && <span style={styles.secondBar} />}
                </button>
              ))}
            </div>
            {second && second.children.length > 0 && (
              <div style={styles.thirdRow} role="tablist" aria-label="三级分类">
                {second.children.map((t, k) =>
                  second.sub_type === 1 ? (
                    <button
                      key={t.third_id}
                      type="button"
                      role="tab"
                      aria-selected={k === sel.third}
                      style={{ ...styles.thirdChip, ...(k === sel.third ? styles.thirdChipOn : null) }}
                      onClick={() => choose(chooseThird(tree, sel, k))}
                    >
                      {t.third_name}
                    </button>
                  ) : (
                    <button
                      key={t.third_id}
                      type="button"
                      role="tab"
                      aria-selected={k === sel.third}
                      aria-label={t.third_name}
                      style={{ ...styles.tile, ...(k === sel.third ? styles.tileOn : null) }}
                      onClick={() => choose(chooseThird(tree, sel, k))}
                    >
                      <ServerPicture src={t.img} style={styles.tilePicture} />
                      {k !== sel.third && <span style={styles.tileVeil} />}
                    </button>
                  ),
                )}
              </div>
            )}
          </div>
        )}
      </div>
      <ListShell
        pager={shell}
        testId="college-material-list"
        scrollBoxRef={box}
        renderRows={(rows) => <MaterialGrid items={rows} onOpen={openMaterial} />}
        empty={<div style={{ height: w(600) }}>{ListEmptyWidget.initListEmptyWidget(assetImage('icon_sh_helper_empty.png'), '暂无内容')}</div>}
        footer={flags.popular ? <PopularListSection pager={popular} arrow={flags.arrow} onOpen={openMaterial} /> : undefined}
      />
    </div>
  );
}

/**
 * A first-level category, drawn as a bubble with an arrow when selected and as a plain white chip
 * otherwise. The bubble is w(76) high and its arrow w(12); the difference of 64 is the height of
 * the plain chip.
 */
function FirstChip({ entry, selected, onTap }: { entry: ClassMaterialItem; selected: boolean; onTap: () => void }) {
  const label = (
    <span style={{ display: 'flex', alignItems: 'flex-start', gap: w(4), whiteSpace: 'nowrap' }}>
      <span style={{ fontSize: sp(28), fontWeight: selected ? 600 : 400, color: selected ? '#333333' : '#999999' }}>{entry.first_name}</span>
      {entry.isHot && <span style={styles.hot}>HOT</span>}
    </span>
  );
  // Estimated from the text instead of measured, because the bubble takes its width as a number.
  // Each character counts as one full sp(28), which suits Chinese text: four characters give w(40)
  // + 4 × sp(28), and the HOT mark adds w(64). Both forms use the same width, so selecting a chip
  // does not shift its neighbours.
  const width = w(40) + entry.first_name.length * sp(28) + (entry.isHot ? w(64) : 0);
  return (
    <button type="button" role="tab" aria-selected={selected} style={styles.chipButton} onClick={onTap}>
      {selected ? (
        <BubbleWidget
          width={width}
          height={w(76)}
          arrowAngle={60}
          arrowHeight={w(12)}
          borderColor="#F5A3B0"
          strokeWidth={1}
          isGradient
          gradientColors={['#FFF1F3', '#FFDDE3']}
          child={label}
        />
      ) : (
        <span style={{ ...styles.plainChip, width }}>{label}</span>
      )}
    </button>
  );
}

/**
 * Shared by the rows of all three levels: they scroll sideways with the scrollbar hidden. Their
 * entries set flexShrink 0 or they would be squeezed together instead of overflowing.
 */
const scrollRow: CSSProperties = { display: 'flex', overflowX: 'auto', scrollbarWidth: 'none' };

/**
 * The tile has a transparent border of the same width as the red one when selected, so choosing it
 * changes only the colour and not the layout. The w and sp sizes are computed once, when the
 * module loads.
 */
const styles: Record<string, CSSProperties> = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: '#F7F7F7' },
  top: { background: 'linear-gradient(#FFE4E9, #F7F7F7)', flexShrink: 0 },
  search: {
    display: 'flex',
    alignItems: 'center',
    gap: w(12),
    margin: `${w(10)}px ${w(24)}px`,
    padding: `0 ${w(24)}px`,
    height: w(72),
    background: '#FFFFFF',
    borderRadius: w(36),
  },
  searchInput: { flex: 1, minWidth: 0, border: 'none', outline: 'none', fontSize: sp(28), background: 'transparent' },
  firstRow: { ...scrollRow, gap: w(16), padding: `${w(10)}px ${w(24)}px`, alignItems: 'flex-start' },
  chipButton: { border: 'none', background: 'transparent', padding: 0, flexShrink: 0 },
  plainChip: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    height: w(64),
    background: '#FFFFFF',
    borderRadius: w(10),
  },
  hot: {
    fontSize: sp(16),
    color: '#FFFFFF',
    background: 'linear-gradient(90deg, #FF7A9A, #D6001F)',
    borderRadius: w(8),
    padding: `0 ${w(6)}px`,
    transform: `translateY(-${w(8)}px)`,
  },
  card: { margin: `${w(6)}px ${w(24)}px ${w(10)}px`, background: '#FFFFFF', borderRadius: w(20), padding: `${w(16)}px 0` },
  secondRow: { ...scrollRow, gap: w(40), padding: `0 ${w(24)}px` },
  secondName: {
    position: 'relative',
    border: 'none',
    background: 'transparent',
    padding: `${w(10)}px 0 ${w(16)}px`,
    fontSize: sp(28),
    color: '#999999',
    whiteSpace: 'nowrap',
    flexShrink: 0,
  },
  secondOn: { fontSize: sp(32), fontWeight: 700, color: '#333333' },
  secondBar: {
    position: 'absolute',
    left: '50%',
    bottom: w(6),
    width: w(40),
    height: w(8),
    borderRadius: w(4),
    background: '#FF7A9A',
    transform: 'translateX(-50%)',
  },
  thirdRow: { ...scrollRow, gap: w(16), padding: `${w(14)}px ${w(24)}px 0` },
  thirdChip: {
    border: 'none',
    borderRadius: w(28),
    padding: `${w(10)}px ${w(24)}px`,
    fontSize: sp(24),
    color: '#999999',
    background: '#F5F5F5',
    whiteSpace: 'nowrap',
    flexShrink: 0,
  },
  thirdChipOn: { color: '#D6001F', fontWeight: 600, background: 'linear-gradient(#FFF1F3, #FFDDE3)' },
  tile: {
    position: 'relative',
    width: w(140),
    height: w(100),
    border: `${w(3)}px solid transparent`,
    borderRadius: w(14),
    padding: 0,
    overflow: 'hidden',
    background: '#FFFFFF',
    flexShrink: 0,
  },
  tileOn: { borderColor: '#D6001F' },
  tilePicture: { width: '100%', height: '100%', objectFit: 'contain' },
  tileVeil: { position: 'absolute', inset: 0, background: 'rgba(128, 128, 128, 0.35)' },
};
