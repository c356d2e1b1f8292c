// The signed-agreements list: its request and the paging rules (one page at a time, page 1
// replaces the rows, an empty page ends the list until the next refresh, late answers of an
// earlier round are dropped so a refresh never shows a row twice).
import { dataOnSuccess } from '../../../net/answer_outcome';
import { DataHelper, pageParams } from '../../../net/data_helper';
import { HttpManager } from '../../../net/http_manager';
import { StoreAuthListModelFromJson, type StoreAuthListItem } from '../../model/store_auth_model';

export const AGREEMENT_PAGE_SIZE = 10;

/** One page of "agreement/agreement-list"; null on another code or any failure. */
export async function fetchAgreementPage(page: number): Promise<StoreAuthListItem[] | null> {
  try {
    const params = pageParams([
      ['page', page],
      ['pre-page', AGREEMENT_PAGE_SIZE],
    ]);
    const answer = await HttpManager.get('agreement/agreement-list', DataHelper.getBaseMapParams(params));
    return dataOnSuccess(answer, StoreAuthListModelFromJson)?.items ?? null;
  } catch {
    return null;
  }
}

export class AgreementPager<T> {
  /** The page number of the last request. */
  page = 1;
  rows: readonly T[] = [];
  private loading = false;
  private ended = false;
  private round = 0;

  constructor(
    private readonly load: (page: number) => Promise<readonly T[] | null>,
    private readonly onRows: (rows: readonly T[]) => void,
  ) {}

  /** Starts again at page 1; the rows change when its answer arrives. */
  refresh(): Promise<void> {
    this.round += 1;
    this.page = 1;
    this.ended = false;
    return this.run();
  }

  /** The list stands at its end: asks for the next page unless one is under way or the list has ended. */
  loadMore(): Promise<void> {
    if (this.loading || this.ended) return Promise.resolve();
    this.page += 1;
    return this.run();
  }

  private async run(): Promise<void> {
    const round = this.round;
    const page = this.page;
    this.loading = true;
    const items = await this.load(page);
    if (round !== this.round) return;
    this.loading = false;
    if (items === null) {
      // The same page is asked again at the next arrival at the end.
      if (page > 1) this.page = page - 1;
      return;
    }
    if (items.length === 0) this.ended = true;
    this.rows = page === 1 ? [...items] : [...this.rows, ...items];
    this.onRows(this.rows);
  }
}

/** The status line's colour: red for status 0, blue for every other value. */
export function statusColor(status: number): string {
  return status === 0 ? '#D60003' : '#0032D6';
}

/** True when a scroll box stands at its very end. */
export function atScrollEnd(box: { scrollTop: number; clientHeight: number; scrollHeight: number }): boolean {
  return box.scrollHeight > box.clientHeight && box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
}
