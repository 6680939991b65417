/*
 * Runs the summary call against a mocked HTTP layer and checks three things: the exact JSON text
 * posted, the value handed back, and how a failure reaches the caller. Each case registers its
 * canned reply first, makes the call, then reads the request history or the logger spy. Both are
 * renewed before each test, so no case sees another's requests or log calls.
 */
import { logger } from '../core/logger';
import { http } from '../test/http';
import { APP_SUMMARY_PATH, HomeService } from './HomeService';

const SUMMARY = { gsvTotal: 1234.5, shopPlan: { gsvTarget: 2000, gsvTargetProgress: 61.7 } };

let logged: jest.SpyInstance;
beforeEach(() => {
  http.reset();
  // The empty implementation keeps expected errors out of the test output while the spy still
  // records them.
  logged = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** The raw JSON text sent, so that the key order shows. */
const sentText = () => {
  const request = http.history.at(-1);
  return typeof request?.data === 'string' ? request.data : JSON.stringify(request?.data);
};

describe('HomeService.getAppSummary', () => {
  it.each<[string, string | undefined, string]>([
    ['day', 'daily', '{"endDate":"2024-05-15","startDate":"2024-05-15","tenantId":1002,"type":"daily"}'],
    ['other periods', undefined, '{"endDate":"2024-05-15","startDate":"2024-05-15","tenantId":1002}'],
    ['an empty type', '', '{"endDate":"2024-05-15","startDate":"2024-05-15","tenantId":1002}'],
  ])('posts the body for %s with its keys in order', async (_title, type, body) => {
    http.onPost(APP_SUMMARY_PATH).reply(200, { code: 1, message: 'ok', data: SUMMARY });
    await expect(HomeService.getAppSummary('2024-05-15', '2024-05-15', 1002, type)).resolves.toEqual(SUMMARY);
    expect(http.history[0]?.method).toBe('post');
    // Compared as text because object equality ignores key order.
    expect(sentText()).toBe(body);
  });

  it.each<[string, object, string]>([
    ['the server’s message', { code: 500, message: '统计服务繁忙', data: null }, '统计服务繁忙'],
    ['its own text without one', { code: 500, data: null }, '获取首页数据概览失败'],
  ])('raises a failure code with %s and logs it', async (_title, reply, text) => {
    // The HTTP status is 200 in both rows, so the `code` in the body alone has to trigger the
    // error.
    http.onPost(APP_SUMMARY_PATH).reply(200, reply);
    await expect(HomeService.getAppSummary('2024-05-01', '2024-05-31', 1002)).rejects.toThrow(text);
    expect(logged).toHaveBeenCalledWith('获取首页数据概览失败:', expect.objectContaining({ message: text }));
  });

  it('logs a transport failure and raises it again', async () => {
    http.onPost(APP_SUMMARY_PATH).networkError();
    await expect(HomeService.getAppSummary('2024-05-01', '2024-05-31', 1002)).rejects.toThrow(
      '网络连接失败，请检查网络设置',
    );
    expect(logged).toHaveBeenCalledWith('获取首页数据概览失败:', expect.any(Error));
  });
});
