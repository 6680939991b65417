import { useCallback, useRef, useState, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { ReportSection, sectionAt, TAB_SCROLL_WINDOW_MS } from '../reportSections';

/**
 * The section tabs' highlight: a press jumps to its block, and the scroll
 * position moves the highlight except in the window after a press.
 */
export function useSectionSpy(page: RefObject<ScrollView | null>) {
  const [activeSection, setActiveSection] = useState<ReportSection>(ReportSection.OVERVIEW);
  const tops = useRef<Partial<Record<ReportSection, number>>>({});
  const tabBarHeight = useRef(0);
  const tabScrolling = useRef(false);

  const handleSectionLayout = useCallback((section: ReportSection, top: number) => {
    tops.current[section] = top;
  }, []);

  const handleTabBarLayout = useCallback((height: number) => {
    tabBarHeight.current = height;
  }, []);

  const handleTabPress = useCallback(
    (section: ReportSection) => {
      setActiveSection(section);
      const top = tops.current[section];
      if (top === undefined || !page.current) return;
      tabScrolling.current = true;
      page.current.scrollTo({ y: Math.max(top, 0), animated: true });
      // Each press has its own window; an earlier one may close a later one's early.
      setTimeout(() => {
        tabScrolling.current = false;
      }, TAB_SCROLL_WINDOW_MS);
    },
    [page],
  );

  const handleScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (tabScrolling.current) return;
    const reached = sectionAt(event.nativeEvent.contentOffset.y, tabBarHeight.current, tops.current);
    if (reached !== null) setActiveSection(reached);
  }, []);

  return { activeSection, handleSectionLayout, handleTabBarLayout, handleTabPress, handleScroll };
}
