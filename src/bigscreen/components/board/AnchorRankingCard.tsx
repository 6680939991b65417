import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { boardColors, colors, fontSize, spacing } from '../../../core/theme';
import type { AnchorRankItem } from '../../types';
import { formatRankAmount, formatRankDuration } from './boardRules';
import { ANCHOR_SORT_LABELS } from './constants';
import { RankMark, rankingCardStyles, SortButton, type RankingCardProps } from './rankingParts';
import { SectionTitle } from './SectionTitle';

const COLUMNS = [
  { key: 'payAmt', heading: '销售额', text: (row: AnchorRankItem) => formatRankAmount(row.payAmt) },
  {
    key: 'liveDuration',
    heading: '时长',
    text: (row: AnchorRankItem) => formatRankDuration(row.liveDuration),
  },
  { key: 'avgPayAmt', heading: '时产', text: (row: AnchorRankItem) => formatRankAmount(row.avgPayAmt) },
] as const;

/** The room's anchors as the board sorted them; the sorted column stands out. */
export function AnchorRankingCard({
  data,
  loading = false,
  sortConfig,
  onFieldPress,
  onOrderToggle,
}: RankingCardProps<AnchorRankItem>) {
  return (
    <View testID="board.anchors">
      <SectionTitle
        title="主播排行"
        rightComponent={
          <SortButton
            sortConfig={sortConfig}
            labels={ANCHOR_SORT_LABELS}
            onFieldPress={onFieldPress}
            onOrderToggle={onOrderToggle}
            testID="board.anchors.sort"
          />
        }
      />
      <View style={styles.card}>
        {loading ? (
          <View style={styles.loading} testID="board.anchors.loading">
            <ActivityIndicator size="large" color={boardColors.accent} />
          </View>
        ) : data.length === 0 ? (
          <Text style={styles.empty}>暂无数据</Text>
        ) : (
          <>
            <View style={styles.row} testID="board.anchors.heading">
              <View style={styles.rankColumn} />
              <Text style={[styles.name, styles.heading]}>主播</Text>
              {COLUMNS.map((column) => (
                <Text
                  key={column.key}
                  style={[styles.value, styles.heading, column.key === sortConfig.field && styles.highlight]}
                  testID={`board.anchors.heading.${column.key}`}
                >
                  {column.heading}
                </Text>
              ))}
            </View>
            {data.map((row, i) => (
              <View
                key={`${row.rank}-${row.anchorName ?? ''}-${i}`}
                style={[styles.row, i > 0 && styles.separated]}
                testID={`board.anchors.row.${i}`}
              >
                <View style={styles.rankColumn}>
                  <RankMark rank={row.rank} />
                </View>
                <Text style={styles.name} numberOfLines={1}>
                  {row.anchorName ?? ''}
                </Text>
                {COLUMNS.map((column) => (
                  <Text
                    key={column.key}
                    style={[styles.value, column.key === sortConfig.field && styles.highlight]}
                    numberOfLines={1}
                    testID={`board.anchors.row.${i}.${column.key}`}
                  >
                    {column.text(row)}
                  </Text>
                ))}
              </View>
            ))}
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ...rankingCardStyles,
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.md },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  rankColumn: { width: 32, alignItems: 'center' },
  name: { flex: 1.3, fontSize: fontSize.body, color: colors.textDark, paddingHorizontal: spacing.xs },
  heading: { fontSize: fontSize.caption, color: colors.textSecondary },
  value: { flex: 1, textAlign: 'right', fontSize: fontSize.footnote, color: colors.textDark },
});
