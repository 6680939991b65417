/*
 * Draws a report panel from data its owner supplies; the only state kept here is whether the
 * indicator dialog is open. The stored choice runs two ways: through cardMetrics into the grid's
 * cells, and through dialogKeys into the dialog as its starting pick. A confirmed pick leaves
 * through onSaveConfig, and the grid follows it only when the owner passes new selectedKeys.
 */
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { SettingIcon } from '../../components/Icons';
import { COLORS } from '../../core/constants';
import { cardGridColumns, cardMetrics } from '../indicatorChoice';
import { formatValue } from '../metricFormat';
import type { IndicatorOption, PieSlice, ReportMetric, ReportVariant } from '../types';
import { DEFAULT_MAX_SELECTED, DEFAULT_MIN_SELECTED, MetricsConfigModal } from './MetricsConfigModal';
import { PieChart } from './PieChart';

export interface DataCardProps {
  variant: ReportVariant;
  title: string;
  /** The card's table, in table order. */
  metrics: readonly ReportMetric[];
  /** The rows offered in the indicator dialog. */
  metricsList: readonly IndicatorOption[];
  pieDataTitle: string;
  pieData: readonly PieSlice[];
  /** The indicator choice, in display order. */
  selectedKeys: readonly string[];
  /**
   * Replaces the panel's content with a spinner and disables confirming in the dialog.
   */
  loading?: boolean;
  /** Stores a new choice; gives whether it was stored. */
  onSaveConfig: (keys: string[]) => Promise<boolean>;
  /**
   * Limits the dialog's pick and the fallback for an empty choice. A longer stored choice is still
   * shown in full.
   */
  maxSelected?: number;
  /**
   * Goes to the dialog only; the grid shows a choice with fewer keys as it is.
   */
  minSelected?: number;
  /**
   * Prefix of the ids inside the card, the dialog's included, so two cards on one screen need
   * different values to be told apart.
   */
  testID?: string;
}

/** A titled report card: the pie of its slices, the chosen metrics in a grid and the indicator dialog. */
export function DataCard({
  variant,
  title,
  metrics,
  metricsList,
  pieDataTitle,
  pieData,
  selectedKeys,
  loading = false,
  onSaveConfig,
  maxSelected = DEFAULT_MAX_SELECTED,
  minSelected = DEFAULT_MIN_SELECTED,
  testID = 'dataCard',
}: DataCardProps) {
  const [configOpen, setConfigOpen] = useState(false);
  // Keys that are not in the table are dropped, so the choice m3, gone, m1 shows m3 and then m1.
  // An empty choice shows the first maxSelected metrics, while a choice of unknown keys only
  // leaves the grid empty.
  const shown = useMemo(
    () => cardMetrics(metrics, selectedKeys, maxSelected),
    [metrics, selectedKeys, maxSelected],
  );
  // The same fallback as the grid's, but taken from metricsList: with 16 options and a maximum of
  // 12 the dialog opens with the first 12 picked. The two match only as long as metricsList and
  // metrics list the same keys in the same order.
  const dialogKeys = useMemo(
    () =>
      selectedKeys.length > 0
        ? selectedKeys
        : metricsList.slice(0, maxSelected).map((option) => option.value),
    [selectedKeys, metricsList, maxSelected],
  );
  const close = useCallback(() => setConfigOpen(false), []);
  const save = useCallback(
    async (keys: string[]) => {
      // The result is also returned because the dialog closes on true by itself through onClose;
      // setting the state to false a second time changes nothing. A rejection skips the closing
      // and reaches the dialog, which alerts and logs it.
      const saved = await onSaveConfig(keys);
      if (saved) setConfigOpen(false);
      return saved;
    },
    [onSaveConfig],
  );

  // The account card leaves out a pie with no slices; the shop card shows its empty disc.
  const showPie = variant === 'shop' || pieData.length > 0;
  // Four metrics give 2 columns and cells of 50%, seven give 4 columns and 25%. An empty grid
  // still gets 3 columns, so the division below never meets a zero there.
  const columns = cardGridColumns(shown.length);
  const cellWidth = `${100 / columns}%` as const;

  // In the grid, a value that is null, undefined or NaN is written as 0 in the metric's format.
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.title} testID={`${testID}.title`}>
        {title}
      </Text>
      <View style={styles.panel} testID={`${testID}.panel`}>
        {loading ? (
          <View style={styles.loading} testID={`${testID}.loading`}>
            <ActivityIndicator size="large" color={COLORS.primary} />
          </View>
        ) : (
          <>
            {showPie ? (
              <>
                <PieChart data={pieData} title={pieDataTitle} variant={variant} testID={`${testID}.pie`} />
                <View style={styles.divider} testID={`${testID}.divider`} />
              </>
            ) : null}
            <View style={styles.configRow}>
              <Pressable
                onPress={() => setConfigOpen(true)}
                style={styles.configButton}
                role="button"
                testID={`${testID}.config`}
              >
                <SettingIcon size={14} color={COLORS.primary} />
                <Text style={styles.configText}>指标配置</Text>
              </Pressable>
            </View>
            <View style={styles.grid} testID={`${testID}.grid`}>
              {shown.map((metric) => (
                <View
                  key={metric.key}
                  style={[styles.cell, { width: cellWidth }]}
                  testID={`${testID}.metric.${metric.key}`}
                >
                  <Text style={styles.label} numberOfLines={2}>
                    {metric.label}
                  </Text>
                  <Text
                    style={styles.value}
                    numberOfLines={1}
                    testID={`${testID}.metric.${metric.key}.value`}
                  >
                    {formatValue(metric.value || 0, metric.format)}
                  </Text>
                </View>
              ))}
            </View>
          </>
        )}
      </View>
      {/* Outside the loading branch: an open dialog survives the card's reloads. */}
      <MetricsConfigModal
        visible={configOpen}
        onClose={close}
        metrics={metricsList}
        selectedKeys={dialogKeys}
        onSave={save}
        loading={loading}
        maxSelected={maxSelected}
        minSelected={minSelected}
        testID={`${testID}.configDialog`}
      />
    </View>
  );
}

/**
 * The cells of a full row add up to the whole width, so the space between them is padding inside
 * each cell; a gap or margin would push the last cell onto the next row.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginBottom: 12 },
  title: { fontSize: 16, fontWeight: '600', color: COLORS.text, marginBottom: 8 },
  panel: {
    backgroundColor: COLORS.background,
    borderRadius: 12,
    padding: 12,
    shadowColor: COLORS.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  loading: { paddingVertical: 40, alignItems: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.border, marginVertical: 12 },
  configRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  configButton: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4 },
  configText: { fontSize: 13, color: COLORS.primary },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  cell: { paddingVertical: 8, paddingHorizontal: 4 },
  label: { fontSize: 11, color: COLORS.textSecondary },
  value: { fontSize: 15, fontWeight: '600', color: COLORS.text, marginTop: 4 },
});
