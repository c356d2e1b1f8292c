// Typed requests: one call from parameters to the page's record; every failure becomes an empty result.
import { DataHelper, type PageParams } from './data_helper';
import { HttpManager, type AnswerJson } from './http_manager';
import { answerOutcome, type AnswerOutcome } from './answer_outcome';

/** How an answer is read: `answerOutcome` (data required on 10000, the default) or `outcomeOnCode` (code alone). */
export type AnswerRead = <T>(answer: AnswerJson, reader: (data: unknown) => T) => AnswerOutcome<T>;
import { ResultCheckUtils } from '../utils/result_check_utils';
import { NavKey } from '../shop_keeper/common/nav_key';

export interface RequestOptions {
  /** The calling page is still shown: only then is a refusal reported (by default: while any page is). */
  isShown?: () => boolean;
  /** The reading rule of the page's answers; `answerOutcome` by default. */
  read?: AnswerRead;
}

function readAnswer<T>(answer: AnswerJson, reader: (data: unknown) => T, opts: RequestOptions): T | undefined {
  const outcome = (opts.read ?? answerOutcome)(answer, reader);
  if (outcome.ok) return outcome.data;
  if (opts.isShown ? opts.isShown() : NavKey.navKey.top() !== undefined) ResultCheckUtils.checkResult(outcome.code, outcome.msg);
  return undefined;
}

/** The signed set of the page's parameters; the base set alone for none. */
function signedParams(params: PageParams | undefined) {
  return params === undefined ? DataHelper.getBaseMap() : DataHelper.getBaseMapParams(params);
}

export const RequestUtils = {
  async get<T>(path: string, reader: (data: unknown) => T, opts: RequestOptions & { params?: PageParams } = {}): Promise<T | undefined> {
    try {
      return readAnswer(await HttpManager.get(path, signedParams(opts.params)), reader, opts);
    } catch {
      return undefined;
    }
  },

  /** A signed POST; `params` undefined sends the base set alone. */
  async post<T>(path: string, reader: (data: unknown) => T, params: PageParams | undefined, opts: RequestOptions = {}): Promise<T | undefined> {
    try {
      return readAnswer(await HttpManager.post(path, signedParams(params)), reader, opts);
    } catch {
      return undefined;
    }
  },

  /**
   * A signed POST read by `read` (e.g. answerOutcome with a record reader), for pages that react to
   * the outcome themselves (only while they are shown); null when no readable answer came.
   */
  async postOutcome<T>(
    path: string,
    params: PageParams,
    read: (answer: AnswerJson) => AnswerOutcome<T>,
    opts: { withLoading?: boolean } = {},
  ): Promise<AnswerOutcome<T> | null> {
    try {
      return read(await HttpManager.post(path, DataHelper.getBaseMapParams(params), opts));
    } catch {
      return null;
    }
  },

  /** The GET of postOutcome. */
  async getOutcome<T>(path: string, params: PageParams, read: (answer: AnswerJson) => AnswerOutcome<T>): Promise<AnswerOutcome<T> | null> {
    try {
      return read(await HttpManager.get(path, DataHelper.getBaseMapParams(params)));
    } catch {
      return null;
    }
  },
};
