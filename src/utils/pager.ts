// The paging rules of every server list, without React (the list shell, widget/list_shell.tsx, draws it).
//
//   const pager = new Pager({
//     load: (page, keywords) => fetchStores(page, keywords),   // the answer's data, or null on any failure
//     rows: (answer) => answer.items,
//     pageCount: (answer) => answer.total_page,                 // or rowCount: (answer) => answer.count
//     key: (store) => store.retailer_id,                        // optional: a row already shown is not added again
//     query: '',                                                // the round's query (search text, filter, tab)
//     applied: (answer, page) => setTabs(answer.tabs),           // optional: what else a shown answer brings
//   });
//   pager.refresh();          // start, pull-to-refresh, return from a page above: page 1 of the current query
//   pager.refresh('澜悦');     // a search, filter or tab switch: page 1 of a new query
//   pager.loadMore();         // the list stands at its end: the next page, if there is one
//   pager.reset();            // after an action: rows gone, back to page 1; the next refresh asks page 1
//   pager.replaceRow((g) => g.goods_id === id, (g) => ({ ...g, shopping_num: 3 }));  // one row changed in place
//   pager.replaceRows((o) => ({ ...o, is_checked: true }));                           // every shown row
//   pager.state               // { rows, page, loading, ended, failed, answered }; subscribe() tells changes
//
// The rules:
// - one page at a time: loadMore does nothing while a page is under way; page 1 replaces the rows,
//   later pages append them;
// - the list ends at its last page when the answer says which one it is (`pageCount` pages, or
//   `rowCount` rows in all; a count counts only when it is above 0, as records default it to 0), or
//   at a page without rows; loadMore then asks nothing until the next refresh;
// - each refresh or reset starts a new round: answers of an earlier round are dropped, so a late
//   answer never replaces the rows of the current query and no row is shown twice;
// - a failed page (null, or a rejection such as a RecordReadError) changes no row and is asked
//   again at the next loadMore; a failed page 1 keeps the rows shown.
// A Part's own list rules (what its fields are called, whether a pull waits, when it resets) are the
// caller's: pass them through these options and calls.

export interface PagerOptions<A, T, Q> {
  /** Loads one page of the round's query: the answer's data, or null when the page failed. */
  load: (page: number, query: Q) => Promise<A | null>;
  /** The rows of one answer. */
  rows: (answer: A) => readonly T[];
  /** The number of pages the answer gives (e.g. `total_page`); the list ends at that page. */
  pageCount?: (answer: A) => number | null | undefined;
  /** The number of rows the whole list has (e.g. `count`); the list ends once that many are shown. */
  rowCount?: (answer: A) => number | null | undefined;
  /** A row's identity; given, a row whose key is shown already is not added again. */
  key?: (row: T) => unknown;
  /** The query of the first round (none for a list without search, filter or tabs). */
  query?: Q;
  /**
   * An answer of the current round is being shown (page 1 or a later page): for what else the
   * page takes from it (tabs, flags). Answers the pager drops never reach it.
   */
  applied?: (answer: A, page: number) => void;
}

export interface PagerState<T> {
  readonly rows: readonly T[];
  /** The last page whose answer is shown in this round; 0 before the first. */
  readonly page: number;
  /** A page is under way. */
  readonly loading: boolean;
  /** The last page has been shown: nothing more until the next refresh. */
  readonly ended: boolean;
  /** The last page asked failed; it is asked again at the next loadMore (or refresh). */
  readonly failed: boolean;
  /** The round's first page has been answered or has failed: an empty list is now really empty. */
  readonly answered: boolean;
}

const positive = (n: number | null | undefined): n is number => typeof n === 'number' && Number.isFinite(n) && n > 0;

export class Pager<A, T, Q = undefined> {
  private current: PagerState<T> = { rows: [], page: 0, loading: false, ended: false, failed: false, answered: false };
  private round = 0;
  private roundQuery: Q;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly options: PagerOptions<A, T, Q>) {
    this.roundQuery = options.query as Q;
  }

  get state(): PagerState<T> {
    return this.current;
  }

  /** Listens to state changes; returns the unsubscribe. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * A new round at page 1, of `query` when given (else of the current one). The rows stay until
   * page 1 arrives. Resolves true when this round's page 1 was shown, false when it failed or a
   * newer round dropped it.
   */
  refresh(query?: Q): Promise<boolean> {
    if (query !== undefined) this.roundQuery = query;
    this.round += 1;
    this.update({ ended: false, failed: false, page: 0 });
    return this.ask(1);
  }

  /** The list stands at its end: asks the next page unless one is under way or the list has ended. */
  loadMore(): Promise<boolean> {
    const s = this.current;
    if (s.loading || s.ended || this.disposed) return Promise.resolve(false);
    return this.ask(s.page + 1);
  }

  /** Drops the rows and any answer under way: the list is back before its page 1. */
  reset(query?: Q): void {
    if (query !== undefined) this.roundQuery = query;
    this.round += 1;
    this.update({ rows: [], page: 0, loading: false, ended: false, failed: false, answered: false });
  }

  /**
   * Replaces the first row `match` finds with `next(row)`, in its place: the round, its page and
   * any page under way stay (a later page appends after it). False when no shown row matches.
   */
  replaceRow(match: (row: T) => boolean, next: (row: T) => T): boolean {
    const index = this.current.rows.findIndex(match);
    if (index < 0 || this.disposed) return false;
    const rows = [...this.current.rows];
    rows[index] = next(rows[index]);
    this.update({ rows });
    return true;
  }

  /** Replaces every shown row with `next(row)`, in place, as replaceRow does for one. */
  replaceRows(next: (row: T) => T): void {
    if (this.disposed) return;
    this.update({ rows: this.current.rows.map(next) });
  }

  /** Drops every later answer (the list's page has closed). */
  dispose(): void {
    this.disposed = true;
    this.round += 1;
    this.listeners.clear();
  }

  private async ask(page: number): Promise<boolean> {
    if (this.disposed) return false;
    const round = this.round;
    this.update({ loading: true });
    let answer: A | null;
    try {
      answer = await this.options.load(page, this.roundQuery);
    } catch {
      answer = null;
    }
    if (round !== this.round || this.disposed) return false;
    let rows: readonly T[] | null = null;
    if (answer !== null) {
      try {
        rows = this.options.rows(answer);
      } catch {
        rows = null;
      }
    }
    if (answer === null || rows === null) {
      this.update({ loading: false, failed: true, answered: true });
      return false;
    }
    const base = page === 1 ? [] : this.current.rows;
    const next = page === 1 ? [...this.fresh(rows, [])] : [...base, ...this.fresh(rows, base)];
    const pages = this.options.pageCount?.(answer);
    const total = this.options.rowCount?.(answer);
    const ended = rows.length === 0 || (positive(pages) && page >= pages) || (positive(total) && next.length >= total);
    this.options.applied?.(answer, page);
    // An empty page past the first shows nothing new: the rows and page number stay.
    const shown = rows.length > 0 || page === 1;
    this.update({
      rows: shown ? next : this.current.rows,
      page: shown ? page : this.current.page,
      loading: false,
      ended,
      failed: false,
      answered: true,
    });
    return true;
  }

  /** The rows of an answer that are not shown already (by key, within the answer too). */
  private fresh(rows: readonly T[], shown: readonly T[]): readonly T[] {
    const key = this.options.key;
    if (!key) return rows;
    const seen = new Set(shown.map(key));
    return rows.filter((row) => {
      const k = key(row);
      if (seen.has(k)) return false;
      seen.add(k);
      return true;
    });
  }

  private update(change: Partial<PagerState<T>>): void {
    this.current = { ...this.current, ...change };
    for (const l of [...this.listeners]) l();
  }
}
