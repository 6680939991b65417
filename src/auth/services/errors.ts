/** Failure kinds of the sign-in flows; each value is its own name. */
export const AuthErrorType = {
  INVALID_PHONE: 'INVALID_PHONE',
  INVALID_CODE: 'INVALID_CODE',
  CODE_EXPIRED: 'CODE_EXPIRED',
  INVALID_PASSWORD: 'INVALID_PASSWORD',
  NETWORK_ERROR: 'NETWORK_ERROR',
  USER_NOT_FOUND: 'USER_NOT_FOUND',
  TOO_MANY_ATTEMPTS: 'TOO_MANY_ATTEMPTS',
  PHONE_ALREADY_EXISTS: 'PHONE_ALREADY_EXISTS',
  PASSWORD_MISMATCH: 'PASSWORD_MISMATCH',
  WEAK_PASSWORD: 'WEAK_PASSWORD',
  SMS_SEND_FAILED: 'SMS_SEND_FAILED',
  TOKEN_EXPIRED: 'TOKEN_EXPIRED',
  UNAUTHORIZED: 'UNAUTHORIZED',
  SERVER_ERROR: 'SERVER_ERROR',
} as const;
export type AuthErrorType = (typeof AuthErrorType)[keyof typeof AuthErrorType];

/** Default text for the user per kind. The operations raise texts of their own. */
export const AuthErrorMessages: Readonly<Record<AuthErrorType, string>> = Object.freeze({
  INVALID_PHONE: '请输入有效的手机号码',
  INVALID_CODE: '验证码格式不正确',
  CODE_EXPIRED: '验证码已过期，请重新获取',
  INVALID_PASSWORD: '密码格式不正确',
  NETWORK_ERROR: '网络连接失败，请检查网络设置',
  USER_NOT_FOUND: '用户不存在',
  TOO_MANY_ATTEMPTS: '尝试次数过多，请稍后再试',
  PHONE_ALREADY_EXISTS: '该手机号已注册',
  PASSWORD_MISMATCH: '两次输入的密码不一致',
  WEAK_PASSWORD: '密码强度不够，请使用6-16位字母数字组合',
  SMS_SEND_FAILED: '短信发送失败，请稍后重试',
  TOKEN_EXPIRED: '登录已过期，请重新登录',
  UNAUTHORIZED: '未授权访问',
  SERVER_ERROR: '服务器错误，请稍后重试',
});

/** A sign-in failure; screens show its `message` and branch on its `type`. */
export class AuthError extends Error {
  override readonly name = 'AuthError';
  readonly type: AuthErrorType;
  readonly code: string | number | undefined;
  readonly details: unknown;

  constructor(
    type: AuthErrorType,
    message: string = AuthErrorMessages[type],
    code?: string | number,
    details?: unknown,
  ) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.type = type;
    this.code = code;
    this.details = details;
  }
}

export function isAuthError(error: unknown): error is AuthError {
  return error instanceof AuthError;
}

/** Passes an `AuthError` on unchanged and wraps anything else in the fallback. */
export function toAuthError(error: unknown, type: AuthErrorType, message: string): AuthError {
  return isAuthError(error) ? error : new AuthError(type, message);
}
