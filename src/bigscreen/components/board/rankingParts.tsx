import { MaterialIcons } from '../../../components/iconSets';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { boardColors, colors, fontSize, fontWeight, radius, spacing } from '../../../core/theme';
import { getRankDisplay, sortFieldLabel } from './boardRules';
import type { SortConfig } from './constants';
import { SectionTitle } from './SectionTitle';

/** What both ranking cards take from the board, which sorts and numbers the rows. */
export interface RankingCardProps<Row> {
  /** In display order, already numbered. */
  data: readonly Row[];
  loading?: boolean;
  sortConfig: SortConfig;
  onFieldPress: () => void;
  onOrderToggle: () => void;
}

/**
 * A ranking section: its title with the sort pill over the white card, which
 * holds the spinner while loading, the empty text, or the rows.
 */
export function RankingCardFrame({
  title,
  labels,
  data,
  loading = false,
  sortConfig,
  onFieldPress,
  onOrderToggle,
  testID,
  children,
}: RankingCardProps<unknown> & {
  title: string;
  labels: Readonly<Record<string, string>>;
  /** `<testID>.sort` on the pill, `<testID>.loading` on the spinner. */
  testID: string;
  children: ReactNode;
}) {
  return (
    <View testID={testID}>
      <SectionTitle
        title={title}
        rightComponent={
          <SortButton
            sortConfig={sortConfig}
            labels={labels}
            onFieldPress={onFieldPress}
            onOrderToggle={onOrderToggle}
            testID={`${testID}.sort`}
          />
        }
      />
      <View style={rankingCardStyles.card}>
        {loading ? (
          <View style={rankingCardStyles.loading} testID={`${testID}.loading`}>
            <ActivityIndicator size="large" color={boardColors.accent} />
          </View>
        ) : data.length === 0 ? (
          <Text style={rankingCardStyles.empty}>暂无数据</Text>
        ) : (
          children
        )}
      </View>
    </View>
  );
}

/** The pill on a ranking's heading: the field's label opens the drawer, the arrow flips the order. */
function SortButton({
  sortConfig,
  labels,
  onFieldPress,
  onOrderToggle,
  testID,
}: {
  sortConfig: SortConfig;
  labels: Readonly<Record<string, string>>;
  onFieldPress: () => void;
  onOrderToggle: () => void;
  testID: string;
}) {
  return (
    <View style={styles.pill}>
      <Pressable onPress={onFieldPress} hitSlop={6} accessibilityRole="button" testID={`${testID}.field`}>
        <Text style={styles.pillText}>{sortFieldLabel(labels, sortConfig.field)}</Text>
      </Pressable>
      <Pressable
        onPress={onOrderToggle}
        hitSlop={6}
        accessibilityRole="button"
        accessibilityLabel={sortConfig.order === 'desc' ? '降序' : '升序'}
        testID={`${testID}.order`}
      >
        <View testID={`${testID}.order.${sortConfig.order === 'desc' ? 'desc' : 'asc'}`}>
          <MaterialIcons
            name={sortConfig.order === 'desc' ? 'arrow-drop-down' : 'arrow-drop-up'}
            size={20}
            color={colors.textMuted}
          />
        </View>
      </Pressable>
    </View>
  );
}

/** A medal emoji for the first three places, a small round badge for the rest. */
export function RankMark({ rank, testID }: { rank: number; testID?: string }) {
  const display = getRankDisplay(rank);
  return (
    <View style={styles.rank} testID={testID}>
      {display.kind === 'medal' ? (
        <Text style={styles.medal}>{display.content}</Text>
      ) : (
        <View style={[styles.badge, { backgroundColor: display.background }]}>
          <Text style={[styles.badgeText, { color: display.color }]}>{display.content}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
    paddingRight: spacing.xs,
    paddingVertical: spacing.xxs,
    borderRadius: radius.large,
    backgroundColor: colors.background,
  },
  pillText: { fontSize: fontSize.caption, color: colors.textMuted },
  rank: { width: 32, alignItems: 'center', justifyContent: 'center' },
  medal: { fontSize: 22 },
  badge: { minWidth: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: fontSize.caption, fontWeight: fontWeight.semibold },
});

/** The white card, spinner, empty text and highlight both rankings share. */
export const rankingCardStyles = StyleSheet.create({
  card: { backgroundColor: colors.background, borderRadius: radius.card, paddingHorizontal: spacing.md },
  loading: { paddingVertical: 40, alignItems: 'center' },
  empty: {
    paddingVertical: spacing.xxl,
    textAlign: 'center',
    fontSize: fontSize.body,
    color: colors.textSecondary,
  },
  highlight: { color: boardColors.accent, fontWeight: fontWeight.bold },
});
