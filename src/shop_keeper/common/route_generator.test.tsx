/*
 * Runs generateRoute over one small table that holds a builder from each shorthand in `route` and
 * one bare function. Builders that receive a value push it into `seen`, which shows what actually
 * reached the page. Tests that read that shared list empty it first, since the table lives as long
 * as the module.
 */
import { generateRoute, route, RouteArgumentError, UnknownRouteError, type RouteTable } from './route_generator';

interface PayArgs {
  orderId: string;
}
const isPayArgs = (v: unknown): v is PayArgs =>
  typeof v === 'object' && v !== null && typeof (v as PayArgs).orderId === 'string';

const seen: unknown[] = [];
const table: RouteTable = {
  '/none': route.none(() => <i>none</i>),
  '/text': route.text((v) => (seen.push(v), <i>text</i>)),
  '/flag': route.flag((v) => (seen.push(v), <i>flag</i>)),
  '/int': route.int((v) => (seen.push(v), <i>int</i>)),
  '/pay': route.record(isPayArgs, 'OrderPayArgs', (v) => (seen.push(v), <i>pay</i>)),
  '/any': (a) => (seen.push(a), <i>any</i>),
};

describe('route generation', () => {
  it.each([
    ['/none', undefined],
    ['/none', null],
    ['/text', 'g1'],
    ['/text', ''],
    ['/flag', false],
    ['/int', 12],
    ['/pay', { orderId: '9' }],
  ])('builds %s with %j', (name, arg) => {
    seen.length = 0;
    expect(generateRoute(table, name, arg)).toBeTruthy();
    // The '/none' builder records nothing, so `seen` stays empty for its two rows and there is no
    // value to compare.
    if (name !== '/none') expect(seen).toEqual([arg]);
  });

  it.each([
    ['/none', 'x'],
    ['/text', undefined],
    ['/text', 5],
    ['/flag', 'true'],
    ['/int', 5.5],
    ['/int', '5'],
    ['/int', null],
    ['/pay', { orderId: 9 }],
    ['/pay', 'OrderPayArgs'],
  ])('refuses %s with %j', (name, arg) => {
    expect(() => generateRoute(table, name, arg)).toThrow(RouteArgumentError);
  });

  it('passes a null argument as none, and refuses unknown names including inherited keys', () => {
    seen.length = 0;
    generateRoute(table, '/any', null);
    expect(seen).toEqual([undefined]);
    expect(() => generateRoute(table, '/missing', undefined)).toThrow(UnknownRouteError);
    // Every plain object inherits `toString`, so a bare `table[name]` would find a function and
    // call it as a builder.
    expect(() => generateRoute(table, 'toString', undefined)).toThrow(UnknownRouteError);
  });
});
