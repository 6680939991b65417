/*
 * Lays live records out as cards under a heading, or shows a single line of text while loading or
 * when there are none. The order, titles and figures come from the liveTableFormat helpers and the
 * duration text from the period module, so this code decides only the layout. It holds no state
 * and redraws from its props.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, fontWeight, radius, spacing } from '../../core/theme';
import { formatLiveDuration, type LiveRecord } from '../../period';
import { cardFigures, cardOrder, cardTitle, type LiveViewType } from './liveTableFormat';

export interface LiveTableProps {
  data: readonly LiveRecord[];
  /**
   * Affects the order and the titles of the cards; the figures are worked out from the record
   * alone.
   */
  viewType: LiveViewType;
  loading: boolean;
  /**
   * Shown at the right of the heading; when absent or empty it is left out.
   */
  liveRoomName?: string;
}

/**
 * A duration that is missing or not of type number counts as 0, so the formatter is not handed
 * null or text.
 */
const durationOf = (record: LiveRecord) =>
  formatLiveDuration(typeof record.liveDuration === 'number' ? record.liveDuration : 0);

/** The records as cards of ten figures, per day or per broadcast. */
export function LiveTable({ data, viewType, loading, liveRoomName }: LiveTableProps) {
  // Checked before the empty case, so 暂无数据 does not appear while records are still on their way. A
  // reload also hides the records already held.
  if (loading) {
    return (
      <View style={styles.card} testID="liveTable.loading">
        <Text style={styles.muted}>加载中...</Text>
      </View>
    );
  }
  if (data.length === 0) {
    return (
      <View style={styles.card} testID="liveTable.empty">
        <Text style={styles.muted}>暂无数据</Text>
      </View>
    );
  }
  // The position is part of each key because several broadcasts can share one date. The position
  // in the test ids counts cards as displayed, after `cardOrder`, not as they stand in `data`.
  return (
    <View style={styles.card} testID="liveTable">
      <View style={styles.titleRow}>
        <Text style={styles.title}>数据列表</Text>
        {liveRoomName ? (
          <Text numberOfLines={1} style={styles.roomName}>
            {liveRoomName}
          </Text>
        ) : null}
      </View>
      {cardOrder(data, viewType).map((record, index) => (
        <View key={`${index}:${record.liveDate}`} style={styles.record} testID={`liveTable.record.${index}`}>
          <View style={styles.recordHead}>
            <Text style={styles.recordTitle}>{cardTitle(record, viewType)}</Text>
            <Text style={styles.duration}>{durationOf(record)}</Text>
          </View>
          <View style={styles.figures}>
            {cardFigures(record).map((figure) => (
              <View key={figure.label} style={styles.figure}>
                <Text style={styles.figureLabel}>{figure.label}</Text>
                <Text style={styles.figureValue}>{figure.text}</Text>
              </View>
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * At a width of 20%, five figures fit in a row, so the ten of a record wrap into two rows.
 */
const styles = StyleSheet.create({
  card: {
    margin: spacing.md,
    padding: spacing.md,
    borderRadius: radius.card,
    backgroundColor: colors.background,
  },
  muted: {
    textAlign: 'center',
    paddingVertical: spacing.xl,
    fontSize: fontSize.body,
    color: colors.textSecondary,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.md },
  title: { fontSize: fontSize.bodyLarge, fontWeight: fontWeight.semibold, color: colors.text },
  roomName: {
    flex: 1,
    marginLeft: spacing.sm,
    textAlign: 'right',
    fontSize: fontSize.body,
    color: colors.textSecondary,
  },
  record: {
    marginBottom: spacing.md,
    padding: spacing.md,
    borderRadius: radius.control,
    backgroundColor: colors.backgroundPage,
  },
  recordHead: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: spacing.sm },
  recordTitle: { fontSize: fontSize.body, color: colors.text },
  duration: { fontSize: fontSize.body, color: colors.textSecondary },
  figures: { flexDirection: 'row', flexWrap: 'wrap' },
  figure: { width: '20%', marginBottom: spacing.sm },
  figureLabel: { fontSize: 10, color: colors.textSecondary },
  figureValue: {
    marginTop: spacing.xxs,
    fontSize: fontSize.caption,
    fontWeight: fontWeight.medium,
    color: colors.text,
  },
});
