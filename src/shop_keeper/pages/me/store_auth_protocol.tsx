// The agreements the store has signed, page by page, each opening its PDF.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { useFetchData, useMounted } from '../../basepage/base_page';
import { pushNamed } from '../../common/pushutils';
import { StoreAuthShowPdfArgs } from '../../model/order_pay_args';
import type { StoreAuthListItem } from '../../model/store_auth_model';
import { AppBarWidget } from '../../../widget/app_bar_widget';
import { overScrollNoneStyle } from '../../../widget/over_scroll_behavior';
import { BackChevronIcon } from '../../../widget/widget_icons';
import { sp, w } from '../../../utils/screen_utils';
import { AgreementPager, atScrollEnd, fetchAgreementPage, statusColor } from './store_auth_protocol_logic';

export function StoreAuthProtocolPage() {
  const [rows, setRows] = useState<readonly StoreAuthListItem[]>([]);
  const isMounted = useMounted();
  const pager = useRef<AgreementPager<StoreAuthListItem> | null>(null);
  pager.current ??= new AgreementPager(fetchAgreementPage, (next) => {
    if (isMounted()) setRows(next);
  });

  const refresh = () => {
    void pager.current!.refresh();
  };

  useEffect(() => {
    void pager.current!.refresh();
  }, []);
  useFetchData(refresh);

  return (
    <div style={styles.page} data-testid="store-auth-protocol">
      <AppBarWidget back title="协议" />
      <div
        style={styles.scroll}
        data-testid="agreement-list"
        onScroll={(e) => {
          if (atScrollEnd(e.currentTarget)) void pager.current!.loadMore();
        }}
      >
        <PullToRefresh
          onRefresh={async () => {
            // The indicator closes at once; the rows change when page 1 arrives.
            refresh();
          }}
        >
          <div style={styles.list}>
            {rows.map((row, i) => (
              <div
                key={i}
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
            ))}
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
}

const styles: Record<string, CSSProperties> = {
  page: { display: 'flex', flexDirection: 'column', width: '100%', height: '100%', background: '#F7F7F7' },
  scroll: { flex: 1, overflowY: 'auto', ...overScrollNoneStyle },
  list: { padding: `${w(20)}px ${w(30)}px`, minHeight: '100%', boxSizing: 'border-box' },
  card: { background: '#FFFFFF', borderRadius: w(20), padding: w(30), marginBottom: w(20), cursor: 'pointer' },
  firstLine: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(20) },
  name: { fontSize: sp(32), fontWeight: 600, color: '#333333' },
  go: { display: 'flex', alignItems: 'center', flex: 'none', fontSize: sp(24), fontWeight: 600, color: '#D6001F' },
};
