// The material detail: its action bar, the browse task's rules and its requests.
import { pageParams } from '../../../net/data_helper';
import { codeOutcome, SUCCESS_CODE } from '../../../net/answer_outcome';
import { RequestUtils } from '../../../net/request_utils';
import { ResultCheckUtils } from '../../../utils/result_check_utils';
import { httpUrlOrNull } from '../../../utils/url_scheme';
import { MaterialDetailFromJson, TaskFromJson, type Basis, type MaterialDetail, type MaterialDetailAuth, type Task } from '../../model/material_detail';
import { PosterDataFromJson, type PosterData } from '../../model/poster_data';

/** Seconds the page stays open before it reports the viewing. */
export const LOOK_SECONDS = 10;
/** The player's speeds, in the order of its "倍速" sheet. */
export const PLAYBACK_SPEEDS = [0.25, 0.5, 0.75, 1.0, 1.25, 1.5, 2.0, 3.0] as const;
export const NO_WECHAT_TOAST = '无法打开微信 请检查是否安装了微信';
export const COPIED_TOAST = '内容已复制';

export enum ActionKind {
  pdf = 0,
  friend = 1,
  moments = 2,
  poster = 3,
  save = 4,
}

export interface ActionData {
  kind: ActionKind;
  label: string;
  icon: string;
  /** The act code sent with the tap; none for the PDF. */
  act: string | null;
}

const ACTIONS: ReadonlyArray<ActionData & { flag: keyof MaterialDetailAuth }> = [
  { kind: ActionKind.pdf, label: '查看PDF文件', icon: 'icon_view_pdf.png', flag: 'pdf_auth', act: null },
  { kind: ActionKind.friend, label: '转发好友', icon: 'icon_share_friends.png', flag: 'share_app_message', act: '10' },
  { kind: ActionKind.moments, label: '转发朋友圈', icon: 'icon_session.png', flag: 'share_time_line', act: '20' },
  { kind: ActionKind.poster, label: '生成海报', icon: 'icon_poster.png', flag: 'poster_auth', act: '30' },
  { kind: ActionKind.save, label: '保存素材', icon: 'icon_save_material.png', flag: 'save_material_auth', act: '40' },
];

/** One action per true flag, in the bar's fixed order. */
export function actionsOf(auth: MaterialDetailAuth): ActionData[] {
  return ACTIONS.filter((a) => auth[a.flag]).map(({ kind, label, icon, act }) => ({ kind, label, icon, act }));
}

/** The task still wants viewing seconds. */
export function isTaskPending(task: Pick<Task, 'has_task' | 'is_completed'>): boolean {
  return task.has_task && !task.is_completed;
}

/**
 * What a stop of playback at `position` seconds reports: the whole seconds beyond those recorded,
 * or null when it is not past them (or the task is done).
 */
export function visitSecondsOnStop(position: number, task: Pick<Task, 'browse_duration' | 'is_completed'>): number | null {
  const whole = Math.trunc(position);
  return !task.is_completed && whole > task.browse_duration ? whole - task.browse_duration : null;
}

/** The text the save puts on the clipboard. */
export const saveText = (basis: Pick<Basis, 'title' | 'content'>): string => `${basis.title}\n${basis.content}`;

/** The document the PDF action opens: only a web address. */
export const pdfLinkOf = (basis: Pick<Basis, 'file_link'>): string | null => httpUrlOrNull(basis.file_link);

type Shown = () => boolean;
const orNull = <T>(v: T | undefined): T | null => v ?? null;

export function fetchMaterialDetail(materialId: string, isShown: Shown): Promise<MaterialDetail | null> {
  const params = pageParams([
    ['material_id', materialId],
    ['entrance', ''],
    ['share_account_id', ''],
    ['share_channel', ''],
  ]);
  return RequestUtils.get('classroom/material-detail', MaterialDetailFromJson, { params, isShown }).then(orNull);
}

/** The viewing report, without the overlay; a refusal is shown while the page is. */
export async function reportLook(materialId: string, isShown: Shown): Promise<void> {
  const outcome = await RequestUtils.postOutcome('classroom/material-look', pageParams([['material_id', materialId]]), codeOutcome, {
    withLoading: false,
  });
  if (outcome && !outcome.ok && outcome.code !== SUCCESS_CODE && isShown()) ResultCheckUtils.checkResult(outcome.code, outcome.msg);
}

export function sendAct(materialId: string, act: string, isShown: Shown): Promise<PosterData | null> {
  const params = pageParams([
    ['material_id', materialId],
    ['act', act],
  ]);
  return RequestUtils.post('classroom/act', PosterDataFromJson, params, { isShown }).then(orNull);
}

export function fetchPoster(materialId: string, isShown: Shown): Promise<PosterData | null> {
  return RequestUtils.post('classroom/material-poster', PosterDataFromJson, pageParams([['material_id', materialId]]), { isShown }).then(orNull);
}

export function sendVisitVideo(materialId: string, seconds: number, isShown: Shown): Promise<Task | null> {
  const params = pageParams([
    ['material_id', materialId],
    ['browse_duration', seconds],
  ]);
  return RequestUtils.post('classroom/visit-video', TaskFromJson, params, { isShown }).then(orNull);
}
