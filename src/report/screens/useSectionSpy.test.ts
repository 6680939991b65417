import { act, renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { ReportSection, TAB_SCROLL_WINDOW_MS } from '../reportSections';
import { useSectionSpy } from './useSectionSpy';

const scrollEvent = (y: number) =>
  ({ nativeEvent: { contentOffset: { x: 0, y } } }) as NativeSyntheticEvent<NativeScrollEvent>;

function setup() {
  const scrollTo = jest.fn();
  const page = { current: { scrollTo } as unknown as ScrollView };
  const { result } = renderHook(() => useSectionSpy(page));
  act(() => {
    result.current.handleTabBarLayout(40);
    result.current.handleSectionLayout(ReportSection.OVERVIEW, 0);
    result.current.handleSectionLayout(ReportSection.SHOP, 500);
    result.current.handleSectionLayout(ReportSection.ANCHOR, 1000);
  });
  return { result, scrollTo };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a tab press', () => {
  it('scrolls to the block’s latest top and holds the highlight for the window, then scrolling moves it', () => {
    const { result, scrollTo } = setup();
    act(() => result.current.handleSectionLayout(ReportSection.ANCHOR, 1370));
    act(() => result.current.handleTabPress(ReportSection.ANCHOR));
    expect(scrollTo).toHaveBeenCalledWith({ y: 1370, animated: true });
    // The animated scroll passes the shop block on its way down.
    act(() => result.current.handleScroll(scrollEvent(520)));
    expect(result.current.activeSection).toBe(ReportSection.ANCHOR);

    act(() => jest.advanceTimersByTime(TAB_SCROLL_WINDOW_MS));
    act(() => result.current.handleScroll(scrollEvent(520)));
    expect(result.current.activeSection).toBe(ReportSection.SHOP);
  });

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
