/*
 * Draws one equally wide tab for each entry of DEFAULT_TABS and reports the key of the one
 * pressed. The active tab is the parent's to keep, so a press changes nothing here until activeTab
 * comes back changed.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { boardColors, colors, fontWeight, radius, spacing } from '../../../core/theme';
import { DEFAULT_TABS, type DashboardTabType } from '../board/constants';

export interface StickyTabBarProps {
  activeTab: DashboardTabType;
  onTabChange: (key: DashboardTabType) => void;
  /**
   * Changes the look only. The bar doesn't position itself, so whoever pins it must also place it.
   */
  isSticky?: boolean;
}

/** The six section tabs; pinned, the bar spans the width with square corners. */
export const StickyTabBar = memo(function StickyTabBar({
  activeTab,
  onTabChange,
  isSticky = false,
}: StickyTabBarProps) {
  return (
    <View style={[styles.bar, isSticky ? styles.pinned : styles.inset]} testID="liveRoom.tabs">
      {DEFAULT_TABS.map((tab) => {
        // One comparison drives the background, the label's colour and weight, and the selected
        // state told to screen readers. A key that matches no tab leaves them all inactive.
        const active = tab.key === activeTab;
        return (
          <Pressable
            key={tab.key}
            style={[styles.tab, active && styles.activeTab]}
            onPress={() => onTabChange(tab.key)}
            accessibilityRole="tab"
            aria-selected={active}
            testID={`liveRoom.tab.${tab.key}`}
          >
            <Text style={[styles.label, active && styles.activeLabel]} numberOfLines={1}>
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: colors.white, padding: spacing.xs },
  // Only sideways: the bar is as tall pinned as inset, so a tab's section lands just below it.
  inset: { marginHorizontal: spacing.md, borderRadius: radius.card },
  pinned: {
    borderRadius: 0,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: spacing.sm, borderRadius: radius.small },
  activeTab: { backgroundColor: '#EFF6FF' },
  label: { fontSize: 12, color: '#6B7280' },
  activeLabel: { color: boardColors.accent, fontWeight: fontWeight.semibold },
});
