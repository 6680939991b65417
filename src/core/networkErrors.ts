import { AxiosError, isAxiosError } from 'axios';

import { TOKEN_EXPIRED_MESSAGE } from './api';

const STATUS_MESSAGES: Readonly<Record<number, string>> = {
  401: TOKEN_EXPIRED_MESSAGE,
  403: '没有权限访问',
  404: '请求的资源不存在',
  500: '服务器内部错误',
};

// Faults of the request itself, found before anything was sent.
const NOT_SENT_CODES: ReadonlySet<string | undefined> = new Set([
  AxiosError.ERR_BAD_OPTION,
  AxiosError.ERR_BAD_OPTION_VALUE,
  AxiosError.ERR_INVALID_URL,
  AxiosError.ERR_NOT_SUPPORT,
]);

export const NETWORK_FAILED_MESSAGE = '网络连接失败，请检查网络设置';
export const UNKNOWN_FAILURE_MESSAGE = '未知错误';

function serverMessage(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const { message } = body as { message?: unknown };
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/**
 * The text a user is shown for one failed request. The HTTP client's own
 * messages ("timeout of 15000ms exceeded") are English and never shown.
 */
export function networkErrorMessage(error: unknown): string {
  if (isAxiosError(error)) {
    const reply = error.response;
    if (reply) {
      if (reply.status === 400) return serverMessage(reply.data) ?? '请求参数错误';
      return STATUS_MESSAGES[reply.status] ?? serverMessage(reply.data) ?? `请求失败 (${reply.status})`;
    }
    if (NOT_SENT_CODES.has(error.code)) return UNKNOWN_FAILURE_MESSAGE;
    // It went out and nothing came back: no network, a time-out, a dropped connection.
    return NETWORK_FAILED_MESSAGE;
  }
  return serverMessage(error) ?? UNKNOWN_FAILURE_MESSAGE;
}
