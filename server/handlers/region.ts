// Subsystem 1: the region tree, one level per request ("0" asks for the provinces).
import { fail, ok, textParam, type HandlerGroup } from '../api.js';
import { Codes } from '../codes.js';
import { childRegions } from '../seed/region.js';

const DIGITS = /^\d{1,12}$/;

export const regionHandlers: HandlerGroup = {
  name: 'region',
  routes: [
    {
      method: 'GET',
      path: 'common/son-region',
      // The registration form asks before the store has an account of its own.
      auth: false,
      handle: (req, ctx) => {
        const pid = textParam(req, 'pid');
        if (pid === undefined || !DIGITS.test(pid)) return fail(Codes.badRequest, '地区编号错误');
        return ok({ items: childRegions(ctx.seed.region, Number(pid)).map((r) => ({ ...r })) });
      },
    },
  ],
};
