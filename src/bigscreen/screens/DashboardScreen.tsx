/*
 * Shows the sales dashboard: header totals, a sticky tab bar, the rankings and the rooms live now,
 * from one query that holds both the summary and the rooms. Focus, a pull, the retry button and
 * the minute tick go through `reload`, which numbers its runs so that the newest one ends the
 * loading flags. Sort choices and the playing room are kept here and passed down, so they outlast
 * reloads. The measured section tops serve in both directions: scrolling picks the active tab, and
 * pressing a tab scrolls to its section while that picking is paused.
 */
import { AntDesign } from '../../components/iconSets';
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ListRefreshControl } from '../../components/ListRefreshControl';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { useSectionTops } from '../../components/useSectionTops';
import { logger } from '../../core/logger';
import { useQueryFailure } from '../../core/serverState';
import { colors, fontSize, fontWeight, radius, spacing } from '../../core/theme';
import { DashboardHeader } from '../components/dashboard/DashboardHeader';
import { DashboardTabBar } from '../components/dashboard/DashboardTabBar';
import {
  DASHBOARD_PAGE,
  DASHBOARD_TABS,
  DashboardTab,
  sectionAt,
} from '../components/dashboard/dashboardTabs';
import { LivingSection, type ShownRoom } from '../components/dashboard/LivingSection';
import { RankingSections } from '../components/dashboard/RankingSections';
import { useDashboardQuery } from '../dashboardQueries';
import {
  INITIAL_LIVING_SORT,
  pressLivingSort,
  roomKey,
  sortLiving,
  SortType,
  type DurationDirection,
  type LivingSortType,
  type RankingChoice,
} from '../dashboardSort';

/**
 * Milliseconds that must pass between two handled scroll events; those in between are dropped.
 */
const SCROLL_EVENT_GAP = 16;
/**
 * The longest a tab press keeps scrolling from changing the active tab; the end of momentum or a
 * drag by the user ends it sooner.
 */
const TAB_SCROLL_HOLD = 1000;
const SECTION_KEYS = DASHBOARD_TABS.map(({ tab }) => tab);

/** Milliseconds from `now` to the next full minute. */
export function msToNextMinute(now: Date): number {
  // The result runs from 1 to 60,000: 10:41:59.500 gives 1,000 - 500 = 500, while exactly
  // 10:42:00.000 gives the whole 60,000. It cannot be 0, so a timer set with it does not fire at
  // once.
  return (60 - now.getSeconds()) * 1000 - now.getMilliseconds();
}

/** The clock shown in the header: set at each full minute. */
function useMinuteClock(): Date {
  const [clock, setClock] = useState(() => new Date());
  useEffect(() => {
    // Stays undefined until the first timeout has fired. The cleanup must cover both stages, or
    // unmounting would leave either the wait or the interval running.
    let every: ReturnType<typeof setInterval> | undefined;
    const first = setTimeout(() => {
      setClock(new Date());
      // Starting the interval on the full minute, not at mount, is what keeps the later updates
      // aligned with the minute.
      every = setInterval(() => setClock(new Date()), 60_000);
    }, msToNextMinute(new Date()));
    return () => {
      clearTimeout(first);
      if (every !== undefined) clearInterval(every);
    };
  }, []);
  return clock;
}

/** Calls `onMinute` at the first 1,000 ms tick that falls in second 0 of each minute. */
function useMinuteChecker(onMinute: () => void) {
  // The effect event calls the newest `onMinute`, so the interval below can be set once and needs
  // no restart when the callback changes.
  const tick = useEffectEvent(onMinute);
  useEffect(() => {
    let lastMinute: number | null = null;
    const timer = setInterval(() => {
      const now = new Date();
      // Two ticks can fall in the same second 0, for instance at 00.005 and 00.995 after a delay;
      // the remembered minute lets just the first through.
      if (now.getSeconds() !== 0 || now.getMinutes() === lastMinute) return;
      lastMinute = now.getMinutes();
      tick();
    }, 1000);
    return () => clearInterval(timer);
  }, []);
}

/**
 * The hooks stand above the early returns for loading and failure, so they run in the same order
 * on each render, and the state they hold survives those views.
 */
export function DashboardScreen() {
  const insets = useSafeAreaInsets();
  const isFocused = useIsFocused();
  const clock = useMinuteClock();

  const { query: board, hasTenant } = useDashboardQuery();
  const { refetch, status } = board;
  useQueryFailure(board, (error) => logger.error('加载数据失败:', error));

  // The flags belong to the newest load: an older one that is cancelled or ends first clears nothing.
  const [pulling, setPulling] = useState(false);
  const [retrying, setRetrying] = useState(false);
  // A ref, because counting a run must not cause a render.
  const latestLoad = useRef(0);
  const reload = useCallback(
    async (kind: 'pull' | 'full') => {
      if (!hasTenant) return;
      // If a pull is run 1 and the minute's load starts as run 2, run 1 finds 2 here when it ends
      // and leaves the flags alone; run 2 then clears them.
      const run = ++latestLoad.current;
      if (kind === 'full') setRetrying(true);
      await refetch();
      if (run !== latestLoad.current) return;
      setPulling(false);
      setRetrying(false);
    },
    [refetch, hasTenant],
  );
  const onRefresh = useCallback(() => {
    // Set here and not in `reload`, because focus and the minute tick also load with 'pull' and
    // must not show the indicator.
    setPulling(true);
    void reload('pull');
  }, [reload]);
  const retry = useCallback(() => void reload('full'), [reload]);

  const [focusCount, setFocusCount] = useState(0);
  // The effect runs on focus, and again while focused when `reload` changes, as it does when a
  // tenant becomes available. The load that had to be skipped without a tenant is then made up
  // for.
  useFocusEffect(
    useCallback(() => {
      setFocusCount((count) => count + 1);
      void reload('pull');
    }, [reload]),
  );
  // Bound to mounting, not to focus, so the data stays current while another screen is on top.
  useMinuteChecker(() => void reload('pull'));

  // Sort state and the playing room live as long as the screen.
  const [salesChoice, setSalesChoice] = useState<RankingChoice>(SortType.SALES);
  const [anchorChoice, setAnchorChoice] = useState<RankingChoice>(SortType.SALES);
  const [durationDirection, setDurationDirection] = useState<DurationDirection>('desc');
  const flipDuration = useCallback(() => setDurationDirection((d) => (d === 'desc' ? 'asc' : 'desc')), []);
  const [livingSort, setLivingSort] = useState(INITIAL_LIVING_SORT);
  const onLivingSort = useCallback(
    (type: LivingSortType) => setLivingSort((sort) => pressLivingSort(sort, type)),
    [],
  );
  const [playingKey, setPlayingKey] = useState<string | null>(null);
  // Holding a single key means at most one room plays: another key replaces it, the same key
  // clears it.
  const togglePlaying = useCallback(
    (key: string) => setPlayingKey((held) => (held === key ? null : key)),
    [],
  );

  // Null both before any data has come and when a reply had no summary; the failure view below
  // relies on this.
  const summary = board.data?.summary ?? null;
  const loaded = board.data?.living;
  const rooms = useMemo<ShownRoom[]>(() => {
    const seen = new Set<string>();
    return sortLiving(loaded ?? [], livingSort).map((room, index) => {
      let key = roomKey(room, index);
      // React keys must be unique, and a doubled key would also mark two cards as playing. A
      // repeated key "k" in place 2 becomes "k#2".
      if (seen.has(key)) key = `${key}#${index}`;
      seen.add(key);
      return { room, key };
    });
  }, [loaded, livingSort]);
  // Once the playing room has left the list nothing plays, even if it comes back later.
  if (loaded !== undefined && playingKey !== null && !rooms.some((shown) => shown.key === playingKey)) {
    // Setting state during render makes React render again before the children do, so no card sees
    // the stale key. The key is null in that pass, which makes the condition false and ends the
    // loop. Before the first data arrives `loaded` is undefined and the key is left alone.
    setPlayingKey(null);
  }

  // Scroll-spy.
  const scroll = useRef<ScrollView>(null);
  const { topsRef, measures, measure } = useSectionTops(SECTION_KEYS, scroll);
  // This and the values below are refs, since the scroll handler reads and writes them often and
  // none should cause a render.
  const tabBarHeight = useRef(0);
  const scrollingToTab = useRef(false);
  const lastScrollAt = useRef(0);
  const [activeTab, setActiveTab] = useState<DashboardTab>(DashboardTab.SALES_RANKING);
  const [showTop, setShowTop] = useState(false);

  // A new summary can move every section without resizing it: measure all five again.
  useEffect(() => {
    if (!summary) return;
    // The delay gives the new content time to be laid out before it is measured. A newer summary
    // cancels a wait still running.
    const timer = setTimeout(() => {
      for (const tab of SECTION_KEYS) measure(tab);
    }, 100);
    return () => clearTimeout(timer);
  }, [summary, measure]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const now = Date.now();
      if (now - lastScrollAt.current < SCROLL_EVENT_GAP) return;
      lastScrollAt.current = now;
      const { contentOffset, contentSize } = event.nativeEvent;
      // With content 6,000 high the button shows beyond 1,200. A height of 0 would make any offset
      // count as far down, so it is skipped.
      if (contentSize.height > 0) setShowTop(contentOffset.y > contentSize.height / 5);
      // Comes after the button's update, so the button still follows the scroll while a pressed
      // tab keeps the active one fixed.
      if (scrollingToTab.current) return;
      const tab = sectionAt(topsRef.current, contentOffset.y, tabBarHeight.current);
      setActiveTab(tab);
    },
    [topsRef],
  );

  // Shared by the tab press and the button to the top, so a new press cancels what the earlier one
  // had planned.
  const holdTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const endTabScroll = useCallback(() => {
    scrollingToTab.current = false;
  }, []);
  useEffect(() => () => clearTimeout(holdTimer.current), []);

  const pressTab = useCallback(
    (tab: DashboardTab) => {
      setActiveTab(tab);
      const top = topsRef.current[tab];
      // Until both the section and the bar have been measured, the tab lights up but nothing
      // scrolls, as the target would be a guess.
      if (top === undefined || tabBarHeight.current <= 0) return;
      // Must be set before scrolling starts, or the first scroll events would light the sections
      // passed on the way.
      scrollingToTab.current = true;
      // The sticky bar covers the top of the view, so its height is taken off: 1,500 - 40 = 1,460.
      // The lower bound of 0 avoids a negative offset.
      scroll.current?.scrollTo({ y: Math.max(0, top - tabBarHeight.current), animated: true });
      clearTimeout(holdTimer.current);
      holdTimer.current = setTimeout(endTabScroll, TAB_SCROLL_HOLD);
    },
    [endTabScroll, topsRef],
  );

  const toTop = () => {
    scroll.current?.scrollTo({ y: 0, animated: true });
    clearTimeout(holdTimer.current);
    // Sets the first tab without waiting for scroll events to report the top.
    holdTimer.current = setTimeout(() => setActiveTab(DashboardTab.SALES_RANKING), 100);
  };

  const onTabBarLayout = useCallback((event: LayoutChangeEvent) => {
    tabBarHeight.current = event.nativeEvent.layout.height;
  }, []);

  const frame = [styles.page, { paddingTop: insets.top }];

  // Later reloads keep the page, because the status is pending only until there is a first result.
  // A retry after a reply without a summary would not turn it pending again, so `retrying` brings
  // the spinner back.
  if (status === 'pending' || retrying) {
    return (
      <View style={[frame, styles.centre]} testID="screen.dashboard">
        <LoadingSpinner text="加载中..." />
      </View>
    );
  }

  // Decided by the data and not by an error, so a failed reload that still has an earlier summary
  // goes on to the page.
  if (!summary) {
    return (
      <View style={[frame, styles.centre]} testID="screen.dashboard">
        <Text style={styles.failed}>数据加载失败</Text>
        <Pressable style={styles.retry} onPress={retry} accessibilityRole="button" testID="dashboard.retry">
          <Text style={styles.retryText}>重试</Text>
        </Pressable>
      </View>
    );
  }

  // `stickyHeaderIndices` counts the direct children of the scroll view, and 1 is the tab bar. A
  // child added above the bar needs that index changed too.
  return (
    <View style={frame} testID="screen.dashboard">
      <ScrollView
        ref={scroll}
        style={styles.scroll}
        stickyHeaderIndices={[1]}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={endTabScroll}
        onScrollBeginDrag={endTabScroll}
        onScrollEndDrag={endTabScroll}
        refreshControl={<ListRefreshControl refreshing={pulling} onRefresh={onRefresh} />}
        testID="dashboard.scroll"
      >
        <DashboardHeader summary={summary} clock={clock} focusCount={focusCount} />
        <DashboardTabBar active={activeTab} onPress={pressTab} onLayout={onTabBarLayout} />
        <RankingSections
          summary={summary}
          salesChoice={salesChoice}
          anchorChoice={anchorChoice}
          durationDirection={durationDirection}
          onSalesChoice={setSalesChoice}
          onAnchorChoice={setAnchorChoice}
          onFlipDuration={flipDuration}
          measures={measures}
        />
        <LivingSection
          rooms={rooms}
          sort={livingSort}
          onSort={onLivingSort}
          playingKey={playingKey}
          onToggle={togglePlaying}
          visible={isFocused}
          measure={measures[DashboardTab.LIVING_LIST]}
        />
      </ScrollView>
      {showTop ? (
        <Pressable
          style={styles.toTop}
          onPress={toTop}
          accessibilityRole="button"
          accessibilityLabel="回到顶部"
          testID="dashboard.toTop"
        >
          <AntDesign name="arrowup" size={24} color={colors.white} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DASHBOARD_PAGE },
  scroll: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  failed: { fontSize: fontSize.bodyLarge, color: colors.error, marginBottom: spacing.lg },
  retry: {
    backgroundColor: colors.primary,
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.sm,
    borderRadius: radius.control,
  },
  retryText: { color: colors.white, fontSize: fontSize.bodyLarge, fontWeight: fontWeight.semibold },
  toTop: {
    position: 'absolute',
    right: 20,
    bottom: 100,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.scrim,
  },
});
