/*
 * Lets the user choose which board metrics are shown, up to METRIC_LIMIT, in a centered dialog.
 * When visible turns true, the rows are copied from allMetrics into local state, and taps then
 * change that state through toggleMetric. The count in the tip, its color and the locking of rows
 * are all worked out from those rows on each render. Saving hands the rows to onSave and then
 * closes, while cancelling just closes, so the edits never reach the owner and the next opening
 * copies afresh.
 */
import { MaterialIcons } from '../../../components/iconSets';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CenteredDialog } from '../../../components/CenteredDialog';
import { boardColors, colors, fontSize, fontWeight, spacing } from '../../../core/theme';
import { enabledCount, METRIC_LIMIT, toggleMetric, type MetricToggle } from './boardRules';

export interface MetricConfigModalProps {
  /**
   * Held by the host: the dialog asks for closing through onClose and stays up until this turns
   * false.
   */
  visible: boolean;
  /** Every option in its order, enabled for the chosen ones; read when the dialog opens. */
  allMetrics: readonly MetricToggle[];
  /** Gets all rows with their flags. */
  onSave: (rows: MetricToggle[]) => void;
  /**
   * Called on cancel, when CenteredDialog asks to close, and also after a save, so a host can't
   * read it as "cancelled".
   */
  onClose: () => void;
}

/**
 * Color of the count once the limit is reached; below it the count uses the board accent.
 */
const FULL_COLOR = '#10B981';
const DISABLED_COLOR = '#D1D5DB';

/** The board's metric choice: at most six, edited on a copy that only "保存" hands back. */
export function MetricConfigModal({ visible, allMetrics, onSave, onClose }: MetricConfigModalProps) {
  // Empty until the first opening fills it. After a close the old rows stay in state until the
  // next opening replaces them.
  const [rows, setRows] = useState<readonly MetricToggle[]>([]);
  // Visibility as of the last render. Starting at false makes a dialog mounted already visible
  // count as an opening, so it gets its rows too.
  const [wasVisible, setWasVisible] = useState(false);

  // A copy at each opening; what the owner passes while it is open (a minute refresh) leaves it alone.
  if (visible !== wasVisible) {
    // Setting state during render makes React render again at once, before the children are drawn,
    // so an opening never shows the previous rows. Recording the new value here is what ends the
    // cycle: without it the condition would stay true and the render would loop.
    setWasVisible(visible);
    if (visible) setRows(allMetrics.map((row) => ({ ...row })));
  }

  const count = enabledCount(rows);
  // At or above, not just equal: if the owner passes seven enabled rows, the dialog still counts
  // as full, and rows can be turned off but none on until the count drops to five.
  const full = count >= METRIC_LIMIT;

  const save = () => {
    // Hands out fresh row objects, so an owner that changes them doesn't touch this dialog's
    // state. There is no lower bound: a choice of zero metrics is passed on as well.
    onSave(rows.map((row) => ({ ...row })));
    // Runs after onSave, so the owner has the new rows before it is asked to hide the dialog.
    onClose();
  };

  return (
    <CenteredDialog
      visible={visible}
      onClose={onClose}
      widthRatio={0.88}
      maxHeightRatio={0.7}
      backdropOpacity={0.4}
      testID="board.metricConfig"
    >
      <View style={styles.header}>
        <Pressable
          onPress={onClose}
          hitSlop={8}
          accessibilityRole="button"
          testID="board.metricConfig.cancel"
        >
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Text style={styles.title}>指标配置</Text>
        <Pressable onPress={save} hitSlop={8} accessibilityRole="button" testID="board.metricConfig.save">
          <Text style={styles.save}>保存</Text>
        </Pressable>
      </View>
      <View style={styles.tip}>
        <MaterialIcons name="info-outline" size={14} color={colors.textSecondary} />
        <Text style={styles.tipText} testID="board.metricConfig.tip">
          {`最多选择${METRIC_LIMIT}个指标（已选`}
          <Text style={{ color: full ? FULL_COLOR : boardColors.accent }} testID="board.metricConfig.count">
            {count}
          </Text>
          {`/${METRIC_LIMIT}）`}
        </Text>
      </View>
      <ScrollView style={styles.list}>
        {rows.map((row) => {
          // At the limit just the rows that are off are locked; chosen ones stay pressable, as
          // turning one off is the way to make room for another.
          const disabled = full && !row.enabled;
          return (
            <Pressable
              key={row.key}
              style={styles.row}
              onPress={() => setRows((current) => toggleMetric(current, row.key))}
              disabled={disabled}
              role="checkbox"
              aria-checked={row.enabled}
              aria-disabled={disabled}
              testID={`board.metricConfig.row.${row.key}`}
            >
              <Text style={[styles.label, disabled && styles.labelDisabled]}>{row.label}</Text>
              {row.enabled ? (
                <View testID={`board.metricConfig.row.${row.key}.check`}>
                  <MaterialIcons name="check" size={20} color={boardColors.accent} />
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </CenteredDialog>
  );
}

/**
 * The list's flexGrow of 0 overrides the ScrollView's default growth, so a short list takes the
 * height of its rows instead of stretching.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  cancel: { fontSize: fontSize.subhead, color: colors.textMuted },
  title: { fontSize: fontSize.headline, fontWeight: fontWeight.semibold, color: colors.textDark },
  save: { fontSize: fontSize.subhead, fontWeight: fontWeight.semibold, color: boardColors.accent },
  tip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    backgroundColor: colors.surface,
  },
  tipText: { fontSize: fontSize.caption, color: colors.textSecondary },
  list: { flexGrow: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  label: { fontSize: fontSize.body, color: colors.textDark },
  labelDisabled: { color: DISABLED_COLOR },
});
