// What the two list reports draw alike: the count line, the list card or the empty view, one entry
// row's frame (avatar, three lines, the arrow, a divider) and the stage chip.
import type { CSSProperties, ReactNode } from 'react';
import { sp, w } from '../../../utils/screen_utils';
import { assetImage } from '../../../widget/asset_image';
import { ListEmptyNationalWidget } from '../../../widget/list_empty_widget';
import { ServerPicture } from '../../../widget/net_picture';

export const REPORT_RED = '#D61828';

export function ReportCount({ count }: { count: string | number }) {
  return (
    <div style={styles.count} data-testid="report-count">
      共计<span style={{ color: REPORT_RED }}>{count}</span>条
    </div>
  );
}

/** The rows in a white scrolling card, or the empty view when there are none. */
export function ReportListBody({ empty, children }: { empty: boolean; children: ReactNode }) {
  if (empty) return <div style={{ flex: 1, minHeight: 0 }}>{ListEmptyNationalWidget.initListEmptyWidget(assetImage('icon_list_empty.png'), '暂无数据')}</div>;
  return (
    <div style={styles.card} data-testid="report-list">
      {children}
    </div>
  );
}

/** One entry: the avatar, its lines, the arrow at the right; the whole row is tappable. */
export function ReportRow({ avatar, round, lines, onTap }: { avatar: string; round: boolean; lines: ReactNode; onTap: () => void }) {
  return (
    <div role="button" tabIndex={0} style={styles.row} onClick={onTap} data-testid="report-row">
      <ServerPicture src={avatar} style={{ ...styles.avatar, borderRadius: round ? '50%' : 0, objectFit: round ? 'cover' : 'fill' }} />
      <div style={styles.lines}>{lines}</div>
      <img src={assetImage('vip_arrow.png')} alt="" style={{ width: w(24), height: w(24), flex: 'none' }} />
    </div>
  );
}

export function StageChip({ text }: { text: string }) {
  return (
    <span style={styles.chip} data-testid="stage-chip">
      {text}
    </span>
  );
}

export const reportLine: CSSProperties = { fontSize: sp(24), color: '#999999', marginTop: w(8) };
export const reportFirstLine: CSSProperties = { display: 'flex', alignItems: 'center', gap: w(12), fontSize: sp(28), color: '#333333' };

const styles = {
  get count(): CSSProperties {
    return { padding: `${w(20)}px ${w(30)}px`, fontSize: sp(26), color: '#333333', flex: 'none' };
  },
  get card(): CSSProperties {
    return { flex: 1, minHeight: 0, overflowY: 'auto', margin: `0 ${w(30)}px ${w(30)}px`, padding: `0 ${w(24)}px`, borderRadius: 12, background: '#FFFFFF' };
  },
  get row(): CSSProperties {
    return { display: 'flex', alignItems: 'center', gap: w(20), padding: `${w(24)}px 0`, borderBottom: '1px solid #EEEEEE', cursor: 'pointer' };
  },
  get avatar(): CSSProperties {
    return { width: w(90), height: w(90), flex: 'none' };
  },
  get lines(): CSSProperties {
    return { flex: 1, minWidth: 0 };
  },
  get chip(): CSSProperties {
    return { minWidth: w(20), minHeight: w(30), boxSizing: 'border-box', padding: `0 ${w(10)}px`, border: `1px solid ${REPORT_RED}`, borderRadius: w(6), color: REPORT_RED, fontSize: sp(20), flex: 'none' };
  },
};
