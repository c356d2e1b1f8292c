// CONTRACT STUB — the net helper writes the real one.
export interface ResponseWithObject<T> {
  code: number;
  msg: string;
  data: T;
}
export declare function ResponseWithObjectFromJson<T>(json: unknown, itemReader: (json: unknown) => T): ResponseWithObject<T>;
