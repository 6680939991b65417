/*
 * Places three stream players side by side and adds a button that shows or hides a floating
 * player. The media addresses are built once, when the module loads, from the configured API base.
 * The page's single flag feeds both the button's text and the floating player's visibility.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ENV } from '../../core/env';
import { colors, fontSize, radius, spacing } from '../../core/theme';
import { FloatingVideoPlayer, VideoPlayer } from '../../bigscreen';

// The fixture API serves its test media beside /api on the same origin.
const ORIGIN = ENV.API_BASE_URL.replace(/\/api$/, '');
/**
 * The replacement above strips a trailing "/api" only; a base without that ending is used
 * unchanged.
 */
const LIVE = `${ORIGIN}/media/live.flv`;
const HLS = `${ORIGIN}/media/hls/clip.m3u8`;
const DEAD = `${ORIGIN}/media/gone.flv`;

/** Test-only page at /__showcase/video in the web build: the stream views against the fixture's media. */
export function VideoShowcase() {
  // Only the visible prop changes. The floating player stays mounted, so its own component state
  // survives hiding, and it sits outside the scroll view so it does not scroll with the content.
  const [floating, setFloating] = useState(false);
  // The first player gets neither playing nor muted and so starts from the component's defaults,
  // while the other two are told to play without sound.
  return (
    <View style={styles.page} testID="videoShowcase">
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.label}>直播流（HTTP-FLV）</Text>
        <View style={styles.row}>
          <VideoPlayer url={LIVE} testID="videoShowcase.live" />
          <VideoPlayer url={HLS} playing muted testID="videoShowcase.hls" />
          <VideoPlayer url={DEAD} playing muted testID="videoShowcase.dead" />
        </View>
        <Pressable
          style={styles.action}
          onPress={() => setFloating((shown) => !shown)}
          testID="videoShowcase.floating.toggle"
        >
          <Text style={styles.actionText}>{floating ? '隐藏小窗' : '显示小窗'}</Text>
        </Pressable>
      </ScrollView>
      <FloatingVideoPlayer flvUrl={LIVE} visible={floating} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundPage },
  body: { padding: spacing.lg, gap: spacing.md },
  row: { flexDirection: 'row', gap: spacing.sm },
  label: { fontSize: fontSize.footnote, color: colors.textSecondary },
  action: {
    alignSelf: 'flex-start',
    paddingHorizontal: spacing.lg,
    paddingVertical: 10,
    borderRadius: radius.small,
    backgroundColor: colors.primary,
  },
  actionText: { fontSize: fontSize.body, color: colors.white },
});
