// Answer codes of the demo server. 10000 and the 2xxxx codes are the ones the app knows;
// the 3xxxx and 4xxxx codes are this server's own refusals (the app shows their msg as a toast).
export const Codes = {
  ok: 10000,
  /** Missing, expired or unknown access_token: the app logs the user out (GET and POST alike). */
  loginExpired: 20003,
  /** The request's sign is missing or cannot be reproduced with the shared salt. */
  badSign: 40001,
  /** The body or the params JSON text cannot be read. */
  badRequest: 40002,
  /** No such API path. */
  notFound: 40004,
  /** The path exists, with another method. */
  wrongMethod: 40005,
  /** A phone number that is not 11 digits starting with 1. */
  badPhone: 30001,
  /** A wrong or never requested SMS code. */
  badCode: 30002,
  /** An unknown login_type. */
  badLoginType: 30003,
} as const;

export const Messages = {
  loginExpired: '登录已失效，请重新登录',
  badSign: '签名错误',
  badRequest: '请求格式错误',
  notFound: '接口不存在',
  wrongMethod: '请求方式错误',
  badPhone: '请输入正确的手机号',
  badCode: '验证码错误',
  badLoginType: '登录方式错误',
} as const;
