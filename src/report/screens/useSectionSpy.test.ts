/*
 * Tests how presses and scrolling share the tab highlight. A fake page records scrollTo calls, and
 * layouts are fed in by hand because the test renderer computes none.
 */
import { act, renderHook } from '@testing-library/react-native';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
  View,
} from 'react-native';

import { ReportSection, TAB_SCROLL_WINDOW_MS } from '../reportSections';
import { useSectionSpy } from './useSectionSpy';

const scrollEvent = (y: number) =>
  ({ nativeEvent: { contentOffset: { x: 0, y } } }) as NativeSyntheticEvent<NativeScrollEvent>;

/**
 * Gives three blocks tops of 0, 500 and 1000, and leaves PRODUCT without one for the last test.
 */
function setup() {
  const scrollTo = jest.fn();
  const page = { current: { scrollTo, getInnerViewNode: () => 1 } as unknown as ScrollView };
  const { result } = renderHook(() => useSectionSpy(page));
  const layout = (section: ReportSection, y: number) =>
    result.current.sectionMeasures[section].onLayout({
      nativeEvent: { layout: { x: 0, y, width: 390, height: 300 } },
    } as LayoutChangeEvent);
  act(() => {
    result.current.handleTabBarLayout(40);
    layout(ReportSection.OVERVIEW, 0);
    layout(ReportSection.SHOP, 500);
    layout(ReportSection.ANCHOR, 1000);
  });
  return { result, scrollTo, layout };
}

// The press window is a setTimeout, so fake timers let a test end it exactly.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a tab press', () => {
  it('scrolls to the block’s latest top and holds the highlight for the window, then scrolling moves it', () => {
    const { result, scrollTo, layout } = setup();
    // Replaces the stored 1000. No ref is attached, so the press has to use this stored top.
    act(() => layout(ReportSection.ANCHOR, 1370));
    act(() => result.current.handleTabPress(ReportSection.ANCHOR));
    expect(scrollTo).toHaveBeenCalledWith({ y: 1370, animated: true });
    // The animated scroll passes the shop block on its way down.
    act(() => result.current.handleScroll(scrollEvent(520)));
    expect(result.current.activeSection).toBe(ReportSection.ANCHOR);

    act(() => jest.advanceTimersByTime(TAB_SCROLL_WINDOW_MS));
    // Offset 520 is past the shop's 500 and well short of the anchor's 1370, so the same event now
    // selects SHOP.
    act(() => result.current.handleScroll(scrollEvent(520)));
    expect(result.current.activeSection).toBe(ReportSection.SHOP);
  });

  it('scrolls to where the block stands now when it can be measured, as cards above may have moved it', () => {
    const { result, scrollTo } = setup();
    // Answers 1450 while the stored top is still 1000, so the expected scroll shows which source
    // was used.
    const moved = { measureLayout: (_: number, done: (x: number, y: number) => void) => done(0, 1450) };
    act(() => result.current.sectionMeasures[ReportSection.ANCHOR].ref(moved as unknown as View));
    act(() => result.current.handleTabPress(ReportSection.ANCHOR));
    expect(scrollTo).toHaveBeenCalledWith({ y: 1450, animated: true });
  });

  // With no stored top, handleTabPress returns after setting the highlight, before it marks a tab
  // scroll as running.
  it('only moves the highlight for a block not laid out yet', () => {
    const { result, scrollTo } = setup();
    act(() => result.current.handleTabPress(ReportSection.PRODUCT));
    expect(scrollTo).not.toHaveBeenCalled();
    expect(result.current.activeSection).toBe(ReportSection.PRODUCT);
    // No window was opened: scrolling moves the highlight at once.
    act(() => result.current.handleScroll(scrollEvent(1000)));
    expect(result.current.activeSection).toBe(ReportSection.ANCHOR);
  });
});
