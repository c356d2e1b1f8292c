// One member of the member report ("会员详情页"): the avatar and eight labelled rows.
import { useState, type CSSProperties } from 'react';
import type { ReportMemberDetail } from '../../shop_keeper/model/report_info';
import { useMounted, usePageStart } from '../../shop_keeper/basepage/base_page';
import { sp, w } from '../../utils/screen_utils';
import { AppBarWidget } from '../../widget/app_bar_widget';
import { loadMemberDetail, memberDetailRows, type DetailRow } from './report_detail_logic';
import { pageColumn } from '../../widget/page_column';
import { ServerPicture } from '../../widget/net_picture';

/**
 * The rows are drawn from the first render: without a record, `memberDetailRows` gives the eight
 * labels with empty values. The avatar waits for the record, but its box is there from the start,
 * so the card below does not move when the picture appears.
 */
export function MemberReportDetailPage({ memberId }: { memberId: string }) {
  const [detail, setDetail] = useState<ReportMemberDetail | null>(null);
  const isMounted = useMounted();

  usePageStart(() => {
    void loadMemberDetail(memberId).then((d) => {
      // Null means the load gave no record and leaves the bare labels standing. The mounted check
      // drops an answer that arrives after the page was left.
      if (d !== null && isMounted()) setDetail(d);
    });
  });

  return (
    <div style={detailStyles.page} data-testid="member-report-detail">
      <AppBarWidget back title="会员详情页" />
      <div style={styles.avatarBox}>{detail !== null && <ServerPicture src={detail.avatar} style={styles.avatar} />}</div>
      <div style={{ ...detailStyles.card, flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {memberDetailRows(detail).map((row, i) => (
          <SourceItem key={i} row={row} />
        ))}
      </div>
    </div>
  );
}

/** One row: the label in its column, the value wrapping without a limit. */
function SourceItem({ row }: { row: DetailRow }) {
  return (
    <div style={detailStyles.row} data-testid="detail-row">
      <span style={detailStyles.label}>{row.label}</span>
      <span style={detailStyles.value}>{row.value}</span>
    </div>
  );
}

const styles = {
  get avatarBox(): CSSProperties {
    return { alignSelf: 'center', width: w(140), height: w(140), margin: `${w(30)}px 0`, borderRadius: '50%', background: '#FFFFFF', overflow: 'hidden', flex: 'none' };
  },
  // Stretches the picture to the square box; the round shape comes from the parent, which clips
  // it.
  get avatar(): CSSProperties {
    return { width: '100%', height: '100%', objectFit: 'fill', display: 'block' };
  },
};

/** The look both detail pages share. */
export const detailStyles = {
  page: pageColumn(),
  // Read at render time like the other getters, whereas `page` is a plain value built once when
  // the module loads.
  get card(): CSSProperties {
    return { margin: `0 ${w(30)}px ${w(30)}px`, padding: `0 ${w(30)}px`, background: '#FFFFFF', borderRadius: w(16) };
  },
  get row(): CSSProperties {
    return { display: 'flex', alignItems: 'flex-start', padding: `${w(28)}px 0`, borderBottom: '1px solid #EEEEEE', fontSize: sp(28), color: '#333333' };
  },
  // A fixed width that cannot shrink, so the values start at the same place in each row.
  get label(): CSSProperties {
    return { width: w(230), flex: 'none', color: '#666666' };
  },
  // `minWidth: 0` lets the value become narrower than its longest word, and `break-all` then
  // splits long codes that contain no spaces.
  get value(): CSSProperties {
    return { flex: 1, minWidth: 0, wordBreak: 'break-all' };
  },
};
