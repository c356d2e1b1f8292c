// The task centre ("task-info/get-task-list"): the tasks and the carousel pictures. A task's keys
// are all required; `is_expand` is the page's own open state, read but never written back.
import { bannerFields } from '../../model/home_info';
import { flag, int, list, record, text, type RecordType } from '../../utils/record';

export const Task_listRecord = record('Task_list', {
  task_name: text().required(),
  task_logo: text().required(),
  /** "3" sign-in, "4"/"5" scan, "13" college, "-1" shows a progress bar. */
  task_type: text().required(),
  content: text().required(),
  /** The reward, a text. */
  score: text().required(),
  questionnaire_id: text().required(),
  /** 0 not done; any other value done. */
  state: int().required(),
  is_expand: flag().notWritten(),
});
export type Task_list = RecordType<typeof Task_listRecord>;
export const Task_listFromJson = Task_listRecord.fromJson;
export const Task_listToJson = Task_listRecord.toJson;

/** The home banner's keys without the mini-program ones; a separate record. */
export const BrandTaskBannerRecord = record('BrandTaskBanner', bannerFields());
export type BrandTaskBanner = RecordType<typeof BrandTaskBannerRecord>;
export const BrandTaskBannerFromJson = BrandTaskBannerRecord.fromJson;
export const BrandTaskBannerToJson = BrandTaskBannerRecord.toJson;

export const BrandTaskRecord = record('BrandTask', {
  task_list: list(Task_listRecord).required(),
  banner_list: list(BrandTaskBannerRecord).required(),
});
export type BrandTask = RecordType<typeof BrandTaskRecord>;
export const BrandTaskFromJson = BrandTaskRecord.fromJson;
export const BrandTaskToJson = BrandTaskRecord.toJson;
