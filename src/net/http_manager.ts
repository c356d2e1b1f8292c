// All traffic with the REST server: fixed headers, every HTTP status read as an answer, the global answer codes.
import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type CreateAxiosDefaults,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { SignedMap } from './data_helper';
import type { AnswerJson } from './answer_outcome';
import { Settings } from '../utils/settings';
import { LoadingUtils } from '../utils/loading_utils';
import { ToastUtils } from '../utils/toast_utils';
import { SharePreUtils } from '../utils/share_pre_utils';
import { ResultCheckUtils } from '../utils/result_check_utils';
import { popUtil } from '../shop_keeper/common/pushutils';
import { showAuditReviewInPlaceOfAll, showLoginPageInPlaceOfAll } from './replacement_pages';
import { listToStructureString, mapToStructureString, maskDeep, printCompact, printWrapped } from '../utils/log_utils';
import { errorText } from '../utils/error_text';

export type { AnswerJson };
export type Method = 'get' | 'post';

export const NETWORK_TOAST = '网络不佳，或没有网络';

/** A request that got no answer (no network, refused or broken connection, time-out). */
export class TransportError extends Error {
  constructor(readonly transportError: unknown) {
    super(errorText(transportError));
    this.name = 'TransportError';
  }
}

/** An answer whose body is not a JSON object (an HTML error page, plain text, nothing). */
export class AnswerFormatError extends Error {
  constructor(readonly status: number) {
    super(`The answer (HTTP ${status}) is not a JSON object`);
    this.name = 'AnswerFormatError';
  }
}

// Browsers report every failed connection as ERR_NETWORK; Node names the socket failure.
const SOCKET_CODES = new Set([
  'ERR_NETWORK', 'ECONNREFUSED', 'ECONNRESET', 'ENOTFOUND', 'EAI_AGAIN', 'EHOSTUNREACH', 'ENETUNREACH', 'EPIPE', 'ETIMEDOUT',
]);

/** The connection failed or was lost (not a time-out of the client itself). */
export function isSocketFailure(error: unknown): boolean {
  return error instanceof AxiosError && error.response === undefined && SOCKET_CODES.has(error.code ?? '');
}

// setTimeout fires at once for delays beyond 2^31 - 1 ms.
const MAX_TIMER_MS = 2 ** 31 - 1;

let baseOptions: CreateAxiosDefaults | undefined;

function options(): CreateAxiosDefaults {
  baseOptions ??= {
    baseURL: Settings.apiBaseUrl,
    // axios has one time-out for the whole call: the longer of connect and receive.
    timeout: Math.min(Math.max(Settings.connectTimeoutSeconds, Settings.receiveTimeoutSeconds) * 1000, MAX_TIMER_MS),
    headers: { ...Settings.headers },
    validateStatus: () => true,
    // The body is taken as text and parsed here, so a non-JSON body can be told apart.
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
  };
  return baseOptions;
}

function headersObject(h: unknown): Record<string, unknown> {
  if (h && typeof (h as { toJSON?: unknown }).toJSON === 'function') return (h as { toJSON(): Record<string, unknown> }).toJSON();
  return (h as Record<string, unknown> | undefined) ?? {};
}

function formDataMap(form: FormData): Map<string, unknown> {
  const map = new Map<string, unknown>();
  form.forEach((value, key) => {
    map.set(key, typeof value === 'string' ? value : `File(${(value as File).name ?? 'blob'}, ${value.size} bytes)`);
  });
  return map;
}

function structure(value: unknown): string {
  const masked = maskDeep(value);
  if (Array.isArray(masked)) return listToStructureString(masked);
  if (masked instanceof Map || (typeof masked === 'object' && masked !== null)) {
    return mapToStructureString(masked as Record<string, unknown>);
  }
  return String(masked);
}

function tryJson(text: unknown): unknown {
  if (typeof text !== 'string') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function requestBlock(config: InternalAxiosRequestConfig): string {
  const lines = [
    '',
    '==================== REQUEST ====================',
    '- URL:',
    `${config.baseURL ?? ''}${config.url ?? ''}`,
    `- METHOD: ${(config.method ?? 'get').toUpperCase()}`,
    '- HEADER:',
    structure(headersObject(config.headers)),
    '- QUERY PARAMETERS:',
    structure(config.params ?? {}),
    '- DATA:',
    config.data === undefined ? '' : structure(config.data instanceof FormData ? formDataMap(config.data) : config.data),
  ];
  if (config.data !== undefined) {
    if (config.data instanceof FormData) lines.push('- data is FormData DATA:', structure(formDataMap(config.data)));
    else if (typeof config.data === 'object' && config.data !== null) lines.push('- data is Map DATA:', structure(config.data));
    else lines.push('- DATA:', structure(config.data));
  }
  return lines.join('\n');
}

function responseBlock(response: AxiosResponse): string {
  const lines = ['', '==================== RESPONSE ====================', '- RESPONSE:', structure(response.data), '- HEADER:'];
  for (const [name, value] of Object.entries(headersObject(response.headers))) {
    const values = Array.isArray(value) ? value : [value];
    lines.push(`"${name}": ${values.map((v) => `"${String(v)}"`).join(', ')}`);
  }
  lines.push(`- STATUS: ${response.status}`);
  if (response.data !== undefined && response.data !== '') lines.push('- BODY:', structure(tryJson(response.data)));
  return lines.join('\n');
}

function errorBlock(error: unknown): string {
  const lines = ['', '==================== ERROR ====================', '- ERROR:', String(error)];
  const body = error instanceof AxiosError ? error.response?.data : undefined;
  if (body !== undefined && body !== '') {
    lines.push('- ERROR:', structure(tryJson(body)));
  } else {
    const kind = error instanceof AxiosError ? (error.code ?? error.name) : error instanceof Error ? error.name : typeof error;
    lines.push(`- ERRORTYPE: ${kind}`, `- MSG: ${errorText(error)}`);
  }
  return lines.join('\n');
}

function compactRequest(config: InternalAxiosRequestConfig): string {
  const headers = Object.entries(headersObject(config.headers)).map(([k, v]) => ` ${k}: ${String(v)}`);
  const body = config.data instanceof FormData ? formDataMap(config.data) : config.data;
  const query = new URLSearchParams(Object.entries(maskDeep(config.params ?? {}) as Record<string, string>)).toString();
  return [
    `*** Request *** ${(config.method ?? 'get').toUpperCase()} ${config.baseURL ?? ''}${config.url ?? ''}${query ? `?${query}` : ''}`,
    ...headers,
    body === undefined ? '' : ` body: ${JSON.stringify(maskDeep(body instanceof Map ? Object.fromEntries(body) : body))}`,
  ].join('\n');
}

function compactResponse(response: AxiosResponse): string {
  const headers = Object.entries(headersObject(response.headers)).map(([k, v]) => ` ${k}: ${String(v)}`);
  return [`*** Response *** ${response.status} ${response.config.url ?? ''}`, ...headers, ` body: ${String(response.data)}`].join('\n');
}

function makeClient(): AxiosInstance {
  const client = axios.create(options());
  client.interceptors.request.use((config) => {
    printWrapped(requestBlock(config));
    printCompact(compactRequest(config));
    return config;
  });
  client.interceptors.response.use(
    (response) => {
      printWrapped(responseBlock(response));
      printCompact(compactResponse(response));
      return response;
    },
    (error: unknown) => {
      const block = errorBlock(error);
      printWrapped(block);
      printCompact(`*** Error *** ${String(error)}`);
      if (isSocketFailure(error)) ToastUtils.showToast(NETWORK_TOAST);
      return Promise.reject(error);
    },
  );
  return client;
}

/** Reads the answer text as a JSON object; anything else fails. */
export function parseAnswer(data: unknown, status: number): AnswerJson {
  let value: unknown = data;
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data);
    } catch {
      throw new AnswerFormatError(status);
    }
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new AnswerFormatError(status);
  return value as AnswerJson;
}

const AUDIT_CODES: readonly number[] = [21000, 21001, 21002, 20007];

function loginExpired(msg: unknown): void {
  if (typeof msg === 'string' && msg.length > 0) ToastUtils.showToast(msg);
  SharePreUtils.setIsLogin(false).catch(() => undefined);
  showLoginPageInPlaceOfAll();
}

/**
 * The global answer codes, first matching row only. The code counts only as a JSON number:
 * the text "20003" matches nothing. POST has no 20004 row; GET tests 20020 only with checkUpdate.
 */
export function applyGlobalCodes(method: Method, answer: AnswerJson, checkUpdate: boolean): void {
  const code = answer.code;
  if (typeof code !== 'number') return;
  if (code === 20020) {
    if (method === 'post' || checkUpdate) ResultCheckUtils.postLoginAndUpdate(HttpManager.get).catch(() => undefined);
    return;
  }
  if (AUDIT_CODES.includes(code)) {
    showAuditReviewInPlaceOfAll();
    return;
  }
  if (code === 20030) {
    popUtil();
    return;
  }
  if (code === 20003 || (code === 20004 && method === 'get') || code === 20111) loginExpired(answer.msg);
}

async function send(config: AxiosRequestConfig, withLoading: boolean): Promise<AnswerJson> {
  if (withLoading) LoadingUtils.show();
  let response: AxiosResponse;
  try {
    response = await makeClient().request(config);
  } catch (e) {
    if (withLoading) LoadingUtils.dismiss();
    throw e instanceof AxiosError ? new TransportError(e) : e;
  }
  if (withLoading) LoadingUtils.dismiss();
  return parseAnswer(response.data, response.status);
}

export const HttpManager = {
  /** GET with the signed map as the query; under the loading overlay unless `withLoading` is false. */
  async get(path: string, query: SignedMap, opts: { checkUpdate?: boolean; withLoading?: boolean } = {}): Promise<AnswerJson> {
    const answer = await send({ method: 'get', url: path, params: Object.fromEntries(query) }, opts.withLoading ?? true);
    applyGlobalCodes('get', answer, opts.checkUpdate ?? true);
    return answer;
  },

  /** POST of the signed map as a JSON object, or of a multipart form (with the signed map as its query). */
  async post(path: string, body: SignedMap | FormData, opts: { query?: SignedMap; withLoading?: boolean } = {}): Promise<AnswerJson> {
    const isForm = body instanceof FormData;
    const answer = await send(
      {
        method: 'post',
        url: path,
        data: isForm ? body : Object.fromEntries(body),
        params: opts.query ? Object.fromEntries(opts.query) : undefined,
        // Under the fixed JSON content type axios would turn the form into JSON; the client sets the boundary.
        headers: isForm ? { 'Content-Type': undefined } : undefined,
      },
      opts.withLoading ?? true,
    );
    applyGlobalCodes('post', answer, true);
    return answer;
  },
};
