/*
 * Checks when the pull indicator of a `ListShell` closes, compared with the load that the pull
 * starts. `List` ties a pager to the shell and loads once on mount; the test then pulls through
 * `pullDown` while the answer of the second load is held back, so the close can be read before and
 * after that answer.
 */
import { act, render } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';

// Vitest lifts this call above the imports, so the factory imports its helper itself instead of
// using a binding from the top of the file.
vi.mock('antd-mobile', async (original) => (await import('../test/pull_capture')).withCapturedPull(await original()));

import { pullDown } from '../test/pull_capture';
import { ListShell, usePager } from './list_shell';

function List({ load, waits }: { load: () => Promise<{ items: string[] } | null>; waits: boolean }) {
  const pager = usePager({ load, rows: (a: { items: string[] }) => a.items });
  useEffect(() => void pager.refresh(), [pager]);
  return <ListShell pager={pager} pullWaits={waits} renderRow={(r) => <div>{r}</div>} />;
}

describe('the pull of a list shell', () => {
  it.each([
    [true, false],
    [false, true],
  ])('with pullWaits %s its indicator closes before the load has answered: %s', async (waits, closesEarly) => {
    let answer!: (v: { items: string[] }) => void;
    const load = vi.fn(async () => ({ items: ['a'] }));
    render(<List load={load} waits={waits} />);
    await act(async () => {});
    // Set only after the mount's load has answered, so that the pull's load is the one left
    // hanging; `answer` gets its value when `load` is called.
    load.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    let closed = false;
    // Not awaited: with `pullWaits` true this promise stays open until `answer` runs further down,
    // and awaiting it here would hang the test.
    void pullDown().then(() => (closed = true));
    await act(async () => {});
    // One call from the mount and one from the pull: the pull's load is under way when `closed` is
    // read.
    expect(load).toHaveBeenCalledTimes(2);
    expect(closed).toBe(closesEarly);
    await act(async () => answer({ items: ['b'] }));
    expect(closed).toBe(true);
  });
});
