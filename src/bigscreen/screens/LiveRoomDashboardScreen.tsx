/*
 * Shows one live room at a time: the room list picks a current room, the current room decides
 * which board is queried, and the board feeds the figures, rankings, funnels and video player. The
 * trend and comment cards receive just the room's ids. A minute timer and a pull gesture reload
 * both list and board, and they read the current room from a ref so that they see the latest
 * choice. Scroll position drives the highlighted tab and the pinned bar, while a tab press scrolls
 * the other way and briefly silences that tracking. Layout and scroll values used inside callbacks
 * live in refs, so changing them causes no render.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from '../../components/iconSets';
import { ListRefreshControl } from '../../components/ListRefreshControl';
import { useSectionTops } from '../../components/useSectionTops';
import { logger } from '../../core/logger';
import { useKeptData, usePullRefresh, useQueryFailure } from '../../core/serverState';
import { colors, fontSize, fontWeight, spacing } from '../../core/theme';
import { showAlert } from '../../platform/alert';
import { FloatingVideoPlayer } from '../components/FloatingVideoPlayer';
import { AnchorRankingCard } from '../components/board/AnchorRankingCard';
import {
  ANCHOR_SORT_FIELDS,
  DATA_BOARD_METRIC_OPTIONS,
  DashboardTabType,
  DEFAULT_DATA_BOARD_METRICS,
  DEFAULT_TABS,
  PRODUCT_SORT_FIELDS,
  type SortConfig,
} from '../components/board/constants';
import { ConversionFunnelCard } from '../components/board/ConversionFunnelCard';
import { DataBoardCard } from '../components/board/DataBoardCard';
import type { MetricToggle } from '../components/board/boardRules';
import { MetricConfigModal } from '../components/board/MetricConfigModal';
import { ProductRankingCard } from '../components/board/ProductRankingCard';
import { RankingFilterDrawer } from '../components/board/RankingFilterDrawer';
import { CommentsCard } from '../components/liveRoom/CommentsCard';
import { createMinuteIntervalTimer } from '../components/liveRoom/minuteTimer';
import { RoomInfoCard } from '../components/liveRoom/RoomInfoCard';
import { RoomSelectorModal } from '../components/liveRoom/RoomSelectorModal';
import {
  buildBoardMetrics,
  flipOrder,
  keepOrFirst,
  paidAmount,
  sortRanking,
} from '../components/liveRoom/roomRules';
import { StickyTabBar } from '../components/liveRoom/StickyTabBar';
import { TimeDisplay } from '../components/liveRoom/TimeDisplay';
import { TrendChartCard } from '../components/liveRoom/TrendChartCard';
import { useLiveRoomsQuery, useRoomBoardQuery } from '../liveRoomQueries';
import type { LivingRoom } from '../types';

const INITIAL_SORT: SortConfig = { field: 'payAmt', order: 'desc' };
/**
 * Upper limit on how long a tab press keeps scroll events from changing the highlighted tab; the
 * end of a drag or of momentum lifts the hold sooner.
 */
const TAB_SCROLL_HOLD_MS = 800;
/**
 * Stands in until the tab bar has been laid out, and whenever its layout reports no height.
 */
const DEFAULT_TAB_HEIGHT = 44;
const SECTION_GAP = 8;
const SECTION_KEYS = DEFAULT_TABS.map(({ key }) => key);

/**
 * One value instead of four flags, so two dialogs can't be open together.
 */
type Overlay = 'rooms' | 'metrics' | 'anchors' | 'products' | null;

/** The section whose top last passed the middle of the view; the first one before any has. */
export function sectionAtProbe(
  tops: Partial<Record<DashboardTabType, number>>,
  offset: number,
  visibleHeight: number,
): DashboardTabType {
  // The probe is half a view below the offset: at offset 400 with a height of 600 it is 700, so
  // among tops 100, 650 and 900 the second section wins. A negative height counts as zero.
  const probe = offset + Math.max(0, visibleHeight) * 0.5;
  let active: DashboardTabType = DashboardTabType.DATA_BOARD;
  for (const { key } of DEFAULT_TABS) {
    const top = tops[key];
    // The loop runs on after a match and the last one wins, so `DEFAULT_TABS` has to be in the
    // order the sections appear on screen. Sections without a measured top are passed over.
    if (top !== undefined && top <= probe) active = key;
  }
  return active;
}

/** One live room's board: figures, trend, rankings, comments and funnels, refreshed at each full minute. */
export function LiveRoomDashboardScreen() {
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();

  const rooms = useLiveRoomsQuery();
  const { refetch: refetchRooms } = rooms;
  useQueryFailure(rooms, (error) => {
    logger.error('获取直播间列表失败:', error);
    // Only the opening load tells the user; later ones retry quietly.
    if (rooms.errorUpdateCount === 1 && rooms.dataUpdatedAt === 0) {
      showAlert('错误', error.message || '获取直播间列表失败');
    }
  });
  // The error count matters after a failed opening load: a retry without any data can become
  // pending again, and the cards would then go back to showing a loading state every minute.
  const loading = rooms.isPending && rooms.errorUpdateCount === 0;
  const roomList = rooms.data;
  // An unknown list counts as having rooms, so the first load and a failed one show the empty
  // board. A list that did arrive and is empty leads to the no-room view.
  const hasRooms = roomList === undefined || roomList.length > 0;

  // The chosen room is kept as the record it was chosen with while the list still holds it.
  const [currentRoom, setCurrentRoom] = useState<LivingRoom | undefined>(undefined);
  const [seenList, setSeenList] = useState<readonly LivingRoom[] | undefined>(undefined);
  // State is adjusted during render, so React renders again with the right room before the
  // children see a room that has left the list. Recording the list first is what ends the
  // repetition. An undefined list leaves the room alone.
  if (roomList !== seenList) {
    setSeenList(roomList);
    if (roomList !== undefined) setCurrentRoom(keepOrFirst(currentRoom, roomList));
  }
  // Holds the last committed room for code that runs later, such as the timer and the pull
  // refresh, whose closures would otherwise keep an older one.
  const chosen = useRef(currentRoom);
  useEffect(() => {
    chosen.current = currentRoom;
  });

  const board = useRoomBoardQuery(currentRoom);
  const { refetch: refetchBoard } = board;
  useQueryFailure(board, (error) => logger.error('获取大屏数据失败:', error));
  const kept = useKeptData(board.data, 'liveRoom.board');
  // With an empty list the kept board is dropped, so figures of a room that has ended are not
  // carried on.
  const screenData = hasRooms ? kept : undefined;
  const [pullSpinner, setPullSpinner] = useState(false);
  // Covers a room's load while it has no data yet. A minute refresh over existing figures is not
  // pending and stays silent; a pull refresh raises its own flag to show the loading state over
  // existing data.
  const dataLoading = (currentRoom !== undefined && board.isPending && board.isFetching) || pullSpinner;
  const cardLoading = loading || dataLoading;

  // An effect event sees the values of the latest render, so the timer effect below can run once
  // and need not restart when the refetch functions change.
  const tick = useEffectEvent(() => {
    void refetchRooms();
    // A manual refetch runs even when a query is disabled, so the check for a room has to be made
    // here.
    if (chosen.current !== undefined) void refetchBoard();
  });
  // The value returned by the timer is handed to React as the effect's cleanup, which stops the
  // timer on unmount.
  useEffect(() => createMinuteIntervalTimer(() => tick()), []);

  const { refreshing, onRefresh } = usePullRefresh(
    useCallback(async () => {
      const listed = await refetchRooms();
      // Read after the list has arrived, because the user may have switched rooms during the wait.
      const before = chosen.current;
      // Without list data the room stays as it is, and its board is still reloaded below.
      const next = listed.data ? keepOrFirst(before, listed.data) : before;
      // Another room loads by itself once chosen.
      if (next === undefined || next !== before) return listed.error;
      setPullSpinner(true);
      try {
        const loaded = await refetchBoard();
        // The list's error takes precedence; the board's is reported when the list loaded well.
        // The `finally` lowers the flag however the load ends.
        return listed.error ?? loaded.error;
      } finally {
        setPullSpinner(false);
      }
    }, [refetchRooms, refetchBoard]),
  );

  const [boardMetrics, setBoardMetrics] = useState<readonly string[]>(DEFAULT_DATA_BOARD_METRICS);
  const [anchorSort, setAnchorSort] = useState<SortConfig>(INITIAL_SORT);
  const [productSort, setProductSort] = useState<SortConfig>(INITIAL_SORT);
  const [overlay, setOverlay] = useState<Overlay>(null);
  const close = useCallback(() => setOverlay(null), []);

  const cells = useMemo(() => buildBoardMetrics(screenData, boardMetrics), [screenData, boardMetrics]);
  // Built by walking the options, not the chosen keys. The rows saved from the dialog thus keep
  // the options order, whatever order they were pressed in.
  const toggles = useMemo<MetricToggle[]>(
    () =>
      DATA_BOARD_METRIC_OPTIONS.map(({ key, label }) => ({
        key,
        label,
        enabled: boardMetrics.includes(key),
      })),
    [boardMetrics],
  );
  // Sorting happens on the device, so a change of field or direction needs no request.
  const anchorRows = useMemo(
    () => sortRanking(screenData?.anchorRanking, anchorSort),
    [screenData, anchorSort],
  );
  const productRows = useMemo(
    () => sortRanking(screenData?.productTop10, productSort),
    [screenData, productSort],
  );
  // Because the fallback sits inside the memo, the empty array stays the same object until the
  // data changes, and the card isn't given a new prop on each render.
  const transaction = useMemo(() => screenData?.transactionFunnel ?? [], [screenData]);
  const interaction = useMemo(() => screenData?.interactionFunnel ?? [], [screenData]);
  // The room is passed along for its own figure from the list: a board with 0 sales and a room
  // with 321.5 shows 321.5.
  const amount = useMemo(() => paidAmount(screenData, currentRoom), [screenData, currentRoom]);
  const flvUrl = screenData?.flvUrl ?? '';
  // Tested for truth rather than for null, so an empty cover also falls back to the avatar.
  const poster = screenData?.roomCover ? screenData.roomCover : currentRoom?.authorAvatar;

  // Scroll tracking.
  const scroll = useRef<ScrollView>(null);
  const tabTop = useRef(0);
  const tabHeight = useRef(DEFAULT_TAB_HEIGHT);
  const { topsRef, measures: sections, measure } = useSectionTops(SECTION_KEYS, scroll);
  const tabScrolling = useRef(false);
  const tabTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Mirrors `isSticky` for callbacks that must not be rebuilt when it changes; `onScroll` updates
  // the two together.
  const stickyNow = useRef(false);
  const [activeTab, setActiveTab] = useState<DashboardTabType>(DashboardTabType.DATA_BOARD);
  const [isSticky, setIsSticky] = useState(false);
  // Clears a hold still running when the screen goes away.
  useEffect(() => () => clearTimeout(tabTimer.current), []);

  const onTabBarLayout = useCallback((event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    // A pinned bar may report where it is stuck, not its place in the content.
    if (!stickyNow.current) tabTop.current = y;
    tabHeight.current = height > 0 ? height : DEFAULT_TAB_HEIGHT;
  }, []);
  // Only a section that has been laid out once is measured again.
  const measureSection = useCallback(
    (key: DashboardTabType, then?: (top: number) => void) =>
      topsRef.current[key] !== undefined && measure(key, then),
    [measure, topsRef],
  );
  // New data can change the height of a card and shift the ones below it. The short delay gives
  // layout time to settle, and the cleanup drops a pending pass when newer data arrives.
  useEffect(() => {
    const timer = setTimeout(() => {
      for (const key of SECTION_KEYS) measureSection(key);
    }, 100);
    return () => clearTimeout(timer);
  }, [screenData, measureSection]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      const y = contentOffset.y;
      const sticky = y >= tabTop.current;
      // State is set just when the edge is crossed, since scroll events come in a dense stream.
      // With the bar at 120, offset 119 is free and 120 is pinned.
      if (sticky !== stickyNow.current) {
        stickyNow.current = sticky;
        setIsSticky(sticky);
      }
      // Placed after the pin update, so the bar still pins and releases correctly while a tab
      // press is scrolling.
      if (tabScrolling.current) return;
      setActiveTab(sectionAtProbe(topsRef.current, y, layoutMeasurement.height));
    },
    [topsRef],
  );
  const endTabScroll = useCallback(() => {
    tabScrolling.current = false;
  }, []);
  const onTabChange = useCallback(
    (key: DashboardTabType) => {
      setActiveTab(key);
      // Without this hold, the sections passed during the animation would light up their own tabs
      // one after another.
      tabScrolling.current = true;
      // A second quick press gets its full 800 ms; the first press's timer would otherwise end the
      // hold early.
      clearTimeout(tabTimer.current);
      tabTimer.current = setTimeout(() => {
        tabScrolling.current = false;
      }, TAB_SCROLL_HOLD_MS);
      // Leaves room for the pinned bar and a gap: a top of 700 with a 44-point bar scrolls to 700
      // - 44 - 8 = 648. Near the start, a top of 30 would give -22 and is raised to 0.
      const scrollToTop = (top: number) =>
        scroll.current?.scrollTo({ y: Math.max(0, top - tabHeight.current - SECTION_GAP), animated: true });
      const top = topsRef.current[key];
      if (top === undefined) return;
      // Prefers a fresh measurement, which scrolls through the callback; if none could be started,
      // the last known top is used.
      if (!measureSection(key, scrollToTop)) scrollToTop(top);
    },
    [measureSection, topsRef],
  );

  const onClose = () => {
    // When the screen is the first on the stack there is nothing to go back to, and the press does
    // nothing.
    if (navigation.canGoBack()) navigation.goBack();
  };
  const openRooms = useCallback(() => setOverlay('rooms'), []);

  const header = (
    <View style={styles.header}>
      <Pressable
        style={styles.close}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        testID="liveRoom.close"
      >
        <MaterialIcons name="close" size={20} color={colors.textDark} />
      </Pressable>
      <TimeDisplay />
    </View>
  );

  // This return has to stay below every hook, as React needs the same hooks in each render. The
  // minute timer keeps running behind the no-room view, so a later list with rooms brings the
  // board back.
  if (!hasRooms && !loading) {
    return (
      <View style={[styles.page, { paddingTop: insets.top }]} testID="screen.liveRoomDashboard">
        <StatusBar barStyle="dark-content" backgroundColor={colors.white} />
        {header}
        <View style={styles.noRoom} testID="liveRoom.noRoom">
          <Text style={styles.noRoomTitle}>暂无数据</Text>
          <Text style={styles.noRoomText}>当前没有正在直播的直播间</Text>
        </View>
      </View>
    );
  }

  const platId = currentRoom?.authorId ?? '';
  const roomId = currentRoom?.roomId ?? '';
  // `stickyHeaderIndices` counts the scroll view's direct children: 1 is the tab bar wrapper,
  // right after the room card. A child added before it would pin the wrong element unless the
  // index moves too.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="screen.liveRoomDashboard">
      <StatusBar barStyle="dark-content" backgroundColor={colors.white} />
      {header}
      <ScrollView
        ref={scroll}
        style={styles.scroll}
        stickyHeaderIndices={[1]}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollEndDrag={endTabScroll}
        onMomentumScrollEnd={endTabScroll}
        refreshControl={<ListRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        testID="liveRoom.scroll"
      >
        <RoomInfoCard room={currentRoom} onSwitchPress={openRooms} />
        <View onLayout={onTabBarLayout} testID="liveRoom.tabBar">
          <StickyTabBar activeTab={activeTab} onTabChange={onTabChange} isSticky={isSticky} />
        </View>
        <View style={styles.section} {...sections.dataBoard} testID="liveRoom.section.dataBoard">
          <DataBoardCard
            metrics={cells}
            loading={cardLoading}
            salesAmount={amount}
            onConfigPress={() => setOverlay('metrics')}
          />
        </View>
        <View style={styles.section} {...sections.trend} testID="liveRoom.section.trend">
          <TrendChartCard platId={platId} roomId={roomId} />
        </View>
        <View style={styles.section} {...sections.anchorRanking} testID="liveRoom.section.anchorRanking">
          <AnchorRankingCard
            data={anchorRows}
            loading={cardLoading}
            sortConfig={anchorSort}
            onFieldPress={() => setOverlay('anchors')}
            onOrderToggle={() => setAnchorSort(flipOrder)}
          />
        </View>
        <View style={styles.section} {...sections.productRanking} testID="liveRoom.section.productRanking">
          <ProductRankingCard
            data={productRows}
            loading={cardLoading}
            sortConfig={productSort}
            onFieldPress={() => setOverlay('products')}
            onOrderToggle={() => setProductSort(flipOrder)}
          />
        </View>
        <View style={styles.section} {...sections.comments} testID="liveRoom.section.comments">
          <CommentsCard platId={platId} roomId={roomId} />
        </View>
        <View
          style={styles.section}
          {...sections.conversionFunnel}
          testID="liveRoom.section.conversionFunnel"
        >
          <ConversionFunnelCard
            transactionData={transaction}
            interactionData={interaction}
            loading={cardLoading}
          />
        </View>
        <View style={styles.tail} />
      </ScrollView>
      <RoomSelectorModal
        visible={overlay === 'rooms'}
        rooms={roomList ?? []}
        selectedRoom={currentRoom}
        onSelect={setCurrentRoom}
        onClose={close}
      />
      <MetricConfigModal
        visible={overlay === 'metrics'}
        allMetrics={toggles}
        onSave={(rows) => setBoardMetrics(rows.filter((row) => row.enabled).map((row) => row.key))}
        onClose={close}
      />
      <RankingFilterDrawer
        visible={overlay === 'anchors'}
        title="主播排行筛选"
        sortFields={ANCHOR_SORT_FIELDS}
        currentConfig={anchorSort}
        onSelect={setAnchorSort}
        onClose={close}
        testID="liveRoom.anchorDrawer"
      />
      <RankingFilterDrawer
        visible={overlay === 'products'}
        title="商品排行筛选"
        sortFields={PRODUCT_SORT_FIELDS}
        currentConfig={productSort}
        onSelect={setProductSort}
        onClose={close}
        testID="liveRoom.productDrawer"
      />
      <FloatingVideoPlayer flvUrl={flvUrl} poster={poster} visible={flvUrl !== ''} />
    </View>
  );
}

/**
 * The page and the scroll area stretch to fill the height, while the 100-point `tail` adds scroll
 * range after the last section so that its tab can bring it further up.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundPage },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: colors.white,
  },
  close: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F3F4F6',
  },
  scroll: { flex: 1 },
  section: { paddingHorizontal: spacing.md, marginTop: spacing.md },
  tail: { height: 100 },
  noRoom: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noRoomTitle: { fontSize: fontSize.bodyLarge, fontWeight: fontWeight.semibold, color: colors.textDark },
  noRoomText: { marginTop: spacing.sm, fontSize: fontSize.body, color: colors.textMuted },
});
