/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each key is optional because a build may leave it unset; it then reads as undefined.
   */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_SIGN_SALT?: string;
  readonly VITE_TEST_HOOKS?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_WECHAT_MINI_PROGRAM_ID?: string;
  readonly VITE_SERVICE_TEL?: string;
  readonly VITE_PRIVACY_POLICY_URL?: string;
  readonly VITE_SHARE_BASE_URL?: string;
  readonly VITE_WEB_CHANNEL_ORIGINS?: string;
  readonly VITE_DEMO_PAY_PROVIDER_URL?: string;
}

/**
 * Merges with the global ImportMeta, which works because the file has no import or export.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
