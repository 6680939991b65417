/*
 * Checks that screens sharing a chunk load it once, wait behind a spinner and can recover from a
 * failed fetch. The tests hold each fetch open and settle it by hand, so the states before and
 * after can both be seen.
 */
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from '../../components/ErrorBoundary';
import { silenceConsole } from '../../test/world';
import { lazyScreen, screenChunk } from './lazyScreen';

function Greeting({ who }: { who: string }) {
  return <Text testID="greeting">{`你好 ${who}`}</Text>;
}

function Farewell() {
  return <Text testID="farewell">再见</Text>;
}

const SCREENS = { Greeting, Farewell };

/** A chunk whose fetches the test settles one by one. */
function heldChunk() {
  // Kept in call order: index 0 is the first fetch, index 1 the one after a retry.
  const fetches: { resolve: (m: typeof SCREENS) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof SCREENS>((resolve, reject) => {
        fetches.push({ resolve, reject });
      }),
  );
  return { chunk: screenChunk(load), load, fetches };
}

/**
 * Settling happens inside act with one extra microtask turn, so promise handlers and the renders
 * they cause are done before the next expectation.
 */
async function settle(step: () => void) {
  await act(async () => {
    step();
    await Promise.resolve();
  });
}

describe('lazyScreen', () => {
  it('shows the spinner until its chunk arrives, then the screen with its props; the other screens of the chunk need no second fetch', async () => {
    const { chunk, load, fetches } = heldChunk();
    const LazyGreeting = lazyScreen(chunk, 'Greeting');
    const LazyFarewell = lazyScreen(chunk, 'Farewell');

    const view = await renderAsync(<LazyGreeting who="小王" />);
    expect(screen.getByTestId('screen.loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('greeting')).toBeNull();

    await settle(() => fetches[0]?.resolve(SCREENS));
    expect(screen.getByTestId('greeting')).toHaveTextContent('你好 小王');
    expect(screen.queryByTestId('screen.loading')).toBeNull();

    // Farewell mounts after the chunk has arrived, so it takes the stored module and never
    // suspends; hence no spinner and still one call to load.
    await view.unmountAsync();
    await renderAsync(<LazyFarewell />);
    expect(screen.getByTestId('farewell')).toHaveTextContent('再见');
    expect(screen.queryByTestId('screen.loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches again when the error screen retries after a failed fetch', async () => {
    // React logs errors caught by a boundary, which would clutter the test output.
    silenceConsole();
    const { chunk, load, fetches } = heldChunk();
    const LazyGreeting = lazyScreen(chunk, 'Greeting');
    await renderAsync(
      <ErrorBoundary>
        <LazyGreeting who="小李" />
      </ErrorBoundary>,
    );

    await settle(() => fetches[0]?.reject(new Error('Network Error')));
    expect(await screen.findByTestId('errorBoundary')).toBeOnTheScreen();

    // Retrying mounts the lazy screen again, and its state initialiser drops the failed promise.
    // Without that, the same rejection would come back and load would stay at one call.
    await fireEventAsync.press(screen.getByTestId('errorBoundary.retry'));
    expect(screen.getByTestId('screen.loading')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
    await settle(() => fetches[1]?.resolve(SCREENS));
    expect(screen.getByTestId('greeting')).toHaveTextContent('你好 小李');
  });
});
