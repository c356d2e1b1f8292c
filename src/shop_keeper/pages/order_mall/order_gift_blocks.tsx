// The goods and gift rows of an order, shared by the order card and the order detail: the gift area
// with its four panels, the rule-gift group cards that fold by themselves, the large-order and
// POSM gift rows, and the card's goods row. order_gift_blocks_logic.ts holds their rules.
import { Fragment, type CSSProperties, type ReactNode } from 'react';
import type { OmsOrderGoods, PosmOrderGiftInfo, RuleGiftItem } from '../../model/oms_order_list';
import { sp, w } from '../../../utils/screen_utils';
import { GoodsPicture as Picture } from '../../../widget/goods_placeholder';
import {
  LOAD_FAILED_PICTURE,
  rowPicture,
  ruleGiftGroupView,
  SHOP_PICTURE,
  type GiftPanels,
  type LargeGift,
} from './order_gift_blocks_logic';

export const TAG_RED = '#D61727';
const GREY = '#999999';

/**
 * A network picture of `size` design units that stands `fallback` in its place when it cannot be
 * loaded (an empty address cannot either).
 */
function AssetPicture({ src, size }: { src: string; size: number }) {
  return <img src={src} alt="" data-picture={src} style={{ width: w(size), height: w(size), flex: 'none', display: 'block' }} />;
}

export interface GiftTexts {
  name: string;
  unit: string;
  /** The count as shown after "x" (a text as sent, or a whole number). */
  num: string | number;
}

/**
 * A gift row with its count under the name: the picture (the placeholder when it fails), the name
 * on one line, "单位：" and the unit at the left and "x" and the count at the right under it.
 */
export function GiftItemRow({ picture, name, unit, num, testId = 'rule-gift-row' }: GiftTexts & { picture: string; testId?: string }) {
  return (
    <div style={styles.giftRow} data-testid={testId}>
      <Picture src={picture} size={100} />
      <div style={styles.giftTexts}>
        <div style={styles.oneLine}>{name}</div>
        <div style={styles.giftFoot}>
          <span style={{ ...styles.oneLine, flex: 1 }}>单位：{unit}</span>
          <span style={{ flex: 'none', marginLeft: w(20) }}>x{num}</span>
        </div>
      </div>
    </div>
  );
}

/** One gift of a rule-gift group. */
export function RuleGiftItemRow({ item }: { item: RuleGiftItem }) {
  return <GiftItemRow picture={item.gift_image_url} name={item.gift_name} unit={item.unit_name} num={item.gift_num} />;
}

export interface RuleGiftGroupCardProps {
  items: readonly RuleGiftItem[];
  groupKey: string;
  expandedKeys: ReadonlySet<string>;
  onToggle: (key: string) => void;
}

/** A group of rule gifts; one of three or more shows two rows until its own bar expands it. */
export function RuleGiftGroupCard({ items, groupKey, expandedKeys, onToggle }: RuleGiftGroupCardProps) {
  const view = ruleGiftGroupView(items, groupKey, expandedKeys);
  return (
    <div style={styles.groupCard} data-testid="rule-gift-group" data-group-key={groupKey}>
      {view.shown.map((item, i) => (
        <Fragment key={i}>
          {i > 0 && <div style={styles.hairline} data-testid="rule-gift-divider" />}
          <RuleGiftItemRow item={item} />
        </Fragment>
      ))}
      {view.bar && (
        <div
          role="button"
          style={styles.groupBar}
          data-testid="rule-gift-group-bar"
          onClick={(e) => {
            e.stopPropagation();
            onToggle(groupKey);
          }}
        >
          <span>{view.bar.text}</span>
          <img src={view.bar.icon} alt="" style={{ width: w(24), height: w(24) }} />
        </div>
      )}
    </div>
  );
}

/**
 * What a large-order or POSM picture shows when it cannot be loaded: the goods placeholder, the
 * load-failed picture, or nothing of its own (the order confirmation's rows).
 */
export type GiftPictureFailure = 'placeholder' | 'loadFailed' | 'none';

/** A large-order or POSM picture: the shop picture for no address, else the network picture. */
function giftLinePicture(url: string, onFail: GiftPictureFailure): ReactNode {
  const src = rowPicture(url);
  if (src === SHOP_PICTURE) return <AssetPicture src={SHOP_PICTURE} size={100} />;
  if (onFail === 'none') return <img src={src} alt="" style={{ width: w(100), height: w(100), objectFit: 'cover', flex: 'none', display: 'block' }} />;
  return <Picture src={src} size={100} fallback={onFail === 'loadFailed' ? <AssetPicture src={LOAD_FAILED_PICTURE} size={100} /> : undefined} />;
}

/** A large-order or POSM gift row: picture, name and unit, and "x" with the count at the right. */
export function GiftLineRow({ url, onFail, testId, ...texts }: GiftTexts & { url: string; onFail: GiftPictureFailure; testId: string }) {
  return <GiftLine picture={giftLinePicture(url, onFail)} testId={testId} {...texts} />;
}

/** The middle and the right of a large-order or POSM gift row. */
function GiftLine({ picture, name, unit, num, testId }: GiftTexts & { picture: ReactNode; testId: string }) {
  return (
    <div style={styles.giftRow} data-testid={testId}>
      {picture}
      <div style={{ ...styles.giftTexts, justifyContent: 'space-between' }}>
        <div style={styles.oneLine}>{name}</div>
        <div style={{ ...styles.oneLine, color: GREY, fontSize: sp(24) }}>单位：{unit}</div>
      </div>
      <span style={{ flex: 'none', alignSelf: 'center', color: GREY, fontSize: sp(24), marginLeft: w(20) }}>x{num}</span>
    </div>
  );
}

/** A large-order gift of an order: the placeholder for a picture that fails. */
export function LargeScaleGiftRow({ gift }: { gift: LargeGift }) {
  return <GiftLineRow url={gift.image_url} onFail="placeholder" name={gift.gift_name} unit={gift.unit_name} num={gift.gift_num} testId="large-gift-row" />;
}

/** A POSM gift of an order: a picture that fails shows the load-failed picture on the order list and the placeholder on the detail. */
export function PosmGiftRow({ gift, onDetail }: { gift: PosmOrderGiftInfo; onDetail: boolean }) {
  return (
    <GiftLineRow
      url={gift.image_url}
      onFail={onDetail ? 'placeholder' : 'loadFailed'}
      name={gift.gift_name}
      unit={gift.unit_name}
      num={gift.gift_num}
      testId="posm-gift-row"
    />
  );
}

/** A goods picture of 180 design units: the shop picture for no address, the load-failed picture when it fails. */
export function GoodsPicture({ url }: { url: string }) {
  const src = rowPicture(url);
  if (src === SHOP_PICTURE) return <AssetPicture src={SHOP_PICTURE} size={180} />;
  return <Picture src={src} size={180} fallback={<AssetPicture src={LOAD_FAILED_PICTURE} size={180} />} />;
}

/** A goods line of the order card: picture, name, and "¥" price (when prices show) with "X" count. */
export function GoodItem({ goods, showPrice }: { goods: OmsOrderGoods; showPrice: boolean }) {
  return (
    <div style={styles.goodsRow} data-testid="goods-row">
      <GoodsPicture url={goods.goods_cover} />
      <div style={styles.goodsTexts}>
        <div style={styles.goodsName}>{goods.goods_name}</div>
        <div style={styles.goodsFoot}>
          {showPrice && <span data-testid="goods-price">¥{goods.goods_price}</span>}
          <span style={{ marginLeft: 'auto', color: GREY }} data-testid="goods-num">
            X{goods.goods_num}
          </span>
        </div>
      </div>
    </div>
  );
}

function Tag({ text }: { text: string }) {
  return (
    <div style={{ display: 'flex' }}>
      <span style={styles.tag}>{text}</span>
    </div>
  );
}

export interface OrderGiftAreaProps {
  panels: GiftPanels;
  expandedKeys: ReadonlySet<string>;
  onToggleGroup: (key: string) => void;
  /** The detail's POSM rows show the placeholder for a picture that fails. */
  onDetail: boolean;
}

/** The gift area: "派样赠品", "手动派样", "大单赠品" and "posm", each under its tag when present. */
export function OrderGiftArea({ panels, expandedKeys, onToggleGroup, onDetail }: OrderGiftAreaProps) {
  const groups = (list: GiftPanels['sample']) =>
    list?.map((g) => <RuleGiftGroupCard key={g.key} items={g.items} groupKey={g.key} expandedKeys={expandedKeys} onToggle={onToggleGroup} />);
  return (
    <div style={styles.area} data-testid="gift-area">
      {panels.sample && (
        <section style={styles.panel} data-testid="gift-panel-sample">
          <Tag text="派样赠品" />
          {groups(panels.sample)}
        </section>
      )}
      {panels.manual && (
        <section style={styles.panel} data-testid="gift-panel-manual">
          <Tag text="手动派样" />
          {groups(panels.manual)}
        </section>
      )}
      {panels.large && (
        <section style={styles.panel} data-testid="gift-panel-large">
          <Tag text="大单赠品" />
          {panels.large.map((g, i) => (
            <LargeScaleGiftRow key={i} gift={g} />
          ))}
        </section>
      )}
      {panels.posm && (
        <section style={styles.panel} data-testid="gift-panel-posm">
          <Tag text="posm" />
          {panels.posm.map((g, i) => (
            <PosmGiftRow key={i} gift={g} onDetail={onDetail} />
          ))}
        </section>
      )}
    </div>
  );
}

const styles: Record<string, CSSProperties> = {
  area: { display: 'flex', flexDirection: 'column', gap: w(16), marginTop: w(16) },
  panel: { display: 'flex', flexDirection: 'column', gap: w(12) },
  tag: { fontSize: sp(22), color: TAG_RED, background: '#FDECEE', borderRadius: w(6), padding: `${w(4)}px ${w(12)}px` },
  groupCard: { background: '#FFFFFF', borderRadius: w(12), overflow: 'hidden', border: '1px solid #F2F2F2' },
  hairline: { height: 0.5, background: '#E5E5E5', margin: `0 ${w(20)}px` },
  groupBar: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    height: w(64),
    background: '#F5F5F5',
    borderRadius: `0 0 ${w(12)}px ${w(12)}px`,
    fontSize: sp(24),
    color: GREY,
    cursor: 'pointer',
  },
  giftRow: { display: 'flex', gap: w(20), padding: w(16), alignItems: 'stretch' },
  giftTexts: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', fontSize: sp(26), color: '#333333' },
  giftFoot: { display: 'flex', alignItems: 'center', fontSize: sp(24), color: GREY },
  oneLine: { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 },
  goodsRow: { display: 'flex', gap: w(20), padding: `${w(16)}px 0` },
  goodsTexts: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' },
  goodsName: {
    fontSize: sp(28),
    fontWeight: 500,
    color: '#333333',
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  },
  goodsFoot: { display: 'flex', alignItems: 'center', fontSize: sp(26), color: '#333333' },
};
