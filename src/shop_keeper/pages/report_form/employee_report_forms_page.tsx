// The reports hub ("报表"): the reports the server offers the user, two tiles a row; a tile opens
// its report. The "report" tab (no back arrow) and the route "/employee_report_from" (back arrow).
import { useCallback, useState, type CSSProperties } from 'react';
import type { ReportInfo } from '../../model/report_info';
import { useEventBus, useMounted, usePageStart } from '../../basepage/base_page';
import { pushNamed } from '../../common/pushutils';
import { sp, w } from '../../../utils/screen_utils';
import { AppBarWidget } from '../../../widget/app_bar_widget';
import { assetImage } from '../../../widget/asset_image';
import { loadReportTiles, reportRouteOf } from './employee_report_forms_logic';
import { pageColumn } from '../../../widget/page_column';
import { ServerPicture } from '../../../widget/net_picture';

/**
 * `showBack` affects the app bar alone; loading and refreshing are the same as a tab and as a
 * route.
 */
export function EmployeeReportFormsPage({ showBack }: { showBack: boolean }) {
  const [tiles, setTiles] = useState<ReportInfo[]>([]);
  const isMounted = useMounted();

  // A null list means a refusal or an unreadable answer and leaves the current tiles in place,
  // while an empty list is applied and clears them. The mounted check comes after the await
  // because the page may have been closed while the request ran.
  const getHomeData = useCallback(async () => {
    const list = await loadReportTiles();
    if (list !== null && isMounted()) setTiles(list);
  }, [isMounted]);

  usePageStart(() => void getHomeData());
  // Both fields have to match: ("refresh", "mine") loads nothing, ("refresh", "report") posts
  // again.
  useEventBus((msg) => {
    if (msg.type === 'refresh' && msg.value === 'report') void getHomeData();
  });

  return (
    <div style={styles.page} data-testid="report-hub">
      <AppBarWidget back={showBack} title="报表" />
      {/* The grid scrolls, so every tile stays reachable on a short screen. */}
      <div style={styles.grid} data-testid="report-grid">
        {tiles.map((tile, i) => (
          <ReportTile key={i} tile={tile} />
        ))}
      </div>
    </div>
  );
}

function ReportTile({ tile }: { tile: ReportInfo }) {
  // The route is looked up at the tap, so a tile with an unknown tag is still drawn but does
  // nothing. For example, "inside_scan" pushes "/sales_scan_report".
  const open = () => {
    const route = reportRouteOf(tile.tag);
    if (route !== undefined) pushNamed(route);
  };
  return (
    <div role="button" tabIndex={0} style={styles.tile} onClick={open} data-testid="report-tile">
      <div style={styles.title}>{tile.title}</div>
      <div style={styles.go}>
        立即前往
        <img src={assetImage('report_arrow.png')} alt="" style={{ width: w(24), height: w(24) }} />
      </div>
      <ServerPicture src={tile.icon} style={styles.icon} />
    </div>
  );
}

/**
 * The getters call `w` and `sp` anew at each read, so sizes are worked out during render; `page`
 * is built once, when the module loads.
 */
const styles = {
  page: pageColumn(),
  // `minHeight: 0` lets this flex child become shorter than its content; without it the grid would
  // grow with its tiles instead of scrolling. `alignContent: 'start'` keeps a few rows at the top
  // rather than stretched over the height.
  get grid(): CSSProperties {
    return {
      flex: 1,
      minHeight: 0,
      overflowY: 'auto',
      display: 'grid',
      gridTemplateColumns: '1fr 1fr',
      gap: w(20),
      padding: w(30),
      alignContent: 'start',
      boxSizing: 'border-box',
    };
  },
  // The relative position anchors the absolutely placed icon. The 2 / 1 ratio makes a tile 300
  // wide 150 high, and whatever does not fit is clipped.
  get tile(): CSSProperties {
    return { position: 'relative', aspectRatio: '2 / 1', background: '#FFFFFF', borderRadius: w(16), padding: w(24), boxSizing: 'border-box', cursor: 'pointer', overflow: 'hidden' };
  },
  get title(): CSSProperties {
    return { fontSize: sp(30), fontWeight: 600, color: '#333333' };
  },
  get go(): CSSProperties {
    return { display: 'flex', alignItems: 'center', gap: w(6), marginTop: w(10), fontSize: sp(22), color: '#999999' };
  },
  // Being out of the flow, the icon takes no room from the title and the "立即前往" line and may
  // overlap them.
  get icon(): CSSProperties {
    return { position: 'absolute', right: w(20), bottom: w(16), width: w(80), height: w(80), objectFit: 'fill' };
  },
};
