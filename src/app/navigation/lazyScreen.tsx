import { Suspense, use, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingSpinner } from '../../components/LoadingSpinner';
import { colors } from '../../core/theme';

/**
 * A group of screens fetched on first use and kept. A failed fetch is not kept,
 * so the next render (the error screen's retry) fetches again.
 */
export function screenChunk<M>(load: () => Promise<M>): () => Promise<M> {
  let pending: Promise<M> | undefined;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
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
  chunk: () => Promise<M>,
  name: K,
): M[K] {
  function Loaded(props: object) {
    const Screen = use(chunk())[name] as ComponentType<object>;
    return <Screen {...props} />;
  }
  function LazyScreen(props: object) {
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
