// Every handler group the server answers. Adding a subsystem: import its group and list it here.
import type { HandlerGroup } from '../api.js';
import { accountHandlers } from './account.js';
import { commonHandlers } from './common.js';
import { uploadHandlers } from './upload.js';
import { regionHandlers } from './region.js';
import { registerHandlers } from './register.js';
import { auditHandlers } from './audit.js';
import { headStoreHandlers } from './stores.js';
import { storeHandlers } from './store.js';
import { goodsHandlers } from './goods.js';
import { cartHandlers } from './cart.js';
import { orderSubmitHandlers } from './order_submit.js';
import { couponHandlers } from './coupon.js';
import { addressHandlers } from './address.js';
import { payHandlers } from './pay.js';
import { mallOrderHandlers } from './mall_orders.js';
import { creditHandlers } from './credit.js';
import { collegeHandlers } from './college.js';
import { invoiceHandlers } from './invoice.js';
import { meHandlers } from './me.js';
import { storeServiceHandlers } from './store_services.js';
import { homeHandlers } from './home.js';
import { reportHandlers } from './reports.js';
import { pointsHandlers } from './points.js';

/**
 * Gathers the route groups of the subsystems into one list, so that code needing all of them has a
 * single import. Importing a group does not register it: one that is missing from the array is
 * simply not part of the list. Nothing here compares the groups, so two routes with the same
 * method and path would go unnoticed at this point. `readonly` keeps users of the list from
 * changing it at compile time, but the array is not frozen at run time.
 */
export const handlerGroups: readonly HandlerGroup[] = [
  commonHandlers,
  accountHandlers,
  uploadHandlers,
  regionHandlers,
  registerHandlers,
  auditHandlers,
  headStoreHandlers,
  storeHandlers,
  goodsHandlers,
  cartHandlers,
  orderSubmitHandlers,
  couponHandlers,
  addressHandlers,
  payHandlers,
  mallOrderHandlers,
  creditHandlers,
  collegeHandlers,
  invoiceHandlers,
  meHandlers,
  storeServiceHandlers,
  homeHandlers,
  reportHandlers,
  pointsHandlers,
];
