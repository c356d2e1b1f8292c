// Named routes: a table of builders, each checking the kind of the route's one argument.
import type { ReactElement } from 'react';

/** A builder gets the route's argument (undefined when the push carried none, or null). */
export type RouteBuilder = (argument: unknown) => ReactElement;

export type RouteTable = Readonly<Record<string, RouteBuilder>>;

/** The argument of a route has the wrong kind (or is missing, or is given to a route that takes none). */
export class RouteArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RouteArgumentError';
  }
}

export class UnknownRouteError extends Error {
  constructor(routeName: string) {
    super(`unknown route "${routeName}"`);
    this.name = 'UnknownRouteError';
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'no argument';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

function fail(expected: string, value: unknown): never {
  throw new RouteArgumentError(`expected ${expected}, got ${describe(value)}`);
}

/** The route takes no argument. */
export function argNone(value: unknown): void {
  if (value !== undefined) fail('no argument', value);
}

export function argText(value: unknown): string {
  return typeof value === 'string' ? value : fail('a text', value);
}

export function argFlag(value: unknown): boolean {
  return typeof value === 'boolean' ? value : fail('a flag', value);
}

export function argInt(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : fail('an integer', value);
}

/** An argument record, told by its type guard. */
export function argRecord<T>(value: unknown, isRecord: (v: unknown) => v is T, what: string): T {
  return isRecord(value) ? value : fail(what, value);
}

/** Builder shorthands for the table: each checks the argument, then makes the page. */
export const route = {
  none: (make: () => ReactElement): RouteBuilder => (a) => (argNone(a), make()),
  text: (make: (v: string) => ReactElement): RouteBuilder => (a) => make(argText(a)),
  flag: (make: (v: boolean) => ReactElement): RouteBuilder => (a) => make(argFlag(a)),
  int: (make: (v: number) => ReactElement): RouteBuilder => (a) => make(argInt(a)),
  record:
    <T,>(isRecord: (v: unknown) => v is T, what: string, make: (v: T) => ReactElement): RouteBuilder =>
    (a) =>
      make(argRecord(a, isRecord, what)),
};

/**
 * Looks the name up in the table and builds its page. The builder is given the argument only when
 * the push carried a non-null one, so a null argument counts as none.
 */
export function generateRoute(table: RouteTable, name: string, argument: unknown): ReactElement {
  const builder = Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;
  if (!builder) throw new UnknownRouteError(name);
  return builder(argument ?? undefined);
}
