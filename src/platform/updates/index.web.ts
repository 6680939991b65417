import { createNoopUpdateClient } from './noopClient';
import type { UpdateClient, UpdateClientOptions } from './types';

export type { DownloadProgress, HotUpdateInfo, UpdateClient, UpdateClientOptions } from './types';
export { UpdateProvider, useUpdateClient } from './UpdateProvider';

/** The browser always loads the current bundle: there is never an update. */
export function createUpdateClient(_options: UpdateClientOptions): UpdateClient {
  return createNoopUpdateClient();
}
