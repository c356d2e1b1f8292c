// The agreements the store has signed, page by page, each opening its PDF.
import { type CSSProperties } from 'react';
import { useFetchData, usePageStart } from '../../basepage/base_page';
import { pushNamed } from '../../common/pushutils';
import { StoreAuthShowPdfArgs } from '../../model/order_pay_args';
import type { StoreAuthListItem } from '../../model/store_auth_model';
import { AppBarWidget } from '../../../widget/app_bar_widget';
import { ListShell, usePager } from '../../../widget/list_shell';
import { BackChevronIcon } from '../../../widget/widget_icons';
import { sp, w } from '../../../utils/screen_utils';
import { fetchAgreementPage, statusColor } from './store_auth_protocol_logic';

/**
 * Lists signed agreements ten to a page. The pager owns the rows and the page number; this
 * component only tells it when to start over and how to draw a row.
 */
export function StoreAuthProtocolPage() {
  // fetchAgreementPage already returns plain items, so rows hands them through unchanged. A null
  // from it means the page could not be loaded, as opposed to an empty array, which is a page
  // without rows.
  const pager = usePager({ load: (page) => fetchAgreementPage(page), rows: (items: StoreAuthListItem[]) => items });

  // Loads page 1 when the page first starts.
  usePageStart(() => void pager.refresh());
  // Loads page 1 again on coming back from a page opened over this one, so a status that changed
  // meanwhile is shown. It adds no second request at the first start.
  useFetchData(() => void pager.refresh());

  return (
    <div style={styles.page} data-testid="store-auth-protocol">
      <AppBarWidget back title="协议" />
      {/* No rows: an empty list with no message. The pull's indicator closes at once; the rows change when page 1 arrives. */}
      <ListShell pager={pager} testId="agreement-list" contentStyle={styles.list} renderRow={(row) => <AgreementCard row={row} />} />
    </div>
  );
}

/**
 * The whole card is the tap target. It pushes the PDF route by name and hands over the row's file
 * address and title in a StoreAuthShowPdfArgs instance, so the receiving route gets a typed object
 * instead of a loose map. The wording of the status comes from the server; only its colour is
 * chosen here.
 */
function AgreementCard({ row }: { row: StoreAuthListItem }) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="agreement-row"
      style={styles.card}
      onClick={() => pushNamed('/store_auth_pdf', { arguments: new StoreAuthShowPdfArgs(row.file_url, row.template_name) })}
    >
      <div style={styles.firstLine}>
        <span style={styles.name}>{row.template_name}</span>
        <span style={styles.go}>
          前往查看
          <span style={{ display: 'inline-flex', transform: 'scaleX(-1)' }}>
            <BackChevronIcon size={w(20)} color="#D6001F" />
          </span>
        </span>
      </div>
      <div style={{ fontSize: sp(28), color: statusColor(row.status), marginTop: w(16) }} data-testid="agreement-status">
        {row.status_text}
      </div>
    </div>
  );
}

/**
 * Sizes are computed once at module load; the status line's style is inline instead, because its
 * colour depends on the row.
 */
const styles: Record<string, CSSProperties> = {
  page: { display: 'flex', flexDirection: 'column', width: '100%', height: '100%', background: '#F7F7F7' },
  list: { padding: `${w(20)}px ${w(30)}px`, boxSizing: 'border-box' },
  card: { background: '#FFFFFF', borderRadius: w(20), padding: w(30), marginBottom: w(20), cursor: 'pointer' },
  firstLine: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(20) },
  name: { fontSize: sp(32), fontWeight: 600, color: '#333333' },
  go: { display: 'flex', alignItems: 'center', flex: 'none', fontSize: sp(24), fontWeight: 600, color: '#D6001F' },
};
