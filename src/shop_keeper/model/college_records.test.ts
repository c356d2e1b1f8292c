// The college records: every key lenient (absent or null takes its default), any other JSON kind
// fails the whole answer, and what is written reads back equal (the detail's task aside).
import { describe, expect, it } from 'vitest';
import { RecordReadError, type RecordDef } from '../../utils/record';
import { ClassDataListRecord, ItemsListRecord } from './class_data_list';
import { ChildrenRecord, ClassMaterialListRecord } from './class_material_list';
import { MaterialDetailRecord, TaskFromJson } from './material_detail';
import { MaterialLabelInfoRecord } from './material_label_info';
import { MomChildNavInfoRecord } from './mom_child_nav_info';
import { PosterDataRecord } from './poster_data';

/**
 * Sets each key of ItemsList, so the round trips below carry a full entry. `video_cover` stays
 * empty although `isVideo` is true, which the record accepts: it checks kinds, not whether keys
 * agree with each other.
 */
const material = {
  material_id: 7, title: '新生儿黄疸怎么办', is_top: 1, file_type: 3, cover_link: '', video_link: 'http://x/v.mp4',
  video_cover: '', isVideo: true, author_name: '澜悦集育婴师', author_avatar: 'http://x/a.png', forward_times: 12, forward: '12',
};
/**
 * The tag group lacks its ids, pid and icon on purpose; a case below reads this same group to see
 * the gaps filled with 0 and ''.
 */
const nav = {
  classify: [{ second_id: 11, first_id: 1, pid: 0, pName: '喂养难题', icon: '', items: [{ nav_id: 1, nav_name: '奶粉冲调', third_id: 111, second_id: 11, first_id: 1, tag_id: 0 }] }],
  tags: [{ pName: '孕期', items: [{ nav_name: '孕早期', tag_id: 12 }] }],
};
/**
 * One branch through all three levels, so reading and writing it passes through each nested list.
 */
const tree = {
  items: [{ first_id: 1, first_name: '喂养', isHot: true, children: [{ second_id: 11, second_name: '奶粉', sub_type: 1, children: [{ third_id: 111, third_name: '冲调', img: '' }] }] }],
};
/**
 * The keys of `basis` stand in the record's own order, because the last test compares the written
 * key order with this object's. The task holds values other than the defaults, so its loss on
 * writing shows.
 */
const detail = {
  basis: {
    title: '宝宝辅食添加', bar_title: '素材详情', file_type: 1, photos: ['http://x/1.png', 'http://x/2.png'], isVideo: false,
    video_cover: '', video_link: '', share_cover: 'http://x/s.png', file_link: 'http://x/d.pdf', content: '<b>六个月</b>起',
    forward_times: 3, forward: '3', poster: '', category_arr: ['辅食'], tags: [{ tag_id: 12, tag_name: '6-12月' }],
  },
  author: { author_name: '澜悦集', author_avatar: '' },
  auth: { pdf_auth: true, poster_auth: false, save_material_auth: true, share_app_message: false, share_time_line: true },
  paths: { share_app_message_path: 'pages/detail?id=7', share_time_line_query: 'id=7', userName: 'gh_1', miniProgramType: 7, webPageUrl: '' },
  task: { browse_duration: 30, has_task: true, is_completed: false, second: '60', score_text: '' },
};

describe('college records', () => {
  it.each<[string, RecordDef<unknown>, unknown]>([
    ['MomChildNavInfo', MomChildNavInfoRecord, { classify: [], tags: [] }],
    ['ClassMaterialList', ClassMaterialListRecord, { items: [] }],
    ['ClassDataList', ClassDataListRecord, { items: [], popular_loading: false }],
    ['MaterialLabelInfo', MaterialLabelInfoRecord, { tag_name: '', items: [], popular_loading: false }],
    ['PosterData', PosterDataRecord, { poster: '', forward_times: 0, forward: '' }],
  ])('%s: an empty object reads as defaults', (_name, def, expected) => {
    // toEqual covers the whole record: a new key with a default, added to one of these records,
    // fails its case until the expected object names it.
    expect(def.fromJson({})).toEqual(expected);
  });

  it('an empty detail holds five records of defaults: no action, no video, empty lists', () => {
    const empty = MaterialDetailRecord.fromJson({});
    expect(empty.auth).toEqual({ pdf_auth: false, poster_auth: false, save_material_auth: false, share_app_message: false, share_time_line: false });
    // Only a part of `basis` is compared here, while `auth` and `task` are compared whole.
    expect(empty.basis).toMatchObject({ isVideo: false, photos: [], tags: [], category_arr: [], forward_times: 0 });
    expect(empty.task).toEqual({ browse_duration: 0, has_task: false, is_completed: false, second: '', score_text: '' });
    // A nested record sent as null reads like an absent one, so the page gets an object and not
    // null.
    expect(MaterialDetailRecord.fromJson({ basis: null })).toEqual(empty);
  });

  // The reads are wrapped in functions so that they run inside their own case; one that throws
  // then fails that case and not the building of the table.
  it.each<[string, () => unknown, unknown]>([
    ['a null first_id of a category', () => ClassMaterialListRecord.fromJson({ items: [{ first_id: null }] }).items[0].first_id, 0],
    ['a second level without sub_type', () => ChildrenRecord.fromJson({ second_id: 2 }).sub_type, 0],
    ['a null isVideo', () => ItemsListRecord.fromJson({ isVideo: null }).isVideo, false],
    ['a tag group without its ids', () => MomChildNavInfoRecord.fromJson(nav).tags[0], { second_id: 0, first_id: 0, pid: 0, pName: '孕期', icon: '', items: [{ nav_id: 0, nav_name: '孕早期', third_id: 0, second_id: 0, first_id: 0, tag_id: 12 }] }],
    ['a visit-video answer of an empty object', () => TaskFromJson({}), { browse_duration: 0, has_task: false, is_completed: false, second: '', score_text: '' }],
    ['HTML in a content, kept as sent', () => MaterialDetailRecord.fromJson(detail).basis.content, '<b>六个月</b>起'],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // The third column is the path to the offending value, starting at the record whose fromJson was
  // called. List positions count from 0: in the photos case entry 0 is a valid text, so the path
  // ends in `photos.1`.
  it.each<[string, () => unknown, string]>([
    ['a first_id sent as the text 3', () => ClassMaterialListRecord.fromJson({ items: [{ first_id: '3' }] }), 'ClassMaterialList.items.0.first_id'],
    ['an isVideo sent as the number 1', () => ClassDataListRecord.fromJson({ items: [{ ...material, isVideo: 1 }] }), 'ClassDataList.items.0.isVideo'],
    ['a fraction where an int is expected', () => PosterDataRecord.fromJson({ forward_times: 2.5 }), 'PosterData.forward_times'],
    ['a number among the photos', () => MaterialDetailRecord.fromJson({ basis: { photos: ['http://x/1.png', 3] } }), 'MaterialDetail.basis.photos.1'],
    ['a tag that is not an object', () => MaterialDetailRecord.fromJson({ basis: { tags: ['6-12月'] } }), 'MaterialDetail.basis.tags.0'],
    ['a nested record sent as a list', () => MaterialDetailRecord.fromJson({ auth: [] }), 'MaterialDetail.auth'],
    ['an object where a list is expected', () => MomChildNavInfoRecord.fromJson({ tags: {} }), 'MomChildNavInfo.tags'],
    ['a task flag sent as a text', () => TaskFromJson({ is_completed: 'true' }), 'Task.is_completed'],
    ['a tag name sent as a number', () => MaterialLabelInfoRecord.fromJson({ tag_name: 6 }), 'MaterialLabelInfo.tag_name'],
  ])('%s fails the reading', (_name, read, where) => {
    expect(read).toThrow(RecordReadError);
    // A text given to toThrow need only occur in the message, so the wording around the path may
    // change but the path may not.
    expect(read).toThrow(where);
  });

  it.each<[string, RecordDef<unknown>, unknown]>([
    ['MomChildNavInfo', MomChildNavInfoRecord, nav],
    ['ClassMaterialList', ClassMaterialListRecord, tree],
    ['ClassDataList', ClassDataListRecord, { items: [material], popular_loading: true }],
    ['MaterialLabelInfo', MaterialLabelInfoRecord, { tag_name: '0-6月', items: [material], popular_loading: true }],
    ['PosterData', PosterDataRecord, { poster: 'http://x/p.png', forward_times: 4, forward: '4' }],
  ])('%s: written, encoded and read back, it is equal', (_name, def, json) => {
    // The comparison is with the first reading and not with the raw input: the tag group in `nav`
    // gains its defaults on reading, so `json` itself would not be equal.
    const read = def.fromJson(json);
    expect(def.fromJson(JSON.parse(JSON.stringify(def.toJson(read))))).toEqual(read);
  });

  it('a written detail keeps its four parts in order and leaves the task out', () => {
    const read = MaterialDetailRecord.fromJson(detail);
    const written = MaterialDetailRecord.toJson(read);
    expect(Object.keys(written)).toEqual(['basis', 'author', 'auth', 'paths']);
    // Arrays compare in order, so this fails on a dropped key, an extra one or a changed sequence.
    expect(Object.keys(written.basis as object)).toEqual(Object.keys(detail.basis));
    const back = MaterialDetailRecord.fromJson(JSON.parse(JSON.stringify(written)));
    // With no task in the written map, the second reading fills in an empty one: `browse_duration`
    // goes from 30 to 0 and `second` from '60' to ''. Everything else must survive.
    expect(back).toEqual({ ...read, task: TaskFromJson({}) });
  });
});
