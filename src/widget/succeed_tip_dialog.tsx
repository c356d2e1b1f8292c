// The success card that closes by itself: the tick picture and a bold text in a white box, over a
// mask that a tap closes earlier. Each `show` opens a new card; its timer closes only that card,
// and only while it is still open, so a later card or a page below is never touched. `then` runs
// when the card's time is over, also after an earlier tap closed it; a later card cancels it.
//
//   const tip = useSucceedTip();
//   tip.show('白名单添加成功');
//   return <div>... {tip.dialog}</div>;
import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { sp, w } from '../utils/screen_utils';
import { assetImage } from './asset_image';
import { PageDialog } from './page_dialog';

/** The card closes by itself after this long. */
export const SUCCEED_TIP_MS = 2000;

export interface SucceedTip {
  show: (text: string, then?: () => void) => void;
  dialog: ReactElement;
}

export function useSucceedTip(testId = 'succeed-tip'): SucceedTip {
  const [shown, setShown] = useState<{ text: string; id: number } | null>(null);
  const count = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const show = useCallback((text: string, then?: () => void) => {
    count.current += 1;
    const id = count.current;
    setShown({ text, id });
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setShown((s) => (s?.id === id ? null : s));
      then?.();
    }, SUCCEED_TIP_MS);
  }, []);

  const dialog = (
    <PageDialog open={shown !== null} closeOnMask onClose={() => setShown(null)} label={shown?.text ?? ''}>
      <div style={styles.card} data-testid={testId}>
        <img src={assetImage('icon_succeed_tip.png')} alt="" style={{ width: w(120), height: w(120) }} />
        <b style={styles.text}>{shown?.text}</b>
      </div>
    </PageDialog>
  );
  return { show, dialog };
}

const styles = {
  get card(): CSSProperties {
    return {
      width: w(500),
      height: w(275),
      boxSizing: 'border-box',
      background: '#FFFFFF',
      borderRadius: w(20),
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: w(24),
    };
  },
  get text(): CSSProperties {
    return { fontSize: sp(30), color: '#333333' };
  },
};
