import AsyncStorage from '@react-native-async-storage/async-storage';
import MockAdapter from 'axios-mock-adapter';

import { ApiClient } from '../core/ApiClient';
import { logger } from '../core/logger';
import { CURRENT_TENANT_KEY } from '../core/TenantService';

/** Seams of the schedule service tests: the HTTP seam on the one client, the stored tenant and the log. */
export const http = new MockAdapter(ApiClient.instance);

export const TENANT_ID = 1001;

export function envelope(data: unknown, code = 1, message = code === 1 ? '操作成功' : '') {
  return { code, message, data };
}

/** Empties the seam and the store, then stores the tenant (none for null). */
export async function resetScheduleWorld(tenantId: number | string | null = TENANT_ID): Promise<void> {
  http.reset();
  await AsyncStorage.clear();
  if (tenantId !== null) {
    await AsyncStorage.setItem(
      CURRENT_TENANT_KEY,
      JSON.stringify({ id: tenantId, tenantName: '星辰传媒', phone: '400-800-1001', logoUrl: '' }),
    );
  }
}

export interface LogLines {
  errors: string[];
  warnings: string[];
}

/** Keeps the logger's error and warning lines (first text and the rest) and silences the others. */
export function captureLogs(): LogLines {
  const lines: LogLines = { errors: [], warnings: [] };
  const keep =
    (into: string[]) =>
    (message: string, ...details: unknown[]) => {
      into.push(
        [
          message,
          ...details.map((detail) => (detail instanceof Error ? detail.message : String(detail))),
        ].join(' '),
      );
    };
  jest.spyOn(logger, 'error').mockImplementation(keep(lines.errors));
  jest.spyOn(logger, 'warn').mockImplementation(keep(lines.warnings));
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  jest.spyOn(logger, 'info').mockImplementation(() => undefined);
  return lines;
}

/** The raw JSON texts sent to `path`, oldest first, so that key order shows. */
export function sentTexts(path: string): string[] {
  return http.history
    .filter((config) => config.url === path)
    .map((config) => (typeof config.data === 'string' ? config.data : JSON.stringify(config.data)));
}

export function sentBodies(path: string): Record<string, unknown>[] {
  return sentTexts(path).map((text) => JSON.parse(text) as Record<string, unknown>);
}
