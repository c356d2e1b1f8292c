// One page of college materials ("classroom/material-list", the popular lists and
// "classroom/pure-material-list"). Every key is lenient: absent or null takes its default.
import { flag, int, list, record, text, type RecordType } from '../../utils/record';

export const ItemsListRecord = record('ItemsList', {
  material_id: int(),
  title: text(),
  /** 1: pinned ("置顶"). */
  is_top: int(),
  /** 3: a video, whose cover is `video_cover` (or a still of `video_link`). */
  file_type: int(),
  cover_link: text(),
  video_link: text(),
  video_cover: text(),
  /** Alone decides the play picture over the cover. */
  isVideo: flag(),
  author_name: text(),
  author_avatar: text(),
  forward_times: int(),
  forward: text(),
});
export type ItemsList = RecordType<typeof ItemsListRecord>;
export const ItemsListFromJson = ItemsListRecord.fromJson;
export const ItemsListToJson = ItemsListRecord.toJson;

export const ClassDataListRecord = record('ClassDataList', {
  items: list(ItemsListRecord),
  /** Of a material-list answer: the popular list is paged along with the materials. */
  popular_loading: flag(),
});
export type ClassDataList = RecordType<typeof ClassDataListRecord>;
export const ClassDataListFromJson = ClassDataListRecord.fromJson;
export const ClassDataListToJson = ClassDataListRecord.toJson;
