// The receipt of a points order, as the orders list and the order detail share it: the question
// "是否确认收货?", one request per "确认", and "签收成功", which closes itself after 2 seconds.
import { useRef, useState, type ReactElement } from 'react';
import { useMounted } from '../../basepage/base_page';
import { RequestUtils } from '../../../net/request_utils';
import { pageParams } from '../../../net/data_helper';
import { codeOutcome } from '../../../net/answer_outcome';
import { ResultCheckUtils } from '../../../utils/result_check_utils';
import { IosAlertDialog } from '../../../widget/ios_alert_dialog';
import { useSucceedTip } from '../../../widget/succeed_tip_dialog';

const RED = '#D61828';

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
  const success = useSucceedTip('receipt-succeed');
  const sending = useRef(false);
  const latest = useRef(opts);
  latest.current = opts;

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
        success.show('签收成功', () => latest.current.onSuccessClosed?.());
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
      {success.dialog}
    </>
  );

  return { ask: (code) => setAsking(code), dialogs };
}
