// The ordering policy ("订货政策"): one picture per product series, under the series' name.
import { type CSSProperties } from 'react';
import type { OrderingSeriesPic, SeriesInfoBean } from '../../model/series_info_bean';
import { useMounted, usePageStart } from '../../basepage/base_page';
import { sp, w } from '../../../utils/screen_utils';
import { AppBarWidget } from '../../../widget/app_bar_widget';
import { ListEmptyNationalWidget } from '../../../widget/list_empty_widget';
import { ListShell, usePager } from '../../../widget/list_shell';
import { getSeriesPics } from './ordering_page_logic';
import { pageColumn } from '../../../widget/page_column';
import { PicturePlaceholder, ServerPicture } from '../../../widget/net_picture';

/**
 * Shows the policy pictures through a pager: load asks getSeriesPics, rows takes series_pics out
 * of the answer, and ListShell draws each entry with SeriesRow or the empty notice when there are
 * none. The page start hook triggers the refresh that fills the list.
 */
export function OrderingPage() {
  const isMounted = useMounted();
  // One answer is the whole list: a pull asks it again, a failed one keeps the pictures shown.
  const pager = usePager<SeriesInfoBean, OrderingSeriesPic>({
    // The function itself is passed, not its result, so the request can ask whether the page is
    // still there when the answer comes.
    load: () => getSeriesPics(isMounted),
    rows: (answer) => answer.series_pics,
    // A constant 1 tells the pager there is no further page to load.
    pageCount: () => 1,
  });
  usePageStart(() => void pager.refresh());

  return (
    <div style={styles.page} data-testid="ordering-page">
      <AppBarWidget back title="订货政策" />
      <ListShell
        pager={pager}
        testId="ordering-series-list"
        renderRow={(row) => <SeriesRow row={row} />}
        empty={ListEmptyNationalWidget.initListEmptyWidget('assets/images/icon_list_empty.png', '暂无订货政策')}
        contentStyle={{ padding: `0 ${w(24)}px ${w(24)}px` }}
      />
    </div>
  );
}

/**
 * The series name serves as heading, section label and picture text, so it also describes the
 * placeholder.
 */
function SeriesRow({ row }: { row: OrderingSeriesPic }) {
  return (
    <section aria-label={row.series} data-testid="series-row" style={{ marginTop: w(30) }}>
      <div style={styles.title}>
        <img src="assets/images/icon_ordering_left.png" alt="" style={styles.ornament} />
        <span>{row.series}</span>
        <img src="assets/images/icon_ordering_right.png" alt="" style={styles.ornament} />
      </div>
      <ServerPicture src={row.pic} alt={row.series} style={styles.picture} fallback={<PicturePlaceholder alt={row.series} style={{ ...styles.picture, height: w(400) }} />} />
    </section>
  );
}

const styles = {
  page: pageColumn('#FFFFFF'),
  get title(): CSSProperties {
    return { display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(16), fontWeight: 700, fontSize: sp(30), color: '#333333' };
  },
  get ornament(): CSSProperties {
    return { width: w(60), height: w(20) };
  },
  // Automatic height keeps each picture's own proportions. The placeholder has none, so SeriesRow
  // overrides this with w(400) after spreading the style.
  get picture(): CSSProperties {
    return { display: 'block', width: '100%', height: 'auto', marginTop: w(20), borderRadius: w(16) };
  },
};
