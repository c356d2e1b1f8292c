// CONTRACT STUB — the net helper writes the real one.
/** A JSON value of a page's parameters; maps keep insertion order for every key. */
export type ParamJson = string | number | boolean | null | readonly ParamJson[] | ReadonlyMap<string, ParamJson>;
export type PageParams = ReadonlyMap<string, ParamJson>;
/** The signed parameter set: text keys to text values, in insertion order. */
export type SignedMap = Map<string, string>;

/** Builds an ordered page map: pageParams([['page', 1], ['pre-page', 10]]). */
export declare function pageParams(entries: ReadonlyArray<readonly [string, ParamJson]>): PageParams;

export declare const DataHelper: {
  getBaseMap(): SignedMap;
  getBaseMapParams(params: PageParams): SignedMap;
  getSign(map: SignedMap): string;
  stringSha1(text: string): string;
};
