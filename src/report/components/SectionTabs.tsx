/*
 * Renders a row of tabs, marks the active one and reports presses and the bar's height to the
 * parent. It keeps no state: a press only calls onPress, and the highlight moves when the parent
 * passes a new active section.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, fontWeight, spacing } from '../../core/theme';
import type { ReportSection, ReportSectionTab } from '../reportSections';

export interface SectionTabsProps {
  /**
   * Shown in the given order. The keys must be distinct, as they serve as React keys and as part
   * of the test ids.
   */
  tabs: readonly ReportSectionTab[];
  /**
   * If it matches no tab's key, no tab is highlighted.
   */
  active: ReportSection;
  onPress: (section: ReportSection) => void;
  /**
   * Called from the bar's layout event, so after the first layout and again when the layout
   * changes, not during render.
   */
  onHeight: (height: number) => void;
}

/** Five tabs of equal width over the report page. */
export function SectionTabs({ tabs, active, onPress, onHeight }: SectionTabsProps) {
  return (
    <View
      style={styles.bar}
      onLayout={(event) => onHeight(event.nativeEvent.layout.height)}
      accessibilityRole="tablist"
      testID="sectionTabs"
    >
      {tabs.map((tab) => {
        // Drives both the look and the accessibility state, so a screen reader announces the same
        // tab that is highlighted.
        const selected = tab.key === active;
        return (
          <Pressable
            key={tab.key}
            style={styles.tab}
            onPress={() => onPress(tab.key)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            testID={`sectionTabs.${tab.key}`}
          >
            <Text style={[styles.text, selected ? styles.active : styles.idle]} numberOfLines={1}>
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Equal flex gives the tabs equal widths whatever their labels; a label that does not fit its
 * share is cut to one line.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: spacing.md },
  text: { fontSize: fontSize.body },
  active: { color: colors.primary, fontWeight: fontWeight.semibold },
  idle: { color: colors.textSecondary, fontWeight: fontWeight.medium },
});
