/*
 * Maps one failure of each kind to the text a user sees: an expired login, plain errors, a thrown
 * string, and HTTP client errors with and without a reply. The errors are built by hand, so no
 * request is sent.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { TokenExpiredError } from './api';
import { networkErrorMessage } from './networkErrors';

const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
/**
 * The cast lets a partial reply stand for a full one; the message is chosen from status and data
 * alone.
 */
const reply = (status: number, data: unknown) => ({ status, data, config }) as AxiosResponse;

// Replies and transport failures are also proven over sockets in ApiClient.node.test.ts.
it.each<[string, unknown, string]>([
  ['an expired login', new TokenExpiredError(), '登录已过期，请重新登录'],
  ['an error with a message', new Error('参数缺失'), '参数缺失'],
  ['an error without a message', new Error(''), '未知错误'],
  ['a thrown non-error', 'boom', '未知错误'],
  // The client's own English texts never come through.
  [
    'a time-out',
    new AxiosError('timeout of 15000ms exceeded', AxiosError.ECONNABORTED, config, {}),
    '网络连接失败，请检查网络设置',
  ],
  [
    'a time-out without a request object',
    new AxiosError('timeout of 15000ms exceeded', AxiosError.ETIMEDOUT, config),
    '网络连接失败，请检查网络设置',
  ],
  [
    'no network',
    new AxiosError('Network Error', AxiosError.ERR_NETWORK, config),
    '网络连接失败，请检查网络设置',
  ],
  [
    'a request that never went out',
    new AxiosError('Invalid URL', AxiosError.ERR_INVALID_URL, config),
    '未知错误',
  ],
  [
    'a status reply',
    new AxiosError(
      'Request failed with status code 500',
      AxiosError.ERR_BAD_RESPONSE,
      config,
      {},
      reply(500, {}),
    ),
    '服务器内部错误',
  ],
])('the text for %s', (_label, error, message) => {
  // The 500 row has an empty body and still gets a text, because the status table is consulted
  // before the body's message.
  expect(networkErrorMessage(error)).toBe(message);
});
