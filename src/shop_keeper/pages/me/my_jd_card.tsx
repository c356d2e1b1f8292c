// "我的京东卡": the JD e-cards the brand hands the store, filtered by a state the server offers; a
// waiting card is claimed by a tap, a claimed card's secret copied for the JD app.
import { PullToRefresh } from 'antd-mobile';
import { useRef, useState, type CSSProperties } from 'react';
import { useFetchData, useMounted, useNewestAnswer, usePageStart } from '../../basepage/base_page';
import type { JdCardItem } from '../../model/store_service_info';
import { copyToClipboard } from '../../../utils/clipboard_utils';
import { sp, w } from '../../../utils/screen_utils';
import { ToastUtils } from '../../../utils/toast_utils';
import { AppBarWidget } from '../../../widget/app_bar_widget';
import { assetImage } from '../../../widget/asset_image';
import { CustomPopup } from '../../../widget/custom_popup';
import { HIT_HOST, HitArea } from '../../../widget/hit_area';
import { ListEmptyWidget } from '../../../widget/list_empty_widget';
import { pullIndicator } from '../../../widget/list_shell';
import { overScrollNoneStyle } from '../../../widget/over_scroll_behavior';
import { PageDialog } from '../../../widget/page_dialog';
import { canClaim, canCopy, getJdCard, getJdCardList, GUIDE_TEXT, stateLabel } from './my_jd_card_logic';
import { pageColumn } from '../../../widget/page_column';
import { ServerPicture } from '../../../widget/net_picture';

/**
 * Shared by the border and the text of the state chip, so the two stay the same colour.
 */
const RED = '#D61828';

/**
 * Holds one page of cards and the filter options that came with it. Opening, pulling down,
 * choosing a state and a successful claim all end in `refresh`, which replaces both; nothing edits
 * a single card in place.
 */
export function MyJdCardPage() {
  const isShown = useMounted();
  const newest = useNewestAnswer();
  // Index of the chosen option, for drawing only: the chip's label and the highlighted row.
  // Requests read `statusRef` instead.
  const [status, setStatus] = useState(0);
  // Comes anew with each list answer. While it is empty the strip with the chip and the guide link
  // is not drawn.
  const [options, setOptions] = useState<readonly string[]>([]);
  const [cards, setCards] = useState<readonly JdCardItem[]>([]);
  const [guide, setGuide] = useState(false);
  // The same index as `status`, readable at once. `choose` calls `refresh` in the same handler,
  // where the state variable still has its old value: going from 0 to 2, a request built from
  // `status` would still ask for 0.
  const statusRef = useRef(0);
  // Ids of the cards whose claim is running. A ref changes immediately and without a render, so a
  // quick second tap already sees it; keeping ids instead of one flag leaves other cards free to
  // be claimed meanwhile.
  const claiming = useRef(new Set<string>());

  // Loads page 1 for the index in `statusRef`. The answer passes through `newest` before it may
  // touch the state.
  const refresh = async () => {
    const list = await newest(getJdCardList(statusRef.current, isShown));
    // Without a list the cards and options already shown stay as they are, so a failed reload does
    // not empty the page.
    if (!list) return;
    setCards(list.items);
    setOptions(list.options);
  };
  usePageStart(() => void refresh());
  // Both hooks start the same load. The page's test expects a single list request on opening, so
  // the two must not both fire then.
  useFetchData(() => void refresh());

  const choose = (index: number, close: () => void) => {
    // Must be set before `refresh` runs, because the request takes its state from here.
    statusRef.current = index;
    setStatus(index);
    close();
    void refresh();
  };

  const claim = async (card: JdCardItem) => {
    // One claim per card at a time: a second tap while it runs sends nothing.
    if (claiming.current.has(card.id)) return;
    // Entered before the request is awaited; if it came after, a second tap during the wait would
    // pass the check above.
    claiming.current.add(card.id);
    try {
      // A refusal ends here without a reload or a success message, and so does a page that is gone
      // by the time the answer comes. The `finally` block still runs in both cases.
      if (!(await getJdCard(card.id, isShown)) || !isShown()) return;
      // The stamp and the copy button change only through the reloaded list. It is not awaited, so
      // the message below does not wait for it.
      void refresh();
      ToastUtils.showToast('领取成功~');
    } finally {
      // Also reached after a refusal or an exception; otherwise that card could not be tapped
      // again while the page lives.
      claiming.current.delete(card.id);
    }
  };

  return (
    <div style={styles.page} data-testid="jd-card-page">
      <AppBarWidget back title="我的京东卡" />
      {options.length > 0 && (
        <div style={styles.strip}>
          <CustomPopup
            anchor={
              <span style={styles.chip} data-testid="jd-card-state">
                <b>{stateLabel(options, status)}</b>
                <img src={assetImage('icon_red_bottom_arrow.png')} alt="" style={{ width: w(20), height: w(20) }} />
              </span>
            }
            content={(close) => (
              <div role="listbox" aria-label="卡券状态">
                {options.map((o, i) => (
                  <button
                    key={`${o}-${i}`}
                    type="button"
                    role="option"
                    aria-selected={i === status}
                    style={{
                      ...styles.option,
                      background: i === status ? '#F5F5F5' : 'transparent',
                      color: i === status ? '#D70725' : '#666666',
                      fontWeight: i === status ? 700 : 400,
                    }}
                    onClick={() => choose(i, close)}
                  >
                    {o}
                  </button>
                ))}
              </div>
            )}
          />
          <button type="button" style={styles.guideLink} onClick={() => setGuide(true)}>
            <img src={assetImage('icon_guide_change.png')} alt="" style={{ width: w(28), height: w(28) }} />
            兑换指南
          </button>
        </div>
      )}
      <div style={styles.body}>
        <PullToRefresh onRefresh={async () => void refresh()} renderText={pullIndicator} completeDelay={0}>
          {cards.length === 0 ? (
            <div style={{ minHeight: w(700), display: 'flex', flexDirection: 'column' }}>
              {ListEmptyWidget.initListEmptyWidget(assetImage('icon_list_empty.png'), 'sorry，暂无内容')}
            </div>
          ) : (
            <div style={{ padding: `${w(20)}px ${w(24)}px` }}>
              {cards.map((card) => (
                <CardItem key={card.id} card={card} onClaim={() => void claim(card)} />
              ))}
            </div>
          )}
        </PullToRefresh>
      </div>
      <PageDialog open={guide} closeOnMask onClose={() => setGuide(false)} label="兑换指南">
        <div style={styles.guide}>
          <div style={styles.guideTitle}>
            <span style={{ flex: 1, textAlign: 'center' }}>兑换指南</span>
            <button type="button" aria-label="关闭" style={styles.guideClose} onClick={() => setGuide(false)}>
              <img src={assetImage('icon_red_close.png')} alt="" style={{ width: w(36), height: w(36) }} />
              <HitArea />
            </button>
          </div>
          <div style={styles.guideText} data-testid="jd-card-guide">
            {GUIDE_TEXT}
          </div>
        </div>
      </PageDialog>
    </div>
  );
}

/**
 * A waiting card is a button as a whole, while a claimed one reacts only on its copy icon. The
 * role, the tap and the stamp all follow `claimable`, so they cannot disagree.
 */
function CardItem({ card, onClaim }: { card: JdCardItem; onClaim: () => void }) {
  const claimable = canClaim(card);
  return (
    <div
      style={styles.card}
      data-testid="jd-card"
      role={claimable ? 'button' : undefined}
      onClick={claimable ? onClaim : undefined}
    >
      <ServerPicture src={card.img_url} style={{ width: w(150), height: w(150), flex: 'none', borderRadius: w(12) }} />
      <div style={styles.middle}>
        <div>卡号：{card.card_num}</div>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
          <span style={{ wordBreak: 'break-all' }}>卡密：{card.card_key}</span>
          {canCopy(card) && (
            <button
              type="button"
              aria-label="复制卡密"
              style={styles.copy}
              onClick={(e) => {
                // Keeps the copy tap from reaching click handlers further out, such as one on the
                // card itself.
                e.stopPropagation();
                // Copies the bare key, without the "卡密：" label shown before it.
                void copyToClipboard(card.card_key);
              }}
            >
              <img src={assetImage('icon_copy_cm.png')} alt="" style={{ width: w(30), height: w(30) }} />
              <HitArea />
            </button>
          )}
        </div>
        <div style={{ color: '#999999' }}>发放日期：{card.create_time}</div>
      </div>
      <div style={styles.right}>
        <span style={styles.name}>{card.card_name}</span>
        <img
          src={assetImage(claimable ? 'icon_wait_get.png' : 'icon_had_get.png')}
          alt={claimable ? '待领取' : '已领取'}
          style={{ width: w(100), height: w(100) }}
          data-testid="jd-card-stamp"
        />
      </div>
    </div>
  );
}

/**
 * The getters work out their sizes each time a style is read, so `w` and `sp` are called during
 * rendering. Plain properties would fix the sizes once, when the module loads.
 */
const styles = {
  page: pageColumn('#FFFFFF'),
  get strip(): CSSProperties {
    return { display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', padding: `${w(20)}px ${w(24)}px 0`, background: '#FFFFFF', flex: 'none' };
  },
  // The radius of 28 is half the height of 56, which gives the chip fully round ends.
  get chip(): CSSProperties {
    return {
      display: 'inline-flex',
      alignItems: 'center',
      gap: w(8),
      height: w(56),
      padding: `0 ${w(24)}px`,
      border: `1px solid ${RED}`,
      borderRadius: w(28),
      color: RED,
      fontSize: sp(26),
      background: '#FFFFFF',
    };
  },
  get option(): CSSProperties {
    return { display: 'block', width: w(220), height: w(70), border: 'none', borderRadius: w(8), fontSize: sp(26), cursor: 'pointer' };
  },
  get guideLink(): CSSProperties {
    return { display: 'flex', alignItems: 'center', gap: w(6), border: 'none', background: 'transparent', color: '#666666', fontSize: sp(24), cursor: 'pointer' };
  },
  // `minHeight: 0` lets this flex child become smaller than its content, so the cards scroll
  // inside it while the title bar and the strip stay in place.
  get body(): CSSProperties {
    return { flex: 1, minHeight: 0, overflowY: 'auto', ...overScrollNoneStyle };
  },
  get card(): CSSProperties {
    return {
      display: 'flex',
      gap: w(20),
      marginBottom: w(20),
      padding: w(20),
      borderRadius: w(16),
      background: 'linear-gradient(to bottom, #FFF0F0, #FFFFFF)',
      fontSize: sp(24),
      color: '#333333',
    };
  },
  // `minWidth: 0` lets the column shrink, so a long key wraps instead of pushing the right column
  // out.
  get middle(): CSSProperties {
    return { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-around', gap: w(8) };
  },
  // `HIT_HOST` is spread first, so the properties written after it win where both set the same
  // one.
  get copy(): CSSProperties {
    return { ...HIT_HOST, border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', flex: 'none' };
  },
  get right(): CSSProperties {
    return { display: 'flex', flexDirection: 'column', alignItems: 'flex-end', justifyContent: 'space-between', flex: 'none' };
  },
  // Only the top right and bottom left corners are rounded.
  get name(): CSSProperties {
    return { padding: `${w(4)}px ${w(14)}px`, borderRadius: `0 ${w(16)}px 0 ${w(16)}px`, background: '#F3D9A4', color: '#905500', fontSize: sp(22) };
  },
  // With `border-box` the padding counts into the width: 620 less twice 36 leaves 548 for the
  // text.
  get guide(): CSSProperties {
    return { width: w(620), padding: w(36), boxSizing: 'border-box', borderRadius: w(24), background: '#FFFFFF' };
  },
  get guideTitle(): CSSProperties {
    return { display: 'flex', alignItems: 'center', fontSize: sp(32), fontWeight: 700, color: '#333333' };
  },
  get guideClose(): CSSProperties {
    return { ...HIT_HOST, border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' };
  },
  // `pre-line` turns the "\n" between the guide's lines into visible line breaks; without it they
  // would run together into one paragraph.
  get guideText(): CSSProperties {
    return { marginTop: w(24), fontSize: sp(26), lineHeight: 1.7, color: '#666666', whiteSpace: 'pre-line' };
  },
};
