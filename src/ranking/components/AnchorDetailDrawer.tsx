/*
 * Shows an anchor's totals at once from the ranking row and loads the figures of its rooms each
 * time the drawer opens or the sort changes. The sort state is part of the query, so pressing a
 * sort button is what triggers a new request; the server does the sorting. Closing resets the sort
 * and disables the query, while a counter of openings keeps rooms from one opening out of the
 * next. A separate animated offset slides the drawer in and out, driven by `visible` alone.
 */
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Dimensions,
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ListRenderItem,
} from 'react-native';

import { USE_NATIVE_DRIVER } from '../../components/nativeDriver';
import { logger } from '../../core/logger';
import { useKeptData, useQueryFailure, useTenantQuery } from '../../core/serverState';
import { colors, fontSize, fontWeight, radius, spacing } from '../../core/theme';
import { SortField, SortOrder, formatCurrency, formatDuration } from '../../period';
import { rankingKeys } from '../rankingQueries';
import { RankingService } from '../RankingService';
import type { AnchorDetailRecord, AnchorRankingRecord, RankingQuery } from '../types';
import { FigureColumns } from './rowParts';

export interface AnchorDetailDrawerProps {
  visible: boolean;
  /**
   * Without an anchor nothing is drawn and no request is sent, even when `visible` is true.
   */
  anchorInfo: AnchorRankingRecord | null | undefined;
  /** The screen's page-1 query: its period, page 1 and 20 rows. */
  queryParams: RankingQuery;
  onClose: () => void;
}

/**
 * The array order is the order of the buttons. Each `field` is sent to the server as the sort
 * field and also forms the button's test id.
 */
export const DETAIL_SORT_OPTIONS: readonly { label: string; field: SortField }[] = [
  { label: '销售额', field: SortField.PAY_AMT },
  { label: '时产', field: SortField.AVG_PAY_AMT },
  { label: '时长', field: SortField.LIVE_DURATION },
];

// Measured once at start-up; the drawer does not follow later window changes.
const DRAWER_HEIGHT = Dimensions.get('window').height * 0.75;

/**
 * Defined outside the component, so the list gets the same function on every render and has no
 * cause to redraw its rows.
 */
const renderRoom: ListRenderItem<AnchorDetailRecord> = ({ item }) => (
  <View style={styles.room}>
    <Text style={styles.roomName} numberOfLines={1}>
      {item.authorName}
    </Text>
    <FigureColumns
      align="left"
      cells={[
        { value: formatCurrency(item.payAmt), label: '销售额' },
        { value: formatCurrency(item.avgPayAmt), label: '时产' },
        { value: formatDuration(item.liveDuration), label: '时长' },
      ]}
    />
  </View>
);

/**
 * The index keeps keys unique when an `authorId` occurs twice: two rooms with id 7 become `7-0`
 * and `7-1`. A room that moves in a new sort therefore gets a new key.
 */
const roomKey = (item: AnchorDetailRecord, index: number) => `${String(item.authorId)}-${index}`;

/** One anchor's totals and figures per live room, in a drawer from the bottom. */
export function AnchorDetailDrawer({ visible, anchorInfo, queryParams, onClose }: AnchorDetailDrawerProps) {
  // These starting values must match the ones set on closing below, or the first opening would
  // sort differently from later ones.
  const [sortField, setSortField] = useState<SortField>(SortField.PAY_AMT);
  const [sortOrder, setSortOrder] = useState<SortOrder>(SortOrder.DESC);
  // The initialiser runs once, so one animated value lives as long as the component. It starts a
  // full drawer height down, which lets the first opening slide in from below.
  const [offset] = useState(() => new Animated.Value(DRAWER_HEIGHT));

  // Every opening starts afresh: no rooms, sales descending.
  const [openSeen, setOpenSeen] = useState(visible);
  // Counts changes from closed to open. A drawer mounted already open stays at 0, which serves
  // equally well because only a change in the number matters.
  const [openings, setOpenings] = useState(0);
  // Adjusts state during rendering instead of in an effect: React renders again before committing,
  // so no frame shows the old sort and no request is sent for it. `openSeen` has to be updated
  // here, otherwise the condition would hold on every pass and the rendering would never end.
  if (openSeen !== visible) {
    setOpenSeen(visible);
    if (visible) {
      // The new number changes the tag passed to `useKeptData`, separating this opening's rooms
      // from those of the last one, which may belong to another anchor.
      setOpenings((count) => count + 1);
    } else {
      // Resetting on closing means that the next opening already starts with the right query and
      // sends one request, not two.
      setSortField(SortField.PAY_AMT);
      setSortOrder(SortOrder.DESC);
    }
  }

  const open = visible && anchorInfo !== null && anchorInfo !== undefined;
  // The period and paging come from the screen, while the drawer's own field and sort follow the
  // spread and replace the screen's. The fallback for `userId` only keeps the query well formed:
  // without an anchor `open` is false and the query is disabled.
  const detailQuery = { ...queryParams, userId: anchorInfo?.userId ?? '', field: sortField, sort: sortOrder };
  // A closed drawer lets go of its request: a reply still on its way is
  // dropped, and the next opening asks afresh.
  const detail = useTenantQuery({
    queryKey: rankingKeys.anchorDetail(detailQuery),
    load: async ({ signal }) => {
      // Passing the signal on lets the query layer abort the HTTP request when its result is no
      // longer wanted.
      const reply = await RankingService.getAnchorDetail(detailQuery, signal);
      // The service does not check the shape of the detail reply, and the list needs an array;
      // null or an object such as `{ records: [] }` becomes an empty one.
      return Array.isArray(reply) ? reply : [];
    },
    enabled: open,
    subscribed: open,
    gcTime: 0,
  });
  useQueryFailure(detail, (error) => logger.error('获取主播详情失败:', error));
  // A failed sort leaves the rooms of the one before, within one opening.
  const kept = useKeptData(detail.data, `anchorDetail|${openings}`);
  // Kept rooms disappear as soon as the drawer closes, and before the first reply there are none.
  const rooms = visible ? (kept ?? []) : [];
  // `isFetching` is also true for a new sort, so the spinner replaces the kept rooms during every
  // request; they come back if it fails.
  const loading = open && detail.isFetching;

  // Opening springs the offset to 0, and closing runs it back to the drawer's height within 250
  // ms, ready for the next slide in. The cleanup stops the motion under way before the next one
  // starts, so a quick close and reopen continues from the current position without two animations
  // driving the same value.
  useEffect(() => {
    const motion = visible
      ? Animated.spring(offset, { toValue: 0, tension: 68, friction: 12, useNativeDriver: USE_NATIVE_DRIVER })
      : Animated.timing(offset, {
          toValue: DRAWER_HEIGHT,
          duration: 250,
          useNativeDriver: USE_NATIVE_DRIVER,
        });
    motion.start();
    return () => motion.stop();
  }, [visible, offset]);

  // This return has to stay below all the hooks: React needs the same hooks in the same order on
  // each render, with or without an anchor.
  if (!anchorInfo) return null;

  // Pressing the current field flips its order, and another field starts descending. From `payAmt
  // desc`, pressing sales gives `payAmt asc`, and pressing duration then gives `liveDuration
  // desc`.
  const pressSort = (field: SortField) => {
    if (field === sortField) {
      setSortOrder((order) => (order === SortOrder.DESC ? SortOrder.ASC : SortOrder.DESC));
    } else {
      // Both updates happen in one press handler, so React applies them together and the query
      // changes once, with no request for the new field in the old order.
      setSortField(field);
      setSortOrder(SortOrder.DESC);
    }
  };

  // The modal's own animation is off because the offset moves the drawer. `onRequestClose` handles
  // the Android back button. The dim layer is a sibling drawn before the drawer, so a press inside
  // the drawer does not reach it and close the drawer.
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onClose}>
      <View style={styles.screen}>
        <Pressable
          style={styles.dim}
          onPress={onClose}
          accessibilityLabel="关闭"
          testID="ranking.drawer.backdrop"
        />
        <Animated.View
          style={[styles.drawer, { transform: [{ translateY: offset }] }]}
          testID="ranking.drawer"
        >
          <View style={styles.handle} />
          <View style={styles.header}>
            <Text style={styles.title} numberOfLines={1}>
              {anchorInfo.userName}
            </Text>
            <TouchableOpacity
              onPress={onClose}
              hitSlop={10}
              accessibilityRole="button"
              accessibilityLabel="关闭"
              testID="ranking.drawer.close"
            >
              <Text style={styles.close}>✕</Text>
            </TouchableOpacity>
          </View>
          <View style={styles.summary}>
            <FigureColumns
              cells={[
                { value: formatCurrency(anchorInfo.payAmt), label: '销售额' },
                { value: formatCurrency(anchorInfo.avgPayAmt), label: '时产' },
                { value: formatDuration(anchorInfo.liveDuration), label: '时长' },
              ]}
            />
          </View>
          <View style={styles.divider} />
          <View style={styles.sortLine}>
            <Text style={styles.sortLabel}>排序：</Text>
            {DETAIL_SORT_OPTIONS.map(({ label, field }) => {
              // Drives both the highlight and the selected state announced to screen readers, so
              // the two cannot disagree.
              const current = field === sortField;
              return (
                <TouchableOpacity
                  key={field}
                  onPress={() => pressSort(field)}
                  style={styles.sortButton}
                  accessibilityRole="button"
                  aria-selected={current}
                  testID={`ranking.drawer.sort.${field}`}
                >
                  <Text style={[styles.sortText, current && styles.sortTextCurrent]}>{label}</Text>
                </TouchableOpacity>
              );
            })}
          </View>
          {loading ? (
            <View style={styles.loading} testID="ranking.drawer.loading">
              <ActivityIndicator size="large" color={colors.primary} />
            </View>
          ) : (
            <FlatList
              data={rooms}
              renderItem={renderRoom}
              keyExtractor={roomKey}
              ListEmptyComponent={<Text style={styles.empty}>暂无直播间数据</Text>}
              ListFooterComponent={<View style={styles.end} />}
              testID="ranking.drawer.rooms"
            />
          )}
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * `flex-end` rests the drawer on the bottom edge, and its height is the same constant as the
 * hidden offset: in a window 800 high the drawer takes 600, and a shift of 600 moves it just out
 * of view. Changing one without the other would leave a strip visible or lengthen the slide.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: colors.scrim },
  drawer: {
    height: DRAWER_HEIGHT,
    backgroundColor: colors.white,
    borderTopLeftRadius: radius.large,
    borderTopRightRadius: radius.large,
    overflow: 'hidden',
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: radius.hairline,
    marginTop: spacing.sm,
    backgroundColor: colors.disabled,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  title: { flex: 1, fontSize: fontSize.headline, fontWeight: fontWeight.semibold, color: colors.textDark },
  close: { fontSize: fontSize.title, color: colors.textSecondary, paddingHorizontal: spacing.xs },
  summary: { paddingHorizontal: spacing.lg, paddingBottom: spacing.md },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  sortLine: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: 10,
  },
  sortLabel: { fontSize: fontSize.footnote, color: colors.textSecondary },
  sortButton: { marginLeft: spacing.md, paddingVertical: spacing.xs },
  sortText: { fontSize: fontSize.footnote, color: colors.textMuted },
  sortTextCurrent: { color: colors.primary, fontWeight: fontWeight.medium },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  room: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  roomName: {
    fontSize: fontSize.body,
    fontWeight: fontWeight.medium,
    color: colors.textDark,
    marginBottom: spacing.sm,
  },
  empty: { textAlign: 'center', paddingVertical: 40, fontSize: fontSize.body, color: colors.textSecondary },
  end: { height: 40 },
});
