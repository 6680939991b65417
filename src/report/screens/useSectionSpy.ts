import { useCallback, useRef, useState, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { useSectionTops } from '../../components/useSectionTops';
import { ReportSection, sectionAt, TAB_SCROLL_WINDOW_MS } from '../reportSections';

const SECTIONS = Object.values(ReportSection);

/**
 * The section tabs' highlight: a press jumps to its block, and the scroll
 * position moves the highlight except in the window after a press.
 */
export function useSectionSpy(page: RefObject<ScrollView | null>) {
  const [activeSection, setActiveSection] = useState<ReportSection>(ReportSection.OVERVIEW);
  const { topsRef, measures, measure } = useSectionTops(SECTIONS, page);
  const tabBarHeight = useRef(0);
  const tabScrolling = useRef(false);

  const handleTabBarLayout = useCallback((height: number) => {
    tabBarHeight.current = height;
  }, []);

  const handleTabPress = useCallback(
    (section: ReportSection) => {
      setActiveSection(section);
      const top = topsRef.current[section];
      if (top === undefined || !page.current) return;
      tabScrolling.current = true;
      const scrollTo = (y: number) => page.current?.scrollTo({ y: Math.max(y, 0), animated: true });
      // Cards above that grew move a block without resizing it, which a browser does not report.
      if (!measure(section, scrollTo)) scrollTo(top);
      // Each press has its own window; an earlier one may close a later one's early.
      setTimeout(() => {
        tabScrolling.current = false;
      }, TAB_SCROLL_WINDOW_MS);
    },
    [page, measure, topsRef],
  );

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (tabScrolling.current) return;
      const reached = sectionAt(event.nativeEvent.contentOffset.y, tabBarHeight.current, topsRef.current);
      if (reached !== null) setActiveSection(reached);
    },
    [topsRef],
  );

  return { activeSection, sectionMeasures: measures, handleTabBarLayout, handleTabPress, handleScroll };
}
