// What the invoice pages share: the brand red, the round check box, a remark line and the report
// of a submission's answer.
import type { CSSProperties } from 'react';
import { sp, w } from '../../../utils/screen_utils';
import type { AnswerOutcome } from '../../../net/answer_outcome';
import { ResultCheckUtils } from '../../../utils/result_check_utils';
import { ToastUtils } from '../../../utils/toast_utils';
import { HIT_HOST, HitArea } from '../../../widget/hit_area';

export const INVOICE_RED = '#D6001F';

const invoiceButton: CSSProperties = { height: w(84), borderRadius: w(42), fontSize: sp(30), cursor: 'pointer' };

/** The white bar under an invoice page's body and its rounded buttons, red or red-outlined. */
export const invoiceBarStyles: Record<'bottomBar' | 'filled' | 'outlined', CSSProperties> = {
  bottomBar: { flex: 'none', background: '#FFFFFF', padding: `${w(16)}px ${w(24)}px`, paddingBottom: `calc(${w(16)}px + env(safe-area-inset-bottom))` },
  filled: { ...invoiceButton, border: 'none', background: INVOICE_RED, color: '#FFFFFF' },
  outlined: { ...invoiceButton, border: `1px solid ${INVOICE_RED}`, background: '#FFFFFF', color: INVOICE_RED },
};

/** A round check box: red with a white tick when on, a grey ring when off; its tap area is larger than the circle. */
export function CircleCheckbox({ on, label, onTap, size = 36 }: { on: boolean; label: string; onTap: () => void; size?: number }) {
  const circle: CSSProperties = {
    width: w(size),
    height: w(size),
    borderRadius: '50%',
    boxSizing: 'border-box',
    border: `${w(3)}px solid ${on ? INVOICE_RED : '#CCCCCC'}`,
    background: on ? INVOICE_RED : 'transparent',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={on}
      aria-label={label}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{ ...HIT_HOST, border: 'none', background: 'transparent', padding: 0, flex: 'none', display: 'flex', cursor: 'pointer' }}
    >
      <span style={circle}>
        {on && (
          <svg width={w(size) * 0.6} height={w(size) * 0.6} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="#FFFFFF" strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        )}
      </span>
      <HitArea />
    </button>
  );
}

/** "备注：" in red, then the remark in dark grey. */
export function RemarkText({ text }: { text: string }) {
  return (
    <div style={{ fontSize: sp(24), lineHeight: 1.6, marginTop: w(12) }}>
      <span style={{ color: INVOICE_RED }}>备注：</span>
      <span style={{ color: '#333333' }}>{text}</span>
    </div>
  );
}

/**
 * What the invoice pages do with the answer of a submission: no readable answer shows `failure`,
 * a refusal goes to the result check, a success hands on the server's message (or `success`).
 */
export function reportSubmission(outcome: AnswerOutcome<string> | null, failure: string, success: string, done: (message: string) => void): void {
  if (outcome === null) ToastUtils.showToast(failure);
  else if (!outcome.ok) ResultCheckUtils.checkResult(outcome.code, outcome.msg);
  else done(outcome.data || success);
}
