// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { ApiContext, ApiRequest, JsonValue } from '../api.js';
import { makeSeed } from '../seed/index.js';
import { BROWSE_SCORE, COLLEGE_REFUSALS, LOOK_SCORE } from '../seed/college.js';
import { byteRange } from '../files/college_files.js';
import { collegeHandlers } from './college.js';

/**
 * Checks the college endpoints by calling their handlers directly, on a seed rebuilt before each
 * test, and checks the byte range parser used for clips. The points tests compare an answer with
 * the store's balance and ledger in the same seed, so they see both what the caller is told and
 * what was recorded. Accounts 1001 and 1002 share one store, while 1003 has none.
 */
let ctx: ApiContext;

/**
 * Matches on path and method together, so a path asked with the wrong method finds no route and
 * the test fails with a TypeError at route.handle.
 */
function ask(method: 'GET' | 'POST', path: string, params: Record<string, JsonValue> = {}, accountId = 1001) {
  const route = collegeHandlers.routes.find((r) => r.path === path && r.method === method)!;
  const req = { method, path, params, signed: {}, paramsText: JSON.stringify(params), query: {}, files: [], accountId } as ApiRequest;
  return Promise.resolve(route.handle(req, ctx));
}

/** The store's balance and its newest ledger entries, as the points pages read them. */
const store = () => ctx.seed.points.stores.get(1001)!;
/**
 * The ledger keeps its newest entry first, so a slice from the start gives the latest n.
 */
const newest = (n: number) => store().ledger.slice(0, n).map((e) => [e.serialType, e.change, e.kind]);
/**
 * Finds the video by its state, 30 seconds already recorded for account 1001, and not by a fixed
 * id. The map's keys have the form account:material.
 */
const pendingVideo = () => ctx.seed.college.materials.find((m) => ctx.seed.college.recorded.get(`1001:${m.id}`) === 30)!;

describe('college endpoints', () => {
  beforeEach(() => {
    ctx = { seed: makeSeed(), fileUrl: (rel: string) => `http://demo.test/files/${rel}` };
  });

  it('a viewing report adds points to the store once per material and account', async () => {
    const id = ctx.seed.college.materials[0].id;
    // The figures are copied out before any report, because the store object is changed in place
    // and would show only the later values.
    const [balance, total, entries] = [store().reScore, store().totalScore, store().ledger.length];
    // The same report is sent twice and both are answered with success, though only the first
    // earns points.
    for (const _ of [1, 2]) expect((await ask('POST', 'classroom/material-look', { material_id: String(id) })).code).toBe(10000);
    // The clerk's first report counts too, into the same store's points.
    await ask('POST', 'classroom/material-look', { material_id: String(id) }, 1002);
    await ask('POST', 'classroom/material-look', { material_id: String(id) }, 1002);
    // Four reports from two accounts count twice, once for each account, so balance, total and
    // ledger grow by two rewards and two entries.
    expect([store().reScore, store().totalScore, store().ledger.length]).toEqual([balance + 2 * LOOK_SCORE, total + 2 * LOOK_SCORE, entries + 2]);
    expect(newest(2)).toEqual([['学院浏览奖励', LOOK_SCORE, 1], ['学院浏览奖励', LOOK_SCORE, 1]]);
    // An account without a store is recorded and earns nothing.
    await ask('POST', 'classroom/material-look', { material_id: String(id) }, 1003);
    // The number of entries is unchanged after the report of account 1003, so its reward did not
    // land in another store.
    expect(store().ledger.length).toBe(entries + 2);
  });

  it('the browse task adds up the seconds and its points once, when it completes', async () => {
    const video = pendingVideo();
    const visit = (s: JsonValue) => ask('POST', 'classroom/visit-video', { material_id: String(video.id), browse_duration: s });
    const balance = store().reScore;
    // The 30 seconds already recorded plus 5 make 35, which is not enough; 10 more make 45, which
    // completes the task and earns the points.
    expect((await visit(5)).data).toMatchObject({ browse_duration: 35, is_completed: false, score_text: '' });
    expect(store().reScore).toBe(balance);
    expect((await visit(10)).data).toMatchObject({ browse_duration: 45, is_completed: true, score_text: `观看完成，获得${BROWSE_SCORE}积分` });
    // A visit after completion still answers as completed, but with an empty score_text and no
    // second reward.
    expect((await visit(10)).data).toMatchObject({ is_completed: true, score_text: '' });
    expect(store().reScore).toBe(balance + BROWSE_SCORE);
    // Only one reward was written: the entry right below it is one that the seed already held.
    expect(newest(2)).toEqual([['任务奖励', BROWSE_SCORE, 1], ['扫码积分', 200, 3]]);
    const detail = (await ask('GET', 'classroom/material-detail', { material_id: String(video.id), entrance: '', share_account_id: '', share_channel: '' })).data as { task: JsonValue };
    expect(detail.task).toMatchObject({ has_task: true, is_completed: true });
  });

  // Each row gives a name, the method, the path, the parameters and the expected code. 40002
  // stands for a parameter of the wrong kind, while the named refusals come from the college's own
  // rules, such as badDuration for seconds sent as text.
  it.each<[string, 'GET' | 'POST', string, Record<string, JsonValue>, number]>([
    ['an unknown material', 'GET', 'classroom/material-detail', { material_id: '99999' }, COLLEGE_REFUSALS.noMaterial.code],
    ['a material id sent as a number', 'GET', 'classroom/material-detail', { material_id: 101 }, 40002],
    ['seconds sent as a text', 'POST', 'classroom/visit-video', { material_id: '103', browse_duration: '15' }, COLLEGE_REFUSALS.badDuration.code],
    ['an unknown act', 'POST', 'classroom/act', { material_id: '101', act: '50' }, COLLEGE_REFUSALS.badAct.code],
    ['category ids sent as texts', 'GET', 'classroom/material-list', { first_id: '1', second_id: 0, third_id: 0, keywords: '', page: 1, pageSize: '20' }, 40002],
    ['a tag id sent as a number', 'GET', 'classroom/tag-material-list', { page: 1, 'pre-page': '20', tag_id: 12 }, 40002],
  ])('%s is refused', async (_name, method, path, params, code) => {
    expect((await ask(method, path, params)).code).toBe(code);
  });

  it('a share counts a forward, a poster tap does not', async () => {
    const m = ctx.seed.college.materials[0];
    const before = m.forwardTimes;
    const act = async (a: string) => ((await ask('POST', 'classroom/act', { material_id: String(m.id), act: a })).data as { forward_times: number }).forward_times;
    // The elements are awaited one after the other, so each number is the count after its own act:
    // 10 and 20 add one each, 30 and 40 leave it at before + 2.
    expect([await act('10'), await act('20'), await act('30'), await act('40')]).toEqual([before + 1, before + 2, before + 2, before + 2]);
  });

  // No header gives null, meaning no range was asked for. With 1000 bytes the last position is
  // 999, so an end of 5000 is cut to 999 and a suffix of 100 starts at 900. A start at 1000, an
  // end before the start or another unit gives 'bad'.
  it.each<[string | undefined, ReturnType<typeof byteRange>]>([
    [undefined, null],
    ['bytes=0-', { start: 0, end: 999 }],
    ['bytes=100-199', { start: 100, end: 199 }],
    ['bytes=900-5000', { start: 900, end: 999 }],
    ['bytes=-100', { start: 900, end: 999 }],
    ['bytes=1000-', 'bad'],
    ['bytes=5-2', 'bad'],
    ['items=0-1', 'bad'],
  ])('the clip\'s range %s of 1000 bytes', (header, expected) => {
    expect(byteRange(header, 1000)).toEqual(expected);
  });
});
