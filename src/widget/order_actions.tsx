// Cancelling a mall order and signing for its receipt: the confirmation, the request, and on
// success the dialog that closes by itself while the host reloads its order data.
//
//   const actions = useOrderActions(reload);           // the host's reload (the list's page 1, the detail's load)
//   actions.showIOSDialog(order, 0);                    // 0 cancel, 1 sign for
//   return <div>... {actions.dialogs}</div>;
//
// One request per order and action at a time: a confirmation while that action of that order is
// under way sends nothing. Its answer is dropped once the host page has gone.
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { useMounted } from '../shop_keeper/basepage/base_page';
import { ResultCheckUtils } from '../utils/result_check_utils';
import { IosAlertDialog } from './ios_alert_dialog';
import { useSucceedTip } from './succeed_tip_dialog';
import {
  actionKey,
  CONFIRM_TEXT,
  postOrderAction,
  SUCCESS_TEXT,
  type OrderActionKind,
  type OrderActionTarget,
} from './order_actions_logic';

const RED = '#D61727';

export interface OrderActions {
  /** The confirmation of cancelling (0) or signing for (1) the order. */
  showIOSDialog: (order: OrderActionTarget, kind: OrderActionKind) => void;
  /** The confirmation and the success dialog, to render inside the host page. */
  dialogs: ReactElement;
}

export function useOrderActions(reload: () => void): OrderActions {
  const [asking, setAsking] = useState<{ order: OrderActionTarget; kind: OrderActionKind } | null>(null);
  const { show: showSucceed, dialog: succeedDialog } = useSucceedTip('order-action-succeed');
  const running = useRef(new Set<string>());
  const latestReload = useRef(reload);
  latestReload.current = reload;
  const isMounted = useMounted();

  const run = useCallback(
    async (order: OrderActionTarget, kind: OrderActionKind) => {
      const key = actionKey(kind, order);
      if (running.current.has(key)) return;
      running.current.add(key);
      try {
        const outcome = await postOrderAction(kind, order);
        if (!isMounted() || outcome === null) return;
        if (outcome.ok) {
          showSucceed(SUCCESS_TEXT[kind]);
          latestReload.current();
        } else {
          ResultCheckUtils.checkResult(outcome.code, outcome.msg);
        }
      } finally {
        running.current.delete(key);
      }
    },
    [isMounted, showSucceed],
  );

  const close = () => setAsking(null);

  const showIOSDialog = useCallback((order: OrderActionTarget, kind: OrderActionKind) => setAsking({ order, kind }), []);
  const popDialogFalse = close;
  const confirm = () => {
    const a = asking;
    close();
    if (a) void run(a.order, a.kind);
  };

  const dialogs = (
    <>
      <IosAlertDialog
        open={asking !== null}
        label={asking ? CONFIRM_TEXT[asking.kind] : ''}
        title=""
        content={<b data-testid="order-action-question">{asking ? CONFIRM_TEXT[asking.kind] : ''}</b>}
        actions={[
          { text: '取消', color: RED, onPress: popDialogFalse },
          { text: '确认', color: RED, bold: true, onPress: confirm },
        ]}
      />
      {succeedDialog}
    </>
  );

  return { showIOSDialog, dialogs };
}
