/**
 * Types the budget script for TypeScript callers: checkBudget measures a build folder into a
 * BudgetResult, and report turns that into text; sizes and limits are counted in bytes.
 */
export interface Limits {
  firstScreen: number;
  chunk: number;
}
export interface BudgetResult {
  ok: boolean;
  firstScreen: { file: string; gzip: number }[];
  firstTotal: number;
  chunks: { file: string; gzip: number; exempt: boolean; over: boolean }[];
  failures: string[];
}
export declare const KB: number;
export declare const DEFAULT_LIMITS: Limits;
export declare function firstScreenScripts(dir: string): string[];
export declare function checkBudget(dir: string, limits?: Limits): BudgetResult;
export declare function report(result: BudgetResult, limits?: Limits): string;
