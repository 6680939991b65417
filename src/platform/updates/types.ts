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

/**
 * How far a download has come: `received` of `total`, in bytes, or as a
 * fraction of a total of 1 where the client knows no sizes.
 */
export interface DownloadProgress {
  received: number;
  total: number;
}

/**
 * The client has no automatic check or update strategy: it checks and
 * downloads only when the update check asks, and a version it switched to is
 * marked successful by the client itself once it has started.
 */
export interface UpdateClientOptions {
  /** App keys issued by the update service, one per platform. */
  appKey: { ios: string; android: string };
}

/**
 * The over-the-air update client. It never checks or downloads by itself,
 * and it only switches to a bundle whose signature it verified.
 */
export interface UpdateClient {
  checkUpdate(): Promise<HotUpdateInfo>;
  /** Resolves with the hash of the downloaded bundle, or undefined when the download failed. */
  downloadUpdate(
    info: HotUpdateInfo,
    onProgress?: (progress: DownloadProgress) => void,
  ): Promise<string | undefined>;
  /** Restarts the app on the downloaded bundle. */
  switchVersion(hash: string): Promise<void>;
}
