import { createExpoUpdatesClient } from './expoUpdatesClient';
import type { UpdateClient, UpdateClientOptions } from './types';

export type { DownloadProgress, HotUpdateInfo, UpdateClient, UpdateClientOptions } from './types';
export { UpdateProvider, useUpdateClient } from './UpdateProvider';

/**
 * The phone's over-the-air client. A build without updates configured, or
 * without this platform's app key, reports no update.
 */
export function createUpdateClient(options: UpdateClientOptions): UpdateClient {
  return createExpoUpdatesClient(options);
}
