// The home tab's rules without React: its load, the trend pill of a board cell, the entrance
// actions and the jump action of the pop-up and the banners.
import { pageParams } from '../../net/data_helper';
import { answerOutcome } from '../../net/answer_outcome';
import { RequestUtils } from '../../net/request_utils';
import { HomeInfoFromJson, type HomeInfo, type HomeInfoBanner, type Popup } from '../../model/home_info';
import { homeMiniProgramType } from '../../utils/pay_utils';
import { PermissionManager } from '../../utils/permission_manager';
import { printWrapped } from '../../utils/log_utils';
import { SharePreUtils } from '../../utils/share_pre_utils';
import { ToastUtils } from '../../utils/toast_utils';
import { isJumpLinkUrl } from '../../utils/web_channel_utils';
import { WeChatUtils } from '../../utils/wechat_utils';

export const NO_WECHAT_HOME_TOAST = '请先安装微信';
export const COMING_SOON_TOAST = '敬请期待';
/** The pop-up's function that opens the coupon list. */
export const COUPON_LIST_FUNCTION = 2001;

/** The trend pill of a board cell by its `status`; undefined (no pill) outside the table. */
export function trendOf(status: number): { label: string; color: string; icon: string } | undefined {
  const table = [
    { label: '无状态', color: '#183DD6', icon: 'icon_flat.png' },
    { label: '上升', color: '#51D32D', icon: 'icon_rise.png' },
    { label: '下降', color: '#FF0000', icon: 'icon_decline.png' },
    { label: '持平', color: '#FF9300', icon: 'icon_flat.png' },
  ];
  return Number.isInteger(status) && status >= 0 && status < table.length ? table[status] : undefined;
}

/** The background of a board cell by its place in the list. */
export function cellBackground(index: number): string {
  if (index === 0) return '#FFF1F1';
  if (index === 1) return '#F7F3FF';
  return '#FFF9F1';
}

/** "尊贵的澜悦集店主，欢迎回家" or, for a clerk, "…店员…". */
export function greeting(isShopKeeper: boolean): string {
  return `尊贵的澜悦集${isShopKeeper ? '店主' : '店员'}，欢迎回家`;
}

/** The sales line, or null (hidden) when there is no representative. */
export function salesLine(home: Pick<HomeInfo, 'sr_name' | 'sr_account'> | undefined): string | null {
  if (!home || home.sr_name === '') return null;
  return `我的销售: ${home.sr_name} ${home.sr_account}`;
}

/** Which pop-up a load opens: the series one wins over the picture one. */
export function popupToOpen(popup: Popup): 'series' | 'picture' | null {
  if (popup.series_is_show) return 'series';
  if (popup.is_show) return 'picture';
  return null;
}

/** The home record; null for a refusal, no data or an answer that cannot be read (no message). */
export async function loadHome(): Promise<HomeInfo | null> {
  const params = pageParams([
    ['access_token', SharePreUtils.getToken()],
    ['account_sale_id', ''],
  ]);
  const outcome = await RequestUtils.postOutcome('index/home', params, (answer) => answerOutcome(answer, HomeInfoFromJson));
  return outcome?.ok ? outcome.data : null;
}

export interface JumpTargets {
  /** The in-app browser with the address and title. */
  openBrowser: (url: string, title: string) => void;
  openCouponList: () => void;
}

type Jump = Pick<Popup, 'jump_type' | 'link_url' | 'title' | 'userName' | 'miniProgramType'> & { function_id?: number };

/**
 * The jump action of the pop-up (with its `function_id`) or a banner (without one): 1 the in-app
 * browser once the camera permission is granted, 2 or 3 the WeChat mini program, 4 (pop-up only)
 * the coupon list for function 2001; anything else does nothing.
 */
export async function runJump(jump: Jump, targets: JumpTargets): Promise<void> {
  switch (jump.jump_type) {
    case 1: {
      // Only web addresses reach the browser (https outside test builds).
      if (!isJumpLinkUrl(jump.link_url)) {
        printWrapped(`home jump link refused: ${jump.link_url}`);
        return;
      }
      await PermissionManager.requestPermission('camera', { onGranted: () => targets.openBrowser(jump.link_url, jump.title) });
      return;
    }
    case 2:
    case 3:
      if (!(await WeChatUtils.isInstalled())) {
        ToastUtils.showToast(NO_WECHAT_HOME_TOAST);
        return;
      }
      WeChatUtils.launchMiniProgram({ userName: jump.userName, path: jump.link_url, miniProgramType: homeMiniProgramType(jump.miniProgramType) });
      return;
    case 4:
      if (jump.function_id === COUPON_LIST_FUNCTION) targets.openCouponList();
      return;
    default:
  }
}

/** A banner's jump: it has no function, so its type 4 does nothing. */
export function bannerJump(banner: HomeInfoBanner): Jump {
  return {
    jump_type: banner.jump_type,
    link_url: banner.link_url,
    title: banner.title,
    userName: banner.userName,
    miniProgramType: banner.miniProgramType,
  };
}

/** What a tap on an entrance card does by its tag. */
export function entranceAction(tag: string): 'task' | 'soon' | null {
  if (tag === 'task') return 'task';
  if (tag === 'offline_activity' || tag === 'private_lottery') return 'soon';
  return null;
}
