// One college material ("classroom/material-detail") and its browse task, which is also the whole
// answer of "classroom/visit-video". Every key is lenient: absent or null takes its default, a
// nested record absent or null is read from an empty object.
import { flag, int, list, nested, record, text, texts, type RecordType } from '../../utils/record';

export const TagsBeanRecord = record('TagsBean', {
  tag_id: int(),
  tag_name: text(),
});
export type TagsBean = RecordType<typeof TagsBeanRecord>;
export const TagsBeanFromJson = TagsBeanRecord.fromJson;
export const TagsBeanToJson = TagsBeanRecord.toJson;

export const BasisRecord = record('Basis', {
  title: text(),
  bar_title: text(),
  file_type: int(),
  photos: texts(),
  /** The page prepares its video player for `video_link`. */
  isVideo: flag(),
  video_cover: text(),
  video_link: text(),
  /** The thumbnail of the WeChat shares. */
  share_cover: text(),
  /** The document of the PDF action; empty: the action does nothing. */
  file_link: text(),
  /** Plain text, shown as text. */
  content: text(),
  forward_times: int(),
  forward: text(),
  /** A ready poster picture; empty: the poster action asks the server for one. */
  poster: text(),
  category_arr: texts(),
  tags: list(TagsBeanRecord),
});
export type Basis = RecordType<typeof BasisRecord>;
export const BasisFromJson = BasisRecord.fromJson;
export const BasisToJson = BasisRecord.toJson;

export const AuthorRecord = record('Author', {
  author_name: text(),
  author_avatar: text(),
});
export type Author = RecordType<typeof AuthorRecord>;
export const AuthorFromJson = AuthorRecord.fromJson;
export const AuthorToJson = AuthorRecord.toJson;

/** Which actions the page offers: one per true flag. */
export const MaterialDetailAuthRecord = record('MaterialDetailAuth', {
  pdf_auth: flag(),
  poster_auth: flag(),
  save_material_auth: flag(),
  share_app_message: flag(),
  share_time_line: flag(),
});
export type MaterialDetailAuth = RecordType<typeof MaterialDetailAuthRecord>;
export const MaterialDetailAuthFromJson = MaterialDetailAuthRecord.fromJson;
export const MaterialDetailAuthToJson = MaterialDetailAuthRecord.toJson;

export const PathsRecord = record('Paths', {
  /** The mini-program page of the friend share. */
  share_app_message_path: text(),
  share_time_line_query: text(),
  userName: text(),
  /** The friend share's mini-program version: 0 release, 1 test, any other value preview. */
  miniProgramType: int(),
  webPageUrl: text(),
});
export type Paths = RecordType<typeof PathsRecord>;
export const PathsFromJson = PathsRecord.fromJson;
export const PathsToJson = PathsRecord.toJson;

export const TaskRecord = record('Task', {
  /** The seconds of the video the server has recorded. */
  browse_duration: int(),
  has_task: flag(),
  is_completed: flag(),
  second: text(),
  /** Of a visit-video answer: the reward text, shown when not empty. */
  score_text: text(),
});
export type Task = RecordType<typeof TaskRecord>;
export const TaskFromJson = TaskRecord.fromJson;
export const TaskToJson = TaskRecord.toJson;

export const MaterialDetailRecord = record('MaterialDetail', {
  basis: nested(BasisRecord),
  author: nested(AuthorRecord),
  auth: nested(MaterialDetailAuthRecord),
  paths: nested(PathsRecord),
  /** Read, never written: a written detail reads back with a task of defaults. */
  task: nested(TaskRecord).notWritten(),
});
export type MaterialDetail = RecordType<typeof MaterialDetailRecord>;
export const MaterialDetailFromJson = MaterialDetailRecord.fromJson;
export const MaterialDetailToJson = MaterialDetailRecord.toJson;
