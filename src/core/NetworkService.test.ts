import { TokenExpiredError } from './api';
import { networkErrorMessage } from './NetworkService';

// Replies and transport failures are proven over sockets in ApiClient.node.test.ts;
// these are the failures where no request went out.
it.each<[string, unknown, string]>([
  ['an expired login', new TokenExpiredError(), '登录已过期，请重新登录'],
  ['an error with a message', new Error('参数缺失'), '参数缺失'],
  ['an error without a message', new Error(''), '未知错误'],
  ['a thrown non-error', 'boom', '未知错误'],
])('the alert for %s', (_label, error, message) => {
  expect(networkErrorMessage(error)).toBe(message);
});
