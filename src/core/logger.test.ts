/*
 * Pins the exact text the logger produces, so that secrets in errors, records and messages stay
 * out of it. The error and record cases call the formatting functions directly; the last goes
 * through the logger to a replaced console method.
 */
import { describeError, logger, redact } from './logger';

describe('logger', () => {
  it('reduces an HTTP failure to method, path, status and envelope, never headers or body', () => {
    const error = Object.assign(new Error('Request failed with status code 500'), {
      isAxiosError: true,
      config: {
        method: 'post',
        url: '/login?phone=13800138000',
        headers: { token: 'secret-token' },
        data: '{"password":"Hunter2!"}',
      },
      response: { status: 500, data: { code: 500, message: '服务器内部错误' } },
    });
    // The name 'Error' is left out, the method is put in upper case and the path is cut at the
    // question mark, which drops the phone number.
    const line = describeError(error);
    expect(line).toBe(
      'Request failed with status code 500 POST /login status=500 code=500 message=服务器内部错误',
    );
    expect(line).not.toMatch(/secret-token|Hunter2|13800138000/);
  });

  it('masks secrets and phone numbers in records and texts', () => {
    expect(
      redact({ phone: '13800138000', password: 'p', newPassword: 'n', code: '123456', token: 't', page: 2 }),
    ).toEqual({
      phone: '138****8000',
      password: '[redacted]',
      newPassword: '[redacted]',
      code: '[redacted]',
      token: '[redacted]',
      page: 2,
    });
    // Replacing console.info captures the finished line: the masked message, a space, then the
    // redacted detail as JSON.
    const info = jest.spyOn(console, 'info').mockImplementation(() => {});
    logger.info('验证码已发送至 13912345678', { nested: { smsCode: '654321' } });
    expect(info).toHaveBeenCalledWith('验证码已发送至 139****5678 {"nested":{"smsCode":"[redacted]"}}');
  });
});
