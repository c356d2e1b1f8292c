// "查看物流": one card per shipped package of an order, with its pictures, carrier, copyable
// tracking and sub-order numbers, and its tracking steps folded or unfolded. Read only.
import { useCallback, useState, type CSSProperties } from 'react';
import { useFetchData, useNewestAnswer, usePageStart } from '../basepage/base_page';
import { pushNamed } from '../common/pushutils';
import type { LogisticsGoods, Nodes, OrderLogisticsPackage } from '../model/order_logistics_info';
import { AppBarWidget } from '../../widget/app_bar_widget';
import { GoodsPicture } from '../../widget/goods_placeholder';
import { ListEmptyWidget } from '../../widget/list_empty_widget';
import { HIT_HOST, HitArea } from '../../widget/hit_area';
import { copyToClipboard } from '../../utils/clipboard_utils';
import { ResultCheckUtils } from '../../utils/result_check_utils';
import { ToastUtils } from '../../utils/toast_utils';
import { sp, w } from '../../utils/screen_utils';
import {
  EXPRESS_CODE_COPIED,
  fetchLogistics,
  goodsDetailAction,
  nodeTimeline,
  packageStrip,
  SN_NO_COPIED,
  stripHasArrow,
  toggleShowMore,
} from './order_logistics_logic';

export interface OrderLogisticPageProps {
  orderCode: string;
  /** One package's id, or "" for every package of the order. */
  logisticsId: string;
}

/**
 * Owns the packages and, inside them, the fold flags; the cards only draw them and report taps. A
 * load replaces the list whole, and a fold tap replaces it with a copy in which one package
 * differs.
 */
export function OrderLogisticPage({ orderCode, logisticsId }: OrderLogisticPageProps) {
  // null means nothing has loaded yet. It is drawn like an empty list, so the empty view also
  // shows while the first request runs.
  const [packages, setPackages] = useState<OrderLogisticsPackage[] | null>(null);
  // Only the newest load's answer is applied.
  const newest = useNewestAnswer();

  // Rebuilt when the order or package id changes, so a load uses the ids of the current props.
  const getLogitics = useCallback(async () => {
    const outcome = await newest(fetchLogistics(orderCode, logisticsId));
    // Covers a request without an answer and one that could not be read. Returning here keeps the
    // cards already on screen, so a failed reload does not blank the page.
    if (outcome === null) return;
    // The server's showMore flags come in with the packages, so whatever the user had unfolded is
    // overwritten. A refusal goes to the result check instead and leaves the list as it was.
    if (outcome.ok) setPackages(outcome.data.logistics);
    else ResultCheckUtils.checkResult(outcome.code, outcome.msg);
  }, [orderCode, logisticsId, newest]);

  usePageStart(() => void getLogitics());
  // Runs on return from a page above, such as the package goods page, so coming back also resets
  // the folds.
  useFetchData(() => void getLogitics());

  // Cards are keyed by position, and the toggle finds its package by that same index. It goes
  // through the updater form of setPackages, so it works on the current list and not on the one
  // this render saw.
  return (
    <div style={styles.page} data-testid="order-logistic-page">
      <AppBarWidget back title="查看物流" />
      <div style={styles.body} data-testid="logistics-list">
        {packages === null || packages.length === 0
          ? ListEmptyWidget.initListEmptyWidget('assets/images/icon_list_empty.png', 'sorry，暂无内容')
          : packages.map((pkg, i) => (
              <PackageCard key={i} pkg={pkg} onToggle={() => setPackages((list) => (list ? toggleShowMore(list, i) : list))} />
            ))}
      </div>
    </div>
  );
}

/**
 * Hands over the whole package, so the goods page gets the gifts as well as the goods. Both the
 * header picture and the strip come through here.
 */
function openPackageGoods(pkg: OrderLogisticsPackage): void {
  pushNamed('/goods_package', { arguments: pkg });
}

/**
 * Holds no state: folding is read from pkg.showMore, and onToggle asks the page to change it.
 */
function PackageCard({ pkg, onToggle }: { pkg: OrderLogisticsPackage; onToggle: () => void }) {
  // Gifts are turned into goods lines with gift_id as goods_id, so an id could occur twice in one
  // strip. The pictures are therefore keyed by position, not by id.
  const strip = packageStrip(pkg);
  // The header entry counts goods alone, while a tap on the strip opens the page unchecked. A
  // package with no goods and two gifts thus gives a toast from the header but opens from the
  // strip.
  const onDetail = () => {
    const action = goodsDetailAction(pkg);
    // Testing open narrows the union: toast exists only on the refusing variant.
    if (action.open) openPackageGoods(pkg);
    else ToastUtils.showToast(action.toast);
  };
  // Empty texts and an empty strip drop their elements entirely. The fold bar sits under the
  // shipment when folded and moves below the steps when unfolded. With no steps the divider goes
  // too, leaving just the bar that folds it again.
  return (
    <section style={styles.card} data-testid="logistics-package">
      <div style={styles.header}>
        {pkg.package_info !== '' && (
          <span style={styles.title} data-testid="package-info">
            {pkg.package_info}
          </span>
        )}
        <span style={{ flex: 1 }} />
        <img
          src="assets/images/icon_review_wl.png"
          alt="包裹商品详情"
          role="button"
          data-testid="package-goods-entry"
          style={styles.detailEntry}
          onClick={onDetail}
        />
      </div>
      {strip.length > 0 && (
        <div style={styles.strip} role="button" data-testid="package-strip" onClick={() => openPackageGoods(pkg)}>
          <div style={styles.stripScroll}>
            {strip.map((item, i) => (
              <StripPicture key={i} item={item} />
            ))}
          </div>
          {stripHasArrow(strip) && (
            <img src="assets/images/icon_back_grey.png" alt="" data-testid="strip-arrow" style={{ width: w(25), height: w(25), flex: 'none' }} />
          )}
        </div>
      )}
      <div style={styles.box}>
        <div style={styles.shipment}>
          <img src="assets/images/logistics.png" alt="" style={{ width: w(94), height: w(94), flex: 'none' }} />
          <div style={styles.shipmentLines}>
            <div style={styles.line}>物流公司：{pkg.express_name}</div>
            <div style={styles.line}>
              <span data-testid="express-code">物流单号：{pkg.express_code}</span>
              <CopyIcon label="复制物流单号" onTap={() => void copyToClipboard(pkg.express_code, EXPRESS_CODE_COPIED)} />
            </div>
            {pkg.sn_no !== '' && (
              <div style={styles.line} data-testid="sn-no">
                <span style={{ flex: 1, minWidth: 0, wordBreak: 'break-all' }}>子订单号：{pkg.sn_no}</span>
                <CopyIcon label="复制子订单号" onTap={() => void copyToClipboard(pkg.sn_no, SN_NO_COPIED)} />
              </div>
            )}
          </div>
        </div>
        {!pkg.showMore && <FoldBar text=" 展开全部 " icon="assets/images/icon_bottom_arrow.png" onTap={onToggle} />}
        {pkg.showMore && pkg.nodes.length > 0 && <div style={styles.divider} data-testid="nodes-divider" />}
        {pkg.showMore &&
          pkg.nodes.map((node, i) => <NodeRow key={i} node={node} index={i} count={pkg.nodes.length} />)}
        {pkg.showMore && <FoldBar text=" 收起内容 " icon="assets/images/icon_top_arrow.png" onTap={onToggle} />}
      </div>
    </section>
  );
}

/**
 * The picture component covers an empty or failing cover with its placeholder; the quantity stands
 * outside it and stays visible either way.
 */
function StripPicture({ item }: { item: LogisticsGoods }) {
  return (
    <div style={styles.stripItem} data-testid="strip-item">
      <div style={styles.stripPicture}>
        <GoodsPicture src={item.goods_cover} size={190} alt={item.goods_name} />
      </div>
      <span style={styles.stripNum}>X{item.goods_num}</span>
    </div>
  );
}

/**
 * The button has no text, so the image's alt gives it its accessible name. That keeps the two copy
 * buttons of a card distinguishable.
 */
function CopyIcon({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      style={{ ...HIT_HOST, marginLeft: w(12), flex: 'none', display: 'flex', border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}
      onClick={onTap}
    >
      <img src="assets/images/icon_copy_red.png" alt={label} style={{ width: w(30), height: w(30), display: 'block' }} />
      {/* A long number brings the icon to the shipment box's padding, where the box clips. */}
      <HitArea edges={{ right: shipmentPad() }} />
    </button>
  );
}

/**
 * The labels carry a space at each end, which HTML would normally drop at the edges of a line;
 * white-space pre keeps them as the gap beside the icon.
 */
function FoldBar({ text, icon, onTap }: { text: string; icon: string; onTap: () => void }) {
  return (
    <div role="button" style={styles.foldBar} onClick={onTap} data-testid="fold-bar">
      <span style={{ whiteSpace: 'pre' }}>{text}</span>
      <img src={icon} alt="" style={{ width: w(24), height: w(24) }} />
    </div>
  );
}

function NodeRow({ node, index, count }: { node: Nodes; index: number; count: number }) {
  // For three steps: index 0 gets a hidden stub, a red dot and a line; index 1 a visible stub, a
  // grey dot and a line; index 2 the same without the line.
  const line = nodeTimeline(index, count);
  // The first stub is hidden by visibility, not removed, so it still takes up its height and the
  // dot sits level with its text as in the other rows. The line below the dot stretches to the
  // row's end, where the next row's stub carries on, so the track looks unbroken however long the
  // text is.
  return (
    <div style={styles.node} data-testid="node-row">
      <div style={styles.timeline} data-testid="node-timeline">
        <span data-testid="node-stub" style={{ ...styles.track, height: w(15), visibility: line.stubVisible ? 'visible' : 'hidden' }} />
        <span data-testid="node-dot" style={{ ...styles.dot, background: line.dotColor }} />
        {line.lineBelow && <span data-testid="node-line" style={{ ...styles.track, flex: 1 }} />}
      </div>
      <div style={styles.nodeTexts}>
        <div>
          <span style={styles.nodeStatus}>{node.status}</span>
          <span style={styles.nodeTime}>{node.node_time}</span>
        </div>
        <div style={styles.nodeContext}>{node.context}</div>
      </div>
    </div>
  );
}

/**
 * Shared by the track and the divider, so the line above the steps and the one through them match.
 */
const GREY_TRACK = '#EEEEEE';

/**
 * One source for the shipment box's padding and the copy icon's right hit edge; if they differed,
 * the tap area could run past the clipping box or stop short of it. It must stay above styles,
 * which calls it while the module loads.
 */
const shipmentPad = () => w(24);

/**
 * Built once at module load, so the w() and sp() sizes are those of that moment. Three entries
 * depend on each other: the divider starts at w(130), and the timeline, w(13) wide, begins half
 * its width before that, so dots and track are centred on the divider's left end. The step texts
 * start further right, at w(180), clear of the dots. The track's flex none is overridden by flex 1
 * for the line below a dot, so the spread must come first there.
 */
const styles: Record<string, CSSProperties> = {
  page: { display: 'flex', flexDirection: 'column', width: '100%', height: '100%', background: '#F7F7F7' },
  body: { flex: 1, minHeight: 0, overflowY: 'scroll', WebkitOverflowScrolling: 'touch', paddingBottom: w(30), boxSizing: 'border-box' },
  card: { background: '#FFFFFF', margin: `${w(20)}px ${w(20)}px 0`, borderRadius: w(16), padding: w(30) },
  header: { display: 'flex', alignItems: 'center', minHeight: w(44) },
  title: { fontSize: sp(30), fontWeight: 700, color: '#333333' },
  detailEntry: { width: w(150), height: w(44), cursor: 'pointer' },
  strip: { display: 'flex', alignItems: 'center', height: w(230), marginTop: w(20), cursor: 'pointer' },
  // Scrolls across only: a vertical swipe that starts on the pictures moves the page.
  stripScroll: { flex: 1, minWidth: 0, display: 'flex', gap: w(20), overflowX: 'auto', overflowY: 'hidden', height: '100%' },
  stripItem: { display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none', width: w(190) },
  stripPicture: { width: w(190), height: w(190), borderRadius: w(12), overflow: 'hidden', background: '#F3F3F3', flex: 'none' },
  stripNum: { fontSize: sp(24), color: '#666666', marginTop: w(8) },
  box: { background: '#F7F7F7', borderRadius: w(12), marginTop: w(20), overflow: 'hidden' },
  shipment: { display: 'flex', alignItems: 'center', gap: w(20), padding: shipmentPad() },
  shipmentLines: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: w(10) },
  line: { display: 'flex', alignItems: 'center', fontSize: sp(26), color: '#333333' },
  foldBar: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    height: w(70),
    background: '#EFEFEF',
    fontSize: sp(24),
    color: '#999999',
    cursor: 'pointer',
  },
  divider: { height: 1, background: GREY_TRACK, marginLeft: w(130) },
  node: { position: 'relative', display: 'flex', paddingLeft: w(180), paddingRight: w(24), minHeight: w(100) },
  timeline: { position: 'absolute', left: w(130) - w(13) / 2, top: 0, bottom: 0, width: w(13), display: 'flex', flexDirection: 'column', alignItems: 'center' },
  track: { width: w(3), background: GREY_TRACK, display: 'block', flex: 'none' },
  dot: { width: w(13), height: w(13), borderRadius: '50%', flex: 'none', display: 'block' },
  nodeTexts: { paddingTop: w(6), paddingBottom: w(30) },
  nodeStatus: { fontSize: sp(28), fontWeight: 700, color: '#333333' },
  nodeTime: { fontSize: sp(22), color: '#666666', marginLeft: w(30) },
  nodeContext: { fontSize: sp(24), color: '#999999', textAlign: 'left', width: w(450), marginTop: w(8), wordBreak: 'break-all' },
};
