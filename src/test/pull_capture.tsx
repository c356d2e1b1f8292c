// Page tests of a pull-to-refresh: the pull itself needs touches (end to end), so antd-mobile's
// PullToRefresh is replaced by a plain box that keeps its refresh handler; `pullDown()` runs it as a
// finger released over that box would, and `pullArea()` is the box (what a pull can start on).
//
//   vi.mock('antd-mobile', async (original) => (await import('../test/pull_capture')).withCapturedPull(await original()));
//   import { pullArea, pullDown } from '../test/pull_capture';
//   await act(() => pullDown());
import { screen } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';

interface PullProps {
  onRefresh?: () => Promise<unknown>;
  children?: ReactNode;
}

let shown: PullProps | null = null;

function CapturedPull(props: PullProps) {
  shown = props;
  useEffect(
    () => () => {
      if (shown === props) shown = null;
    },
    [props],
  );
  return <div data-testid="pull-area">{props.children}</div>;
}

/** The antd-mobile module with its PullToRefresh replaced by the capturing box. */
export function withCapturedPull<M extends object>(antd: M): M {
  return { ...antd, PullToRefresh: CapturedPull };
}

/** Runs the refresh handler of the pull box on screen; throws when the page shows none. */
export function pullDown(): Promise<unknown> {
  if (!shown?.onRefresh) throw new Error('no pull-to-refresh on screen');
  return shown.onRefresh();
}

/** The pull box on screen: a pull starting inside it refreshes. */
export function pullArea(): HTMLElement {
  return screen.getByTestId('pull-area');
}
