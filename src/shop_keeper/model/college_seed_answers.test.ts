// The demo server's college answers, read by the app's own records: every list, every material's
// detail and the answers of the detail's actions read without error and send no key unread.
import { describe, expect, it } from 'vitest';
import { makeSeed } from '../../../server/seed/index.js';
import {
  classificationAnswer,
  materialDetailAnswer,
  materialListAnswer,
  navAnswer,
  popularListAnswer,
  posterAnswer,
  pureMaterialAnswer,
  recordAct,
  recordVisit,
  tagMaterialAnswer,
  tagPopularAnswer,
} from '../../../server/seed/college.js';
import { unreadKeys, type RecordDef } from '../../utils/record';
import { ClassDataListRecord } from './class_data_list';
import { ClassMaterialListRecord } from './class_material_list';
import { MaterialDetailRecord, TaskRecord } from './material_detail';
import { MaterialLabelInfoRecord } from './material_label_info';
import { MomChildNavInfoRecord } from './mom_child_nav_info';
import { PosterDataRecord } from './poster_data';

/**
 * Stands in for the server's address builder. It returns an absolute address that ends in the
 * given path, which the checks on endings and folders below rely on.
 */
const fileUrl = (p: string) => `http://demo.test/files/${p}`;
/**
 * A fixed moment, so the seed is not built from the day of the run. Months count from 0, so 11 is
 * December.
 */
const now = new Date(2026, 11, 22, 10, 0, 0);

function read<R>(def: RecordDef<R>, data: unknown): R {
  // Looks for unread keys in the answer as built, before the JSON pass could drop any that are
  // undefined. The record's name labels a failure.
  expect(unreadKeys(def as RecordDef<unknown>, data), def.name).toEqual([]);
  return def.fromJson(JSON.parse(JSON.stringify(data)));
}

describe('the college seed reads with the college records', () => {
  it('the entrance and the category tree', () => {
    const nav = read(MomChildNavInfoRecord, navAnswer(fileUrl));
    expect(nav.classify.map((g) => g.pName)).toEqual(['宝宝喝奶难题', '辅食怎么加', '日常护理']);
    // Keeps at least one group without an icon in the seed, so the empty case stays covered.
    expect(nav.classify.some((g) => g.icon === '')).toBe(true);
    expect(nav.tags.flatMap((g) => g.items.map((i) => i.tag_id))).toEqual([11, 12, 13, 14, 15]);
    const tree = read(ClassMaterialListRecord, classificationAnswer(fileUrl));
    expect(tree.items.map((f) => [f.first_name, f.isHot, f.children.length])).toEqual([
      ['喂养指南', true, 2], ['护理百科', false, 2], ['门店经营', false, 0], ['产品知识', true, 1],
    ]);
    // Both layouts of the third level occur under the first category: 1 is the row of names, 2 the
    // row of pictures.
    expect(tree.items[0].children.map((c) => c.sub_type)).toEqual([1, 2]);
  });

  it('a category pages 20 at a time, pinned first, with the popular list along once it runs out', () => {
    const { college } = makeSeed(now);
    // The page is left out and spread in by each call, so the calls differ only in what they name.
    const q = { firstId: 1, secondId: 11, thirdId: 111, keywords: '', size: 20 };
    const first = read(ClassDataListRecord, materialListAnswer(college, { ...q, page: 1 }, fileUrl));
    const second = read(ClassDataListRecord, materialListAnswer(college, { ...q, page: 2 }, fileUrl));
    const third = read(ClassDataListRecord, materialListAnswer(college, { ...q, page: 3 }, fileUrl));
    // 24 materials at 20 a page give 20, then 4; a page past the end is an empty list and not an
    // error.
    expect([first.items.length, second.items.length, third.items.length]).toEqual([20, 4, 0]);
    expect([first.popular_loading, second.popular_loading]).toEqual([false, true]);
    expect(first.items[0]).toMatchObject({ is_top: 1, title: '奶粉冲调的水温到底多少合适' });
    const ids = [...first.items, ...second.items].map((m) => m.material_id);
    // 20 and 4 entries with 24 distinct ids: no material is repeated across the page border.
    expect(new Set(ids).size).toBe(24);
    // Videos: some with a cover of their own, some that need a still of the clip.
    const videos = first.items.filter((m) => m.isVideo);
    // `every` also holds for an empty list, but the next line then fails, since its set must
    // contain both true and false.
    expect(videos.every((m) => m.file_type === 3 && m.video_link.endsWith('/college/clip.mp4'))).toBe(true);
    expect(new Set(videos.map((m) => m.video_cover === ''))).toEqual(new Set([true, false]));
    const searched = read(ClassDataListRecord, materialListAnswer(college, { ...q, keywords: '夜奶', page: 1 }, fileUrl));
    // A search that fits on one page still answers `popular_loading` false, unlike the last page
    // of the plain category above.
    expect([searched.items.map((m) => m.title), searched.popular_loading]).toEqual([['夜奶怎么冲调更省事'], false]);
    const popular = read(ClassDataListRecord, popularListAnswer(college, { ...q, page: 1 }, fileUrl));
    expect(popular.items.length).toBe(20);
  });

  it('tags, their popular lists and all materials', () => {
    const { college } = makeSeed(now);
    const tag = read(MaterialLabelInfoRecord, tagMaterialAnswer(college, 14, 1, 20, fileUrl));
    expect(tag.tag_name).toBe('6-12个月');
    expect(tag.items.length).toBeGreaterThan(5);
    expect(read(ClassDataListRecord, tagPopularAnswer(college, 14, 1, 20, fileUrl)).items.length).toBeGreaterThan(0);
    const all = [1, 2, 3].map((p) => read(ClassDataListRecord, pureMaterialAnswer(college, p, 20, fileUrl)).items.length);
    // 37 materials in all: one full page, 17 on the second and none on the third.
    expect(all).toEqual([20, 17, 0]);
  });

  it('every material detail, for the keeper, and the answers of its actions', () => {
    const seed = makeSeed(now);
    const { college } = seed;
    // Reading every material, not a sample, lets one badly seeded entry fail the test.
    const details = college.materials.map((m) => read(MaterialDetailRecord, materialDetailAnswer(college, 1001, m, fileUrl)));
    const pdfs = details.filter((d) => d.auth.pdf_auth);
    // Without this, the check on file addresses would pass with no PDF at all.
    expect(pdfs.length).toBeGreaterThan(0);
    expect(pdfs.every((d) => /^http:\/\/.+\.pdf$/.test(d.basis.file_link))).toBe(true);
    expect(details.some((d) => d.basis.poster !== '') && details.some((d) => d.basis.poster === '')).toBe(true);
    const pending = details.find((d) => d.task.has_task && !d.task.is_completed && d.task.browse_duration === 30);
    // If no material matches, `pending` is undefined and this fails as a plain mismatch.
    expect(pending?.basis.isVideo).toBe(true);
    expect(details.some((d) => d.task.has_task && d.task.is_completed)).toBe(true);
    const m = college.materials[0];
    // The argument of expect runs first, so `m.forwardTimes` is read after the act: the answer
    // must agree with the count as the act left it.
    expect(read(PosterDataRecord, recordAct(m, '10')).forward_times).toBe(m.forwardTimes);
    expect(read(PosterDataRecord, posterAnswer(m, fileUrl)).poster).toMatch(/\/college\/posters\//);
    const video = college.materials.find((v) => v.hasTask)!;
    // The answer carries a running total: 30 watched before and 15 now make 45, which completes
    // the task and brings the score text.
    expect(read(TaskRecord, recordVisit(college, seed.points, { accountId: 1001, storeId: 1001 }, video, 15, now))).toMatchObject({ browse_duration: 45, is_completed: true, score_text: '观看完成，获得10积分' });
  });
});
