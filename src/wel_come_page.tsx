// The first page of every run: splash picture, privacy consent on the first run, a 3-second
// countdown that the user may skip, then the silent re-login or the login page.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { useBackHandler, useMounted } from './shop_keeper/basepage/base_page';
import { pushNamed, pushNamedAndRemoveUntil } from './shop_keeper/common/pushutils';
import { ExitUtils } from './utils/exit_utils';
import { printWrapped } from './utils/log_utils';
import { isAndroid } from './utils/platform_utils';
import { sp, w } from './utils/screen_utils';
import { SharePreUtils } from './utils/share_pre_utils';
import { SplashScreenUtils, STATIC_FRAME_ID } from './utils/splash_screen_utils';
import { assetImage } from './widget/asset_image';
import {
  COUNTDOWN_START,
  loadSilentReLogin,
  prepareApplication,
  runLoginCheck,
  skipText,
  startCountdown,
  type Countdown,
} from './wel_come_logic';

const RED = '#D61828';

export function splashPicture(android: boolean): string {
  const name = android ? 'icon_android_splash' : 'icon_ios_splash';
  return assetImage(`${name}.svg`);
}

export function WelComePage() {
  // Start-up opens the store before the first render, so that render already shows the dialog or the
  // countdown's button; a store still opening (a page test, a failed open) decides in the effect.
  const [agreed, setAgreed] = useState(() => SharePreUtils.isOpen() && SharePreUtils.getIsAgree());
  const [showConsent, setShowConsent] = useState(() => SharePreUtils.isOpen() && !SharePreUtils.getIsAgree());
  const [skip, setSkip] = useState(skipText(COUNTDOWN_START));
  const isMounted = useMounted();
  const countdown = useRef<Countdown | null>(null);
  const checking = useRef(false);
  const started = useRef(false);

  const loginCheck = async () => {
    // One check at a time: a second tap while it runs would navigate twice.
    if (checking.current) return;
    checking.current = true;
    try {
      await runLoginCheck(isMounted);
    } catch (e) {
      // A transport failure was reported by the request layer; a tap on skip tries again.
      printWrapped(`login check failed: ${String(e)}`);
    } finally {
      checking.current = false;
    }
  };

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const begin = () => {
      const stored = SharePreUtils.getIsAgree();
      setAgreed(stored);
      if (stored) {
        prepareApplication();
        if (SharePreUtils.getIsLogin()) void loadSilentReLogin().catch(() => undefined);
        countdown.current = startCountdown(
          (count) => {
            if (isMounted()) setSkip(skipText(count));
          },
          () => void loginCheck(),
        );
      } else {
        setShowConsent(true);
      }
    };
    if (SharePreUtils.isOpen()) begin();
    else
      void SharePreUtils.initSharedPreferences().then(() => {
        if (isMounted()) begin();
      });
    // Runs once; the handlers read the latest values through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => () => countdown.current?.cancel(), []);
  // index.html's static splash stays until this page's picture is on screen, and never over the dialog.
  useEffect(() => {
    if (showConsent) SplashScreenUtils.removeStaticFrame();
  }, [showConsent]);
  useEffect(() => () => SplashScreenUtils.removeStaticFrame(), []);

  const onSkip = () => {
    countdown.current?.cancel();
    void loginCheck();
  };

  const agreeing = useRef(false);
  const onAgree = async () => {
    if (agreeing.current) return;
    agreeing.current = true;
    setAgreed(true);
    await SharePreUtils.setIsAgree();
    prepareApplication();
    pushNamedAndRemoveUntil('/register_or_login', false, { arguments: true });
  };

  return (
    <div style={styles.page} data-testid="welcome-page">
      <SplashPicture android={isAndroid()} />
      {agreed && (
        <button type="button" style={skipStyle()} onClick={onSkip}>
          {skip}
        </button>
      )}
      {showConsent && (
        <ConsentDialog onAgree={() => void onAgree()} onRefuse={() => void ExitUtils.exitApp()} />
      )}
    </div>
  );
}

/**
 * The splash picture. index.html has drawn the same picture inline already: that drawing is moved
 * into the page (no second SVG document to fetch and parse at the first frames), and the static
 * frame around it goes in the same frame. Elsewhere (Android's picture, no static frame) an <img>,
 * and the static frame goes once the picture is on screen.
 */
function SplashPicture({ android }: { android: boolean }) {
  const holder = useRef<HTMLDivElement>(null);
  const [drawn] = useState(() => (android ? null : document.querySelector<SVGSVGElement>(`#${STATIC_FRAME_ID} > svg`)));
  useLayoutEffect(() => {
    if (!drawn || !holder.current) return;
    drawn.style.cssText = 'display:block;width:100%;height:100%';
    holder.current.appendChild(drawn);
    SplashScreenUtils.removeStaticFrame();
  }, [drawn]);
  if (drawn) return <div ref={holder} role="img" aria-label="澜悦集" style={styles.splash} />;
  return (
    <img
      src={splashPicture(android)}
      alt="澜悦集"
      style={styles.splash}
      onLoad={(e) => void e.currentTarget.decode().catch(() => undefined).finally(SplashScreenUtils.removeStaticFrame)}
      onError={SplashScreenUtils.removeStaticFrame}
    />
  );
}

interface ConsentDialogProps {
  onAgree(): void;
  onRefuse(): void;
}

/**
 * Drawn inside the page, so a page pushed from its link covers it and back shows it again.
 * Neither a tap outside nor the back button closes it.
 */
function ConsentDialog({ onAgree, onRefuse }: ConsentDialogProps) {
  // While the welcome page is the top page, back does nothing (it must not close the dialog or the app);
  // a page pushed from its link is popped by back as usual (a page's handler acts only while it is on top).
  useBackHandler(ignoreBack);
  return (
    <div style={styles.mask} data-testid="consent-mask">
      <div role="dialog" aria-modal="true" aria-labelledby="consent-title" style={styles.dialog}>
        <div id="consent-title" style={styles.title}>
          隐私政策
        </div>
        <div style={styles.body}>
          本应用尊重并保护所有用户的个人隐私权。为了给您提供更准确、更有个性化的服务，本应用会按照隐私政策的规定使用和披露您的个人信息。
          <br />
          可阅读
          <a
            href="#"
            role="link"
            style={styles.link}
            onClick={(e) => {
              e.preventDefault();
              pushNamed('/privacy_policy');
            }}
          >
            《隐私声明协议》
          </a>
        </div>
        <button type="button" style={styles.button} onClick={onAgree}>
          同意
        </button>
        <button type="button" style={styles.button} onClick={onRefuse}>
          不同意并退出APP
        </button>
      </div>
    </div>
  );
}

const ignoreBack = () => undefined;

function skipStyle(): CSSProperties {
  return {
    position: 'absolute',
    left: w(500),
    bottom: w(100),
    width: w(150),
    height: w(70),
    borderRadius: w(35),
    border: 'none',
    background: '#FFFFFF',
    fontSize: sp(28),
    fontWeight: 600,
    color: '#333333',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 0,
  };
}

const styles: Record<string, CSSProperties> = {
  page: { position: 'relative', width: '100%', height: '100%', background: '#FFFFFF', overflow: 'hidden' },
  splash: { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' },
  mask: {
    position: 'absolute',
    inset: 0,
    background: 'rgba(0,0,0,0.54)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  dialog: {
    width: '80%',
    maxHeight: '70%',
    display: 'flex',
    flexDirection: 'column',
    gap: 12,
    background: '#FFFFFF',
    borderRadius: 12,
    padding: 20,
    boxSizing: 'border-box',
  },
  title: { fontSize: 18, fontWeight: 600, textAlign: 'center', color: '#333333' },
  body: { overflowY: 'auto', fontSize: 14, lineHeight: 1.6, color: '#333333' },
  link: { color: RED, fontWeight: 700, textDecoration: 'none' },
  button: {
    width: '100%',
    height: 44,
    borderRadius: 22,
    border: 'none',
    background: RED,
    color: '#FFFFFF',
    fontWeight: 700,
    fontSize: 16,
  },
};
