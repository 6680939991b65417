/*
 * Shows the current room's avatar, live badge, name, start time and duration, or a plain notice
 * when there is no room. It keeps no state: a press only calls back, and the parent decides what
 * opens. Time texts come from the formatters in roomRules, and the avatar handles an unusable
 * picture address itself.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../../../components/iconSets';
import { boardColors, colors, fontSize, fontWeight, radius, spacing } from '../../../core/theme';
import type { LivingRoom } from '../../types';
import { RoomAvatar } from './RoomAvatar';
import { formatRoomDuration, formatStartText } from './roomRules';

export interface RoomInfoCardProps {
  room?: LivingRoom;
  /**
   * Must keep its identity between renders, or the memo around the card has no effect.
   */
  onSwitchPress: () => void;
}

/** The chosen room at the head of the board; a press opens the room dialog. */
export const RoomInfoCard = memo(function RoomInfoCard({ room, onSwitchPress }: RoomInfoCardProps) {
  // This variant is a View, not a Pressable, so without a room onSwitchPress can't be called from
  // here. Both variants carry the same testID.
  if (!room) {
    return (
      <View style={[styles.card, styles.empty]} testID="liveRoom.roomCard">
        <Text style={styles.emptyText}>暂无直播间数据</Text>
      </View>
    );
  }
  return (
    <Pressable
      style={styles.card}
      onPress={onSwitchPress}
      accessibilityRole="button"
      accessibilityLabel={`切换直播间 ${room.authorName}`}
      testID="liveRoom.roomCard"
    >
      <View>
        <RoomAvatar uri={room.authorAvatar} size={52} testID="liveRoom.roomCard.avatar" />
        <View style={styles.badge}>
          <View style={styles.dot} />
          <Text style={styles.badgeText}>直播中</Text>
        </View>
      </View>
      <View style={styles.text}>
        <Text style={styles.name} numberOfLines={1} testID="liveRoom.roomCard.name">
          {room.authorName}
        </Text>
        <Text style={styles.meta} testID="liveRoom.roomCard.meta">
          {`开播：${formatStartText(room.liveStartTime)} · 时长：${formatRoomDuration(room.liveDuration)}`}
        </Text>
      </View>
      <MaterialIcons name="keyboard-arrow-down" size={24} color={colors.textMuted} />
    </Pressable>
  );
});

/**
 * The badge is absolute within the View that wraps the avatar, and bottom: -6 lets it hang 6 below
 * the picture without making the card taller. The text column's flex: 1 takes the remaining width,
 * so a long name is cut to one line before it reaches the arrow.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: radius.card,
    marginHorizontal: spacing.md,
    marginVertical: spacing.sm,
    padding: spacing.md,
  },
  empty: { justifyContent: 'center', minHeight: 76 },
  emptyText: { color: colors.textMuted, fontSize: fontSize.body },
  badge: {
    position: 'absolute',
    bottom: -6,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: boardColors.accent,
    borderRadius: 8,
    paddingHorizontal: spacing.xs,
    paddingVertical: 1,
  },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: colors.white, marginRight: 2 },
  badgeText: { color: colors.white, fontSize: fontSize.micro },
  text: { flex: 1, marginHorizontal: spacing.md },
  name: { fontSize: fontSize.bodyLarge, fontWeight: fontWeight.semibold, color: colors.textDark },
  meta: { marginTop: spacing.xs, fontSize: fontSize.caption, color: colors.textMuted },
});
