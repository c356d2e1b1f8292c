// One points order: its status (the recharged account of a recharge), the delivery address, the
// latest tracking line, the first goods line, the codes and amounts, and the receipt.
import { useState, type CSSProperties } from 'react';
import { useFetchData, useMounted, usePageStart } from '../../basepage/base_page';
import { pushNamed } from '../../common/pushutils';
import { RequestUtils } from '../../../net/request_utils';
import { pageParams } from '../../../net/data_helper';
import { outcomeOnCode } from '../../../net/answer_outcome';
import { MallOrderDetailFromJson, type MallOrderDetail } from '../../model/mall_order_detail';
import { sp, w } from '../../../utils/screen_utils';
import { AppBarWidget } from '../../../widget/app_bar_widget';
import { assetImage } from '../../../widget/asset_image';
import { countdownText } from './mall_order_detail_logic';
import { useOrderReceipt } from './order_receipt';
import { LabelValueRow as Row } from './label_value_row';
import { pageColumn } from '../../../widget/page_column';
import { ServerPicture } from '../../../widget/net_picture';

const RED = '#D61828';

export interface MallOrderDetailPageProps {
  orderCode: string;
}

/**
 * The server's order is kept whole in one state, and header, cards and button are all drawn from
 * it. Until the first answer just the app bar stands, because the body waits for both `order` and
 * `detail`. The flags show_address, show_logistics and confirm_receive decide which cards and
 * button appear; the page doesn't work them out from the status. Confirming the receipt changes
 * nothing locally: it runs `load` again, and the new answer brings the new status and flags.
 */
export function MallOrderDetailPage({ orderCode }: MallOrderDetailPageProps) {
  const isMounted = useMounted();
  // Null means no answer yet. Once filled it isn't set back to null, so a reload keeps the old
  // order on screen until the new one replaces it.
  const [detail, setDetail] = useState<MallOrderDetail | null>(null);

  // Shared by the two page hooks and the receipt, so it takes no arguments and reads the code from
  // the props.
  const load = () => {
    void RequestUtils.get('order/get-detail', MallOrderDetailFromJson, {
      params: pageParams([['order_code', orderCode]]),
      read: outcomeOnCode,
      isShown: isMounted,
    }).then((d) => {
      // An undefined result leaves the shown order as it was instead of blanking the page. The
      // mounted check comes first so that an answer arriving after the page has closed sets no
      // state.
      if (d !== undefined && isMounted()) setDetail(d);
    });
  };
  // Stands below `load` because a const can't be read before its declaration has run. The hook's
  // `dialogs` are rendered outside the order guard, at the end of the page, and `ask` starts the
  // confirmation with the page's own order code.
  const receipt = useOrderReceipt({ onReceived: load });

  usePageStart(load);
  useFetchData(load);

  // Undefined until the first answer, which is why the values derived from it below use optional
  // chains or a check.
  const order = detail?.order;
  // Category 2 switches the header: account line and large picture at height 300 in place of
  // status and countdown at 250. The cards are pulled up by the difference to their wanted top,
  // 300 - 178 = 122 or 250 - 130 = 120, in the units given to `w`. Change a header height together
  // with the same number in the cards' marginTop, or the overlap shifts.
  const recharge = order?.goods_category === 2;
  // The first goods line; an order without one shows the picture and empty texts.
  const goods = order?.goods[0];
  // Worked out at render from the answer's diff_time, with no timer: a '待收货' order with day 3 and
  // hour 5 reads 还剩3天5小时自动确认 until another load brings new numbers. Null leaves the span out, so
  // the status stands alone in its line.
  const countdown = order ? countdownText(order) : null;

  return (
    <div style={styles.page} data-testid="points-order-detail">
      <AppBarWidget back title="确认订单" />
      {order && detail && (
        <div style={styles.body}>
          <div style={{ ...styles.header, height: w(recharge ? 300 : 250) }}>
            {recharge ? (
              <div style={{ padding: `${w(30)}px ${w(30)}px 0` }}>
                <div style={styles.headerTitle}>{order.order_status_text}</div>
                <div style={styles.headerLine}>
                  <img src={assetImage('icon_recharge.png')} alt="" style={{ width: w(32), height: w(32) }} />
                  {`充值账号：${order.recharge_account}`}
                </div>
                <img src={assetImage('icon_back_recharge.png')} alt="" style={styles.rechargePicture} />
              </div>
            ) : (
              <div style={{ ...styles.headerLine, padding: `${w(40)}px ${w(30)}px 0`, justifyContent: 'space-between' }}>
                <span style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
                  <img src={assetImage('icon_order_wait.png')} alt="" style={{ width: w(36), height: w(36) }} />
                  <span data-testid="detail-status">{order.order_status_text}</span>
                </span>
                {countdown !== null && <span data-testid="detail-countdown">{countdown}</span>}
              </div>
            )}
          </div>
          <div style={{ ...styles.cards, marginTop: -w(recharge ? 300 - 178 : 250 - 130) }}>
            {order.show_address && (
              <div style={{ ...styles.card, ...styles.iconCard }} data-testid="detail-address">
                <img src={assetImage('icon_yellow_map.png')} alt="" style={styles.cardIcon} />
                <div style={{ flex: 1, minWidth: 0 }}>
                  <div style={{ fontWeight: 600 }}>{`${order.consignee} ${order.phone}`}</div>
                  <div style={styles.grey}>
                    {`${order.province_region.region_name}${order.city_region.region_name}${order.district_region.region_name}${order.address}`}
                  </div>
                </div>
              </div>
            )}
            {order.show_logistics && (
              <div
                role="button"
                tabIndex={0}
                style={{ ...styles.card, ...styles.iconCard }}
                data-testid="detail-logistics"
                onClick={() => pushNamed('/point_mall_logistic', { arguments: order.store_order_code })}
              >
                <img src={assetImage('icon_order_logitic.png')} alt="" style={styles.cardIcon} />
                <div style={{ flex: 1, minWidth: 0 }}>
                  <div style={styles.logisticsLine}>
                    物流信息：<span style={{ color: RED }}>{detail.logistics.context}</span>
                  </div>
                  <div style={styles.grey}>{order.order_time}</div>
                </div>
                <img src={assetImage('icon_back_grey.png')} alt="" style={{ width: w(24), height: w(24) }} />
              </div>
            )}
            <div style={{ ...styles.card, display: 'flex', gap: w(20) }} data-testid="detail-goods">
              <ServerPicture src={goods?.full_goods_cover_url ?? ''} emptySrc={goods ? undefined : assetImage('icon_shop_img.png')} style={styles.cover} />
              <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
                <div style={{ display: 'flex', justifyContent: 'space-between', gap: w(10) }}>
                  <span style={{ fontWeight: 700 }}>{goods?.goods_name ?? ''}</span>
                  {order.goods_category === 1 && <span>{`¥${goods?.price ?? ''}`}</span>}
                </div>
                <div style={{ display: 'flex', justifyContent: 'space-between' }}>
                  <span style={{ color: RED }}>
                    <b>{goods ? goods.score : ''}</b>
                    {goods ? '积分' : ''}
                  </span>
                  <span style={styles.grey}>{goods ? `x${goods.num}` : ''}</span>
                </div>
              </div>
            </div>
            <div style={styles.card} data-testid="detail-amounts">
              <Row label="订单编号" value={order.store_order_code} />
              <Row label="下单时间" value={order.order_time} />
              <Row label="商品金额" value={`${order.total_primary_score}积分`} />
              <Row label="运费" value="¥0.00" />
              <Row label="实付款" value={`${order.total_primary_score}积分`} red />
            </div>
            {order.confirm_receive && (
              <button type="button" style={styles.receipt} onClick={() => receipt.ask(orderCode)}>
                确认收货
              </button>
            )}
          </div>
        </div>
      )}
      {receipt.dialogs}
    </div>
  );
}

/**
 * Sizes are getters, so `w` and `sp` are called each time a style is read during a render; plain
 * fields would keep the numbers worked out when the module was loaded. `page` is the exception,
 * built once by pageColumn().
 */
const styles = {
  page: pageColumn(),
  get body(): CSSProperties {
    return { flex: 1, minHeight: 0, overflow: 'hidden', display: 'flex', flexDirection: 'column' };
  },
  // The relative position makes the header the frame for the recharge picture's top and right.
  // `flex: 'none'` holds the height set inline, on which the overlap of the cards is reckoned.
  get header(): CSSProperties {
    return { position: 'relative', background: RED, color: '#FFFFFF', flex: 'none' };
  },
  get headerTitle(): CSSProperties {
    return { fontWeight: 700, fontSize: sp(34) };
  },
  get headerLine(): CSSProperties {
    return { display: 'flex', alignItems: 'center', gap: w(10), marginTop: w(12), fontSize: sp(28) };
  },
  // Lifted out of the flow, so the title and account line are laid out as if the picture weren't
  // there, and its 160 units add nothing to the header's content height.
  get rechargePicture(): CSSProperties {
    return { position: 'absolute', top: w(20), right: w(20), width: w(160), height: w(160) };
  },
  // The relative position matters for painting: the header is positioned too, and between two
  // positioned boxes the later one lies on top. Without it the red header would cover the part of
  // the cards pulled up into it.
  get cards(): CSSProperties {
    return { position: 'relative', padding: `0 ${w(24)}px`, display: 'flex', flexDirection: 'column', gap: w(20) };
  },
  get card(): CSSProperties {
    return { background: '#FFFFFF', borderRadius: w(16), padding: w(24), fontSize: sp(26), color: '#333333' };
  },
  // Spread after `card`, it adds just the row layout; background, padding and text size still come
  // from `card`.
  get iconCard(): CSSProperties {
    return { display: 'flex', alignItems: 'center', gap: w(20) };
  },
  get cardIcon(): CSSProperties {
    return { width: w(44), height: w(44), flex: 'none' };
  },
  get grey(): CSSProperties {
    return { color: '#999999', fontSize: sp(24), marginTop: w(6) };
  },
  // The ellipsis needs all three properties and also the `minWidth: 0` on the column around it;
  // otherwise the unbroken tracking text would widen that column and push the arrow out of the
  // card.
  get logisticsLine(): CSSProperties {
    return { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
  },
  // `flex: 'none'` keeps the picture square beside a long goods name, and `objectFit: 'cover'`
  // crops rather than stretches it.
  get cover(): CSSProperties {
    return { width: w(160), height: w(160), objectFit: 'cover', borderRadius: w(12), flex: 'none', background: '#F2F2F2' };
  },
  // The radius of 44 is half the height of 88, which gives fully round ends; change the two
  // together.
  get receipt(): CSSProperties {
    return { height: w(88), border: 'none', borderRadius: w(44), background: RED, color: '#FFFFFF', fontSize: sp(30) };
  },
};
