/*
 * Lays out the anchor ranking as a table inside the shared ranking frame. One column list drives
 * both the heading and the rows, so their order, formatting and highlighting stay in step. The
 * data is drawn in the order received; the sort setting here decides which column is highlighted.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, spacing } from '../../../core/theme';
import type { AnchorRankItem } from '../../types';
import { formatRankAmount, formatRankDuration } from './boardRules';
import { ANCHOR_SORT_LABELS } from './constants';
import { RankingCardFrame, RankMark, rankingCardStyles, type RankingCardProps } from './rankingParts';

/**
 * Each key serves as sort field, React key and test ID suffix, so it must match the field name in
 * the sort setting or its column is not highlighted. `as const` keeps the keys as literal types
 * for that comparison.
 */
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
export function AnchorRankingCard(props: RankingCardProps<AnchorRankItem>) {
  // The whole props object also goes to the frame, spread first so that the title, labels and test
  // ID set here win. Row keys end in the index, which keeps them unique when two anchors share
  // rank and name.
  const { data, sortConfig } = props;
  return (
    <RankingCardFrame {...props} title="主播排行" labels={ANCHOR_SORT_LABELS} testID="board.anchors">
      <View style={styles.row} testID="board.anchors.heading">
        <View style={styles.rankColumn} />
        <Text style={[styles.name, styles.heading]}>主播</Text>
        {COLUMNS.map((column) => (
          <Text
            key={column.key}
            style={[
              styles.value,
              styles.heading,
              column.key === sortConfig.field && rankingCardStyles.highlight,
            ]}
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
              style={[styles.value, column.key === sortConfig.field && rankingCardStyles.highlight]}
              numberOfLines={1}
              testID={`board.anchors.row.${i}.${column.key}`}
            >
              {column.text(row)}
            </Text>
          ))}
        </View>
      ))}
    </RankingCardFrame>
  );
}

/**
 * Heading and rows use the same widths, which lines them up. After the 32-point rank column the
 * rest is split 1.3 to 1 to 1 to 1: of 430 points the name gets about 130 and each figure about
 * 100.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.md },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  rankColumn: { width: 32, alignItems: 'center' },
  name: { flex: 1.3, fontSize: fontSize.body, color: colors.textDark, paddingHorizontal: spacing.xs },
  heading: { fontSize: fontSize.caption, color: colors.textSecondary },
  value: { flex: 1, textAlign: 'right', fontSize: fontSize.footnote, color: colors.textDark },
});
