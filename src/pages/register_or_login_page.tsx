// The login page: phone number, SMS code with its countdown, the agreement and the login button.
import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { useMounted } from '../shop_keeper/basepage/base_page';
import { pushNamed } from '../shop_keeper/common/pushutils';
import { printWrapped } from '../utils/log_utils';
import { NetworkUtils, type ConnectionKind } from '../utils/network_utils';
import { sp, w } from '../utils/screen_utils';
import { HIT_HOST, HitArea } from '../widget/hit_area';
import { useScreenSize } from '../widget/use_screen_size';
import { ToastUtils } from '../utils/toast_utils';
import { unfocusOnTap } from '../utils/unfocus_utils';
import { assetImage } from '../widget/asset_image';
import {
  checkCodeTap,
  checkLoginTap,
  CODE_LABEL,
  CODE_SENT_TEXT,
  CodeCountdown,
  loginWithCode,
  requestSmsCode,
} from './register_or_login_logic';

/**
 * One accent colour for the code button's border and text, the agreement link and the login
 * button.
 */
const RED = '#D61828';

export interface RegisterOrLoginPageProps {
  /** Given by every opener; the page does not read it. */
  flag?: boolean;
}

/**
 * Enter drops the focus, which closes the on-screen keyboard; it submits nothing.
 */
function blurOnEnter(e: KeyboardEvent<HTMLInputElement>): void {
  if (e.key === 'Enter') e.currentTarget.blur();
}

/**
 * Values that are drawn are state; the connection and the in-flight flags are refs, because they
 * are read at tap time and need no render. A code tap goes through `checkCodeTap`,
 * `requestSmsCode` and then the countdown, whose labels replace the button's text. A login tap
 * goes through `checkLoginTap` and then `loginWithCode`.
 */
export function RegisterOrLoginPage(_props: RegisterOrLoginPageProps) {
  const isMounted = useMounted();
  const screen = useScreenSize();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [agreed, setAgreed] = useState(false);
  const [codeLabel, setCodeLabel] = useState(CODE_LABEL);
  // Starts as 'none', so a code tap made before the first connectivity answer is judged as having
  // no network.
  const connection = useRef<ConnectionKind>('none');
  // Outlasts `requesting`: that flag covers the wait for the server, while this one stays false
  // after a sent code until the countdown's last callback sets it again. A toast outcome may set
  // it too.
  const mayRequestCode = useRef(true);
  const requesting = useRef(false);
  const loggingIn = useRef(false);
  const countdown = useRef<CodeCountdown | null>(null);
  // `??=` builds the countdown on the first render only; `useRef(new CodeCountdown())` would
  // construct a spare object on every render.
  countdown.current ??= new CodeCountdown();

  // The query supplies the starting state and the listener the changes after it. A failed query is
  // logged and leaves `connection` as it was, so the page then depends on the listener.
  useEffect(() => {
    NetworkUtils.checkConnectivity()
      .then((kind) => {
        if (isMounted()) connection.current = kind;
      })
      .catch((e: unknown) => printWrapped(`Couldnot check connectivity status error: ${String(e)}`));
    const stopListening = NetworkUtils.onConnectivityChanged((kind) => {
      connection.current = kind;
    });
    // Copied to a local so that the cleanup cancels the countdown this effect saw, without reading
    // the ref at unmount time.
    const timer = countdown.current;
    return () => {
      stopListening();
      timer?.cancel();
    };
  }, [isMounted]);

  const onCodeTap = async () => {
    // The refs give the values as they are at the tap, while `phone` and `agreed` come from the
    // render whose button was tapped.
    const outcome = checkCodeTap({
      connection: connection.current,
      mayRequestCode: mayRequestCode.current,
      requesting: requesting.current,
      phone,
      agreed,
    });
    if (outcome.kind === 'ignore') return;
    if (outcome.kind === 'toast') {
      // The check decides whether a refused tap still leaves the button usable, so its flag is
      // stored exactly as given.
      mayRequestCode.current = outcome.mayRequestCode;
      ToastUtils.showToast(outcome.text);
      return;
    }
    // Both flags change before the await, so a second tap during the request already sees them.
    // State would show the change only after a render.
    mayRequestCode.current = false;
    requesting.current = true;
    const sent = await requestSmsCode(phone, isMounted).finally(() => {
      requesting.current = false;
    });
    if (!sent) {
      // No countdown was started, so nothing else would give the permission back; the next tap may
      // ask at once.
      mayRequestCode.current = true;
      return;
    }
    // The user may have left while the request ran. A countdown started now would outlive the
    // page, because the cleanup that cancels it has already run.
    if (!isMounted()) return;
    ToastUtils.showToast(CODE_SENT_TEXT);
    countdown.current?.start(
      (label) => {
        if (isMounted()) setCodeLabel(label);
      },
      () => {
        // Gives back the permission that the tap took away.
        mayRequestCode.current = true;
      },
    );
  };

  const onLoginTap = async () => {
    // A ref stops a double tap at once; two taps before the next render would both read the same
    // old state.
    if (loggingIn.current) return;
    // Gives the text to show, or null when the form may be sent. A refusal returns before
    // `loggingIn` is set, so a corrected form can be tried straight away.
    const problem = checkLoginTap({ phone, code, agreed });
    if (problem !== null) {
      ToastUtils.showToast(problem);
      return;
    }
    loggingIn.current = true;
    try {
      await loginWithCode(phone, code, isMounted);
    } catch (e) {
      // A transport failure was reported by the HTTP manager; the next tap tries again.
      printWrapped(`login failed: ${String(e)}`);
    } finally {
      // Runs after success and failure alike; without it one failed login would block the button
      // until the page is reopened.
      loggingIn.current = false;
    }
  };

  return (
    <div style={styles.page} data-testid="register-or-login-page" onClick={unfocusOnTap}>
      <img src={assetImage('register_img.png')} alt="" style={styles.background} />
      <div style={styles.scroll}>
        <h1 style={styles.title}>登录</h1>
        <div style={{ ...styles.form, marginTop: Math.max(0, screen.height / 2 + w(70) - w(60) - titleHeight()) }}>
          <input
            style={styles.input}
            type="tel"
            inputMode="numeric"
            placeholder="请输入手机号"
            aria-label="手机号"
            value={phone}
            onChange={(e) => setPhone(e.target.value)}
            onKeyDown={blurOnEnter}
          />
          <div style={styles.codeRow}>
            <input
              style={{ ...styles.input, width: w(420), flex: 'none' }}
              type="tel"
              inputMode="numeric"
              placeholder="请输入验证码"
              aria-label="验证码"
              value={code}
              onChange={(e) => setCode(e.target.value)}
              onKeyDown={blurOnEnter}
            />
            <button type="button" style={styles.codeButton} onClick={() => void onCodeTap()}>
              {codeLabel}
            </button>
          </div>
          <div style={styles.agreeRow}>
            <button
              type="button"
              role="checkbox"
              aria-checked={agreed}
              aria-label="同意协议"
              style={styles.tick}
              onClick={() => setAgreed((a) => !a)}
            >
              <img
                src={assetImage(agreed ? 'icon_recengle_checked.png' : 'icon_recengle.png')}
                alt=""
                style={{ width: w(32), height: w(32), display: 'block' }}
              />
              <HitArea />
            </button>
            <span style={styles.agreeText}>请阅读并同意</span>
            <a
              href="#"
              style={styles.link}
              onClick={(e) => {
                // Without this, `href="#"` would also change the address hash while the navigator
                // pushes the policy page.
                e.preventDefault();
                pushNamed('/privacy_policy');
              }}
            >
              隐私声明协议
            </a>
          </div>
          <button type="button" style={styles.loginButton} onClick={() => void onLoginTap()}>
            登录
          </button>
        </div>
      </div>
    </div>
  );
}

/** The title's line box (font size 48 at line height 1.4). */
function titleHeight(): number {
  // Must match the font size and line height in `styles.title`, as the form's top margin subtracts
  // it. With scale factors of 1 and a height of 800, this is 67.2 and the margin 400 + 70 - 60 -
  // 67.2 = 342.8. Title margin, title and form margin then add up to 470, which is 70 below the
  // middle.
  return sp(48) * 1.4;
}

/**
 * Getters call `w()` and `sp()` again at each read, so sizes are worked out while rendering and
 * not once when the module loads.
 */
const styles = {
  get page(): CSSProperties {
    return { position: 'relative', width: '100%', height: '100%', overflow: 'hidden', background: '#FFFFFF' };
  },
  // Covers the whole page behind the scroll layer; with pointer events off it is never the target
  // of a tap.
  get background(): CSSProperties {
    return { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', pointerEvents: 'none' };
  },
  get scroll(): CSSProperties {
    return { position: 'absolute', inset: 0, overflowY: 'auto', boxSizing: 'border-box', padding: `0 ${w(30)}px ${w(60)}px` };
  },
  get title(): CSSProperties {
    return { margin: `${w(60)}px 0 0`, textAlign: 'center', fontSize: sp(48), lineHeight: 1.4, fontWeight: 600, color: '#FFFFFF' };
  },
  get form(): CSSProperties {
    return { display: 'flex', flexDirection: 'column', gap: w(30) };
  },
  get input(): CSSProperties {
    return {
      height: w(72),
      boxSizing: 'border-box',
      border: 'none',
      outline: 'none',
      borderRadius: w(10),
      background: '#FFFFFF',
      padding: `0 ${w(24)}px`,
      fontSize: sp(28),
      color: '#333333',
      minWidth: 0,
    };
  },
  get codeRow(): CSSProperties {
    return { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(10) };
  },
  get codeButton(): CSSProperties {
    return {
      width: w(240),
      height: w(72),
      flex: 'none',
      boxSizing: 'border-box',
      border: `${w(2)}px solid ${RED}`,
      borderRadius: w(10),
      background: '#FFFFFF',
      color: RED,
      fontSize: sp(26),
      padding: 0,
    };
  },
  get agreeRow(): CSSProperties {
    return { display: 'flex', alignItems: 'center', fontSize: sp(24), color: '#333333' };
  },
  // `HIT_HOST` belongs with the `HitArea` rendered inside this button. It is spread first, so the
  // properties below win where both set one.
  get tick(): CSSProperties {
    return {
      ...HIT_HOST,
      border: 'none',
      background: 'transparent',
      padding: 0,
      marginRight: w(10),
      display: 'flex',
      flex: 'none',
    };
  },
  get agreeText(): CSSProperties {
    return { color: '#333333' };
  },
  get link(): CSSProperties {
    return { color: RED, textDecoration: 'none' };
  },
  // The radius `w(44)` is half the height `w(88)`, which makes the ends fully round.
  get loginButton(): CSSProperties {
    return {
      width: '100%',
      height: w(88),
      marginTop: w(30),
      border: 'none',
      borderRadius: w(44),
      background: RED,
      color: '#FFFFFF',
      fontSize: sp(32),
      fontWeight: 600,
    };
  },
};
