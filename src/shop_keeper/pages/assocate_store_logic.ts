// The head-store chooser's list: one page at a time, stopping at a page with no rows, a search
// or pull starting again from page 1, and never the same head store twice.
import { ResponseWithObjectFromJson } from '../../model/response_with_object';
import { HeadStoreInfoFromJson, type HeadStoreItem } from '../../model/register_info';
import { DataHelper, pageParams } from '../../net/data_helper';
import { HttpManager } from '../../net/http_manager';
import { ResultCheckUtils } from '../../utils/result_check_utils';

/** One page of head stores, or null when the request failed (a refusal has been shown already). */
export type HeadStorePageFetch = (page: number, keywords: string) => Promise<HeadStoreItem[] | null>;

/** Asks the server for one page of the category's head stores matching the keywords. */
export function headStoreFetcher(category: string, isShown: () => boolean): HeadStorePageFetch {
  return async (page, keywords) => {
    let answer: Record<string, unknown>;
    try {
      answer = await HttpManager.get(
        'retailer-info/list-head-stores',
        DataHelper.getBaseMapParams(
          pageParams([
            ['page', page],
            ['pre-page', '10'],
            ['keywords', keywords],
            ['category', category],
          ]),
        ),
      );
    } catch {
      return null;
    }
    const head = ResponseWithObjectFromJson(answer, (d) => d);
    if (head.code !== 10000) {
      if (isShown()) ResultCheckUtils.checkResult(head.code, head.msg);
      return null;
    }
    try {
      return HeadStoreInfoFromJson(answer.data).items;
    } catch {
      return null;
    }
  };
}

/**
 * The list state behind the chooser. `refresh` asks for page 1 of the keywords and supersedes any
 * load still running (its late answer is dropped); `loadMore` asks for the next page of the same
 * keywords unless a load runs or a page came back empty; `reload` asks for the last page again.
 */
export class HeadStorePager {
  private items: HeadStoreItem[] = [];
  private page = 1;
  private keywords = '';
  private loading = false;
  private exhausted = false;
  private generation = 0;

  constructor(
    private readonly fetchPage: HeadStorePageFetch,
    private readonly onChange: (items: readonly HeadStoreItem[]) => void,
  ) {}

  get list(): readonly HeadStoreItem[] {
    return this.items;
  }

  get currentPage(): number {
    return this.page;
  }

  refresh(keywords: string): Promise<void> {
    return this.load(1, keywords);
  }

  loadMore(): Promise<void> {
    if (this.loading || this.exhausted) return Promise.resolve();
    return this.load(this.page + 1, this.keywords);
  }

  reload(): Promise<void> {
    if (this.loading) return Promise.resolve();
    return this.load(this.page, this.keywords);
  }

  /** A failed load changes nothing, so the same page (or search) is asked for again next time. */
  private async load(page: number, keywords: string): Promise<void> {
    const generation = ++this.generation;
    this.loading = true;
    let rows: HeadStoreItem[] | null;
    try {
      rows = await this.fetchPage(page, keywords);
    } catch {
      rows = null;
    }
    if (generation !== this.generation) return;
    this.loading = false;
    if (rows === null) return;
    if (page === 1) {
      this.items = [];
      this.keywords = keywords;
      this.exhausted = false;
    }
    if (rows.length === 0) {
      this.exhausted = true;
      if (page > 1) return;
    } else {
      this.page = page;
    }
    if (page === 1) this.page = 1;
    const seen = new Set(this.items.map((s) => s.retailer_id));
    const fresh = rows.filter((s) => !seen.has(s.retailer_id) && (seen.add(s.retailer_id), true));
    this.items = [...this.items, ...fresh];
    this.onChange(this.items);
  }
}
