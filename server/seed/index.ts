// All in-memory data of one run, one member per subsystem. A new subsystem adds its seed file
// and one line here.
import { accountSeed } from './account.js';
import { commonSeed } from './common.js';

export function makeSeed() {
  return {
    account: accountSeed(),
    common: commonSeed(),
  };
}

export type Seed = ReturnType<typeof makeSeed>;
