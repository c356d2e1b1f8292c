// Pieces the store information page's sections share: the section header, the empty view and the
// hit area of a tappable row.
import type { CSSProperties, ReactNode } from 'react';
import { sp, w } from '../../utils/screen_utils';
import { assetImage } from '../../widget/asset_image';

export const STORE_RED = '#D61727';

/** A short red bar, the bold title and, with `onMore`, "更多" and the grey arrow. */
export function SectionHeader({ title, onMore, extra }: { title: string; onMore?: () => void; extra?: ReactNode }) {
  return (
    <div style={styles.header} role={onMore ? 'button' : undefined} onClick={onMore} data-testid={`section-${title}`}>
      <span style={styles.bar} />
      <b style={{ fontSize: sp(30), color: '#333333' }}>{title}</b>
      {extra}
      {onMore && (
        <span style={styles.more}>
          更多
          <img src={assetImage('icon_back_grey.png')} alt="" style={{ width: w(24), height: w(24) }} />
        </span>
      )}
    </div>
  );
}

/** The empty view of the series card, the assets card and the recent orders. */
export function EmptyItem({ image, text }: { image: string; text: string }) {
  return (
    <div style={styles.empty} data-testid="store-empty">
      <div style={{ height: w(60) }} />
      <img src={assetImage(image)} alt="" style={{ width: w(180), height: w(180) }} />
      <span style={{ fontSize: sp(26), color: '#BBBBBB' }}>{text}</span>
    </div>
  );
}

export const storeCard: CSSProperties = { background: '#FFFFFF', borderRadius: 8, margin: '0 12px', padding: 12 };

const styles = {
  get header(): CSSProperties {
    return { display: 'flex', alignItems: 'center', gap: w(12), padding: `${w(30)}px ${w(30)}px ${w(20)}px` };
  },
  get bar(): CSSProperties {
    return { width: w(8), height: w(30), borderRadius: w(4), background: STORE_RED, flex: 'none' };
  },
  get more(): CSSProperties {
    return { marginLeft: 'auto', display: 'flex', alignItems: 'center', gap: w(4), fontSize: sp(24), color: '#999999', cursor: 'pointer' };
  },
  get empty(): CSSProperties {
    return { height: w(340), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(10), boxSizing: 'border-box' };
  },
};
