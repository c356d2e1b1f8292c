// How many end-to-end files run at once. Each lane has its own demo server and build, so the
// files of one lane share a request log and switches, never those of another.
import { availableParallelism } from 'node:os';

export const E2E_LANES = Math.max(1, Number(process.env.E2E_LANES) || Math.min(4, Math.floor(availableParallelism() / 3)));

/** The lane of this test worker (Vitest numbers its workers 1..maxWorkers). */
export function laneIndex(lanes: number): number {
  const id = Number(process.env.VITEST_POOL_ID ?? '1');
  return (Number.isInteger(id) && id > 0 ? id - 1 : 0) % lanes;
}
