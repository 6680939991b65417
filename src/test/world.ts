import AsyncStorage from '@react-native-async-storage/async-storage';

import { AuthServiceAdapter } from '../auth/services/AuthServiceAdapter';
import type { Tenant } from '../core/api';
import { ENV } from '../core/env';
import { clearServerState } from '../core/serverState';
import { CURRENT_TENANT_KEY } from '../core/TenantService';
import { recordAlerts } from '../platform/alert/fakeAlert';
import { fakeSecureStore } from '../platform/secureStore/fakeSecureStore';
import { http } from './http';

export const DEMO_PHONE = '13800138000';
export const TENANTS: Tenant[] = [
  { id: 1001, tenantName: '星辰传媒', phone: '400-800-1001', logoUrl: '' },
  { id: 1002, tenantName: '青禾电商', phone: '400-800-1002', logoUrl: '' },
];
export const CONSENT_KEY = '@privacy_policy_accepted';

/**
 * Empties both stores and the HTTP seam's replies and history, and the
 * sign-in state the auth layer keeps beside them. The one place where a test
 * starts from nothing: state the app adds later (a server-state cache, say)
 * is emptied here too.
 */
export async function resetWorld(): Promise<void> {
  http.reset();
  clearServerState();
  fakeSecureStore.reset();
  await AsyncStorage.clear();
  await AuthServiceAdapter.clearLocalState();
}

export const storedToken = () => fakeSecureStore.values.get(ENV.TOKEN_KEY);

/** A login as a restart finds it. */
export async function storeToken(token: string): Promise<void> {
  await fakeSecureStore.setItem(ENV.TOKEN_KEY, token);
}

export async function storeCurrentTenant(tenant: Tenant): Promise<void> {
  await AsyncStorage.setItem(CURRENT_TENANT_KEY, JSON.stringify(tenant));
}

export type RecordedAlerts = ReturnType<typeof recordAlerts>;

/** The start of a test that signs in or shows alerts: spies restored, an empty world, alerts recorded. */
export async function startTest(): Promise<RecordedAlerts> {
  jest.restoreAllMocks();
  await resetWorld();
  return recordAlerts();
}

/** Keeps the logger's console lines out of the test output. */
export function silenceConsole(): void {
  for (const method of ['log', 'info', 'warn', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation(() => undefined);
  }
}

/** Silences the logger's console lines and keeps the error lines for assertions. */
export function quietLogs(): string[] {
  const lines: string[] = [];
  for (const method of ['log', 'info', 'warn', 'debug'] as const) {
    jest.spyOn(console, method).mockImplementation(() => undefined);
  }
  jest.spyOn(console, 'error').mockImplementation((...parts: unknown[]) => {
    lines.push(parts.map(String).join(' '));
  });
  return lines;
}
