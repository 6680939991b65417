/*
 * Draws the ranking tabs and slides a bar under the active one. The host owns the active tab: a
 * press only reports the key, and the bar moves once the new activeTab comes back as a prop. That
 * tab's index times the tab width gives the bar's target, and an effect springs one long-lived
 * animated value toward it.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { USE_NATIVE_DRIVER } from '../../components/nativeDriver';
import { colors, fontSize, fontWeight } from '../../core/theme';
import { RankingTab } from '../../period';

/**
 * The order here is the order on screen and also sets the bar's position, since the index is
 * looked up in this list.
 */
export const RANKING_TABS: readonly { key: RankingTab; label: string }[] = [
  { key: RankingTab.LIVE_ROOM, label: '直播间榜' },
  { key: RankingTab.ANCHOR, label: '主播榜' },
  { key: RankingTab.PRODUCT, label: '商品榜' },
  { key: RankingTab.SHOP, label: '店铺榜' },
];

export interface RankingHeaderProps {
  activeTab: RankingTab;
  onTabChange: (tab: RankingTab) => void;
}

/** The strip of the four rankings, with a bar that springs under the active one. */
export function RankingHeader({ activeTab, onTabChange }: RankingHeaderProps) {
  const { width } = useWindowDimensions();
  // Assumes the strip spans the whole window; in a narrower parent the flexed tabs would shrink
  // while the bar kept this width and drifted off them.
  const tabWidth = width / RANKING_TABS.length;
  // findIndex gives -1 for a tab not in the list; the floor of 0 then keeps the bar under the
  // first tab rather than off the left edge.
  const index = Math.max(
    0,
    RANKING_TABS.findIndex((tab) => tab.key === activeTab),
  );
  // Created once and kept for the component's life. It starts at the active tab's place, so the
  // bar does not slide in from the left on first show.
  const [position] = useState(() => new Animated.Value(index * tabWidth));

  // Runs on a tab change and also on a window resize: at width 400 the third tab's target is 2 ×
  // 100 = 200, and at width 800 it becomes 400.
  useEffect(() => {
    const motion = Animated.spring(position, {
      toValue: index * tabWidth,
      tension: 68,
      friction: 12,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    motion.start();
    // Stops the running spring before the next one starts on the same value, and on unmount.
    return () => motion.stop();
  }, [index, tabWidth, position]);

  return (
    <View style={styles.strip} accessibilityRole="tablist">
      {RANKING_TABS.map(({ key, label }) => {
        const active = key === activeTab;
        return (
          <Pressable
            key={key}
            style={styles.tab}
            onPress={() => onTabChange(key)}
            accessibilityRole="tab"
            accessibilityLabel={`${label}标签`}
            aria-selected={active}
            testID={`ranking.tab.${key}`}
          >
            <Text style={[styles.label, active && styles.labelActive]}>{label}</Text>
          </Pressable>
        );
      })}
      <Animated.View
        style={[styles.indicator, { width: tabWidth, transform: [{ translateX: position }] }]}
        testID="ranking.tab.indicator"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    height: 48,
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: '#E5E5E5',
  },
  tab: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: fontSize.bodyLarge, color: colors.textMuted, fontWeight: fontWeight.regular },
  labelActive: { color: colors.primary, fontWeight: fontWeight.semibold },
  indicator: { position: 'absolute', left: 0, bottom: 0, height: 3, backgroundColor: colors.primary },
});
