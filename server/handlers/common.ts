// Subsystem 1: app core.
import { ok, type HandlerGroup } from '../api.js';

/**
 * Answers the seeded app version without a login, as a shallow copy of the seed's object.
 */
export const commonHandlers: HandlerGroup = {
  name: 'common',
  routes: [
    {
      method: 'GET',
      path: 'version/latest',
      auth: false,
      handle: (_req, ctx) => ok({ ...ctx.seed.common.version }),
    },
  ],
};
