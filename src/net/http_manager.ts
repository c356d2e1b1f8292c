// CONTRACT STUB — the net helper writes the real one.
import type { SignedMap } from './data_helper';

export type AnswerJson = Record<string, unknown>;

export declare const HttpManager: {
  get(path: string, query: SignedMap, opts?: { checkUpdate?: boolean }): Promise<AnswerJson>;
  post(path: string, body: SignedMap | FormData, opts?: { query?: SignedMap; withLoading?: boolean }): Promise<AnswerJson>;
};
