// The receipt of a points order, as the orders list and the order detail share it: the question
// "是否确认收货?", one request per "确认", and "签收成功", which closes itself after 2 seconds.
import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { useMounted } from '../../basepage/base_page';
import { RequestUtils } from '../../../net/request_utils';
import { pageParams } from '../../../net/data_helper';
import { codeOutcome } from '../../../net/answer_outcome';
import { ResultCheckUtils } from '../../../utils/result_check_utils';
import { sp, w } from '../../../utils/screen_utils';
import { assetImage } from '../../../widget/asset_image';
import { IosAlertDialog } from '../../../widget/ios_alert_dialog';
import { PageDialog } from '../../../widget/page_dialog';

const RED = '#D61828';
export const RECEIPT_SUCCESS_MS = 2000;

export interface OrderReceipt {
  /** Asks whether the order `code` was received. */
  ask(code: string): void;
  /** The question and the success dialog, to place in the page. */
  dialogs: ReactElement;
}

/**
 * `onReceived` runs when the server took the receipt (the detail reloads at once); `onSuccessClosed`
 * when the success dialog's 2 seconds are over (the list reloads then). A refused receipt goes to
 * the result check and changes nothing.
 */
export function useOrderReceipt(opts: { onReceived?: () => void; onSuccessClosed?: () => void }): OrderReceipt {
  const isMounted = useMounted();
  const [asking, setAsking] = useState<string | null>(null);
  const [succeeded, setSucceeded] = useState(0);
  const [successOpen, setSuccessOpen] = useState(false);
  const sending = useRef(false);
  const latest = useRef(opts);
  latest.current = opts;

  // Each success has its own 2 seconds; the timer closes only its own dialog.
  useEffect(() => {
    if (succeeded === 0) return;
    const timer = setTimeout(() => {
      setSuccessOpen(false);
      latest.current.onSuccessClosed?.();
    }, RECEIPT_SUCCESS_MS);
    return () => clearTimeout(timer);
  }, [succeeded]);

  const receive = (code: string) => {
    if (sending.current) return;
    sending.current = true;
    void RequestUtils.postOutcome('score-order/order-receipt', pageParams([['order_code', code]]), codeOutcome)
      .then((outcome) => {
        if (outcome === null || !isMounted()) return;
        if (!outcome.ok) {
          ResultCheckUtils.checkResult(outcome.code, outcome.msg);
          return;
        }
        latest.current.onReceived?.();
        setSuccessOpen(true);
        setSucceeded((n) => n + 1);
      })
      .finally(() => {
        sending.current = false;
      });
  };

  const dialogs = (
    <>
      <IosAlertDialog
        open={asking !== null}
        label="确认收货"
        title=""
        content="是否确认收货?"
        actions={[
          { text: '取消', color: RED, onPress: () => setAsking(null) },
          {
            text: '确认',
            color: RED,
            bold: true,
            onPress: () => {
              const code = asking;
              setAsking(null);
              if (code !== null) receive(code);
            },
          },
        ]}
      />
      <PageDialog open={successOpen} closeOnMask onClose={() => setSuccessOpen(false)} label="签收成功">
        <div style={successBox()}>
          <img src={assetImage('icon_succeed_tip.png')} alt="" style={{ width: w(120), height: w(120) }} />
          <div style={{ fontWeight: 700, fontSize: sp(30), color: '#333333' }}>签收成功</div>
        </div>
      </PageDialog>
    </>
  );

  return { ask: (code) => setAsking(code), dialogs };
}

const successBox = (): CSSProperties => ({
  width: w(400), padding: `${w(40)}px 0`, borderRadius: w(24), background: '#FFFFFF', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(20),
});
