/*
 * Shows a room's comments in a card of fixed height, with a button to refresh them by hand.
 * Replies from the query are passed by an effect into a CommentFeed, and the rows on screen are
 * read back from that feed, not from the query. The feed outlives a room change: it is told to
 * start over, then given the next reply. It also signals when the list should scroll to its end. A
 * missing platform or room id empties the feed and blocks the manual refresh.
 */
import { memo, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../../../components/iconSets';
import { USE_NATIVE_DRIVER } from '../../../components/nativeDriver';
import { logger } from '../../../core/logger';
import { useQueryFailure } from '../../../core/serverState';
import { boardColors, colors, fontSize, fontWeight, radius, spacing } from '../../../core/theme';
import { useRefreshCommentsMutation, useRoomCommentsQuery } from '../../liveRoomQueries';
import { SectionTitle } from '../board/SectionTitle';
import { CommentFeed, type ShownComment } from './commentFeed';

export const COMMENTS_HEIGHT = 280;
const COMMENT_BLUE = '#3B82F6';

/**
 * memo skips rows whose item object is the same as before, so a changed row has to arrive as a new
 * object to be drawn again.
 */
export const CommentItemComponent = memo(function CommentItemComponent({
  item,
  testID,
}: {
  item: ShownComment;
  testID?: string;
}) {
  // Built once for both branches below, so a still row and a sliding one show the same text. A
  // missing name or content becomes an empty string, and the colon stays.
  const body = (
    <Text style={styles.text} numberOfLines={2}>
      <Text style={styles.user}>{item.userName ?? ''}</Text>
      <Text style={styles.user}>：</Text>
      {item.content ?? ''}
    </Text>
  );
  if (!item.isNew) {
    return (
      <View style={styles.row} testID={testID}>
        {body}
      </View>
    );
  }
  // Fading ends before the slide does: at 0.3 the row is already opaque but still 210 to the left
  // (-300 + 0.3 × 300), and it reaches its place at 1.
  const slide = {
    opacity: item.animValue.interpolate({ inputRange: [0, 0.3, 1], outputRange: [0, 1, 1] }),
    transform: [{ translateX: item.animValue.interpolate({ inputRange: [0, 1], outputRange: [-300, 0] }) }],
  };
  return (
    <Animated.View style={[styles.row, slide]} testID={testID}>
      {body}
    </Animated.View>
  );
});

export interface CommentsCardProps {
  platId: string;
  roomId: string;
}

/**
 * The room's live comments, polled every 10 s. Comments a later reply brings
 * slide in and the list scrolls to its end; a room's first reply stays still.
 */
export function CommentsCard({ platId, roomId }: CommentsCardProps) {
  const hasIds = platId !== '' && roomId !== '';
  const comments = useRoomCommentsQuery(platId, roomId);
  useQueryFailure(comments, (error) => logger.error('获取评论列表失败:', error));
  const refresh = useRefreshCommentsMutation();

  const scroll = useRef<ScrollView>(null);
  // The lazy initialiser makes one feed for the component's whole life, which keeps the feed
  // dependency of the effects below from changing.
  const [feed] = useState(() => new CommentFeed(USE_NATIVE_DRIVER));
  // The ScrollView is mounted only while there are rows, hence the optional call. What
  // onScrollToEnd returns serves as the effect's cleanup.
  useEffect(() => feed.onScrollToEnd(() => scroll.current?.scrollToEnd({ animated: true })), [feed]);
  // React compares the results of feed.rows by identity, so the feed must return the same array
  // until its rows really change.
  const shown = useSyncExternalStore(feed.subscribe, feed.rows);
  const [settled, setSettled] = useState(false);
  useEffect(() => () => feed.dispose(), [feed]);

  // A new room starts over; its predecessor's rows stay until the new reply.
  useEffect(() => feed.startRoom(), [feed, platId, roomId]);

  const { data, dataUpdatedAt, status } = comments;
  // Must stay below the startRoom effect. React runs effects in the order they are declared, so
  // when a new room's data is already there, the feed starts over first and takes the reply
  // second.
  useEffect(() => {
    if (!hasIds) feed.clear();
    else if (data !== undefined) feed.apply(data);
    // A reply is new when its time is, even if it equals the last one.
  }, [feed, data, dataUpdatedAt, hasIds]);

  // Set during render, which React allows because the !settled guard stops a second pass. Success,
  // failure or missing ids all settle it, and nothing sets it back, so the spinner belongs to the
  // time before the first outcome and doesn't return on a room change.
  if (!settled && (!hasIds || status !== 'pending')) setSettled(true);
  const loading = !settled;

  const refreshing = refresh.isPending;
  const onRefresh = () => {
    if (!hasIds || refreshing) return;
    refresh.mutate({ platId, roomId }, { onError: (error) => logger.error('刷新评论失败:', error) });
  };

  const refreshButton = (
    <Pressable
      style={styles.refresh}
      onPress={onRefresh}
      disabled={refreshing}
      accessibilityRole="button"
      accessibilityLabel="刷新评论"
      accessibilityState={{ disabled: refreshing }}
      testID="liveRoom.comments.refresh"
    >
      <MaterialIcons name="refresh" size={18} color={refreshing ? '#D1D5DB' : COMMENT_BLUE} />
    </Pressable>
  );

  // Row keys join the feed's key with the index, so two comments with the same key still get
  // distinct React keys.
  return (
    <View testID="liveRoom.comments">
      <SectionTitle title="评论" rightComponent={refreshButton} />
      <View style={styles.card}>
        {loading && shown.length === 0 ? (
          <View style={styles.centre} testID="liveRoom.comments.loading">
            <ActivityIndicator size="large" color={boardColors.accent} />
          </View>
        ) : shown.length === 0 ? (
          <View style={styles.centre}>
            <Text style={styles.empty}>暂无评论</Text>
          </View>
        ) : (
          <ScrollView
            ref={scroll}
            nestedScrollEnabled
            bounces
            showsVerticalScrollIndicator
            testID="liveRoom.comments.list"
          >
            {shown.map((item, index) => (
              <CommentItemComponent
                key={`${item.key}_${index}`}
                item={item}
                testID={`liveRoom.comments.row.${index}`}
              />
            ))}
          </ScrollView>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    height: COMMENTS_HEIGHT,
    backgroundColor: colors.white,
    borderRadius: radius.card,
    paddingHorizontal: spacing.md,
    overflow: 'hidden',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: fontSize.body, color: '#9CA3AF' },
  row: {
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  text: { fontSize: fontSize.footnote, color: colors.textDark, lineHeight: 20 },
  user: { color: COMMENT_BLUE, fontWeight: fontWeight.semibold },
  refresh: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F3F4F6',
  },
});
