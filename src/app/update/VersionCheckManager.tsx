import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { useAuth } from '../../auth';
import { UPDATE_MODAL_TEXTS, UpdateModal } from '../../components/UpdateModal';
import { logger } from '../../core/logger';
import { roundHalf } from '../../core/rounding';
import { useUpdateClient, type DownloadProgress, type HotUpdateInfo } from '../../platform/updates';
import { isForcedUpdate, VersionCheckService, type StoreCheckResult, type UpdateType } from '../../update';

/** A run starts this long after the user becomes signed in. */
export const SIGN_IN_CHECK_DELAY_MS = 1000;
/** A run starts this long after the app comes back to the foreground. */
export const FOREGROUND_CHECK_DELAY_MS = 500;

interface PromptState {
  visible: boolean;
  updateType: UpdateType;
  isForced: boolean;
  isDownloading: boolean;
  /** A whole percentage. */
  progress: number;
  version: string;
  description: string;
}

const HIDDEN: PromptState = {
  visible: false,
  updateType: 'store',
  isForced: false,
  isDownloading: false,
  progress: 0,
  version: '',
  description: '',
};

/** Received of total as a whole percentage; 0 while the total is unknown. */
export function downloadPercent({ received, total }: DownloadProgress): number {
  if (!(total > 0) || !Number.isFinite(received)) return 0;
  return Math.min(100, Math.max(0, roundHalf((received / total) * 100, 0, 'halfUp')));
}

const BACKGROUND_STATE = /inactive|background/;

/**
 * The prompt's state, kept outside React so that runs and downloads read the
 * current value after their awaits.
 */
function createPromptStore() {
  let state = HIDDEN;
  const listeners = new Set<() => void>();
  const set = (next: PromptState) => {
    if (next === state) return;
    state = next;
    listeners.forEach((listener) => listener());
  };
  return {
    get: () => state,
    set,
    patch: (patch: Partial<PromptState>) => set({ ...state, ...patch }),
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/**
 * Offers over-the-air and store updates to a signed-in user: after sign-in
 * and on each return to the foreground, with the store check and the
 * non-forced over-the-air prompt at most once a day.
 */
export function VersionCheckManager() {
  const { isAuthenticated } = useAuth();
  const client = useUpdateClient();
  const [promptStore] = useState(createPromptStore);
  const prompt = useSyncExternalStore(promptStore.subscribe, promptStore.get);

  // Runs and downloads read these after their awaits, so they live in refs.
  const storeResultRef = useRef<StoreCheckResult | null>(null);
  const hotInfoRef = useRef<HotUpdateInfo | null>(null);
  const checkingRef = useRef(false);
  const signedInRef = useRef(isAuthenticated);
  // Bumped on sign-out and unmount: work begun before then drops its results.
  const sessionRef = useRef(0);
  const appStateRef = useRef<AppStateStatus | undefined>(AppState.currentState);

  const runCheck = useCallback(async () => {
    if (checkingRef.current || !signedInRef.current) return;
    // A run would set the prompt afresh and reset a download under way.
    if (promptStore.get().visible || promptStore.get().isDownloading) return;
    checkingRef.current = true;
    const session = sessionRef.current;
    const stale = () => session !== sessionRef.current;
    const service = VersionCheckService.getInstance();
    try {
      let info: HotUpdateInfo | null = null;
      try {
        info = await client.checkUpdate();
      } catch (error) {
        logger.warn('检查热更新失败:', error);
      }
      if (stale()) return;

      if (info && !info.expired && info.update) {
        const forced = isForcedUpdate(info.metaInfo);
        if (forced || !(await service.hasShownHotUpdateToday())) {
          if (stale()) return;
          hotInfoRef.current = info;
          promptStore.set({
            visible: true,
            updateType: 'hotUpdate',
            isForced: forced,
            isDownloading: false,
            progress: 0,
            version: info.name || service.getCurrentVersion(),
            description: info.description || UPDATE_MODAL_TEXTS.defaultDescription,
          });
          if (!forced) await service.markHotUpdateShownToday();
          return;
        }
      }

      if (!service.hasStore() || (await service.hasCheckedToday())) return;
      const result = await service.checkNeedsUpdate();
      // A failed lookup leaves no mark, so a later run today tries again.
      if (!result || stale()) return;
      if (result.needUpdate) {
        storeResultRef.current = result;
        promptStore.set({
          visible: true,
          updateType: 'store',
          isForced: false,
          isDownloading: false,
          progress: 0,
          version: result.storeVersion,
          description: UPDATE_MODAL_TEXTS.defaultDescription,
        });
      }
      await service.markCheckedToday();
    } catch (error) {
      logger.error('版本检查失败:', error);
    } finally {
      checkingRef.current = false;
    }
  }, [client, promptStore]);

  useEffect(() => {
    signedInRef.current = isAuthenticated;
    if (!isAuthenticated) {
      sessionRef.current += 1;
      storeResultRef.current = null;
      hotInfoRef.current = null;
      promptStore.set(HIDDEN);
      return;
    }
    const timer = setTimeout(() => void runCheck(), SIGN_IN_CHECK_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isAuthenticated, runCheck, promptStore]);

  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const subscription = AppState.addEventListener('change', (next) => {
      const previous = appStateRef.current;
      appStateRef.current = next;
      if (next !== 'active' || typeof previous !== 'string' || !BACKGROUND_STATE.test(previous)) return;
      const timer = setTimeout(() => {
        timers.delete(timer);
        void runCheck();
      }, FOREGROUND_CHECK_DELAY_MS);
      timers.add(timer);
    });
    return () => {
      subscription.remove();
      timers.forEach(clearTimeout);
    };
  }, [runCheck]);

  useEffect(
    () => () => {
      sessionRef.current += 1;
    },
    [],
  );

  const onUpdate = useCallback(async () => {
    const current = promptStore.get();
    if (current.updateType === 'store') {
      const service = VersionCheckService.getInstance();
      const storeUrl = storeResultRef.current?.storeUrl;
      try {
        if (storeUrl) await service.openStore(storeUrl);
        else await service.openAppStore();
      } catch (error) {
        logger.error('打开应用商店失败:', error);
      } finally {
        promptStore.patch({ visible: false });
      }
      return;
    }

    const info = hotInfoRef.current;
    if (!info || current.isDownloading) return;
    const session = sessionRef.current;
    const stale = () => session !== sessionRef.current;
    promptStore.patch({ isDownloading: true, progress: 0 });
    try {
      const hash = await client.downloadUpdate(info, (report) => {
        if (!stale() && promptStore.get().isDownloading)
          promptStore.patch({ progress: downloadPercent(report) });
      });
      // Signed out meanwhile: the bundle waits for the next start instead.
      if (stale()) return;
      if (hash) {
        await client.switchVersion(hash);
        return;
      }
      logger.warn('热更新下载失败');
    } catch (error) {
      logger.error('热更新失败:', error);
    }
    if (!stale()) promptStore.patch({ isDownloading: false });
  }, [client, promptStore]);

  const onLater = useCallback(() => {
    if (!promptStore.get().isForced) promptStore.patch({ visible: false });
  }, [promptStore]);

  return (
    <UpdateModal
      visible={prompt.visible}
      version={prompt.version}
      description={prompt.description}
      updateType={prompt.updateType}
      isForced={prompt.isForced}
      progress={prompt.progress}
      isDownloading={prompt.isDownloading}
      onUpdate={() => void onUpdate()}
      onLater={onLater}
    />
  );
}
