import AsyncStorage from '@react-native-async-storage/async-storage';
import MockAdapter from 'axios-mock-adapter';

import { ApiClient } from '../core/ApiClient';
import { ENV } from '../core/env';
import { recordAlerts } from '../platform/alert/fakeAlert';
import { fakeSecureStore } from '../platform/secureStore/fakeSecureStore';
import { AuthServiceAdapter } from './services/AuthServiceAdapter';
import { AuthError } from './services/errors';

/**
 * Shared seams of the sign-in tests: the HTTP seam on the one client, the
 * in-memory secure store and the key-value store's own mock. Test files mock
 * the secure store layer with `fakeSecureStoreModule` themselves (jest.mock
 * is hoisted per file).
 */
export const http = new MockAdapter(ApiClient.instance);

export const DEMO_PHONE = '13800138000';
export const TENANTS = [
  { id: 1001, tenantName: '星辰传媒', phone: '400-800-1001', logoUrl: '' },
  { id: 1002, tenantName: '青禾电商', phone: '400-800-1002', logoUrl: '' },
];

export function envelope(data: unknown, code = 1, message = code === 1 ? '操作成功' : '失败') {
  return { code, message, data };
}

export const storedToken = () => fakeSecureStore.values.get(ENV.TOKEN_KEY);

export async function storeToken(token: string): Promise<void> {
  await fakeSecureStore.setItem(ENV.TOKEN_KEY, token);
}

/** The JSON body of the last request sent to `path`. */
export function sentBody(path: string): unknown {
  const request = [...http.history].reverse().find((config) => config.url === path);
  if (!request) throw new Error(`No request to ${path}`);
  return typeof request.data === 'string' ? (JSON.parse(request.data) as unknown) : request.data;
}

export function sentRequests(path: string) {
  return http.history.filter((config) => config.url === path);
}

/** Empties every store and the adapter's memory, and drops scripted replies. */
export async function resetAuthWorld(): Promise<void> {
  http.reset();
  fakeSecureStore.reset();
  await AsyncStorage.clear();
  await AuthServiceAdapter.clearLocalState();
}

/** The AuthError `promise` rejects with; the test fails when it resolves or rejects with anything else. */
export async function authRejection(promise: Promise<unknown>): Promise<AuthError> {
  const error: unknown = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(AuthError);
  return error as AuthError;
}

export type RecordedAlerts = ReturnType<typeof recordAlerts>;

/** The start of each sign-in or account test: spies restored, an empty world, alerts recorded. */
export async function startAuthTest(): Promise<RecordedAlerts> {
  jest.restoreAllMocks();
  await resetAuthWorld();
  return recordAlerts();
}

/** Keeps the logger's console lines out of the test output. */
export function silenceConsole(): void {
  for (const method of ['log', 'info', 'warn', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation(() => undefined);
  }
}
