import type { ESLint } from 'eslint';
export declare const PAGE_AREAS: [string, string][];
export declare const oneWayPlugin: ESLint.Plugin;
