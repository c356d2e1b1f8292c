// What the voucher pages share: the picture tiles, the grid of up to three uploaded vouchers with
// its add tile, and the upload page built on them (the corporate transfer's and the actual
// payment's differ only in their VoucherPageConfig).
import { useRef, useState, type CSSProperties } from 'react';
import { SUCCESS_CODE } from '../../../net/answer_outcome';
import { useMounted, useRunOnTop } from '../../basepage/base_page';
import { appNavigator } from '../../common/navigator';
import { pop, pushNamed } from '../../common/pushutils';
import { MallGoodOrderArgs } from '../../model/order_pay_args';
import { ImageUpdateUtils } from '../../../utils/image_update_utils';
import { ResultCheckUtils } from '../../../utils/result_check_utils';
import { sp, w } from '../../../utils/screen_utils';
import { AppBarWidget } from '../../../widget/app_bar_widget';
import { PageBottomButton } from '../../../widget/page_bottom_button';
import { HitArea } from '../../../widget/hit_area';
import { PicPreviewPage } from '../../../widget/picture_preview_page';
import { ErrorIcon } from '../../../widget/widget_icons';
import { isPayableOrderId } from '../../../widget/pay_way_logic';
import { NO_VOUCHERS, postVouchers, withoutVoucher, withVoucher, type VoucherList, type VoucherSubmit } from './voucher_upload_logic';

const RED = '#D61727';

/** The full-screen preview of the given pictures, pushed without a route name. */
export function picPreviewBuilder(list: readonly string[]) {
  return <PicPreviewPage list={list} />;
}

function showPicture(url: string): void {
  void appNavigator.pushPage(picPreviewBuilder([url]));
}

/** A voucher picture filling its tile; one that cannot be loaded shows the error icon and can still be tapped. */
export function VoucherPicture({ url, cover }: { url: string; cover: boolean }) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  return (
    <div role="button" aria-label="查看凭证" style={styles.picture} onClick={() => showPicture(url)} data-testid="voucher-picture">
      {failedUrl === url ? (
        <ErrorIcon size={54} color="#999999" />
      ) : (
        <img
          src={url}
          alt=""
          onError={() => setFailedUrl(url)}
          style={{ width: '100%', height: '100%', objectFit: cover ? 'cover' : 'contain', borderRadius: w(12) }}
        />
      )}
    </div>
  );
}

export interface VoucherGridLayout {
  /** Tile width to height. */
  ratio: number;
  /** CSS px. */
  columnGap: number;
  rowGap: number;
}

/** The actual payment's vouchers, as uploaded and as viewed: square tiles. */
export const ACTUAL_PAY_GRID: VoucherGridLayout = { ratio: 1, columnGap: 12, rowGap: 0 };

export function voucherGridStyle(layout: VoucherGridLayout): CSSProperties {
  return { display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: layout.columnGap, rowGap: layout.rowGap };
}

export function VoucherHeading() {
  return (
    <div style={styles.heading}>
      <span style={{ fontWeight: 600 }}>支付凭证</span>
      <span style={styles.hint}>（最多可以上传3张哦~）</span>
    </div>
  );
}

export interface VoucherPageConfig {
  title: string;
  submit: VoucherSubmit;
  layout: VoucherGridLayout;
  /** Inner space under the grid, inside the white card (CSS px). */
  gridBottom: number;
}

/**
 * The upload page: pictures are uploaded as they are chosen; "立即上传" sends their addresses
 * (also none). On success the page closes with true (a list below reloads) and the order list
 * at status 20 opens over what remains.
 */
export function VoucherUploadPage({ orderId, config }: { orderId: string; config: VoucherPageConfig }) {
  const [list, setList] = useState<VoucherList>(NO_VOUCHERS);
  const sending = useRef(false);
  const isMounted = useMounted();
  const runOnTop = useRunOnTop();

  const onUploaded = (url: string) => {
    if (isMounted()) setList((l) => withVoucher(l, url));
  };

  const offlinePay = async () => {
    // One request per tap; after a success the page is on its way out and sends nothing more.
    if (sending.current || !isPayableOrderId(orderId)) return;
    sending.current = true;
    let done = false;
    try {
      const outcome = await postVouchers(config.submit, orderId, list.urls);
      if (!isMounted() || outcome === null) return;
      if (!outcome.ok) {
        ResultCheckUtils.checkResult(outcome.code, outcome.msg);
        return;
      }
      done = true;
      ResultCheckUtils.checkResult(SUCCESS_CODE, outcome.data.tips);
      runOnTop(() => {
        pop(true);
        pushNamed('/mall_goods_order', { arguments: new MallGoodOrderArgs('20', '') });
      });
    } finally {
      if (!done) sending.current = false;
    }
  };

  return (
    <div style={styles.page} data-testid="voucher-upload">
      <AppBarWidget back title={config.title} />
      <div style={styles.body}>
        <div style={{ ...styles.card, paddingBottom: config.gridBottom }}>
          <VoucherHeading />
          <div style={voucherGridStyle(config.layout)} data-testid="voucher-grid">
            {list.urls.map((url, i) => (
              <div key={`${i}-${url}`} style={{ ...styles.tile, aspectRatio: String(config.layout.ratio) }} data-testid="voucher-tile">
                <VoucherPicture url={url} cover />
                <button type="button" style={styles.close} onClick={() => setList((l) => withoutVoucher(l, i))}>
                  <img src="assets/images/icon_close_grey.png" alt="删除" style={{ width: w(40), height: w(40), display: 'block' }} />
                  {/* The tile clips its corner. */}
                  <HitArea edges={{ top: w(8), right: w(8) }} />
                </button>
              </div>
            ))}
            {list.addSlot && (
              <ImageUpdateUtils label="点击上传凭证" image="" callback={(up) => onUploaded(up.img_url)}>
                <div style={{ ...styles.tile, ...styles.add, aspectRatio: String(config.layout.ratio) }} data-testid="voucher-add">
                  <img src="assets/images/icon_camera_upload.png" alt="" style={styles.camera} />
                  <div style={styles.addText}>点击上传凭证</div>
                </div>
              </ImageUpdateUtils>
            )}
          </div>
        </div>
      </div>
      <PageBottomButton text="立即上传" background={RED} onClick={() => void offlinePay()} />
    </div>
  );
}

const styles: Record<string, CSSProperties> = {
  page: { display: 'flex', flexDirection: 'column', width: '100%', height: '100%', background: '#F7F7F7' },
  body: { flex: 1, minHeight: 0, overflowY: 'auto' },
  card: { margin: w(24), padding: `${w(30)}px ${w(30)}px 0`, background: '#FFFFFF', borderRadius: w(20) },
  heading: { fontSize: sp(30), color: '#333333', marginBottom: w(24) },
  hint: { fontSize: sp(24), color: '#999999' },
  tile: { position: 'relative', borderRadius: w(12), background: '#F5F5F5', overflow: 'hidden' },
  picture: { width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' },
  close: { position: 'absolute', top: w(8), right: w(8), display: 'flex', border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' },
  add: { display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' },
  camera: { width: w(64), height: w(64) },
  addText: { marginTop: w(12), fontSize: sp(24), color: '#999999' },
};
