// The application object: screen adaptation, theme, locale, title, the overlay host and the navigator.
import { useEffect, type CSSProperties } from 'react';
import { ConfigProvider, setDefaultConfig } from 'antd-mobile';
import enUS from 'antd-mobile/es/locales/en-US';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { NavigatorHost } from './shop_keeper/common/navigator_host';
import { onGenerateRoute } from './shop_keeper/common/routes';
import { OverlayHost } from './widget/overlay_host';
import { PAGE_BACKGROUND } from './widget/page_column';
import { useScreenWidth } from './utils/screen_utils';
import './my_app.css';

export const APP_TITLE = '澜悦集';

export const AppTheme = {
  primary: '#17439A',
  /** Every shade of the primary swatch. */
  shade: '#D61727',
  pageBackground: PAGE_BACKGROUND,
  fontFamily:
    '"PingFang", "PingFang SC", -apple-system, BlinkMacSystemFont, "Helvetica Neue", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", sans-serif',
} as const;

const themeVars = {
  '--adm-color-primary': AppTheme.primary,
  '--adm-font-family': AppTheme.fontFamily,
  '--app-color-primary': AppTheme.primary,
  '--app-color-shade': AppTheme.shade,
  '--app-page-background': AppTheme.pageBackground,
} as CSSProperties;

/** The variables also on the document root, so portalled dialogs and sheets get the theme too. */
function applyThemeToDocument(): void {
  const root = document.documentElement.style;
  for (const [k, v] of Object.entries(themeVars)) root.setProperty(k, String(v));
}

/** The locales of the toolkit's own texts, in order: the first is taken when the phone's language is neither. */
export const SUPPORTED_LOCALES = ['zh-CN', 'en-US'] as const;
export type AppLocale = (typeof SUPPORTED_LOCALES)[number];

/** The phone's first preferred language that the app supports decides; else zh-CN. */
export function resolveLocale(preferred: readonly string[]): AppLocale {
  for (const tag of preferred) {
    const language = tag.toLowerCase().split(/[-_]/)[0];
    const match = SUPPORTED_LOCALES.find((l) => l.toLowerCase().startsWith(`${language}-`));
    if (match) return match;
  }
  return SUPPORTED_LOCALES[0];
}

const toolkitLocale = {
  'zh-CN': zhCN,
  'en-US': enUS,
}[resolveLocale(typeof navigator === 'undefined' ? [] : navigator.languages?.length ? navigator.languages : [navigator.language])];

// Imperative Dialog/Toast calls do not see ConfigProvider.
setDefaultConfig({ locale: toolkitLocale });

export function MyApp() {
  useScreenWidth(); // re-render on a new screen width
  useEffect(() => {
    document.title = APP_TITLE;
    applyThemeToDocument();
  }, []);
  return (
    <ConfigProvider locale={toolkitLocale}>
      <div className="my-app" style={themeVars}>
        <OverlayHost>
          <NavigatorHost initialRoute="/" onGenerateRoute={onGenerateRoute} />
        </OverlayHost>
      </div>
    </ConfigProvider>
  );
}
