// The store's notices: a page of the list ("receive-notice/list") and one notice, which is also
// the detail answer ("receive-notice/detail") and the argument of "/notice_detail".
import { int, list, record, text, type RecordType } from '../../utils/record';

export const NoticeItemRecord = record('NoticeItem', {
  id: text().required(),
  title_icon: text().required(),
  title: text().required(),
  create_time: text().required(),
  category: text(),
  jump_path: text(),
  type: text(),
  /** The detail's publication line; read only. */
  create_desc: text().notWritten(),
  /** The body as HTML, kept raw: it is sanitised where it is shown. Read only. */
  content: text().notWritten(),
});
export type NoticeItem = RecordType<typeof NoticeItemRecord>;
export const NoticeItemFromJson = NoticeItemRecord.fromJson;
export const NoticeItemToJson = NoticeItemRecord.toJson;

export const NoticeListRecord = record('NoticeList', {
  total_page: int().required(),
  total_count: int().required(),
  current_page: int().required(),
  items: list(NoticeItemRecord).required(),
});
export type NoticeList = RecordType<typeof NoticeListRecord>;
export const NoticeListFromJson = NoticeListRecord.fromJson;
export const NoticeListToJson = NoticeListRecord.toJson;

/** The notice the home marquee opens: the home notice's values, without a publication line. */
export function noticeItemOf(notice: {
  id: string; title_icon: string; title: string; create_time: string; category: string; jump_path: string; type: string; content: string;
}): NoticeItem {
  return {
    id: notice.id,
    title_icon: notice.title_icon,
    title: notice.title,
    create_time: notice.create_time,
    category: notice.category,
    jump_path: notice.jump_path,
    type: notice.type,
    create_desc: '',
    content: notice.content,
  };
}
