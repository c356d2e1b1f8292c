import type { ESLint } from 'eslint';
export declare const PAGE_AREAS: [string, string][];
export declare const SHARED_PAGE: string;
export declare function missingAreaRow(file: string): string;
export declare const oneWayPlugin: ESLint.Plugin;
