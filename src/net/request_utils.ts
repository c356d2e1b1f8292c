// CONTRACT STUB — the net helper writes the real one.
import type { PageParams } from './data_helper';

export declare const RequestUtils: {
  get<T>(path: string, reader: (data: unknown) => T, opts?: { params?: PageParams }): Promise<T | undefined>;
  post<T>(path: string, reader: (data: unknown) => T, params: PageParams): Promise<T | undefined>;
};
