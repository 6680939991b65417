import { isAxiosError, isCancel, type AxiosResponse } from 'axios';

import { showAlert } from '../platform/alert';
import { TOKEN_EXPIRED_MESSAGE, type ApiResponse } from './api';
import { ApiClient, type HttpClient } from './ApiClient';

const STATUS_MESSAGES: Readonly<Record<number, string>> = {
  401: TOKEN_EXPIRED_MESSAGE,
  403: '没有权限访问',
  404: '请求的资源不存在',
  500: '服务器内部错误',
};

function serverMessage(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const { message } = body as { message?: unknown };
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/** The text the failure alert shows for one failed request. */
export function networkErrorMessage(error: unknown): string {
  if (isAxiosError(error)) {
    const reply = error.response;
    if (reply) {
      if (reply.status === 400) return serverMessage(reply.data) ?? '请求参数错误';
      return STATUS_MESSAGES[reply.status] ?? serverMessage(reply.data) ?? `请求失败 (${reply.status})`;
    }
    // It went out and nothing came back: no network, a time-out, a dropped connection.
    if (error.request) return '网络连接失败，请检查网络设置';
  }
  return serverMessage(error) ?? '未知错误';
}

/**
 * A thin wrapper that hands back the whole envelope, whatever its code, and
 * shows transport failures itself, so its callers show no second alert.
 */
export class NetworkServiceClient {
  constructor(private readonly client: HttpClient) {}

  get<T = unknown>(path: string, params?: unknown, signal?: AbortSignal): Promise<ApiResponse<T>> {
    const config = params === undefined ? {} : { params };
    return this.run(() => this.client.get<ApiResponse<T>>(path, signal ? { ...config, signal } : config));
  }

  post<T = unknown>(path: string, body?: unknown): Promise<ApiResponse<T>> {
    return this.run(() => this.client.post<ApiResponse<T>>(path, body));
  }

  put<T = unknown>(path: string, body?: unknown): Promise<ApiResponse<T>> {
    return this.run(() => this.client.put<ApiResponse<T>>(path, body));
  }

  delete<T = unknown>(path: string): Promise<ApiResponse<T>> {
    return this.run(() => this.client.delete<ApiResponse<T>>(path));
  }

  upload<T = unknown>(path: string, formData: FormData): Promise<ApiResponse<T>> {
    return this.run(() =>
      this.client.post<ApiResponse<T>>(path, formData, {
        headers: { 'Content-Type': 'multipart/form-data' },
      }),
    );
  }

  handleError(error: unknown): void {
    showAlert('错误', networkErrorMessage(error));
  }

  private async run<T>(send: () => Promise<AxiosResponse<T>>): Promise<T> {
    try {
      return (await send()).data;
    } catch (error) {
      // A request its caller cancelled did not fail.
      if (!isCancel(error)) this.handleError(error);
      throw error;
    }
  }
}

export const NetworkService = new NetworkServiceClient(ApiClient);
