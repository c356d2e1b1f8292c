// "母婴学院": the college's front door, its question groups ("按问题", opening categories) and
// stage groups ("按阶段", opening tags).
import { useState, type CSSProperties } from 'react';
import { useMounted, usePageStart } from '../../basepage/base_page';
import { pushNamed } from '../../common/pushutils';
import { MomChildArgs } from '../../model/order_pay_args';
import type { Classify, ItemsInfo } from '../../model/mom_child_nav_info';
import { sp, w } from '../../../utils/screen_utils';
import { AppBarWidget } from '../../../widget/app_bar_widget';
import { assetImage } from '../../../widget/asset_image';
import { HIT_HOST, HitArea } from '../../../widget/hit_area';
import { fetchNav } from './college_logic';
import { ServerPicture } from '../../../widget/net_picture';

/**
 * These constants give Kind the literal type 0 or 1. The value decides in GroupCard where an entry
 * leads and whether the group's head can be tapped.
 */
const QUESTION = 0;
const STAGE = 1;
type Kind = typeof QUESTION | typeof STAGE;

/**
 * Both blocks are filled from one navigation request. The headers and the button for all materials
 * do not depend on its answer, so they work while the lists are still empty.
 */
export function MomAndChildCollegePage() {
  const isShown = useMounted();
  const [questions, setQuestions] = useState<readonly Classify[]>([]);
  const [stages, setStages] = useState<readonly Classify[]>([]);

  usePageStart(() => {
    void fetchNav(isShown).then((nav) => {
      // A null answer leaves both lists as they were. The second test is needed because the page
      // may have closed while the request ran, and its state should no longer be set.
      if (!nav || !isShown()) return;
      setQuestions(nav.classify);
      setStages(nav.tags);
    });
  });

  return (
    <div style={styles.page} data-testid="college-entry-page">
      <AppBarWidget back title="母婴学院" backgroundColor="#FFFFFF" />
      <div style={styles.body}>
        <BlockHeader title="按问题">
          <button type="button" style={{ ...HIT_HOST, ...styles.allButton }} onClick={() => pushNamed('/college_with_label', { arguments: '' })}>
            查看全部
            <HitArea />
          </button>
        </BlockHeader>
        {questions.map((g, i) => (
          <GroupCard key={`q${i}`} group={g} kind={QUESTION} />
        ))}
        <BlockHeader title="按阶段" />
        {stages.map((g, i) => (
          <GroupCard key={`s${i}`} group={g} kind={STAGE} />
        ))}
      </div>
    </div>
  );
}

/**
 * The flexible spacer pushes the children to the right edge; the stage header passes none and
 * shows only its title.
 */
function BlockHeader({ title, children }: { title: string; children?: React.ReactNode }) {
  return (
    <div style={styles.blockHeader}>
      <span style={styles.bar} />
      <span style={styles.blockTitle}>{title}</span>
      <span style={{ flex: 1 }} />
      {children}
    </div>
  );
}

/**
 * Used by the group's head and by its entries. With first_id 1 and second_id 2, an entry whose
 * third_id is 3 passes "1", "2", "3", while the head passes an empty third id. The ids are turned
 * into strings here because the arguments are built from text.
 */
const openCategory = (group: Classify, thirdId: string) =>
  pushNamed('/parent_encyclopedia', { arguments: new MomChildArgs(String(group.first_id), String(group.second_id), thirdId) });

/**
 * Draws one group for either block: the head on the left, its entries in two columns on the right.
 */
function GroupCard({ group, kind }: { group: Classify; kind: Kind }) {
  // The same picture and name serve both kinds. Only a question group wraps them in a button, as a
  // stage group has no page of its own and opens through its entries.
  const head = (
    <>
      <ServerPicture src={group.icon} emptySrc={assetImage('icon_care_mom.png')} style={styles.groupPicture} />
      <span style={styles.groupName}>{group.pName}</span>
    </>
  );
  // A question entry needs the group's two ids along with its own third_id, whereas a stage entry
  // is found by its tag_id alone: a tag_id of 12 is passed on as "12".
  const openEntry = (entry: ItemsInfo) =>
    kind === QUESTION ? openCategory(group, String(entry.third_id)) : pushNamed('/college_with_label', { arguments: String(entry.tag_id) });
  // The parity of the index stands for the grid column. Of three entries, 0 and 2 fall in the left
  // column, with left-aligned text and a divider on their right, and 1 falls in the right column,
  // centred and without one. Index keys suffice because the entries hold no state.
  return (
    <div style={styles.card} data-testid="college-group">
      {kind === QUESTION ? (
        <button type="button" style={styles.groupHead} onClick={() => openCategory(group, '')}>
          {head}
        </button>
      ) : (
        <div style={styles.groupHead}>{head}</div>
      )}
      <div style={styles.entries}>
        {group.items.map((entry, i) => (
          <button
            key={i}
            type="button"
            style={{ ...styles.entry, textAlign: i % 2 === 0 ? 'left' : 'center' }}
            onClick={() => openEntry(entry)}
          >
            <span style={styles.entryName}>{entry.nav_name}</span>
            {i % 2 === 0 && <span style={styles.divider} data-testid="entry-divider" />}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * The two columns of entries must stay in step with the i % 2 tests in GroupCard; a third column
 * would put the dividers in the wrong places. In body, minHeight 0 lets the block shrink below its
 * content, so it scrolls inside the page instead of stretching it.
 */
const styles: Record<string, CSSProperties> = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: '#F7F7F7' },
  body: { flex: 1, minHeight: 0, overflowY: 'scroll', padding: `0 ${w(24)}px ${w(40)}px` },
  blockHeader: { display: 'flex', alignItems: 'center', gap: w(12), padding: `${w(30)}px 0 ${w(20)}px` },
  bar: { width: w(8), height: w(30), borderRadius: w(4), background: 'linear-gradient(#FFC300, #D6001F)' },
  blockTitle: { fontWeight: 700, fontSize: sp(32), color: '#333333' },
  allButton: {
    border: 'none',
    borderRadius: w(30),
    background: '#D6001F',
    color: '#FFFFFF',
    fontSize: sp(24),
    padding: `${w(10)}px ${w(24)}px`,
  },
  card: { display: 'flex', gap: w(20), background: '#FFFFFF', borderRadius: w(20), padding: w(24), marginBottom: w(20) },
  groupHead: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: w(10),
    width: w(150),
    flexShrink: 0,
    border: 'none',
    background: 'transparent',
    padding: 0,
    font: 'inherit',
    color: 'inherit',
  },
  groupPicture: { width: w(120), height: w(120), objectFit: 'cover', borderRadius: w(16) },
  groupName: { fontWeight: 600, fontSize: sp(26), color: '#333333', textAlign: 'center' },
  entries: { flex: 1, minWidth: 0, display: 'grid', gridTemplateColumns: '1fr 1fr', alignContent: 'start', rowGap: w(10) },
  entry: {
    display: 'flex',
    alignItems: 'center',
    minWidth: 0,
    minHeight: 44,
    border: 'none',
    background: 'transparent',
    padding: `0 ${w(10)}px`,
    font: 'inherit',
  },
  entryName: { flex: 1, minWidth: 0, fontSize: sp(26), color: '#666666', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
  divider: { width: 1, height: w(28), background: '#E5E5E5', flexShrink: 0 },
};
