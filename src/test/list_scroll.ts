// Page tests of paged lists: jsdom lays nothing out, so a list box is given a size and scrolled to
// its very end, where the list shell asks the next page.
import { fireEvent } from '@testing-library/react';

export function scrollListToEnd(list: HTMLElement): void {
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1000 });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 600 });
  list.scrollTop = 400;
  fireEvent.scroll(list);
}
