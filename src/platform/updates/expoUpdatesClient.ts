import * as Updates from 'expo-updates';
import { Platform } from 'react-native';

import { logger } from '../../core/logger';
import { createNoopUpdateClient } from './noopClient';
import type { HotUpdateInfo, UpdateClient, UpdateClientOptions } from './types';

/** Sent with every update request, so the service knows which app is asking. */
export const APP_KEY_PARAM = 'app-key';

const NO_UPDATE: HotUpdateInfo = { update: false, expired: false };

type Manifest = NonNullable<Awaited<ReturnType<typeof Updates.fetchUpdateAsync>>['manifest']>;

/** The update's own texts: the service publishes them as string metadata. */
function texts(manifest: Manifest): Record<string, string> {
  const metadata: unknown = 'metadata' in manifest ? manifest.metadata : undefined;
  if (typeof metadata !== 'object' || metadata === null) return {};
  return Object.fromEntries(
    Object.entries(metadata).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

/**
 * expo-updates checks the manifest's signature against the build's
 * certificate before it hands the manifest over, and marks it verified; a
 * build without a certificate marks nothing verified.
 */
function isVerified(manifest: Manifest): boolean {
  return (manifest as { isVerified?: unknown }).isVerified === true;
}

/**
 * `expired` means this native build gets no more bundles. The service says so
 * with the metadata `expired` "true", or by offering a bundle built for another
 * runtime version, which this build could download but never launch. Either
 * way nothing is downloaded and the user is sent to the store.
 */
function describe(manifest: Manifest): HotUpdateInfo {
  const meta = texts(manifest);
  const runtime = 'runtimeVersion' in manifest ? manifest.runtimeVersion : undefined;
  const otherRuntime = Boolean(Updates.runtimeVersion && runtime && runtime !== Updates.runtimeVersion);
  const expired = meta.expired === 'true' || otherRuntime;
  return {
    update: !expired,
    expired,
    name: meta.name,
    description: meta.description,
    metaInfo: meta.metaInfo,
    hash: manifest.id,
  };
}

/** The over-the-air client over expo-updates, for phones. */
export function createExpoUpdatesClient(options: UpdateClientOptions): UpdateClient {
  const appKey = Platform.OS === 'ios' ? options.appKey.ios : options.appKey.android;
  if (!Updates.isEnabled || !appKey) {
    logger.info('Over-the-air updates are off in this build');
    return createNoopUpdateClient();
  }
  if (Updates.checkAutomatically !== Updates.UpdatesCheckAutomaticallyValue.NEVER) {
    logger.warn('This build checks for updates on its own; set updates.checkAutomatically to "NEVER"');
  }

  let keySent: Promise<void> | undefined;
  const sendKey = (): Promise<void> =>
    (keySent ??= Updates.setExtraParamAsync(APP_KEY_PARAM, appKey).catch((error: unknown) => {
      keySent = undefined;
      throw error;
    }));
  // Only a bundle fetched here and found verified may be switched to.
  let verifiedHash: string | undefined;

  return {
    async checkUpdate() {
      await sendKey();
      const result = await Updates.checkForUpdateAsync();
      if (!result.isAvailable) return NO_UPDATE;
      if (!isVerified(result.manifest)) {
        logger.warn('An update without a verified signature is ignored');
        return NO_UPDATE;
      }
      return describe(result.manifest);
    },

    async downloadUpdate(_info, onProgress) {
      const subscription = Updates.addUpdatesStateChangeListener(({ context }) => {
        if (context.isDownloading) onProgress?.({ received: context.downloadProgress, total: 1 });
      });
      try {
        await sendKey();
        const result = await Updates.fetchUpdateAsync();
        if (!result.isNew) return undefined;
        if (!isVerified(result.manifest)) {
          logger.warn('A downloaded update without a verified signature is not used');
          return undefined;
        }
        verifiedHash = result.manifest.id;
        onProgress?.({ received: 1, total: 1 });
        return verifiedHash;
      } finally {
        subscription.remove();
      }
    },

    async switchVersion(hash) {
      if (!verifiedHash || hash !== verifiedHash) {
        throw new Error('Only a downloaded bundle with a verified signature can be switched to');
      }
      await Updates.reloadAsync();
    },
  };
}
