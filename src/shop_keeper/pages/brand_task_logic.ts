// The task centre's requests and the rules of its rows and sign-in calendar, without React.
import { outcomeOnCode } from '../../net/answer_outcome';
import { RequestUtils } from '../../net/request_utils';
import { BrandTaskFromJson, type BrandTask } from '../model/brand_task';
import { InvaitateInfoFromJson, type InvaitateInfo } from '../model/invaitate_info';
import { SiginInfoFromJson, type SiginInfo, type SignData } from '../model/sigin_info';

/** The day labels by a day's status. */
export const DAY_LABELS: readonly string[] = ['未签到', '已签到', '待签到'];

export function fetchBrandTask(isShown: () => boolean): Promise<BrandTask | undefined> {
  return RequestUtils.get('task-info/get-task-list', BrandTaskFromJson, { isShown });
}

export function fetchInvitationConfig(isShown: () => boolean): Promise<InvaitateInfo | undefined> {
  return RequestUtils.get('activity-pull-share-info/invitation-config', InvaitateInfoFromJson, { isShown });
}

export function fetchSignInList(isShown: () => boolean): Promise<SiginInfo | undefined> {
  return RequestUtils.get('task-info/sign-in-list', SiginInfoFromJson, { isShown });
}

/** Signs in for today: true on code 10000 (its data unused); a refusal is shown while the page is. */
export async function postSignIn(isShown: () => boolean): Promise<boolean> {
  const done = await RequestUtils.get('task-info/sign-in', () => true, { isShown, read: outcomeOnCode });
  return done === true;
}

/** What a task's button opens by its type, whatever its state. */
export function taskAction(taskType: string): 'signIn' | 'scan' | 'college' | null {
  if (taskType === '3') return 'signIn';
  if (taskType === '4' || taskType === '5') return 'scan';
  if (taskType === '13') return 'college';
  return null;
}

/** "签到成功,+5积分~" from the last day's text; null for an empty calendar (nothing is sent). */
export function signInScoreText(info: SiginInfo): string | null {
  const last = info.list.at(-1);
  return last === undefined ? null : last.score_text;
}

/** How a calendar day looks: its background, border, first line and the colour of its points. */
export function dayLook(day: SignData, isLast: boolean): { background: string; border: boolean; icon: string | null; label: string | null; color: string } {
  const icon = day.status === 1 ? 'icon_red_signin.png' : day.status === 0 ? 'icon_not_signin.png' : null;
  return {
    background: day.status === 1 ? '#FEE8E8' : '#F0F0F0',
    border: day.status === 2,
    icon,
    // Only today's cell, still to be signed, names its state; a status outside the labels shows none.
    label: isLast && day.status === 2 ? (DAY_LABELS[2] ?? null) : null,
    color: day.status === 0 ? '#666666' : '#D61828',
  };
}
