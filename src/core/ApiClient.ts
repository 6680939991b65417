import {
  CanceledError,
  create,
  isAxiosError,
  isCancel,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  type RawAxiosRequestHeaders,
} from 'axios';

import { API_CODE, TokenExpiredError, type ApiResponse, type Tenant } from './api';
import { ENV } from './env';
import { logger, pathWithoutQuery } from './logger';
import { NavigationService } from './navigation';
import { networkErrorMessage } from './networkErrors';
import { tenantStore } from './tenantStore';
import { TokenUtils } from './TokenUtils';

export interface RequestOptions {
  /** Query parameters. */
  params?: unknown;
  /** Cancels the request; a cancelled request fails without a reply. */
  signal?: AbortSignal;
  headers?: RawAxiosRequestHeaders;
}

export interface ApiClientOptions {
  baseURL?: string;
  timeout?: number;
}

/** Paths whose callers put the tenant id in themselves, or that need none. */
const TENANT_FREE_PREFIXES = ['/auth', '/tenant', '/captcha', '/sms'] as const;

export type LoginExpiredListener = () => void;

let onLoginExpired: LoginExpiredListener | null = null;

/**
 * The one listener slot told of an expired login after the token and tenant
 * are cleared and the root is reset, so the auth state holder signs out too.
 */
export function setOnLoginExpired(listener: LoginExpiredListener | null): void {
  onLoginExpired = listener;
}

/** A request its caller cancelled (axios' own mark, or an aborted fetch): not a failure to report. */
export function isCancelledRequest(error: unknown): boolean {
  return (
    isCancel(error) ||
    (error instanceof Error && (error.name === 'AbortError' || error.name === 'CanceledError'))
  );
}

/** The token each request went out with, so a reply can be matched to its login. */
const sentTokens = new WeakMap<object, string | null>();

/** A key-value record, not a form, list, text or class instance. */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === null || Object.getPrototypeOf(proto) === null;
}

/** A null value counts as set; so does the misspelt `tanentId` some endpoints take. */
function carriesTenant(record: Record<string, unknown>): boolean {
  return record.tenantId !== undefined || record.tanentId !== undefined;
}

function isFormBody(data: unknown): boolean {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

function isExpiredEnvelope(data: unknown): boolean {
  return isPlainObject(data) && data.code === API_CODE.TOKEN_EXPIRED;
}

function withTenantParams(params: unknown, tenantId: Tenant['id']): unknown {
  if (params === undefined || params === null) return { tenantId };
  if (isPlainObject(params) && !carriesTenant(params)) return { ...params, tenantId };
  return params;
}

function withTenantBody(body: unknown, tenantId: Tenant['id']): unknown {
  if (isPlainObject(body) && !carriesTenant(body)) return { ...body, tenantId };
  return body;
}

function requestLabel(config: { method?: string; url?: string } | undefined): string {
  return [config?.method?.toUpperCase(), pathWithoutQuery(config?.url)].filter(Boolean).join(' ');
}

/** Adds the login token, the platform mark and the current tenant's id, read afresh for each request. */
async function prepareRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  sentTokens.set(config, null);
  try {
    const token = await TokenUtils.getToken();
    sentTokens.set(config, token || null);
    if (token) {
      config.headers.set('token', token);
      config.headers.set('X-Platform', 'mobile');
    }
    const path = config.url ?? '';
    if (!TENANT_FREE_PREFIXES.some((prefix) => path.startsWith(prefix))) {
      const tenantId = await tenantStore.getCurrentTenantId();
      if (tenantId !== null) {
        config.params = withTenantParams(config.params, tenantId);
        config.data = withTenantBody(config.data, tenantId);
      }
    }
  } catch (error) {
    logger.error('请求预处理失败:', error);
  }
  // Under the client's JSON default, axios would turn a form into JSON;
  // a multipart type keeps it a form (the platform adds the boundary).
  if (isFormBody(config.data) && config.headers.getContentType()?.toString().includes('json')) {
    config.headers.setContentType('multipart/form-data');
  }
  return config;
}

/** Signs out locally: token and tenant removed, root reset to the sign-in stack. */
export async function handleLoginExpiry(): Promise<void> {
  try {
    await TokenUtils.removeToken();
  } catch {
    // TokenUtils has logged it; the user still has to sign in again.
  }
  await tenantStore.clearCurrentTenant();
  NavigationService.resetToPhoneLogin();
  try {
    onLoginExpired?.();
  } catch (error) {
    logger.error('登录过期通知失败:', error);
  }
}

let expiryQueue: Promise<unknown> = Promise.resolve();

/**
 * Runs the expiry handling only when the request carried the login that is
 * current now; a late reply for an older login must not sign out a newer one.
 * Queued, so overlapping expired replies of one login sign out once.
 */
function expireIfCurrent(config: InternalAxiosRequestConfig): Promise<boolean> {
  const sent = sentTokens.get(config) ?? null;
  const run = expiryQueue.then(async () => {
    const current = (await TokenUtils.getToken()) || null;
    if (current !== sent) return false;
    logger.warn(`登录已过期: ${requestLabel(config)}`);
    await handleLoginExpiry();
    return true;
  });
  expiryQueue = run.catch(() => undefined);
  return run;
}

/** A reply that belongs to an ended login: dropped as if the request had been cancelled. */
function staleReply(config: InternalAxiosRequestConfig): CanceledError<unknown> {
  logger.debug(`旧登录的过期回复已忽略: ${requestLabel(config)}`);
  return new CanceledError(undefined, config);
}

async function onReply(response: AxiosResponse): Promise<AxiosResponse> {
  logger.debug(`API响应: ${requestLabel(response.config)}`);
  if (isExpiredEnvelope(response.data)) {
    if (!(await expireIfCurrent(response.config))) throw staleReply(response.config);
    throw new TokenExpiredError();
  }
  return response;
}

async function onFailure(error: unknown): Promise<never> {
  if (isAxiosError(error)) {
    const reply = error.response;
    if (reply && error.config && (reply.status === 401 || isExpiredEnvelope(reply.data))) {
      if (!(await expireIfCurrent(error.config))) throw staleReply(error.config);
    }
    if (!isCancel(error)) {
      logger.warn('API请求失败:', error);
      // Callers show a failure's message to the user; axios writes its own in English.
      error.message = networkErrorMessage(error);
    }
  }
  throw error;
}

/** The one HTTP client of the app. Callers test `response.data.code` themselves. */
export class HttpClient {
  readonly instance: AxiosInstance;

  constructor({ baseURL = ENV.API_BASE_URL, timeout = ENV.API_TIMEOUT }: ApiClientOptions = {}) {
    this.instance = create({
      baseURL,
      timeout,
      headers: { 'Content-Type': 'application/json' },
    });
    this.instance.interceptors.request.use(prepareRequest);
    this.instance.interceptors.response.use(onReply, onFailure);
  }

  get<T = ApiResponse>(path: string, options: RequestOptions = {}): Promise<AxiosResponse<T>> {
    return this.instance.get<T>(path, options);
  }

  post<T = ApiResponse>(
    path: string,
    body?: unknown,
    options: RequestOptions = {},
  ): Promise<AxiosResponse<T>> {
    return this.instance.post<T>(path, body, options);
  }

  put<T = ApiResponse>(
    path: string,
    body?: unknown,
    options: RequestOptions = {},
  ): Promise<AxiosResponse<T>> {
    return this.instance.put<T>(path, body, options);
  }

  delete<T = ApiResponse>(path: string, options: RequestOptions = {}): Promise<AxiosResponse<T>> {
    return this.instance.delete<T>(path, options);
  }
}

export function createApiClient(options?: ApiClientOptions): HttpClient {
  return new HttpClient(options);
}

export const ApiClient = createApiClient();
