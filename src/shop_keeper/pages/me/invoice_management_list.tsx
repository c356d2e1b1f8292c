// "发票抬头管理": the store's invoice titles (the first ten), the way to add and edit them and, in
// choose mode, the choice of one for the invoice application.
import { useState, type CSSProperties } from 'react';
import { useFetchData, useIsTop, useNewestAnswer, usePageStart } from '../../basepage/base_page';
import { pop, pushNamedAndRemoveUntil } from '../../common/pushutils';
import { DataHelper, pageParams } from '../../../net/data_helper';
import { HttpManager } from '../../../net/http_manager';
import { dataOnSuccess } from '../../../net/answer_outcome';
import { sp, w } from '../../../utils/screen_utils';
import { AppBarWidget } from '../../../widget/app_bar_widget';
import { pageColumn } from '../../../widget/page_column';
import { assetImage } from '../../../widget/asset_image';
import { ListEmptyWidget } from '../../../widget/list_empty_widget';
import { PageBottomButton } from '../../../widget/page_bottom_button';
import { HIT_HOST, HitArea } from '../../../widget/hit_area';
import { NewAddInvoiceArgs } from '../../model/invoice_args';
import { InvoiceListPageModelFromJson, type InvoiceListModel } from '../../model/invoice_info';
import { INVOICE_RED } from './invoice_widgets';

/** Page 1 of the titles; null for a refusal or a failure (the HTTP manager has said what it says). */
async function fetchTitles(): Promise<InvoiceListModel[] | null> {
  // Exceptions, refusals and answers without a list all end as null, which the caller treats as
  // "no news"; an empty array is different and means that there are no titles.
  try {
    const answer = await HttpManager.get('invoice/title-list', DataHelper.getBaseMapParams(pageParams([['page', 1], ['pre-page', '10']])));
    return dataOnSuccess(answer, InvoiceListPageModelFromJson)?.list ?? null;
  } catch {
    return null;
  }
}

/**
 * `choose` changes only what a tap on a card does; adding and editing work the same in both modes.
 */
export function InvoiceManagementList({ choose }: { choose: boolean }) {
  const isTop = useIsTop();
  const newest = useNewestAnswer();
  const [titles, setTitles] = useState<InvoiceListModel[]>([]);

  const load = async () => {
    // A null leaves the titles alone, so a failed reload does not replace a filled list with the
    // empty picture.
    const list = await newest(fetchTitles());
    if (list !== null) setTitles(list);
  };
  // The start only; the editor's return loads again.
  usePageStart(() => void load());
  useFetchData(() => void load());

  // The reload runs on the editor's return without looking at its result. The callers pass 1 with
  // a null title to add and 2 with the record to edit; isFirst is true only when adding to an
  // empty list, and one title on screen already makes it false.
  const openEditor = (args: NewAddInvoiceArgs) => pushNamedAndRemoveUntil('/new_add_invoice', true, { arguments: args, fun: () => void load() });

  return (
    <div style={styles.page} data-testid="invoice-management-list">
      <AppBarWidget back title="发票抬头管理" />
      <div style={styles.scroll}>
        {titles.length === 0 ? (
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
            {ListEmptyWidget.initListEmptyWidget(assetImage('icon_addr_empty.png'), '暂无数据～')}
          </div>
        ) : (
          titles.map((t, i) => (
            <div
              key={t.id ?? i}
              style={styles.card}
              data-testid="invoice-title-card"
              onClick={() => {
                // The whole record is handed back as the page's result. The isTop check keeps a
                // further tap, made while this page is no longer on top, from popping a different
                // page.
                if (choose && isTop()) pop(t);
              }}
            >
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
                  <span style={styles.title}>{t.invoice_title ?? ''}</span>
                  {t.is_default === '1' && <span style={styles.badge}>默认</span>}
                </div>
                <div style={styles.taxNo}>{t.tax_no ?? ''}</div>
              </div>
              <button
                type="button"
                aria-label={`编辑${t.invoice_title ?? ''}`}
                style={styles.edit}
                onClick={(e) => {
                  // The button lies inside the card. Without this, the click would reach the card
                  // as well, and in choose mode the title would be returned while the editor
                  // opens.
                  e.stopPropagation();
                  openEditor(new NewAddInvoiceArgs(2, t, false));
                }}
              >
                <img src={assetImage('invoice_edit.png')} alt="" style={{ width: w(40), height: w(40), display: 'block' }} />
                <HitArea />
              </button>
            </div>
          ))
        )}
      </div>
      <PageBottomButton text="添加发票抬头" bold background={INVOICE_RED} onClick={() => openEditor(new NewAddInvoiceArgs(1, null, titles.length === 0))} />
    </div>
  );
}

/**
 * `title` is cut with an ellipsis when it is long, while `badge` and `edit` have flex none and
 * keep their full width. `edit` spreads HIT_HOST because it contains a HitArea.
 */
const styles = {
  page: pageColumn('#F5F5F5'),
  scroll: { flex: 1, minHeight: 0, overflowY: 'auto', padding: w(24), display: 'flex', flexDirection: 'column', gap: w(20) } as CSSProperties,
  card: { display: 'flex', alignItems: 'center', background: '#FFFFFF', borderRadius: w(16), padding: w(28), cursor: 'pointer' } as CSSProperties,
  title: { fontSize: sp(30), color: '#333333', fontWeight: 500, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as CSSProperties,
  badge: { flex: 'none', border: `1px solid ${INVOICE_RED}`, color: INVOICE_RED, borderRadius: w(6), padding: `0 ${w(8)}px`, fontSize: sp(20) } as CSSProperties,
  taxNo: { marginTop: w(12), color: '#999999', fontSize: sp(26) } as CSSProperties,
  edit: { ...HIT_HOST, flex: 'none', border: 'none', background: 'transparent', padding: w(12), marginLeft: w(12) } as CSSProperties,
};
