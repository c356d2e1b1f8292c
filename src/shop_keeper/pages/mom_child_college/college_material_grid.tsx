// The material grid of the college lists (two masonry columns of cards) and the popular section
// "大家都在看" below a list.
import { useEffect, useState, type CSSProperties } from 'react';
import type { ItemsList } from '../../model/class_data_list';
import { sp, w } from '../../../utils/screen_utils';
import { assetImage } from '../../../widget/asset_image';
import { usePagerState, type ShellPager } from '../../../widget/list_shell';
import { isPlayableUrl } from '../../../widget/video_play_page';
import { takeVideoStill } from './video_still';
import { ServerPicture } from '../../../widget/net_picture';

/**
 * The grid keeps no selection of its own: a tap hands the whole item back through onOpen, and
 * testId tells the main grid apart from the popular one when both are on a page.
 */
export interface MaterialGridProps {
  items: readonly ItemsList[];
  onOpen: (item: ItemsList) => void;
  testId?: string;
}

/** Two columns, each card as high as its content; cards go left, right, left… in list order. */
export function MaterialGrid({ items, onOpen, testId = 'material-grid' }: MaterialGridProps) {
  // The index alone picks the column, not the card heights, so one column may end well above the
  // other. Five items give 0, 2, 4 on the left and 1, 3 on the right. Rows appended at the end
  // leave earlier cards where they are, while a row added or removed at the front moves every
  // later card to the other column and mounts it anew, because React matches keys only within one
  // column.
  const columns = [items.filter((_, i) => i % 2 === 0), items.filter((_, i) => i % 2 === 1)];
  return (
    <div style={styles.grid} data-testid={testId}>
      {columns.map((column, c) => (
        <div key={c} style={styles.column}>
          {column.map((item) => (
            <MaterialCard key={item.material_id} item={item} onOpen={() => onOpen(item)} />
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * The whole card is a single button, so the cover, title, author and forward picture all lead to
 * onOpen; nothing inside it may be a control of its own, since buttons must not nest. The pinned
 * badge needs is_top to be exactly 1, and the avatar is left out when its address is empty, which
 * moves the author's name to the left edge of the footer.
 */
function MaterialCard({ item, onOpen }: { item: ItemsList; onOpen: () => void }) {
  return (
    <button type="button" style={styles.card} onClick={onOpen} data-testid="material-card">
      <div style={styles.coverBox}>
        <MaterialCover item={item} />
        {item.is_top === 1 && (
          <span style={styles.top}>
            <img src={assetImage('icon_helper_top.png')} alt="" style={{ width: w(22), height: w(22) }} />
            置顶
          </span>
        )}
        {item.isVideo && <img src={assetImage('icon_video_play.png')} alt="播放" style={styles.play} />}
      </div>
      <div style={styles.title}>{item.title}</div>
      <div style={styles.footer}>
        {item.author_avatar !== '' && <ServerPicture src={item.author_avatar} style={styles.avatar} />}
        <span style={styles.author}>{item.author_name}</span>
        <span style={{ flex: 1 }} />
        <img src={assetImage('icon_zf.png')} alt="转发" style={{ width: w(26), height: w(26) }} />
        <span style={styles.forward}>{String(item.forward_times)}</span>
      </div>
    </button>
  );
}

/**
 * The cover is chosen in two steps. File type 3 uses video_cover, and only when that is empty is a
 * still taken from video_link, which costs more than loading a picture. Other types use
 * cover_link. The play badge over the cover does not follow this choice; MaterialCard shows it by
 * item.isVideo.
 */
function MaterialCover({ item }: { item: ItemsList }) {
  if (item.file_type === 3 && item.video_cover === '') return <VideoStill url={item.video_link} />;
  return <FadingPicture src={item.file_type === 3 ? item.video_cover : item.cover_link} />;
}

/** A cover that fades in over the placeholder picture. */
function FadingPicture({ src }: { src: string }) {
  // This turns true on the picture's load event and is not set back. A picture that fails to load
  // stays at opacity 0, so the placeholder behind it remains visible instead of a broken image; an
  // empty src renders no img at all and ends in the same look.
  const [loaded, setLoaded] = useState(false);
  return (
    <div style={styles.placeholder}>
      {src !== '' && (
        <img
          src={src}
          alt=""
          onLoad={() => setLoaded(true)}
          style={{ ...styles.cover, opacity: loaded ? 1 : 0, transition: 'opacity 300ms ease-in' }}
        />
      )}
    </div>
  );
}

/** A still of the video's first frame; a grey box while it is not ready, or when it cannot be taken. */
function VideoStill({ url }: { url: string }) {
  // Null stands both for a still that is not ready and for one that could not be taken, so the
  // component needs no separate error state.
  const [still, setStill] = useState<string | null>(null);
  useEffect(() => {
    // An address that fails this test starts no work: the state stays null, the grey box stays,
    // and there is nothing to clean up.
    if (!isPlayableUrl(url)) return;
    // Each run of the effect has its own flag. The cleanup below clears it on unmount or when url
    // changes, so a slow still of the earlier address cannot replace that of the later one. The
    // work already begun is not cancelled; only its result is dropped.
    let live = true;
    void takeVideoStill(url).then((s) => {
      if (live) setStill(s);
    });
    return () => {
      live = false;
    };
  }, [url]);
  // The waiting box has a fixed height while the finished still takes the height of its own
  // proportions, so the card can change height when the still arrives.
  if (still === null) return <div style={styles.still} data-testid="video-still-pending" />;
  return <img src={still} alt="" style={styles.cover} data-testid="video-still" />;
}

export interface PopularSectionProps {
  items: readonly ItemsList[];
  /** The animated arrow under the title shows. */
  arrow: boolean;
  /**
   * Without this handler the arrow is still drawn, but as a plain picture and not as a button.
   */
  onArrowTap?: () => void;
  onOpen: (item: ItemsList) => void;
}

/**
 * The arrow and the rows are independent: arrow decides only the picture under the title, and an
 * empty list leaves a blank block of w(600) in place of the grid. The keyframes are rendered as a
 * style element here because inline style objects cannot declare them.
 */
export function PopularSection({ items, arrow, onArrowTap, onOpen }: PopularSectionProps) {
  // Built once and placed in either branch below, so the arrow looks the same whether or not it
  // can be tapped.
  const arrowPicture = <img src={assetImage('icon_look_all_arrow.png')} alt="" style={styles.arrowPicture} />;
  return (
    <section data-testid="popular-section">
      <style>{ARROW_KEYFRAMES}</style>
      <div style={styles.popularHead}>
        <img src={assetImage('icon_look_left.png')} alt="" style={styles.lookSide} />
        <span style={styles.popularTitle}>大家都在看</span>
        <img src={assetImage('icon_look_right.png')} alt="" style={styles.lookSide} />
      </div>
      {arrow && (
        <div style={{ display: 'flex', justifyContent: 'center' }} data-testid="popular-arrow">
          {onArrowTap ? (
            <button type="button" aria-label="查看大家都在看" onClick={onArrowTap} style={styles.arrowButton}>
              {arrowPicture}
            </button>
          ) : (
            arrowPicture
          )}
        </div>
      )}
      {items.length === 0 ? <div style={{ height: w(600) }} /> : <MaterialGrid items={items} onOpen={onOpen} testId="popular-grid" />}
    </section>
  );
}

/** The popular section over a pager's rows. */
export function PopularListSection({ pager, ...section }: Omit<PopularSectionProps, 'items'> & { pager: Pick<ShellPager<ItemsList>, 'subscribe' | 'state'> }) {
  // Reading the rows through the hook ties this component to the pager's state, so the section
  // follows the popular list without its parent passing rows down. The other props go on to
  // PopularSection unchanged; items is omitted from the type because it comes from here.
  const { rows } = usePagerState(pager);
  return <PopularSection items={rows} {...section} />;
}

// Over each 2 seconds the arrow fades in while it slides up from half its height below, then back.
const ARROW_KEYFRAMES = '@keyframes college-arrow { from { opacity: 0; transform: translateY(50%); } to { opacity: 1; transform: translateY(0); } }';

/**
 * The w and sp sizes are worked out once, when the module loads, and not per render. The animation
 * name in arrowPicture must match the one in ARROW_KEYFRAMES; with alternate, 2 seconds in and 2
 * seconds back make a full cycle of 4. In column, minWidth 0 lets both halves stay equal even when
 * a card holds wide content.
 */
const styles: Record<string, CSSProperties> = {
  grid: { display: 'flex', gap: w(18), padding: `${w(20)}px ${w(24)}px`, alignItems: 'flex-start' },
  column: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(18) },
  card: {
    display: 'block',
    width: '100%',
    padding: 0,
    border: 'none',
    textAlign: 'left',
    background: '#FFFFFF',
    borderRadius: w(16),
    overflow: 'hidden',
    font: 'inherit',
    color: 'inherit',
  },
  coverBox: { position: 'relative' },
  placeholder: {
    minHeight: w(200),
    background: `#F3F3F3 url("${assetImage('icon_video_play.png')}") center / ${w(72)}px no-repeat`,
  },
  cover: { display: 'block', width: '100%', height: 'auto' },
  still: { width: '100%', height: w(320), background: '#E5E5E5' },
  top: {
    position: 'absolute',
    left: 0,
    top: 0,
    display: 'flex',
    alignItems: 'center',
    gap: w(4),
    padding: `${w(4)}px ${w(12)}px`,
    background: '#D6001F',
    color: '#FFFFFF',
    fontSize: sp(22),
    borderBottomRightRadius: w(16),
  },
  play: { position: 'absolute', left: '50%', top: '50%', width: w(80), height: w(80), transform: 'translate(-50%, -50%)' },
  title: { padding: `${w(14)}px ${w(16)}px 0`, fontSize: sp(28), color: '#333333', lineHeight: 1.4, wordBreak: 'break-word' },
  footer: { display: 'flex', alignItems: 'center', gap: w(8), padding: `${w(14)}px ${w(16)}px ${w(18)}px` },
  avatar: { width: w(36), height: w(36), borderRadius: '50%', objectFit: 'cover' },
  author: { fontSize: sp(22), color: '#999999', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 },
  forward: { fontSize: sp(22), color: '#999999' },
  popularHead: { display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(16), paddingTop: w(30) },
  lookSide: { width: w(60), height: w(16) },
  popularTitle: { color: '#D6001F', fontWeight: 700, fontSize: sp(32) },
  arrowPicture: { width: w(48), height: w(48), animation: 'college-arrow 2s ease-in-out infinite alternate' },
  arrowButton: { border: 'none', background: 'transparent', padding: w(8), minWidth: 44, minHeight: 44 },
};
