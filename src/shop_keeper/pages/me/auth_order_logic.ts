// Authorised ordering without React: the authorisation record and the two actions.
import { answerOutcome } from '../../../net/answer_outcome';
import { pageParams, realNumber } from '../../../net/data_helper';
import { RequestUtils } from '../../../net/request_utils';
import { AuthOrderModelFromJson, type AuthOrderModel } from '../../model/user_info';
import { postForHead, type AnswerHead } from './answer_head';

/** "oms-assist-auth/auth-info": the record, or null; a failure shows no message. */
export async function getAuthData(): Promise<AuthOrderModel | null> {
  const outcome = await RequestUtils.getOutcome('oms-assist-auth/auth-info', undefined, (a) => answerOutcome(a, AuthOrderModelFromJson));
  return outcome?.ok ? outcome.data : null;
}

/** Authorises (add) or withdraws; `sr_id` travels as a real number (12 as 12.0). */
export function authChange(add: boolean, srId: number): Promise<AnswerHead | null> {
  return postForHead(add ? 'oms-assist-auth/auth-add' : 'oms-assist-auth/auth-remove', pageParams([['sr_id', realNumber(srId)]]));
}

export interface AuthControl {
  text: string;
  /** The confirm dialog of a button; none for the grey label. */
  confirm?: { title: string; confirmText: string; add: boolean };
}

/** The controls the three flags ask for, each on its own, in the order 授权, 取消授权, 已授权. */
export function authControls(m: Pick<AuthOrderModel, 'show_auth_add_btn' | 'show_auth_remove_btn' | 'show_authorized_bth'>): AuthControl[] {
  const controls: AuthControl[] = [];
  if (m.show_auth_add_btn) controls.push({ text: '授权', confirm: { title: '您确认授权吗', confirmText: '确认授权', add: true } });
  if (m.show_auth_remove_btn) controls.push({ text: '取消授权', confirm: { title: '您确认取消授权吗', confirmText: '确认取消', add: false } });
  if (m.show_authorized_bth) controls.push({ text: '已授权' });
  return controls;
}
