// A server list searched by a typed text (head stores, voucher codes): the search box over the
// paged list. Page 1 of no text at start; a search (the picture or the submit key), a pull and the
// return from a page above ask page 1 of the text the field holds; paging keeps to its round's text.
import { useState, type CSSProperties, type Key, type ReactNode } from 'react';
import { useFetchData, usePageStart } from '../shop_keeper/basepage/base_page';
import { ListShell, usePager } from './list_shell';
import { SearchBox } from './search_box';

export interface SearchedListProps<A, T> {
  placeholder: string;
  /** One page of the text's rows, or null when it failed. */
  load: (page: number, keywords: string) => Promise<A | null>;
  rows: (answer: A) => readonly T[];
  /** The answer's page count: the list ends at that page. */
  pageCount: (answer: A) => number;
  /** A row's identity: a row shown already is not added again. */
  rowKey: (row: T) => Key;
  renderRow: (row: T) => ReactNode;
  empty: ReactNode;
  testId: string;
  style?: CSSProperties;
}

export function SearchedList<A, T>({ placeholder, load, rows, pageCount, rowKey, renderRow, empty, testId, style }: SearchedListProps<A, T>) {
  const [search, setSearch] = useState('');
  const pager = usePager({ load, rows, pageCount, key: rowKey, query: '' });

  const searchTyped = () => pager.refresh(search);
  usePageStart(() => void pager.refresh(''));
  useFetchData(() => void searchTyped());

  return (
    <>
      <SearchBox placeholder={placeholder} value={search} onChange={setSearch} onSearch={() => void searchTyped()} />
      {/* The spinner ends at once; the answer fills the list when it comes. */}
      <ListShell pager={pager} testId={testId} style={style} rowKey={rowKey} renderRow={renderRow} empty={empty} onRefresh={searchTyped} />
    </>
  );
}
