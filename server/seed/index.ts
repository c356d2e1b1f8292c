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
import { creditSeed } from './credit.js';
import { collegeSeed } from './college.js';
import { invoiceSeed } from './invoice.js';
import { storeServicesSeed } from './store_services.js';
import { homeSeed } from './home.js';

/** The seeded keeper's store: the one with a credit period. */
const KEEPER_STORE_ID = 1001;
import { reportsSeed } from './reports.js';
import { pointsSeed } from './points.js';

export function makeSeed(now = new Date()) {
  const ordering = orderingSeed(now);
  const mallOrders = mallOrdersSeed(ordering, now);
  return {
    account: accountSeed(),
    common: commonSeed(),
    region: regionSeed(),
    register: registerSeed(),
    stores: withAuditDemoStores(storesSeed()),
    store: storeSeed(),
    ordering,
    mallOrders,
    credit: creditSeed(KEEPER_STORE_ID, mallOrders.orders, now),
    college: collegeSeed(),
    invoice: invoiceSeed(mallOrders, now),
    storeServices: storeServicesSeed(now),
    home: homeSeed(now),
    reports: reportsSeed(now),
    points: pointsSeed(now),
  };
}

export type Seed = ReturnType<typeof makeSeed>;
