// One scan of the sales-scan report (its title is the member detail's, "会员详情页"): the goods
// picture and the rows that have a value.
import { useState, type CSSProperties } from 'react';
import type { AuditDetailInfo } from '../../shop_keeper/model/report_info';
import { useMounted, usePageStart } from '../../shop_keeper/basepage/base_page';
import { w } from '../../utils/screen_utils';
import { AppBarWidget } from '../../widget/app_bar_widget';
import { detailStyles } from './member_report_detail_page';
import { loadScanDetail, scanDetailRows, type DetailRow } from './report_detail_logic';
import { ServerPicture } from '../../widget/net_picture';
import { GoodsPlaceholder } from '../../widget/goods_placeholder';

/**
 * Until a record arrives the page shows its title, an empty band and an empty card. A load that
 * gives null leaves it that way, so unlike the member page it shows no bare labels.
 */
export function SaleScanDetailPage({ scanId }: { scanId: string }) {
  const [detail, setDetail] = useState<AuditDetailInfo | null>(null);
  const isMounted = useMounted();

  usePageStart(() => {
    void loadScanDetail(scanId).then((d) => {
      if (d !== null && isMounted()) setDetail(d);
    });
  });

  // Filters by value. `scanDetailRows` blanks a label only when its value is empty, so a row that
  // stays still has its label.
  const rows: DetailRow[] = detail === null ? [] : scanDetailRows(detail).filter((r) => r.value !== '');
  return (
    <div style={detailStyles.page} data-testid="sale-scan-detail">
      <AppBarWidget back title="会员详情页" />
      <div style={styles.band}>{detail !== null && <ServerPicture src={detail.goods_cover} fallback={<GoodsPlaceholder size={400} />} style={styles.cover} />}</div>
      <div style={detailStyles.card}>
        {rows.map((row, i) => (
          <div key={i} style={detailStyles.row} data-testid="detail-row">
            <span style={detailStyles.label}>{row.label}</span>
            <span style={{ ...detailStyles.value, ...styles.twoLines }}>{row.value}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

const styles = {
  // A fixed height that cannot shrink, so the rows keep their place when the picture appears.
  get band(): CSSProperties {
    return { height: w(400), margin: `0 0 ${w(30)}px`, background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' };
  },
  // Shows the whole picture at the band's height, and smaller if it would be wider than the band.
  get cover(): CSSProperties {
    return { height: '100%', maxWidth: '100%', objectFit: 'contain' };
  },
  // The clamp needs this box display, the vertical orientation and the hidden overflow together.
  // It cuts a value after two lines, where the member page lets it wrap freely.
  get twoLines(): CSSProperties {
    return { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
  },
};
