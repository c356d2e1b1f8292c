// "订货政策详情": a policy's head card, its goods, its resource packages and the way to order at once.
import { useState, type CSSProperties } from 'react';
import { useFetchData, useMounted, usePageStart } from '../basepage/base_page';
import { pushNamed } from '../common/pushutils';
import { PolicyDetailInfoFromJson, type Bundles, type PolicyDetailInfo, type PolicyGoods } from '../model/policy_detail_info';
import { pageParams } from '../../net/data_helper';
import { RequestUtils } from '../../net/request_utils';
import { sp, w } from '../../utils/screen_utils';
import { AppBarWidget } from '../../widget/app_bar_widget';
import { GoodsPlaceholder } from '../../widget/goods_placeholder';
import { tagColor } from './order_policy_list_page';
import { ServerPicture } from '../../widget/net_picture';

export interface OrderPolicyDetailPageProps {
  /**
   * Sent to the server as policy_id with every load of the detail.
   */
  policyId: string;
  /** The list's tag colour (the chip follows it, not the detail). */
  tagBackgroundColor: string;
}

/**
 * Loads the policy at page start and again on return from a page opened over it. Until a detail is
 * there, only the app bar is drawn.
 */
export function OrderPolicyDetailPage({ policyId, tagBackgroundColor }: OrderPolicyDetailPageProps) {
  // A function, not a flag: it has to be asked again after the request, because the page may have
  // been left while the answer was on its way.
  const isShown = useMounted();
  // Null until the first usable answer. A reload does not clear it, so the old detail stays on
  // screen while the new one is fetched and also when that request brings nothing.
  const [detail, setDetail] = useState<PolicyDetailInfo | null>(null);

  const getPolicyDetail = async () => {
    const answer = await RequestUtils.get('oms-policy/detail', PolicyDetailInfoFromJson, { params: pageParams([['policy_id', policyId]]), isShown });
    // Undefined means there is nothing to show, so the state is left as it is; the second test
    // keeps a late answer from updating a page that is gone.
    if (answer !== undefined && isShown()) setDetail(answer);
  };
  usePageStart(() => void getPolicyDetail());
  // Back from the ordering goods list: loaded again.
  useFetchData(() => void getPolicyDetail());

  // Everything under the app bar waits for the detail, so the parts inside read it without null
  // checks. The tag mixes two sources: its text is the detail's, its colour the caller's. The
  // resource package heading is drawn even without packages, while the table needs at least one,
  // so no header row stands alone.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F7F7F7' }} data-testid="policy-detail-page">
      <AppBarWidget back title="订货政策详情" />
      {detail && (
        <div style={{ flex: 1, overflowY: 'auto', padding: `${w(20)}px ${w(24)}px` }}>
          <div style={styles.card}>
            <div style={{ position: 'relative' }}>
              <Cover url={detail.info.cover} />
              <span style={{ ...styles.tag, background: tagColor(tagBackgroundColor) }} data-testid="policy-tag">
                {detail.info.tag}
              </span>
            </div>
            <div style={{ padding: w(24) }}>
              <div style={{ fontWeight: 700, fontSize: sp(30), color: '#333333' }}>{detail.info.title}</div>
              <div style={{ color: '#999999', fontSize: sp(26), margin: `${w(12)}px 0` }}>{detail.info.description}</div>
              <div style={{ fontSize: sp(24), color: '#666666' }}>活动时间: {detail.info.period}</div>
            </div>
          </div>
          <div style={{ ...styles.card, padding: w(24) }}>
            <div style={styles.title}>活动商品</div>
            {detail.goods.map((g, i) => (
              <GoodsRow key={i} goods={g} />
            ))}
          </div>
          <div style={{ ...styles.card, padding: w(24) }}>
            <div style={styles.title}>资源包</div>
            {detail.bundles.length > 0 && (
              <div style={{ border: '1px solid #EEEEEE', borderRadius: w(10), overflow: 'hidden', marginTop: w(20) }} data-testid="bundle-table">
                <div style={{ ...styles.row, background: '#F5F5F5', fontWeight: 600 }}>
                  <span style={styles.cellText}>序号</span>
                  <span style={styles.cellText}>资源包名称</span>
                </div>
                {detail.bundles.map((b, i) => (
                  <BundleRow key={i} bundle={b} position={i} last={i === detail.bundles.length - 1} />
                ))}
              </div>
            )}
          </div>
          <button type="button" style={styles.orderButton} onClick={() => pushNamed('/order_goods')}>
            点击跳转订货商城 立即订货
          </button>
        </div>
      )}
    </div>
  );
}

/** The cover fades in; a picture that fails leaves an empty box of its size. */
function Cover({ url }: { url: string }) {
  // The img must be mounted while loading, since its own load event is what ends that state; it
  // waits at opacity 0 over the placeholder. On 'shown' the placeholder goes and the opacity moves
  // to 1 in 300 ms. On 'failed' the img is removed too, and the box turns transparent but keeps
  // its height, so the text below does not jump.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <div style={{ position: 'relative', width: '100%', height: w(360), background: state === 'failed' ? 'transparent' : '#F0F0F0' }}>
      {state === 'loading' && <GoodsPlaceholder size={120} />}
      {state !== 'failed' && (
        <img
          src={url}
          alt=""
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', opacity: state === 'shown' ? 1 : 0, transition: 'opacity 300ms' }}
        />
      )}
    </div>
  );
}

/**
 * The picture has flex 'none' and keeps its size, while the text column may shrink (minWidth 0)
 * and break inside words, so a long name wraps instead of widening the row. Price, stock and
 * capacity are printed as they come, without formatting.
 */
function GoodsRow({ goods }: { goods: PolicyGoods }) {
  return (
    <div style={{ display: 'flex', gap: w(20), marginTop: w(24) }} data-testid="policy-goods">
      <ServerPicture src={goods.cover} style={{ width: w(180), height: w(180), objectFit: 'cover', borderRadius: w(10), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(8) }}>
        <div style={{ fontSize: sp(28), color: '#333333', wordBreak: 'break-all' }}>{goods.goods_name}</div>
        <span style={styles.chip} data-testid="policy-goods-chip">
          {goods.show_name}
        </span>
        <div style={{ color: '#D61727', fontWeight: 700, fontSize: sp(30) }}>¥{goods.price}</div>
        <div style={{ display: 'flex', justifyContent: 'space-between', color: '#999999', fontSize: sp(24) }}>
          <span>库存: {goods.stock}</span>
          <span>箱规格：{goods.capacity}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * The position counts from 0 and decides only the stripe: 0 is white, 1 grey, 2 white again. The
 * number in the first column is the bundle's own index, which need not match the position. The
 * last row has no line under it because the table's border already closes it.
 */
function BundleRow({ bundle, position, last }: { bundle: Bundles; position: number; last: boolean }) {
  return (
    <div
      style={{ ...styles.row, background: position % 2 === 0 ? '#FFFFFF' : '#F7F7F7', borderBottom: last ? 'none' : '1px solid #EEEEEE' }}
      data-testid="bundle-row"
    >
      <span style={styles.cellText}>{String(bundle.index)}</span>
      <span style={styles.cellText}>{bundle.gift_name}</span>
    </div>
  );
}

/**
 * Getters, so w() and sp() run at each read during rendering; in a plain object the sizes would be
 * worked out once, when the module loads. Each read also gives a new object.
 */
const styles = {
  // Has no padding of its own, so the cover can reach the card's edges, where overflow 'hidden'
  // cuts it to the rounded corners. The cards that hold text add their padding where they are
  // used.
  get card(): CSSProperties {
    return { background: '#FFFFFF', borderRadius: w(20), overflow: 'hidden', marginBottom: w(24) };
  },
  // Placed against the nearest positioned parent, which is why the cover is wrapped in a relative
  // box. It sits flush with the right edge, so just the left corners are rounded.
  get tag(): CSSProperties {
    return { position: 'absolute', top: w(20), right: 0, color: '#FFFFFF', fontWeight: 700, fontSize: sp(24), padding: `${w(6)}px ${w(20)}px`, borderRadius: `${w(24)}px 0 0 ${w(24)}px` };
  },
  get title(): CSSProperties {
    return { fontWeight: 700, fontSize: sp(30), color: '#333333' };
  },
  // In a column flex box a child would stretch to the full width; flex-start keeps the chip as
  // wide as its text. The minimum sizes keep it visible when the name is empty.
  get chip(): CSSProperties {
    return { alignSelf: 'flex-start', minWidth: w(40), minHeight: w(32), color: '#D61727', border: '1px solid #D61727', background: '#FFF0F0', borderRadius: w(6), fontSize: sp(22), padding: `0 ${w(8)}px` };
  },
  // Shared by the header and the bundle rows, as is cellText; a change to one of them alone would
  // put the columns out of line.
  get row(): CSSProperties {
    return { display: 'flex', padding: `${w(16)}px 0`, fontSize: sp(26), color: '#333333' };
  },
  get cellText(): CSSProperties {
    return { flex: 1, textAlign: 'center' };
  },
  // The radius is half the height, 44 to 88, which makes both ends full half circles; change the
  // two together.
  get orderButton(): CSSProperties {
    return { width: '100%', height: w(88), border: 'none', borderRadius: w(44), background: '#D61727', color: '#FFFFFF', fontWeight: 700, fontSize: sp(30), margin: `${w(10)}px 0 ${w(40)}px` };
  },
};
