// CONTRACT STUB — the route table: one file, name -> builder. Each builder checks its argument's kind
// and throws RouteArgumentError on a wrong one.
import type { ReactElement } from 'react';

export class RouteArgumentError extends Error {}

export type RouteBuilder = (argument: unknown) => ReactElement;

export declare const routes: Record<string, RouteBuilder>;

/** Builds the page of a named route; throws for an unknown name or a wrong argument. */
export declare function onGenerateRoute(name: string, argument: unknown): ReactElement;
