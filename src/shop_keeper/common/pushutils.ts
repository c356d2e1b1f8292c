// CONTRACT STUB — the navigation helpers pages call.
export declare function pushNamed(routeName: string, opts?: { arguments?: unknown }): void;
export declare function pushNamedThen<T = unknown>(
  routeName: string,
  opts?: { arguments?: unknown; fun?: (value: T | undefined) => void },
): void;
export declare function pushReplacementNamed(routeName: string, argument?: unknown): void;
export declare function pushNamedAndRemoveUntil<T = unknown>(
  routeName: string,
  keep: boolean,
  opts?: { arguments?: unknown; fun?: (value: T | undefined) => void },
): void;
export declare function pop(value?: unknown): void;
/** Pushes "/auth" unless it is the top route already. */
export declare function popUtil(): void;
