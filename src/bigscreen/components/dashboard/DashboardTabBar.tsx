/*
 * Draws the dashboard's row of section tabs from DASHBOARD_TABS. It keeps no state: the parent
 * names the active tab, hears presses, and receives the bar's measured layout.
 */
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { colors, fontSize, fontWeight, spacing } from '../../../core/theme';
import { DASHBOARD_PAGE, DASHBOARD_TABS, type DashboardTab } from './dashboardTabs';

export interface DashboardTabBarProps {
  active: DashboardTab;
  /**
   * Fires for the active tab too; the bar does not filter repeated presses.
   */
  onPress: (tab: DashboardTab) => void;
  /**
   * Reports the frame of the whole bar, not of a single tab.
   */
  onLayout: (event: LayoutChangeEvent) => void;
}

/** The five section labels in equal widths; the active one is underlined. */
export function DashboardTabBar({ active, onPress, onLayout }: DashboardTabBarProps) {
  return (
    <View style={styles.bar} onLayout={onLayout} testID="dashboard.tabs">
      {DASHBOARD_TABS.map(({ tab, label }) => {
        // If active matches no entry, no tab is marked.
        const chosen = tab === active;
        return (
          <Pressable
            key={tab}
            style={styles.tab}
            onPress={() => onPress(tab)}
            accessibilityRole="tab"
            aria-selected={chosen}
            testID={`dashboard.tab.${tab}`}
          >
            <Text style={[styles.label, chosen ? styles.labelActive : null]}>{label}</Text>
            <View style={[styles.mark, chosen ? styles.markActive : null]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The mark takes its 20 by 2 space under every label and gains just a colour when active, so
 * switching tabs does not shift the layout.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: DASHBOARD_PAGE, paddingTop: spacing.md },
  tab: { flex: 1, alignItems: 'center', gap: spacing.xs },
  label: { fontSize: fontSize.body, color: colors.textSecondary },
  labelActive: { color: colors.primary, fontWeight: fontWeight.semibold },
  mark: { width: 20, height: 2, marginBottom: spacing.sm },
  markActive: { backgroundColor: colors.primary },
});
