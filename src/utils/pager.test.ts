/*
 * Drives a Pager through scripted calls and answers, then checks which pages it asked for and
 * which rows it shows. The loader is replaced by promises that a test settles by index, so answers
 * can come late, out of order or not at all. A table holds step sequences that one loop plays
 * against a fresh pager; the tests after it look at what the table does not cover: returned
 * promises, callbacks, and rows replaced while a page is under way.
 */
import { describe, expect, it } from 'vitest';
import { Pager, type PagerOptions } from './pager';

/**
 * The two counts matter only where a test passes `pageCount` or `rowCount`; without those options
 * it takes an empty page to end the list.
 */
interface Answer {
  items: number[];
  total_page?: number;
  count?: number;
}

/**
 * A script over one pager: `ask` lists the pages asked ([page, query]); `answer(i, ...)` settles the
 * i-th request (null = failed, 'throw' = the reader failed); `rows` is what the list shows.
 */
function setup(options: Partial<PagerOptions<Answer, number, string>> = {}) {
  // Requests are appended in call order and never removed, so an index keeps naming the same
  // request even after a newer round has dropped it.
  const asked: { page: number; query: string; settle: (a: Answer | null | 'throw') => void }[] = [];
  const pager = new Pager<Answer, number, string>({
    load: (page, query) =>
      new Promise((resolve, reject) => {
        // The pager calls `load` before its first await, and a promise's executor runs at once, so
        // the request is listed by the time `refresh()` or `loadMore()` returns.
        asked.push({
          page,
          query,
          // The rejection lands in the pager's catch around `load`, which turns it into null, so
          // it ends on the same path as a failed page.
          settle: (a) => (a === 'throw' ? reject(new TypeError('unreadable record')) : resolve(a)),
        });
      }),
    rows: (a) => a.items,
    query: '',
    ...options,
  });
  // A zero timeout fires after the pending promise callbacks, so the pager has finished handling
  // an answer before the next step or check runs.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return {
    pager,
    asked: () => asked.map((a) => (a.query === '' ? a.page : `${a.page}:${a.query}`)),
    answer: async (i: number, a: Answer | null | 'throw') => {
      asked[i].settle(a);
      await flush();
    },
    rows: () => pager.state.rows,
  };
}

/**
 * The second argument is a length, not an end: range(4, 2) gives 4, 5.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

type Step =
  | ['refresh', string?]
  | ['more']
  | ['reset']
  | ['answer', number, Answer | null | 'throw'];

interface Case {
  name: string;
  options?: Partial<PagerOptions<Answer, number, string>>;
  steps: Step[];
  asked: (number | string)[];
  rows: number[];
  ended?: boolean;
}

/**
 * The number in an 'answer' step counts requests, not pages. In the refresh after the end, request
 * 2 is page 1 of the second round, and the last 'more' leaves page 2 unanswered. In the row count
 * case the count of 0 is ignored, then 2 + 1 rows reach the count of 3, so the final 'more' asks
 * nothing. In the key case page 2 brings 3, 4, 4: the 3 is already shown and the second 4 repeats
 * within the answer, so one row is added.
 */
const cases: Case[] = [
  {
    name: 'one page at a time: arrivals at the end while a page loads ask nothing; page 1 replaces, later pages append',
    steps: [['refresh'], ['more'], ['more'], ['answer', 0, { items: [1, 2] }], ['more'], ['more'], ['answer', 1, { items: [3] }]],
    asked: [1, 2],
    rows: [1, 2, 3],
    ended: false,
  },
  {
    name: 'an empty page ends the list until the next refresh, and shows nothing new',
    steps: [['refresh'], ['answer', 0, { items: [1] }], ['more'], ['answer', 1, { items: [] }], ['more'], ['more']],
    asked: [1, 2],
    rows: [1],
    ended: true,
  },
  {
    name: 'a refresh after the end starts again at page 1 and pages on',
    steps: [['refresh'], ['answer', 0, { items: [1] }], ['more'], ['answer', 1, { items: [] }], ['refresh'], ['answer', 2, { items: [9] }], ['more']],
    asked: [1, 2, 1, 2],
    rows: [9],
    ended: false,
  },
  {
    name: 'the answer\'s page count ends the list at its last page',
    options: { pageCount: (a) => a.total_page },
    steps: [['refresh'], ['answer', 0, { items: range(1, 10), total_page: 2 }], ['more'], ['answer', 1, { items: [11], total_page: 2 }], ['more']],
    asked: [1, 2],
    rows: range(1, 11),
    ended: true,
  },
  {
    name: 'a page count of 0 (the record default) does not end the list',
    options: { pageCount: (a) => a.total_page ?? 0 },
    steps: [['refresh'], ['answer', 0, { items: [1], total_page: 0 }], ['more']],
    asked: [1, 2],
    rows: [1],
    ended: false,
  },
  {
    name: 'a row count ends the list once that many rows are shown; 0 or absent counts nothing',
    options: { rowCount: (a) => a.count },
    steps: [['refresh'], ['answer', 0, { items: [1, 2], count: 0 }], ['more'], ['answer', 1, { items: [3], count: 3 }], ['more']],
    asked: [1, 2],
    rows: [1, 2, 3],
    ended: true,
  },
  {
    name: 'a late answer of an earlier round is dropped: it never replaces the rows of the current query',
    steps: [
      ['refresh'],
      ['answer', 0, { items: [1, 2] }],
      ['more'],
      ['refresh', '澜悦'],
      ['answer', 2, { items: [5, 6] }],
      ['answer', 1, { items: [3, 4] }],
      ['more'],
    ],
    asked: [1, 2, '1:澜悦', '2:澜悦'],
    rows: [5, 6],
  },
  {
    name: 'a slow page 1 of an old search answering after the new one changes nothing',
    steps: [['refresh', 'a'], ['refresh', 'ab'], ['answer', 1, { items: [7] }], ['answer', 0, { items: [1, 2, 3] }]],
    asked: ['1:a', '1:ab'],
    rows: [7],
  },
  {
    name: 'a failed page changes no row and is asked again at the next arrival at the end',
    steps: [['refresh'], ['answer', 0, { items: [1] }], ['more'], ['answer', 1, null], ['more'], ['answer', 2, { items: [2] }]],
    asked: [1, 2, 2],
    rows: [1, 2],
  },
  {
    name: 'a reader failure counts as a failed page',
    steps: [['refresh'], ['answer', 0, { items: [1] }], ['more'], ['answer', 1, 'throw'], ['more']],
    asked: [1, 2, 2],
    rows: [1],
  },
  {
    name: 'a failed page 1 of a refresh keeps the rows shown; the next arrival at the end asks page 1 again',
    steps: [['refresh'], ['answer', 0, { items: [1, 2] }], ['refresh'], ['answer', 1, null], ['more'], ['answer', 2, { items: [3] }]],
    asked: [1, 1, 1],
    rows: [3],
  },
  {
    name: 'with a key, a row already shown (a shifted page) is not added again',
    options: { key: (n) => n },
    steps: [['refresh'], ['answer', 0, { items: [1, 2, 3] }], ['more'], ['answer', 1, { items: [3, 4, 4] }]],
    asked: [1, 2],
    rows: [1, 2, 3, 4],
  },
  {
    name: 'reset drops the rows and the answer under way; the next refresh asks page 1',
    steps: [['refresh'], ['answer', 0, { items: [1] }], ['more'], ['reset'], ['answer', 1, { items: [2] }], ['refresh'], ['answer', 2, { items: [8] }]],
    asked: [1, 2, 1],
    rows: [8],
  },
];

describe('Pager', () => {
  it.each(cases)('$name', async ({ options, steps, asked, rows, ended }) => {
    const t = setup(options);
    for (const step of steps) {
      // The promises of `refresh` and `loadMore` are not awaited, because they settle only when a
      // later step answers the request; awaiting one here would hang the loop. A 'refresh' step
      // without a string passes undefined, which keeps the current query.
      if (step[0] === 'refresh') void t.pager.refresh(step[1]);
      else if (step[0] === 'more') void t.pager.loadMore();
      else if (step[0] === 'reset') t.pager.reset();
      else await t.answer(step[1], step[2]);
    }
    expect(t.asked()).toEqual(asked);
    expect(t.rows()).toEqual(rows);
    if (ended !== undefined) expect(t.pager.state.ended).toBe(ended);
  });

  it('refresh resolves true once its page 1 is shown, false when it failed or a newer round dropped it', async () => {
    const t = setup();
    const first = t.pager.refresh();
    const second = t.pager.refresh();
    await t.answer(1, { items: [1] });
    // Request 0 belongs to the round that the second refresh replaced. Its answer fails the round
    // check, so `first` gives false and the rows stay [1].
    await t.answer(0, { items: [0] });
    await expect(first).resolves.toBe(false);
    await expect(second).resolves.toBe(true);
    const failed = t.pager.refresh();
    await t.answer(2, null);
    await expect(failed).resolves.toBe(false);
    // The failed refresh has still cleared nothing from the list: row 1 stays, while `failed`
    // records that page 1 has to be asked again.
    expect(t.pager.state).toMatchObject({ rows: [1], failed: true, answered: true, loading: false });
  });

  it('hands over the answers it shows, with their page, and none that it drops or that failed', async () => {
    const shown: string[] = [];
    const t = setup({ applied: (a, page) => shown.push(`${page}:${a.items.join()}`) });
    void t.pager.refresh('a');
    void t.pager.refresh('b');
    await t.answer(1, { items: [1] });
    await t.answer(0, { items: [9] });
    void t.pager.loadMore();
    await t.answer(2, null);
    void t.pager.loadMore();
    await t.answer(3, 'throw');
    void t.pager.loadMore();
    await t.answer(4, { items: [] });
    // Request 0 (query 'a') was dropped, and requests 2 and 3 failed on page 2. Request 4 is page
    // 2 again and has no rows, yet it is a valid answer and is handed over with page 2, although
    // the pager's own page number stays 1.
    expect(shown).toEqual(['1:1', '2:']);
  });

  it('tells its listeners each change and nothing after dispose', async () => {
    const t = setup();
    const seen: boolean[] = [];
    t.pager.subscribe(() => seen.push(t.pager.state.loading));
    void t.pager.refresh();
    expect(t.pager.state).toMatchObject({ loading: true, answered: false });
    await t.answer(0, { items: [1] });
    expect(seen.at(-1)).toBe(false);
    // Three changes so far: refresh clears the round's flags (loading still false), asking sets
    // loading to true, and the answer sets it back to false.
    const count = seen.length;
    void t.pager.loadMore();
    t.pager.dispose();
    await t.answer(1, { items: [2] });
    // The one extra call comes from `loadMore` setting `loading`. After that `dispose` empties the
    // listeners and starts a new round, so the answer to page 2 neither notifies nor adds its row.
    expect(seen).toHaveLength(count + 1);
    expect(t.rows()).toEqual([1]);
  });

  it('replaces one row in place: the order, the page, the end and a page under way stay', async () => {
    const t = setup({ pageCount: (a) => a.total_page, key: (n) => n });
    void t.pager.refresh();
    await t.answer(0, { items: [1, 2, 3], total_page: 2 });
    void t.pager.loadMore();
    const heard: number[][] = [];
    // Subscribed after `loadMore`, so the first change heard is the replacement itself.
    t.pager.subscribe(() => heard.push([...t.rows()]));
    expect(t.pager.replaceRow((n) => n === 2, (n) => n * 10)).toBe(true);
    expect(heard).toEqual([[1, 20, 3]]);
    expect(t.pager.state).toMatchObject({ page: 1, loading: true, ended: false });
    // The page under way belongs to the same round: it is shown after the replaced row.
    await t.answer(1, { items: [4], total_page: 2 });
    expect(t.rows()).toEqual([1, 20, 3, 4]);
    expect(t.pager.state).toMatchObject({ page: 2, ended: true });
    expect(t.pager.replaceRow((n) => n === 99, () => 0)).toBe(false);
    expect(t.pager.replaceRow((n) => n === 4, (n) => n + 1)).toBe(true);
    expect(t.rows()).toEqual([1, 20, 3, 5]);
    // Replacing rows never asks for a page, neither while page 2 is loading nor after the list has
    // ended.
    expect(t.asked()).toEqual([1, 2]);
  });

  it('replaces every row in place, keeping the round: a page under way is appended unchanged', async () => {
    const t = setup({});
    void t.pager.refresh();
    await t.answer(0, { items: [1, 2] });
    void t.pager.loadMore();
    // The function is mapped over the rows shown at this moment and is not kept, which is why the
    // 3 that arrives later is not negated.
    t.pager.replaceRows((n) => -n);
    expect(t.rows()).toEqual([-1, -2]);
    await t.answer(1, { items: [3] });
    expect(t.rows()).toEqual([-1, -2, 3]);
    expect(t.pager.state.page).toBe(2);
  });
});
