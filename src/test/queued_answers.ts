// Page tests over a mocked HTTP manager: answers queued per path, and the parameters each path was sent.
import type { Mock } from 'vitest';

/** Each call of a path takes the next queued answer of that path; a path with none never answers. */
export function answerByPath(mocks: readonly Mock[], queues: Record<string, unknown[]>): void {
  const reply = (path: string) => {
    const q = queues[path];
    return q && q.length > 0 ? Promise.resolve(q.shift()) : new Promise(() => undefined);
  };
  for (const mock of mocks) mock.mockImplementation(reply);
}

/** The page parameters of every call of `path` (the data helper mocked to hand its map through). */
export function sentTo(mock: Mock, path: string): Record<string, unknown>[] {
  return mock.mock.calls.filter((c) => c[0] === path).map((c) => Object.fromEntries(c[1] as Map<string, unknown>));
}
