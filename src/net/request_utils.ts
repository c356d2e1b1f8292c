// Typed requests: one call from parameters to the page's record; every failure becomes an empty result.
import { DataHelper, type PageParams } from './data_helper';
import { HttpManager, type AnswerJson } from './http_manager';
import { answerOutcome, type AnswerOutcome } from './answer_outcome';
import { ResultCheckUtils } from '../utils/result_check_utils';
import { NavKey } from '../shop_keeper/common/nav_key';

/** How an answer is read: `answerOutcome` (data required on 10000, the default) or `outcomeOnCode` (code alone). */
export type AnswerRead = <T>(answer: AnswerJson, reader: (data: unknown) => T) => AnswerOutcome<T>;

export interface LoadingOption {
  /** Under the loading overlay (the default); false for a request that shows its own progress, or none. */
  withLoading?: boolean;
}

export interface RequestOptions extends LoadingOption {
  /** The calling page is still shown: only then is a refusal reported (by default: while any page is). */
  isShown?: () => boolean;
  /** The reading rule of the page's answers; `answerOutcome` by default. */
  read?: AnswerRead;
}

/** The HTTP manager's options: none unless the caller chose the overlay (its default stands otherwise). */
function sendOptions({ withLoading }: LoadingOption): [] | [{ withLoading: boolean }] {
  return withLoading === undefined ? [] : [{ withLoading }];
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
      return readAnswer(await HttpManager.get(path, signedParams(opts.params), ...sendOptions(opts)), reader, opts);
    } catch {
      return undefined;
    }
  },

  /** A signed POST; `params` undefined sends the base set alone. */
  async post<T>(path: string, reader: (data: unknown) => T, params: PageParams | undefined, opts: RequestOptions = {}): Promise<T | undefined> {
    try {
      return readAnswer(await HttpManager.post(path, signedParams(params), ...sendOptions(opts)), reader, opts);
    } catch {
      return undefined;
    }
  },

  /**
   * A signed POST read by `read` (e.g. answerOutcome with a record reader), for pages that react to
   * the outcome themselves (only while they are shown); null when no readable answer came.
   * `params` undefined sends the base set alone.
   */
  async postOutcome<T>(
    path: string,
    params: PageParams | undefined,
    read: (answer: AnswerJson) => AnswerOutcome<T>,
    opts: LoadingOption = {},
  ): Promise<AnswerOutcome<T> | null> {
    try {
      return read(await HttpManager.post(path, signedParams(params), ...sendOptions(opts)));
    } catch {
      return null;
    }
  },

  /** The GET of postOutcome. */
  async getOutcome<T>(
    path: string,
    params: PageParams | undefined,
    read: (answer: AnswerJson) => AnswerOutcome<T>,
    opts: LoadingOption = {},
  ): Promise<AnswerOutcome<T> | null> {
    try {
      return read(await HttpManager.get(path, signedParams(params), ...sendOptions(opts)));
    } catch {
      return null;
    }
  },
};
