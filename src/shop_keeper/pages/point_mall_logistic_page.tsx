// "查看物流" of a points order: the express company, the tracking number (copied with a tap) and
// the tracking entries as a timeline, the first one highlighted.
import { useState, type CSSProperties } from 'react';
import { useFetchData, useMounted, usePageStart } from '../basepage/base_page';
import { RequestUtils } from '../../net/request_utils';
import { pageParams } from '../../net/data_helper';
import { outcomeOnCode } from '../../net/answer_outcome';
import { LogiticsInfoFromJson, type Express_data, type LogiticsInfo } from '../model/logitics_info';
import { copyToClipboard } from '../../utils/clipboard_utils';
import { sp, w } from '../../utils/screen_utils';
import { AppBarWidget } from '../../widget/app_bar_widget';
import { assetImage } from '../../widget/asset_image';
import { HIT_HOST, HitArea } from '../../widget/hit_area';
import { pageColumn } from '../../widget/page_column';

const RED = '#D61828';
const LINE = '#E5E5E5';

export interface LogisticPageProps {
  orderCode: string;
}

/**
 * info stays null until the first answer has come, and until then just the title bar shows. Each
 * later answer replaces info as a whole.
 */
export function LogisticPage({ orderCode }: LogisticPageProps) {
  const isMounted = useMounted();
  const [info, setInfo] = useState<LogiticsInfo | null>(null);

  // Both page hooks below get this one function. It reads orderCode from the current render and
  // needs no arguments.
  const load = () => {
    void RequestUtils.get('order/get-logistics', LogiticsInfoFromJson, {
      params: pageParams([['order_code', orderCode]]),
      read: outcomeOnCode,
      isShown: isMounted,
    }).then((d) => {
      // An undefined result leaves the earlier info on screen, so a failed reload does not blank
      // the page. The mounted check is made again here because the user may have left while the
      // request was under way.
      if (d !== undefined && isMounted()) setInfo(d);
    });
  };

  usePageStart(load);
  useFetchData(load);

  const logistics = info?.logistics;
  return (
    <div style={styles.page} data-testid="points-logistics-page">
      <AppBarWidget back title="查看物流" />
      {logistics && (
        <div style={styles.body}>
          <div style={styles.headCard}>
            <img src={assetImage('icon_logitics.png')} alt="" style={{ width: w(80), height: w(80), flex: 'none' }} />
            <div style={{ display: 'flex', flexDirection: 'column', gap: w(12) }}>
              <div>
                <span style={styles.label}>物流公司：</span>
                {logistics.logistics_company}
              </div>
              <div style={{ display: 'flex', alignItems: 'center' }}>
                <span style={styles.label}>物流单号：</span>
                <span data-testid="express-code">{logistics.express_code}</span>
                <button type="button" aria-label="复制物流单号" style={styles.copy} onClick={() => void copyToClipboard(logistics.express_code, '物流单号复制成功')}>
                  <img src={assetImage('icon_fuzhi.png')} alt="" style={{ width: w(32), height: w(32) }} />
                  <HitArea />
                </button>
              </div>
            </div>
          </div>
          <div style={styles.titleBlock}>物流信息</div>
          <div style={styles.list}>
            {logistics.express_data.map((e, i) => (
              <TimelineEntry key={`${i}-${e.time}`} entry={e} index={i} count={logistics.express_data.length} />
            ))}
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * Draws one entry with its part of the rail: a short piece above the dot, the dot, and a line that
 * fills the rest. With a count of 3, index 0 has a clear top piece, a red dot and a line; index 1
 * is grey with both pieces; index 2 has no lower line, since 2 < 2 is false.
 */
function TimelineEntry({ entry, index, count }: { entry: Express_data; index: number; count: number }) {
  // Position alone decides the highlight; no times are compared, so the server has to send the
  // entry to be highlighted first. The first entry's top piece is transparent, not left out, so
  // that its dot sits as low as the others.
  const first = index === 0;
  return (
    <div style={styles.entry} data-testid="timeline-entry">
      <div style={styles.rail}>
        <div style={{ width: 1, height: w(24), background: first ? 'transparent' : LINE }} />
        <div data-testid="timeline-dot" data-first={first} style={{ ...styles.dot, background: first ? RED : '#CCCCCC' }} />
        {index < count - 1 && <div data-testid="timeline-line" style={{ width: 1, flex: 1, background: LINE }} />}
      </div>
      <div style={{ flex: 1, minWidth: 0, padding: `${w(16)}px 0 ${w(24)}px` }}>
        <div style={{ fontWeight: 700, fontSize: sp(26), color: '#333333' }}>{entry.ftime}</div>
        <div style={{ marginTop: w(8), fontSize: sp(26), color: '#999999', textAlign: 'left', overflowWrap: 'anywhere' }}>{entry.context}</div>
      </div>
    </div>
  );
}

/**
 * The getters call w and sp again on every read, while page is worked out once when the module
 * loads.
 */
const styles = {
  page: pageColumn(),
  // minHeight 0 lets this column shrink below the height of its content; without it a long list
  // would push the column past the page and not scroll inside it.
  get body(): CSSProperties {
    return { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: `${w(20)}px ${w(24)}px 0` };
  },
  get headCard(): CSSProperties {
    return { display: 'flex', alignItems: 'center', gap: w(24), padding: w(30), borderRadius: w(16), background: '#FFFFFF', fontSize: sp(26), color: '#333333' };
  },
  get label(): CSSProperties {
    return { color: '#999999' };
  },
  // HIT_HOST comes first, so the keys after it win. It belongs with the HitArea rendered inside
  // the button.
  get copy(): CSSProperties {
    return { ...HIT_HOST, display: 'flex', alignItems: 'center', marginLeft: w(10), border: 'none', background: 'none', padding: 0 };
  },
  // Only the upper corners are rounded, because the white list joins directly below.
  get titleBlock(): CSSProperties {
    return { marginTop: w(20), padding: `${w(24)}px 0`, borderRadius: `${w(16)}px ${w(16)}px 0 0`, background: '#FFFFFF', textAlign: 'center', fontWeight: 600, fontSize: sp(30) };
  },
  // Takes the height left under the title block and scrolls by itself, so the head card and the
  // title stay in place.
  get list(): CSSProperties {
    return { flex: 1, minHeight: 0, overflowY: 'auto', background: '#FFFFFF' };
  },
  // Stretching makes the rail as tall as the text beside it, which gives the flexible line its
  // length. There is no vertical padding here, as it would tear gaps into the timeline between
  // entries.
  get entry(): CSSProperties {
    return { display: 'flex', alignItems: 'stretch', gap: w(20), padding: `0 ${w(30)}px` };
  },
  // The fixed width keeps the text of all entries aligned, and centring puts the dot and the thin
  // lines on one axis.
  get rail(): CSSProperties {
    return { width: w(24), display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' };
  },
  // Without flex none the column could squeeze the dot into an oval.
  get dot(): CSSProperties {
    return { width: w(20), height: w(20), borderRadius: '50%', flex: 'none' };
  },
};
