/*
 * Draws one metric over a list of named values in two ways: a pie with a total and share rows, or
 * a list of bars. Both cards take the same props, let the metricCards helpers turn the raw values
 * into rows of finished text and colours, and pass the title and a has-data flag to the same
 * frame. Neither holds state, so what shows follows from the props alone.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, fontWeight, radius, spacing } from '../../core/theme';
import { Chart, pieOption } from '../../platform/charts';
import type { IndicatorFormat, MetricPieDatum } from '../types';
import { MetricCardFrame } from './MetricCardFrame';
import { buildPieCardModel, buildShareBarRows, hasCardData } from './metricCards';

/**
 * `format` decides how figures are written as text. `testID` prefixes the ids of the inner parts,
 * so two cards on one screen need different prefixes to be told apart.
 */
export interface MetricCardProps {
  title: string;
  data: readonly MetricPieDatum[];
  format: IndicatorFormat;
  testID?: string;
}

/**
 * Sizes the chart, its column and the empty disc alike, so the layout does not shift when the disc
 * takes the pie's place. The disc's corner radius is half of this, 44, which makes it a circle.
 */
const PIE_SIDE = 88;

/** One base indicator across the anchors: a small full pie with the total, and each anchor's share. */
export function BaseMetricPieCard({ title, data, format, testID = 'metricPie' }: MetricCardProps) {
  // The memos here compare `data` by reference: a caller that builds a new array on each render
  // makes them all run again.
  const hasData = useMemo(() => hasCardData(data), [data]);
  const model = useMemo(() => buildPieCardModel(data, format), [data, format]);
  // Depending on the model is enough, because its slices change only with it; a redraw with the
  // same data and format hands the chart the same option object.
  const option = useMemo(() => pieOption(model.slices), [model]);

  // Rows are keyed by position, so two anchors of the same name do not clash, and the rows hold no
  // state that a new order could misplace.
  return (
    <MetricCardFrame title={title} hasData={hasData} testID={testID}>
      <View style={styles.body}>
        <View style={styles.left}>
          {model.slices.length > 0 ? (
            <Chart option={option} width={PIE_SIDE} height={PIE_SIDE} testID={`${testID}.chart`} />
          ) : (
            // Only negative values: nothing to draw but the empty disc.
            <View style={styles.disc} testID={`${testID}.emptyDisc`} />
          )}
          <Text style={styles.total} testID={`${testID}.total`}>{`总计：${model.total}`}</Text>
        </View>
        <View style={styles.rows}>
          {model.rows.map((row, index) => (
            <View key={index} style={styles.row} testID={`${testID}.row.${index}`}>
              <View
                style={[styles.dot, { backgroundColor: row.color }]}
                testID={`${testID}.row.${index}.dot`}
              />
              <Text style={styles.name} numberOfLines={1} testID={`${testID}.row.${index}.name`}>
                {row.name}
              </Text>
              <Text style={styles.share} testID={`${testID}.row.${index}.share`}>
                {row.share}
              </Text>
              <Text style={styles.value} testID={`${testID}.row.${index}.value`}>
                {row.value}
              </Text>
            </View>
          ))}
        </View>
      </View>
    </MetricCardFrame>
  );
}

/** A plain list of the items in their order, each with a bar of its share of the largest. */
export function EfficiencyMetricBarCard({ title, data, format, testID = 'metricBarList' }: MetricCardProps) {
  // `length` is a fraction that becomes a percentage width of the track: 1 fills it, 0.25 gives
  // 25%.
  const rows = useMemo(() => buildShareBarRows(data, format), [data, format]);
  return (
    <MetricCardFrame title={title} hasData={hasCardData(data)} testID={testID}>
      {rows.map((row, index) => (
        <View key={index} style={styles.listRow} testID={`${testID}.row.${index}`}>
          <Text style={styles.listName} numberOfLines={1}>
            {row.name}
          </Text>
          <View style={styles.track}>
            <View
              style={[styles.fill, { width: `${row.length * 100}%`, backgroundColor: row.color }]}
              testID={`${testID}.row.${index}.bar`}
            />
          </View>
          <Text style={styles.listValue} testID={`${testID}.row.${index}.value`}>
            {row.value}
          </Text>
        </View>
      ))}
    </MetricCardFrame>
  );
}

/**
 * The fixed `minWidth` with right alignment lines the values up in a column, while the flexible
 * name or track takes the remaining width. `overflow: 'hidden'` on the track clips the
 * square-cornered fill to its rounded ends.
 */
const styles = StyleSheet.create({
  body: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.lg },
  left: { width: PIE_SIDE, alignItems: 'center', gap: spacing.sm },
  disc: { width: PIE_SIDE, height: PIE_SIDE, borderRadius: PIE_SIDE / 2, backgroundColor: colors.border },
  total: { fontSize: fontSize.caption, color: colors.textMuted, textAlign: 'center' },
  rows: { flex: 1, gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  name: { flex: 1, fontSize: fontSize.caption, color: colors.text },
  share: { fontSize: fontSize.caption, color: colors.textSecondary },
  value: {
    minWidth: 56,
    fontSize: fontSize.caption,
    fontWeight: fontWeight.medium,
    color: colors.text,
    textAlign: 'right',
  },
  listRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xs },
  listName: { width: 64, fontSize: fontSize.caption, color: colors.text },
  track: {
    flex: 1,
    height: 8,
    borderRadius: radius.hairline * 2,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  fill: { height: '100%' },
  listValue: { minWidth: 56, fontSize: fontSize.caption, color: colors.text, textAlign: 'right' },
});
