/** The reply envelope of every API call. */
export interface ApiResponse<T = unknown> {
  /** 1 success; 10401 the login has expired; anything else a failure. */
  code: number;
  message?: string;
  data: T;
}

export const API_CODE = {
  SUCCESS: 1,
  TOKEN_EXPIRED: 10401,
} as const;

export const TOKEN_EXPIRED_MESSAGE = '登录已过期，请重新登录';

/** A reply that reported an expired login; no HTTP response is attached. */
export class TokenExpiredError extends Error {
  override readonly name = 'TokenExpiredError';

  constructor() {
    super(TOKEN_EXPIRED_MESSAGE);
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export function isTokenExpiredError(error: unknown): error is TokenExpiredError {
  return error instanceof TokenExpiredError;
}

/** One tenant as the server lists it, kept whole as received. */
export interface Tenant {
  /** Compared with strict equality: 7 and "7" are different tenants. */
  id: number | string;
  tenantName: string;
  phone: string;
  logoUrl: string;
  [field: string]: unknown;
}

export interface TenantInitResult {
  tenants: Tenant[];
  currentTenant: Tenant;
}
