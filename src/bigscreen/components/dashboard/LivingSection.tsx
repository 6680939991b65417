/*
 * Shows the rooms that are live now as a card list with two sort pills in its heading. Rooms
 * arrive in display order with their keys, and sorting and playback are both decided by the
 * parent: a pill press goes out through onSort, a press on a player through onToggle, and the new
 * order or playing key comes back as props. Comparing each room's key with the single playingKey
 * is what keeps playback to one card.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, fontWeight, spacing } from '../../../core/theme';
import { SortType, type LivingSort, type LivingSortType } from '../../dashboardSort';
import { formatDuration, formatNumberParts, formatNumberWithUnit } from '../../formatters';
import type { GroupLivingRoom } from '../../types';
import { VideoPlayer } from '../VideoPlayer';
import { EmptyRows, SectionCard, SortPill, sectionText, type SectionMeasure } from './SectionCard';

/**
 * The key travels with the room because it serves three uses: React's list key, the comparison
 * with playingKey, and the argument of onToggle. It must be unique in the list and stay the same
 * when the order changes, or playback would jump to another card.
 */
export interface ShownRoom {
  room: GroupLivingRoom;
  key: string;
}

export interface LivingSectionProps {
  rooms: readonly ShownRoom[];
  sort: LivingSort;
  /**
   * Called with the pressed pill's type even when that sort is already in force, which lets the
   * parent flip its direction.
   */
  onSort: (type: LivingSortType) => void;
  /**
   * Null means that nothing plays, as no room's key equals it.
   */
  playingKey: string | null;
  /**
   * Pass a stable function: it goes straight to the memoized cards, and a new one on each render
   * would redraw them all.
   */
  onToggle: (key: string) => void;
  /** Streams run only while the dashboard is on screen. */
  visible: boolean;
  measure?: SectionMeasure;
}

/**
 * A pill whose sort is not in force gets no caret. Directions are stored per sort type, so with
 * sales in force and ascending false for it, the sales pill shows 'down' and the alphabet pill
 * none, whatever its own stored direction.
 */
function caretOf(sort: LivingSort, type: LivingSortType) {
  if (sort.type !== type) return undefined;
  return sort.ascending[type] ? 'up' : 'down';
}

/** The rooms live now, one card each; at most one plays. */
export function LivingSection({
  rooms,
  sort,
  onSort,
  playingKey,
  onToggle,
  visible,
  measure,
}: LivingSectionProps) {
  return (
    <SectionCard
      title="直播列表"
      buttons={
        <>
          <SortPill
            label="按销售额"
            chosen={sort.type === SortType.SALES}
            caret={caretOf(sort, SortType.SALES)}
            onPress={() => onSort(SortType.SALES)}
            testID="dashboard.living.sort.sales"
          />
          <SortPill
            label="按字母"
            chosen={sort.type === SortType.ALPHABET}
            caret={caretOf(sort, SortType.ALPHABET)}
            onPress={() => onSort(SortType.ALPHABET)}
            testID="dashboard.living.sort.alphabet"
          />
        </>
      }
      measure={measure}
      testID="dashboard.section.living"
    >
      {rooms.length === 0 ? <EmptyRows testID="dashboard.living.empty" /> : null}
      {rooms.map(({ room, key }, index) => (
        <LivingCard
          key={key}
          room={room}
          roomKey={key}
          playing={key === playingKey}
          onToggle={onToggle}
          visible={visible}
          testID={`dashboard.living.card.${index}`}
        />
      ))}
    </SectionCard>
  );
}

/**
 * Takes a playing flag instead of the playing key, so moving playback from one room to another
 * changes this prop on two cards and leaves the rest alone.
 */
interface LivingCardProps {
  room: GroupLivingRoom;
  roomKey: string;
  playing: boolean;
  onToggle: (key: string) => void;
  visible: boolean;
  testID: string;
}

/**
 * memo compares props shallowly, so a card is skipped while its room object, flags and callback
 * are the same. A room changed in place would not be redrawn; new data needs a new object.
 */
const LivingCard = memo(function LivingCard({
  room,
  roomKey,
  playing,
  onToggle,
  visible,
  testID,
}: LivingCardProps) {
  // Split into number and unit so that the unit can be set in the small style.
  const watchers = formatNumberParts(room.watchUcnt);
  // A missing, non-string or empty address shows the 暂无内容 text and mounts no player.
  const hasStream = typeof room.flvUrl === 'string' && room.flvUrl !== '';
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.video}>
        {hasStream ? (
          <VideoPlayer
            url={room.flvUrl}
            poster={room.roomCover}
            playing={playing}
            isVisible={visible}
            onPress={() => onToggle(roomKey)}
            testID={`${testID}.player`}
          />
        ) : (
          <Text style={styles.noVideo}>暂无内容</Text>
        )}
      </View>
      <View style={styles.figures}>
        <Text style={styles.name} numberOfLines={2} testID={`${testID}.name`}>
          {room.authorName}
        </Text>
        <Text style={styles.line}>
          <Text style={styles.label}>销售额：</Text>
          {formatNumberWithUnit(room.payAmt, true, sectionText.small, sectionText.small)}
        </Text>
        <Text style={styles.line}>
          <Text style={styles.label}>销量：</Text>
          {room.paComboCnt}
        </Text>
        <Text style={styles.line}>
          <Text style={styles.label}>观看人数：</Text>
          {watchers.number}
          <Text style={sectionText.small}>{watchers.unit}</Text>
        </Text>
        <Text style={styles.line}>
          <Text style={styles.label}>本场直播时长：</Text>
          {formatDuration(room.liveDuration)}
        </Text>
      </View>
    </View>
  );
});

/**
 * The fixed video area keeps cards with and without a stream aligned; overflow hidden cuts off the
 * 12 points by which the player is taller.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: spacing.md,
    padding: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.surface,
  },
  // The player keeps its own 120 x 212 inside this 200-point area.
  video: {
    width: 120,
    height: 200,
    overflow: 'hidden',
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noVideo: { fontSize: fontSize.caption, color: colors.textSecondary },
  figures: { flex: 1, gap: spacing.sm },
  name: { fontSize: fontSize.bodyLarge, fontWeight: fontWeight.semibold, color: colors.textDark },
  line: { fontSize: fontSize.body, color: colors.textDark },
  label: { color: colors.textSecondary },
});
