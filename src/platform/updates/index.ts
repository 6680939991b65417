import { createNoopUpdateClient } from './noopClient';
import type { UpdateClient, UpdateClientOptions } from './types';

export type { DownloadProgress, HotUpdateInfo, UpdateClient, UpdateClientOptions } from './types';
export { UpdateProvider, useUpdateClient } from './UpdateProvider';

/**
 * Native update client. Until an update service is configured for this build
 * (both app keys set), the app reports no update rather than guessing.
 */
export function createUpdateClient(_options: UpdateClientOptions): UpdateClient {
  return createNoopUpdateClient();
}
