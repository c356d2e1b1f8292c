// "券包详情": the coupons a coupon bundle holds, each with its amount, threshold, type, name, period
// and usage notes that open and close. Read-only.
import { useState, type CSSProperties } from 'react';
import { useFetchData, useMounted, usePageStart } from '../../basepage/base_page';
import { RequestUtils } from '../../../net/request_utils';
import { pageParams } from '../../../net/data_helper';
import { outcomeOnCode } from '../../../net/answer_outcome';
import { CombinationInfoFromJson, type CombinationItem } from '../../model/combination_info';
import { sp, w } from '../../../utils/screen_utils';
import { AppBarWidget } from '../../../widget/app_bar_widget';
import { assetImage } from '../../../widget/asset_image';
import { DottedLine } from '../../../widget/dotted_line';
import { ListEmptyNationalWidget } from '../../../widget/list_empty_widget';
import { pageColumn } from '../../../widget/page_column';

export interface CombinationPageProps {
  /** The bundle id. */
  arguments: string;
}

/**
 * The prop is renamed on the way in because `arguments` can't be used as a variable name in module
 * code.
 */
export function CombinationPage({ arguments: combinationId }: CombinationPageProps) {
  const isMounted = useMounted();
  // Empty both before the first answer and for a bundle without coupons; the empty picture shows
  // in either case. Whether a coupon's notes are open is kept on the item itself, as showExplain.
  const [coupons, setCoupons] = useState<CombinationItem[]>([]);
  // Text for the header, taken from the server's element_count and not from the length of the
  // list, so the two can differ.
  const [count, setCount] = useState('0');

  // Fetches the bundle by its id and replaces both list and count. After a reload, each coupon's
  // notes are open or closed as the freshly parsed item says, not as the user left them.
  const load = () => {
    void RequestUtils.get('coupon-combination/element', CombinationInfoFromJson, {
      params: pageParams([['combination_id', combinationId]]),
      read: outcomeOnCode,
      isShown: () => false,
    }).then((info) => {
      // Without a result the former list and count stay; after unmounting nothing is set.
      if (info === undefined || !isMounted()) return;
      setCoupons(info.items);
      setCount(String(info.element_count));
    });
  };

  // One load function for both hooks. Running it again is harmless, since it overwrites and never
  // appends.
  usePageStart(load);
  useFetchData(load);

  // Flips one coupon by its position, not by name, so coupons with equal names open separately. It
  // works on the latest list and copies only the changed item: with three coupons, toggle(1) makes
  // a new second entry and leaves the first and third objects as they are.
  const toggle = (i: number) => setCoupons((list) => list.map((c, j) => (j === i ? { ...c, showExplain: !c.showExplain } : c)));

  return (
    <div style={styles.page} data-testid="combination-page">
      <AppBarWidget back title="券包详情" />
      <div style={styles.header}>
        <img src={assetImage('icon_combinate.png')} alt="" style={{ width: '100%', display: 'block', minHeight: w(120), background: '#FFF1E6' }} />
        <div style={styles.headerText} data-testid="combination-count">
          本券包共有<span style={{ color: '#D61828' }}>{count}</span>张优惠券
        </div>
      </div>
      <div style={styles.list}>
        {coupons.length === 0
          ? ListEmptyNationalWidget.initListEmptyWidget(assetImage('icon_list_empty.png'), '暂无数据')
          : coupons.map((c, i) => (
              <div key={`${i}-${c.coupon_name}`} style={styles.card} data-testid="combination-coupon">
                <div style={{ display: 'flex', height: w(200) }}>
                  <div style={styles.left}>
                    <div>
                      ¥<span style={{ fontSize: sp(56), fontWeight: 700 }}>{c.amount}</span>
                    </div>
                    <div style={{ fontSize: sp(22) }}>{`满${c.enable_amount}可用`}</div>
                    <div style={{ fontSize: sp(22) }}>{c.coupon_type_text}</div>
                  </div>
                  <div style={{ ...styles.right, borderBottomRightRadius: c.showExplain ? 0 : w(12) }}>
                    <div style={{ fontWeight: 700, fontSize: sp(28), color: '#333333' }}>{c.coupon_name}</div>
                    <div style={{ height: sp(22) * 1.4 }} />
                    <div style={styles.small}>{c.period}</div>
                    <div style={{ marginTop: 'auto' }}>
                      <DottedLine height={w(1)} color="#DDDDDD" />
                    </div>
                    <button type="button" style={styles.explainRow} onClick={() => toggle(i)} aria-expanded={c.showExplain}>
                      使用说明
                      <img src={assetImage(c.showExplain ? 'icon_grey_top_circle_arrow.png' : 'icon_grey_bottom_circle_arrow.png')} alt="" style={{ width: w(28), height: w(28) }} />
                    </button>
                  </div>
                </div>
                {c.showExplain && (
                  <div style={styles.notes} data-testid="combination-notes">
                    {c.description}
                  </div>
                )}
              </div>
            ))}
      </div>
    </div>
  );
}

/**
 * `page` is computed once when the module loads; the others are getters, so their w() and sp()
 * sizes are worked out each time they are read.
 */
const styles = {
  page: pageColumn(),
  // `relative` makes the header the frame in which headerText is placed over the picture; `none`
  // stops the long list from squeezing it.
  get header(): CSSProperties {
    return { position: 'relative', flex: 'none' };
  },
  // Stretched from left 0 to right 0 so that centring the text works across the full picture
  // width.
  get headerText(): CSSProperties {
    return { position: 'absolute', top: w(25), left: 0, right: 0, textAlign: 'center', fontWeight: 700, fontSize: sp(30), color: '#333333' };
  },
  // minHeight 0 lets this flex child become smaller than its content. Without it the list would
  // grow with the coupons instead of scrolling inside the page.
  get list(): CSSProperties {
    return { flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' };
  },
  // The list is a flex column, so without `flex: none` many coupons could be squashed rather than
  // scrolled.
  get card(): CSSProperties {
    return { flex: 'none', margin: `${w(10)}px ${w(24)}px ${w(24)}px` };
  },
  // The red background colour shows until the coupon picture has loaded, keeping the white
  // lettering readable. Only the left corners are rounded, as the right part joins directly.
  get left(): CSSProperties {
    return {
      width: w(200), flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: w(6), color: '#FFFFFF',
      backgroundImage: `url(${assetImage('icon_red_coupon_item.png')})`, backgroundSize: '100% 100%', backgroundColor: '#E84A4A', borderRadius: `${w(12)}px 0 0 ${w(12)}px`,
    };
  },
  // minWidth 0 allows a long coupon name to wrap rather than push the card wider. The bottom right
  // corner is left to the render: rounded while the notes are closed, square when they continue
  // below.
  get right(): CSSProperties {
    return { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', padding: `${w(20)}px ${w(24)}px 0`, background: '#FFFFFF', boxShadow: '0 1px 4px rgba(0,0,0,0.06)', borderTopRightRadius: w(12) };
  },
  get small(): CSSProperties {
    return { fontSize: sp(22), color: '#999999' };
  },
  // Strips the browser's own border, background and padding, so the button looks like a plain row
  // but keeps keyboard use and its aria-expanded state.
  get explainRow(): CSSProperties {
    return { display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: w(56), border: 'none', background: 'none', padding: 0, fontSize: sp(22), color: '#999999' };
  },
  // Rounds just the bottom corners, closing off the card that the right part leaves square while
  // the notes are open.
  get notes(): CSSProperties {
    return { padding: w(20), background: '#FFFFFF', borderRadius: `0 0 ${w(12)}px ${w(12)}px`, fontSize: sp(22), color: '#BBBBBB' };
  },
};
