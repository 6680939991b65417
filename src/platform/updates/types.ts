/** What the over-the-air update service says about the installed bundle. */
export interface HotUpdateInfo {
  /** The installed native version is no longer served: update from the store. */
  expired?: boolean;
  /** A newer code bundle is available. */
  update?: boolean;
  name?: string;
  description?: string;
  /** JSON text attached when the bundle was published. */
  metaInfo?: string;
  /** Identifies the bundle to download and switch to. */
  hash?: string;
}

export interface DownloadProgress {
  received: number;
  total: number;
}

export interface UpdateClientOptions {
  /** App keys issued by the update service, one per platform. */
  appKey: { ios: string; android: string };
}

/**
 * The over-the-air update client. It never checks or downloads by itself:
 * the update check asks. A version it switched to is marked successful by the
 * client on the next start, and it only switches to a bundle whose signature
 * it verified.
 */
export interface UpdateClient {
  checkUpdate(): Promise<HotUpdateInfo>;
  /** Resolves with the hash of the downloaded bundle, or undefined when none. */
  downloadUpdate(
    info: HotUpdateInfo,
    onProgress?: (progress: DownloadProgress) => void,
  ): Promise<string | undefined>;
  switchVersion(hash: string): Promise<void>;
}
