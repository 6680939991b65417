import { Suspense, use, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingSpinner } from '../../components/LoadingSpinner';
import { colors } from '../../core/theme';

export interface ScreenChunk<M> {
  /** The chunk's one fetch: after a failure it stays failed, so the error reaches the error screen. */
  get: () => Promise<M>;
  /** The chunk once it has arrived, so screens mounted later draw at once. */
  loaded: () => M | undefined;
  /** Forgets a failed fetch, so the next `get` fetches again. */
  retryIfFailed: () => void;
}

/** A group of screens fetched on first use and kept. */
export function screenChunk<M>(load: () => Promise<M>): ScreenChunk<M> {
  let pending: Promise<M> | undefined;
  let loaded: M | undefined;
  let failed = false;
  return {
    get: () => {
      if (!pending) {
        failed = false;
        pending = load();
        pending.then(
          (chunk) => {
            loaded = chunk;
          },
          () => {
            failed = true;
          },
        );
      }
      return pending;
    },
    loaded: () => loaded,
    retryIfFailed: () => {
      if (failed) pending = undefined;
    },
  };
}

export function ScreenLoading() {
  return (
    <View style={styles.loading} testID="screen.loading">
      <LoadingSpinner />
    </View>
  );
}

/**
 * The screen `name` of a chunk, behind a spinner while the chunk loads. Once
 * loaded, every screen of the chunk mounts at once.
 */
export function lazyScreen<M extends Record<K, unknown>, K extends keyof M & string>(
  chunk: ScreenChunk<M>,
  name: K,
): M[K] {
  function Loaded(props: object) {
    const Screen = (chunk.loaded() ?? use(chunk.get()))[name] as ComponentType<object>;
    return <Screen {...props} />;
  }
  function LazyScreen(props: object) {
    // Once per mount: a screen mounted again after a failed fetch (the error screen's retry) fetches anew.
    useState(chunk.retryIfFailed);
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen as M[K];
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.backgroundPage,
  },
});
