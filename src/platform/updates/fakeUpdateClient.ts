import type { DownloadProgress, HotUpdateInfo, UpdateClient } from './types';

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * Scriptable update client for tests: set the answers, read what was asked.
 * With `holdDownloads` a download stays under way until `finishDownload`,
 * reporting progress through `reportProgress`; `pauseChecks` does the same
 * for checks.
 */
export function createFakeUpdateClient(initial: HotUpdateInfo = { update: false, expired: false }) {
  const calls: string[] = [];
  let heldDownload: {
    done: Deferred<string | undefined>;
    onProgress?: (p: DownloadProgress) => void;
  } | null = null;
  let checkGate: Promise<unknown> | null = null;

  const fake = {
    info: initial,
    checkError: undefined as Error | undefined,
    downloadError: undefined as Error | undefined,
    switchError: undefined as Error | undefined,
    /** Reported at once by a download that is not held. */
    progressSteps: [] as DownloadProgress[],
    /** What a download that is not held resolves with; undefined reports a failed download. */
    downloadedHash: 'fake-hash' as string | undefined,
    holdDownloads: false,
    switchedTo: [] as string[],
    calls,
    reportProgress(progress: DownloadProgress): void {
      if (!heldDownload) throw new Error('No download is under way');
      heldDownload.onProgress?.(progress);
    },
    /** Ends the held download with the hash (undefined reports a failed download). */
    finishDownload(hash: string | undefined): void {
      if (!heldDownload) throw new Error('No download is under way');
      const { done } = heldDownload;
      heldDownload = null;
      done.resolve(hash);
    },
    /** Checks wait until the returned release is called. */
    pauseChecks(): () => void {
      const gate = deferred<null>();
      checkGate = gate.promise;
      return () => {
        checkGate = null;
        gate.resolve(null);
      };
    },
  };

  const client: UpdateClient = {
    async checkUpdate() {
      calls.push('checkUpdate');
      if (checkGate) await checkGate;
      if (fake.checkError) throw fake.checkError;
      return fake.info;
    },
    downloadUpdate: (_info, onProgress) => {
      calls.push('downloadUpdate');
      if (fake.downloadError) return Promise.reject(fake.downloadError);
      if (fake.holdDownloads) {
        heldDownload = { done: deferred<string | undefined>(), onProgress };
        return heldDownload.done.promise;
      }
      fake.progressSteps.forEach((step) => onProgress?.(step));
      return Promise.resolve(fake.downloadedHash);
    },
    switchVersion: (hash) => {
      calls.push('switchVersion');
      if (fake.switchError) return Promise.reject(fake.switchError);
      fake.switchedTo.push(hash);
      return Promise.resolve();
    },
  };
  return { client, fake };
}
