/*
 * Drives the button through offsets, presses and positions while a fake clock moves its
 * animations. The setup helper supplies a scroll target through a ref that tests may swap, and an
 * update function that feeds in new offsets. Flattened styles then show the opacity, scale, touch
 * handling and placement at that moment.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { ScrollToTop, type ScrollTarget, type ScrollToTopProps } from './ScrollToTop';

// JS-driven animations run on Jest's fake clock, as they do in the browser build.
jest.mock('./nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Renders, then lets the icon font's (mocked) load settle. */
async function setup(props: Partial<ScrollToTopProps> = {}) {
  const scrollTo = jest.fn();
  // The tests reassign current later, to a list or to null, hence the cast to a plain writable
  // shape.
  const ref = createRef<ScrollTarget>() as { current: ScrollTarget | null };
  ref.current = { scrollTo };
  const view = render(<ScrollToTop scrollViewRef={ref} {...props} />);
  await act(() => Promise.resolve());
  // New props are laid over the initial ones, not over those of the previous update.
  const update = async (next: Partial<ScrollToTopProps>) => {
    view.rerender(<ScrollToTop scrollViewRef={ref} {...props} {...next} />);
    await act(() => Promise.resolve());
  };
  return { scrollTo, ref, update };
}

/**
 * A query returns null for a missing button, where a get would throw.
 */
const button = () => screen.queryByTestId('scrollToTop');
const style = () =>
  StyleSheet.flatten((screen.getByTestId('scrollToTop').props as { style: StyleProp<ViewStyle> }).style);
/**
 * One second covers the 200 ms fade and leaves the spring time to come to rest exactly on its
 * target.
 */
const settle = () => act(() => jest.advanceTimersByTime(1000));

describe('ScrollToTop', () => {
  it('draws nothing until the offset passes the threshold strictly', async () => {
    // 200 is the default threshold: 200 > 200 is false, so 201 is the first whole offset that
    // shows the button.
    const { update } = await setup({ scrollY: 200 });
    expect(button()).toBeNull();
    await update({ scrollY: 201 });
    expect(button()).not.toBeNull();
  });

  it('fades in, and once shown stays mounted and fades out without taking touches', async () => {
    const { update } = await setup({ scrollY: 0, showThreshold: 100 });
    await update({ scrollY: 150 });
    // The button is mounted, but the fake clock has not moved, so the fade is still at its start.
    expect(style().opacity).toBe(0);
    settle();
    expect(style()).toMatchObject({ opacity: 1, pointerEvents: 'auto' });
    expect(style().transform).toEqual([{ scale: 1 }]);
    await update({ scrollY: 20 });
    settle();
    expect(button()).not.toBeNull();
    // Hidden now means transparent rather than unmounted, so pointerEvents must be 'none' or the
    // invisible button would take touches meant for the content below.
    expect(style()).toMatchObject({ opacity: 0, pointerEvents: 'none' });
    expect(style().transform).toEqual([{ scale: 0.8 }]);
  });

  it('scrolls the view to the top with animation', async () => {
    const { scrollTo } = await setup({ scrollY: 500 });
    fireEvent.press(screen.getByTestId('scrollToTop.button'));
    expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: true });
  });

  it('scrolls a list by offset, and does nothing without a view', async () => {
    const { ref } = await setup({ scrollY: 500 });
    const scrollToOffset = jest.fn();
    // Changing a ref causes no render; the press finds the list only because the handler reads the
    // ref when it runs.
    ref.current = { scrollToOffset };
    fireEvent.press(screen.getByTestId('scrollToTop.button'));
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
    ref.current = null;
    expect(() => fireEvent.press(screen.getByTestId('scrollToTop.button'))).not.toThrow();
  });

  it.each([
    ['bottom-right', { right: 20, bottom: 20 }],
    ['bottom-left', { left: 20, bottom: 20 }],
    ['bottom-center', { left: '50%', marginLeft: -24, bottom: 20 }],
  ] as const)('sits at %s', async (position, place) => {
    await setup({ scrollY: 500, position });
    // The bottom offset and zIndex come from the shared container style, the rest from the
    // position.
    expect(style()).toMatchObject({ ...place, zIndex: 1000 });
  });
});
