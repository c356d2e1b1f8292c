// "积分商城", the tab "mall": the store's points header, partitions, four filters with pop-up
// choices and the paged two-column goods grid with stock reminders. The access mode the server
// sends decides first whether the mall shows at all. Built anew each time its tab is shown.
import { useRef, useState, type CSSProperties } from 'react';
import { useMounted, usePageStart } from '../../basepage/base_page';
import { pushNamed, pushNamedThen, tryPushNamedThen } from '../../common/pushutils';
import { RequestUtils } from '../../../net/request_utils';
import { pageParams } from '../../../net/data_helper';
import { GoodInfoFromJson, type GoodInfo, type GoodInfoItem } from '../../model/good_info';
import { filterChoices, type NewMallInfo } from '../../model/new_mall_info';
import { GoodDetailArgs } from '../../model/order_pay_args';
import { ReminderInfoFromJson } from '../../model/reminder_info';
import { ResultCheckUtils } from '../../../utils/result_check_utils';
import { sp, w } from '../../../utils/screen_utils';
import { AppBarWidget } from '../../../widget/app_bar_widget';
import { assetImage } from '../../../widget/asset_image';
import { ListEmptyWidget } from '../../../widget/list_empty_widget';
import { ListShell, usePager, usePagerState } from '../../../widget/list_shell';
import { PageDialog } from '../../../widget/page_dialog';
import { CARD_HOST, CardTap } from '../../../widget/card_tap';
import {
  buttonAction,
  buttonColor,
  editionParams,
  FILTER_LABELS,
  mallIndexStep,
  showsActivityMark,
  START_QUERY,
  START_ROWS,
  withChoice,
  withFirstInfo,
  withPartition,
  type ChosenRows,
  type MallQuery,
} from './new_points_mall_logic';
import { ServerPicture } from '../../../widget/net_picture';

/**
 * Two loads feed the page: the mall info, which decides what is drawn, and the paged goods, which
 * send the values in `query`. A partition or filter choice writes `query` first, then the state
 * that is drawn, then restarts the goods.
 */
export function NewPointsMallPage() {
  const isMounted = useMounted();
  // Stays null until an answer of kind 'info' arrives, and the page is blank for that long. Later
  // answers of another kind leave the last info standing.
  const [info, setInfo] = useState<NewMallInfo | null>(null);
  // An index into `info.partitions`. The first tab is lit from the start, but its three values are
  // copied into the query only when it is tapped; until then the "0" texts of START_QUERY are
  // sent.
  const [selected, setSelected] = useState(0);
  const [rows, setRows] = useState<ChosenRows>(START_ROWS);
  // The values every goods request sends, page 1 or a later one, a pull or a reload: the pop-up's
  // ticks show them (the first mall info changes the score sort without a reload).
  const query = useRef<MallQuery>(START_QUERY);
  // Tells the first usable info from later ones, so that the score sort is preset once.
  const firstInfo = useRef(false);
  // Index into FILTER_LABELS of the filter whose pop-up is open, -1 when closed.
  const [openFilter, setOpenFilter] = useState(-1);
  // Window coordinate of the filter bar's lower edge, where the pop-up begins.
  const [popupTop, setPopupTop] = useState(0);
  const filterBar = useRef<HTMLDivElement | null>(null);
  // A ref and not state, because it has to block a second tap at once, before another render.
  const reminding = useRef(false);
  // The text of the reminder dialog; null keeps it closed, while an empty text would still open
  // it.
  const [reminder, setReminder] = useState<string | null>(null);

  const pager = usePager<GoodInfo, GoodInfoItem>({
    // Reads `query.current` when the request is made, not when the pager was set up, so a later
    // page carries the same choices as page 1. A missing answer is handed on as null.
    load: async (page) => (await RequestUtils.get('mall/edition-list', GoodInfoFromJson, { params: editionParams(page, query.current), isShown: isMounted })) ?? null,
    rows: (a) => a.items,
    pageCount: (a) => a.total_page,
    key: (g) => g.goods_id,
  });
  const goods = usePagerState(pager);

  // Fetches the mall info and sorts it with mallIndexStep. It runs at page start and again through
  // the callback of the goods detail, so it must not undo choices made in between.
  const loadInfo = async () => {
    const answer = await RequestUtils.getOutcome('mall/new-index', undefined, (a) => ({ ok: true as const, data: mallIndexStep(a) }));
    if (answer === null || !answer.ok || !isMounted()) return;
    const step = answer.data;
    // A refused answer goes to the result check and then returns below, leaving the drawn info
    // alone; an answer without data ends quietly.
    if (step.kind === 'check') ResultCheckUtils.checkResult(step.code, step.msg);
    if (step.kind !== 'info') return;
    setInfo(step.info);
    // Without this guard a user who picked score sort "3" would be set back to the first choice,
    // such as "2", each time the info is fetched again.
    if (!firstInfo.current) {
      firstInfo.current = true;
      const next = withFirstInfo(query.current, rows, step.info);
      query.current = next.query;
      setRows(next.rows);
    }
  };

  // The goods do not wait for the info, so the first request can go out with the starting score
  // sort "4". The preset made by the first info then counts from the next goods request on.
  usePageStart(() => {
    void loadInfo();
    void pager.refresh();
  });

  const reload = () => void pager.refresh();
  const closePopup = () => setOpenFilter(-1);

  const choosePartition = (i: number) => {
    closePopup();
    // Checked before anything is changed: with no such partition the tab, the query and the rows
    // all stay, though the pop-up is closed.
    const partition = info?.partitions[i];
    if (!partition) return;
    setSelected(i);
    const next = withPartition(query.current, partition, info);
    // Must come before `reload`, because the pager's load reads this ref; the other way round the
    // goods could be fetched with the old partition.
    query.current = next.query;
    setRows(next.rows);
    reload();
  };

  // Opens a filter's pop-up, moves it to another filter, or closes it when the same filter is
  // tapped again.
  const tapFilter = (i: number) => {
    // Measured on each tap, as the bar may have moved since the last one. The rectangle is in
    // window coordinates, which is what the pop-up's fixed position needs.
    const bar = filterBar.current?.getBoundingClientRect();
    if (bar) setPopupTop(bar.bottom);
    setOpenFilter((open) => (open === i ? -1 : i));
  };

  const chooseRow = (filter: number, row: number) => {
    // A row that does not exist gives back the same query and rows, and the pop-up closes and the
    // goods reload all the same. Otherwise one value and one tick change, so choices in different
    // filters add up.
    const next = withChoice(query.current, rows, info, filter, row);
    query.current = next.query;
    setRows(next.rows);
    closePopup();
    reload();
  };

  // Shared by the card's tap and by the button of a card with status 1. Both ids are turned into
  // texts for the route's arguments.
  const openDetail = (g: GoodInfoItem) =>
    pushNamedThen('/goods_detail', {
      arguments: new GoodDetailArgs(String(g.goods_id), String(g.activity_id)),
      // Fetches both halves again: points and partitions with the info, the cards with the goods.
      // The page draws cards only once an info is there, so the preset is already done and the
      // user's filters are kept.
      fun: () => {
        void loadInfo();
        reload();
      },
    });

  // Asks for a reminder on one goods item, one request at a time for the whole page: while one is
  // under way, a tap on another card is dropped too.
  const stockReminder = (goodsId: number) => {
    if (reminding.current) return;
    reminding.current = true;
    void RequestUtils.post('mall/goods-stock-reminder', ReminderInfoFromJson, pageParams([['goods_id', String(goodsId)]]), { isShown: isMounted })
      .then((answer) => {
        // With no answer, or after the page has gone, neither the dialog nor a reload follows.
        if (answer === undefined || !isMounted()) return;
        setReminder(answer.tips);
        // The button's text, colour and action come from the server's item, so the cards are
        // fetched again to show its state after the request.
        reload();
      })
      .finally(() => {
        // Runs after success, failure and the early return alike; otherwise one failed request
        // would block later reminders for as long as the page lives.
        reminding.current = false;
      });
  };

  // Stands after the last hook: React needs the same hooks in the same order on each render, so no
  // hook may be added below this return.
  if (info === null) return <div style={styles.page} data-testid="points-mall-page" />;
  // Mode 2 shows the branch notice and mode 3 the server's `restricted` text, both without goods;
  // any other mode goes on to the mall.
  const mode = info.auth.mode;
  if (mode === 2) {
    return (
      <div style={{ ...styles.page, ...styles.authBack }} data-testid="points-mall-page">
        <div style={{ height: w(276) }} />
        <img src={assetImage('icon_logo_lbz.png')} alt="" style={{ width: w(300) }} />
        <div style={{ height: w(95) }} />
        <div style={styles.branchNotice}>
          您当前所属门店为<span style={{ color: '#D61727' }}>{info.auth.parent_name === '' ? ' ' : info.auth.parent_name}</span>的分店,暂无积分商城权限
        </div>
      </div>
    );
  }
  const whiteBar = mode !== 1 && mode !== 2 ? <AppBarWidget back={false} title="积分商城" /> : null;
  if (mode === 3) {
    return (
      <div style={styles.page} data-testid="points-mall-page">
        {whiteBar}
        <div style={styles.restricted}>
          <img src={assetImage('icon_new_mall_mode.png')} alt="" style={{ width: w(300), height: w(300) }} />
          <div style={{ fontWeight: 700, fontSize: sp(30), color: '#333333' }}>{info.auth.restricted}</div>
        </div>
      </div>
    );
  }

  // Built from the info at each render, in the row order that `chooseRow` passes to withChoice. A
  // closed pop-up or a filter without choices gives an empty list.
  const choices = openFilter >= 0 ? (filterChoices(info)[openFilter] ?? []) : [];
  // Window height left under the filter bar. With a window of 1000 and the bar ending at 400 it is
  // 600, and the interval filter's panel gets half, 300.
  const below = window.innerHeight - popupTop;

  // The top picture is positioned absolutely and takes no room; the block after it is positioned
  // too and comes later, so it is painted over the picture.
  const header = (
    <div style={styles.headerBox}>
      <img src={assetImage('icon_new_point_top.png')} alt="" style={styles.topPicture} />
      <div style={{ position: 'relative' }}>
        <AppBarWidget back={false} title="积分商城" backgroundColor="transparent" />
        <div style={styles.userRow}>
          <div style={styles.avatarBox}>
            <ServerPicture src={info.user.avatar} emptySrc={assetImage('icon_user_me.png')} style={styles.avatar} />
            <img src={assetImage('icon_point_user_avatar.png')} alt="" style={styles.avatarFrame} />
          </div>
          <span style={styles.nickname}>{info.user.nickname}</span>
        </div>
        <button
          type="button"
          style={styles.pointsRow}
          onClick={() => {
            // The pop-up starts under the filter bar, so this button can still be tapped while it
            // is open. Closing it first keeps it from being open when the user comes back.
            closePopup();
            pushNamed('/points');
          }}
        >
          <img src={assetImage('icon_my_new_point.png')} alt="" style={{ width: w(40), height: w(40) }} />
          <span data-testid="mall-score">{`我的积分：${info.user.score}`}</span>
          <img src={assetImage('icon_new_right_triangle.png')} alt="" style={{ width: w(20), height: w(20) }} />
        </button>
        <button
          type="button"
          aria-label="品牌任务"
          style={styles.taskBanner}
          onClick={() => {
            closePopup();
            tryPushNamedThen('/brand_task');
          }}
        >
          <img src={assetImage('icon_point_top_task.png')} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
        </button>
        <img src={assetImage('icon_redemption_center.png')} alt="兑换中心" style={styles.redemption} />
        <div style={styles.partitionBar} role="tablist" aria-label="商品分区">
          {info.partitions.map((p, i) => (
            <button
              key={`${i}-${p.name}`}
              type="button"
              role="tab"
              aria-selected={i === selected}
              onClick={() => choosePartition(i)}
              style={{ ...styles.partition, width: `${100 / info.partitions.length}%`, ...(i === selected ? styles.partitionOn : {}) }}
            >
              {p.name}
              {p.isHot && <span style={styles.hot}>HOT</span>}
            </button>
          ))}
        </div>
      </div>
      <div ref={filterBar} style={styles.filterBar}>
        {FILTER_LABELS.map((label, i) => (
          <button key={label} type="button" onClick={() => tapFilter(i)} style={{ ...styles.filter, color: openFilter === i ? '#333333' : '#999999' }} aria-expanded={openFilter === i}>
            {label}
            <img
              src={assetImage(openFilter === i ? 'icon_triangle_top_checked.png' : 'icon_triangle_bottom_uncheck.png')}
              alt=""
              style={{ width: w(16), height: w(10), marginLeft: w(5) }}
            />
          </button>
        ))}
      </div>
    </div>
  );

  // While a pop-up is open, pulling and scrolling of the list are switched off: the pop-up has a
  // fixed place measured at the tap, and the filter bar would otherwise slide away from it. A tap
  // on the veil closes it without changing the query.
  return (
    <div style={styles.page} data-testid="points-mall-page">
      {whiteBar}
      <ListShell
        pager={pager}
        testId="points-mall-scroll"
        pull={openFilter < 0}
        style={openFilter >= 0 ? { overflowY: 'hidden' } : undefined}
        header={header}
        contentStyle={styles.grid}
        listLabel="积分商品"
        rowKey={(g) => g.goods_id}
        renderRow={(g) => <GoodsCard item={g} query={query.current} onOpen={() => openDetail(g)} onReminder={() => stockReminder(g.goods_id)} />}
        empty={<div style={{ height: w(500), background: '#FFFFFF' }}>{ListEmptyWidget.initListEmptyWidget(assetImage('icon_list_empty.png'), '抱歉，暂没找到相应商品~')}</div>}
        footer={goods.ended ? <div style={styles.endLine}>页面已经到底啦~</div> : null}
      />
      {openFilter >= 0 && (
        <div style={{ ...styles.popup, top: popupTop }} data-testid="mall-filter-popup">
          <div style={{ ...styles.popupPanel, ...(openFilter === 2 ? { height: below / 2 } : {}) }}>
            {choices.map((c, j) => (
              <button key={`${j}-${c.label}`} type="button" style={styles.popupRow} onClick={() => chooseRow(openFilter, j)}>
                <span>{c.label}</span>
                {rows[openFilter] === j && <img src={assetImage('icon_check_mark.png')} alt="已选" style={{ width: w(30), height: w(30) }} />}
              </button>
            ))}
          </div>
          <div style={styles.veil} data-testid="mall-filter-veil" onClick={closePopup} />
        </div>
      )}
      <PageDialog open={reminder !== null} closeOnMask onClose={() => setReminder(null)} label="到货提醒">
        <div style={styles.reminderBox}>
          <img src={assetImage('icon_lbz_scan.png')} alt="" style={styles.reminderPicture} />
          <div style={styles.reminderCard}>
            <div style={{ flex: 1, fontSize: sp(28), color: '#333333', textAlign: 'left' }}>{reminder}</div>
            <button type="button" style={styles.reminderButton} onClick={() => setReminder(null)}>
              知道了
            </button>
          </div>
        </div>
      </PageDialog>
    </div>
  );
}

/**
 * Holds no state. The query is needed for the activity mark alone, which depends on the partition
 * being shown; what a tap does is left to the two callbacks.
 */
function GoodsCard({ item, query, onOpen, onReminder }: { item: GoodInfoItem; query: MallQuery; onOpen: () => void; onReminder: () => void }) {
  const action = buttonAction(item.exchange_status);
  // The card opens the detail; its button is a control of its own beside that tap, not inside it.
  return (
    <div role="listitem" style={{ ...CARD_HOST, ...styles.card }} data-testid="mall-goods-card">
      <CardTap onTap={onOpen}>
        <span style={{ display: 'block', position: 'relative' }}>
          <ServerPicture src={item.goods_cover} style={styles.cover} />
          {showsActivityMark(item, query) && <span style={styles.activityMark}>活动专区</span>}
        </span>
        <span style={styles.goodsName}>{item.goods_name}</span>
      </CardTap>
      <div style={styles.cardRow}>
        <img src={assetImage('icon_child_lbz.png')} alt="" style={{ width: w(28), height: w(28) }} />
        <span style={styles.score}>{item.score}</span>
        <button
          type="button"
          style={{ ...styles.cardButton, background: buttonColor(item.exchange_status) }}
          onClick={() => {
            // With 'none' neither branch runs: a card of status 4 has a grey button without
            // effect, while the rest of the card still opens the detail.
            if (action === 'reminder') onReminder();
            else if (action === 'detail') onOpen();
          }}
        >
          {item.des}
        </button>
      </div>
    </div>
  );
}

/**
 * Getters, so that `w`, `sp` and `assetImage` are called on each read, during rendering; plain
 * fields would fix the sizes when the module loads. React adds "px" to bare numbers, but texts
 * such as a padding must spell it out.
 */
const styles = {
  get page(): CSSProperties {
    return { position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', background: '#F7F7F7' };
  },
  get authBack(): CSSProperties {
    return { alignItems: 'center', backgroundImage: `url(${assetImage('icon_auth_back.png')})`, backgroundSize: 'cover', background: '#FFFFFF' };
  },
  get branchNotice(): CSSProperties {
    return { padding: `0 ${w(60)}px`, fontWeight: 700, fontSize: sp(30), color: '#333333', textAlign: 'center' };
  },
  get restricted(): CSSProperties {
    return { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: w(30) };
  },
  get headerBox(): CSSProperties {
    return { position: 'relative' };
  },
  get topPicture(): CSSProperties {
    // The gradient shows wherever the picture leaves the area uncovered, for instance while it
    // loads.
    return { position: 'absolute', top: 0, left: 0, width: '100%', height: w(520), objectFit: 'cover', background: 'linear-gradient(#FFE1E1, #F7F7F7)' };
  },
  get userRow(): CSSProperties {
    return { display: 'flex', alignItems: 'center', gap: w(20), padding: `${w(10)}px ${w(30)}px` };
  },
  get avatarBox(): CSSProperties {
    return { position: 'relative', width: w(134), height: w(134), flex: 'none' };
  },
  get avatar(): CSSProperties {
    // Centred in the 134 box: 17.5 + 99 + 17.5 = 134. Changing one size means changing the inset
    // as well.
    return { position: 'absolute', top: w(17.5), left: w(17.5), width: w(99), height: w(99), borderRadius: '50%', objectFit: 'cover' };
  },
  get avatarFrame(): CSSProperties {
    return { position: 'absolute', inset: 0, width: w(134), height: w(134) };
  },
  get nickname(): CSSProperties {
    return { fontSize: sp(32), fontWeight: 600, color: '#333333' };
  },
  get pointsRow(): CSSProperties {
    return { display: 'flex', alignItems: 'center', gap: w(10), margin: `0 ${w(30)}px`, padding: 0, border: 'none', background: 'none', fontSize: sp(30), color: '#333333' };
  },
  get taskBanner(): CSSProperties {
    // The 60 taken off the width are the two side margins of 30, so the banner fills the row
    // exactly.
    return { display: 'block', width: `calc(100% - ${w(60)}px)`, height: w(186), margin: `${w(20)}px ${w(30)}px`, padding: 0, border: 'none', borderRadius: w(16), overflow: 'hidden', background: '#FFEFD8' };
  },
  get redemption(): CSSProperties {
    return { display: 'block', height: w(50), margin: `0 auto ${w(10)}px` };
  },
  get partitionBar(): CSSProperties {
    return { display: 'flex', height: w(80), alignItems: 'stretch' };
  },
  get partition(): CSSProperties {
    // The relative position anchors the "HOT" badge; the width is set where the tabs are drawn,
    // 25% each for four partitions.
    return { position: 'relative', border: 'none', background: 'none', padding: 0, fontSize: sp(26), color: '#AAAAAA' };
  },
  get partitionOn(): CSSProperties {
    return { fontSize: sp(32), fontWeight: 500, color: '#333333' };
  },
  get hot(): CSSProperties {
    return { position: 'absolute', top: w(4), right: w(6), padding: `0 ${w(6)}px`, borderRadius: w(6), background: '#333333', color: '#FFFFFF', fontSize: sp(16) };
  },
  get filterBar(): CSSProperties {
    return { display: 'flex', height: w(100), background: '#FFFFFF', borderRadius: `${w(24)}px ${w(24)}px 0 0` };
  },
  get filter(): CSSProperties {
    // A quarter each fits the four entries of FILTER_LABELS; another filter would need another
    // width.
    return { width: '25%', display: 'flex', alignItems: 'center', justifyContent: 'center', border: 'none', background: 'none', fontSize: sp(26) };
  },
  get grid(): CSSProperties {
    // `alignItems: 'start'` lets each card keep its own height instead of stretching to its
    // neighbour's.
    return { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10, padding: `0 ${w(24)}px ${w(20)}px`, background: '#FFFFFF', alignItems: 'start' };
  },
  get card(): CSSProperties {
    return { minWidth: 0, background: '#FFFFFF', borderRadius: w(16), overflow: 'hidden' };
  },
  get cover(): CSSProperties {
    return { display: 'block', width: '100%', aspectRatio: '1', objectFit: 'cover', borderRadius: w(16), background: '#F2F2F2' };
  },
  get activityMark(): CSSProperties {
    return { position: 'absolute', top: 0, right: 0, padding: `${w(4)}px ${w(12)}px`, borderRadius: `0 ${w(16)}px 0 ${w(16)}px`, background: '#FF8A00', color: '#FFFFFF', fontSize: sp(20) };
  },
  get goodsName(): CSSProperties {
    // The name is kept to one line and cut with an ellipsis, which needs all three of the last
    // settings together.
    return { display: 'block', margin: `${w(12)}px 0 ${w(8)}px`, fontSize: sp(26), color: '#333333', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
  },
  get cardRow(): CSSProperties {
    return { display: 'flex', alignItems: 'center', gap: w(6) };
  },
  get score(): CSSProperties {
    // Takes the free width, which pushes the button to the right edge.
    return { flex: 1, fontWeight: 700, color: '#D61828', fontSize: sp(28) };
  },
  get cardButton(): CSSProperties {
    // Positioned: it lies above the card's tap layer.
    return { position: 'relative', border: 'none', borderRadius: w(24), padding: `${w(6)}px ${w(16)}px`, color: '#FFFFFF', fontSize: sp(22), whiteSpace: 'nowrap' };
  },
  get endLine(): CSSProperties {
    return { padding: `${w(20)}px 0 ${w(30)}px`, textAlign: 'center', fontSize: sp(24), color: '#999999', background: '#FFFFFF' };
  },
  get popup(): CSSProperties {
    // With `top` set at the tap and `bottom` 0 it covers the window from the filter bar down, and
    // the column splits that between panel and veil.
    return { position: 'fixed', left: 0, right: 0, bottom: 0, zIndex: 800, display: 'flex', flexDirection: 'column' };
  },
  get popupPanel(): CSSProperties {
    // `flex: 'none'` keeps the panel from being squeezed by the veil. It scrolls inside once its
    // rows exceed a set height, as in the interval filter.
    return { background: '#FFFFFF', overflowY: 'auto', flex: 'none' };
  },
  get popupRow(): CSSProperties {
    return { display: 'flex', width: '100%', alignItems: 'center', justifyContent: 'space-between', height: w(88), padding: `0 ${w(30)}px`, border: 'none', borderBottom: '1px solid #F2F2F2', background: 'none', fontSize: sp(28), color: '#333333' };
  },
  get veil(): CSSProperties {
    return { flex: 1, background: 'rgba(0, 0, 0, 0.54)' };
  },
  get reminderBox(): CSSProperties {
    return { position: 'relative', paddingTop: w(70) };
  },
  get reminderPicture(): CSSProperties {
    // Moved up by 40% of its height: 64 of the 160 stand above the box and 96 below its top. The
    // card begins at 70, so they overlap by 26, which the card's top padding of 90 keeps free of
    // text.
    return { position: 'absolute', top: 0, left: '50%', transform: 'translate(-50%, -40%)', width: w(160), height: w(160), zIndex: 1 };
  },
  get reminderCard(): CSSProperties {
    // The padding counts within the 400: 400 - 90 - 30 leaves 280, and the 80 high button leaves
    // 200 for the text.
    return { width: w(560), height: w(400), boxSizing: 'border-box', padding: `${w(90)}px ${w(36)}px ${w(30)}px`, borderRadius: w(24), background: '#FFFFFF', display: 'flex', flexDirection: 'column' };
  },
  get reminderButton(): CSSProperties {
    return { width: '100%', height: w(80), border: 'none', borderRadius: w(40), background: '#D61828', color: '#FFFFFF', fontSize: sp(30) };
  },
};
