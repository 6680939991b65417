import { isCancel, type AxiosResponse } from 'axios';

import { showAlert } from '../platform/alert';
import type { ApiResponse } from './api';
import { ApiClient, type HttpClient } from './ApiClient';
import { networkErrorMessage } from './networkErrors';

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
      // A cancelled request (or a dropped reply of an ended login) is nothing to tell the user.
      if (!isCancel(error)) this.handleError(error);
      throw error;
    }
  }
}

export const NetworkService = new NetworkServiceClient(ApiClient);
