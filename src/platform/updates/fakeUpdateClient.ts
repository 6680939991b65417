import type { DownloadProgress, HotUpdateInfo, UpdateClient } from './types';

/** Scriptable update client for tests: set the answers, read what was asked. */
export function createFakeUpdateClient(initial: HotUpdateInfo = { update: false, expired: false }) {
  const calls: string[] = [];
  const fake = {
    info: initial,
    checkError: undefined as Error | undefined,
    downloadError: undefined as Error | undefined,
    progressSteps: [] as DownloadProgress[],
    downloadedHash: 'fake-hash' as string | undefined,
    switchedTo: [] as string[],
    calls,
  };
  const client: UpdateClient = {
    checkUpdate: () => {
      calls.push('checkUpdate');
      return fake.checkError ? Promise.reject(fake.checkError) : Promise.resolve(fake.info);
    },
    downloadUpdate: (_info, onProgress) => {
      calls.push('downloadUpdate');
      if (fake.downloadError) return Promise.reject(fake.downloadError);
      fake.progressSteps.forEach((step) => onProgress?.(step));
      return Promise.resolve(fake.downloadedHash);
    },
    switchVersion: (hash) => {
      calls.push('switchVersion');
      fake.switchedTo.push(hash);
      return Promise.resolve();
    },
  };
  return { client, fake };
}
