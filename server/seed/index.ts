// All in-memory data of one run, one member per subsystem. A new subsystem adds its seed file
// and one line here.
import { accountSeed } from './account.js';
import { commonSeed } from './common.js';
import { regionSeed } from './region.js';
import { registerSeed } from './register.js';
import { storesSeed } from './stores.js';
import { withAuditDemoStores } from './audit_stores.js';
import { storeSeed } from './store.js';
import { orderingSeed } from './ordering.js';
import { mallOrdersSeed } from './mall_orders.js';
import { pointsSeed } from './points.js';

export function makeSeed(now = new Date()) {
  const ordering = orderingSeed(now);
  return {
    account: accountSeed(),
    common: commonSeed(),
    region: regionSeed(),
    register: registerSeed(),
    stores: withAuditDemoStores(storesSeed()),
    store: storeSeed(),
    ordering,
    mallOrders: mallOrdersSeed(ordering, now),
    points: pointsSeed(now),
  };
}

export type Seed = ReturnType<typeof makeSeed>;
