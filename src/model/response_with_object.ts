// The answer wrapper: code, message and the record the request expects.

export class ResponseWithObject<T> {
  constructor(
    readonly code: number,
    readonly msg: string,
    readonly data: T,
  ) {}

  toString(): string {
    return `ResponseWithObject{code: ${this.code}, msg: ${this.msg}, data: ${String(this.data)}}`;
  }
}

/** Fails unless `code` is an integer and `msg` a text; an absent `data` reaches the reader as an empty object. */
export function ResponseWithObjectFromJson<T>(json: unknown, itemReader: (json: unknown) => T): ResponseWithObject<T> {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('answer is not a JSON object');
  const { code, msg, data } = json as Record<string, unknown>;
  if (typeof code !== 'number' || !Number.isInteger(code)) throw new TypeError('answer code is not an integer');
  if (typeof msg !== 'string') throw new TypeError('answer msg is not a text');
  return new ResponseWithObject(code, msg, itemReader(data === undefined || data === null ? {} : data));
}
