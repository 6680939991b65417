/*
 * Draws a pie beside its legend and sizes the two together. buildPieModel turns the data into
 * slices to draw and legend entries to list, and pieOption turns the slices into the chart's
 * option. The legend's measured height goes into state, from which pieSizes derives the row height
 * and the pie's side, so a first render uses the minimum height and a later one the real size.
 * With no slice to draw, a grey disc of the same size takes the chart's place.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { COLORS } from '../../core/constants';
import { Chart, pieOption } from '../../platform/charts';
import { buildPieModel, PIE_GREY, PIE_MIN_ROW_HEIGHT, PIE_VARIANTS, pieSizes } from '../pieModel';
import type { PieSlice, ReportVariant } from '../types';

export interface PieChartProps {
  data?: readonly PieSlice[] | null;
  /**
   * Missing or empty leaves out the title line altogether.
   */
  title?: string;
  variant: ReportVariant;
  /**
   * Prefix for the ids of the inner parts, such as pie.chart and pie.legend.0.text.
   */
  testID?: string;
  /** Off where the pie is captured as a picture. */
  animated?: boolean;
}

/** A full pie of the positive slices with a legend beside it listing every slice and its share. */
export function PieChart({ data, title, variant, testID = 'pie', animated = true }: PieChartProps) {
  // Starting from the minimum row height gives the pie a usable size before the legend has been
  // measured.
  const [legendHeight, setLegendHeight] = useState(PIE_MIN_ROW_HEIGHT);
  // Memoised on the identity of data, so a caller that builds a new array on each render also gets
  // a new model and a new option each time.
  const model = useMemo(() => buildPieModel(data, variant), [data, variant]);
  // Height is deliberately no dependency: a legend layout resizes the chart without handing it a
  // new option.
  const option = useMemo(() => pieOption(model.slices, animated), [model, animated]);
  const { rowHeight, side } = pieSizes(legendHeight);
  const { fontSize, lineLimit } = PIE_VARIANTS[variant];
  // False for missing, empty or all-zero data. It selects the disc and also lifts the line limit
  // on the legend.
  const drawn = model.slices.length > 0;

  const onLegendLayout = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    // A height of 0 is ignored so that the last usable size stays. Reporting an unchanged height
    // sets the same state, which lets the layout settle.
    if (height > 0) setLegendHeight(height);
  }, []);

  // Legend entries are keyed by position, so slices with equal names do not clash.
  return (
    <View testID={testID}>
      {title ? (
        <Text style={styles.title} testID={`${testID}.title`}>
          {title}
        </Text>
      ) : null}
      <View style={[styles.row, { minHeight: rowHeight }]} testID={`${testID}.row`}>
        <View style={{ width: side, height: side }}>
          {drawn ? (
            <Chart option={option} width={side} height={side} testID={`${testID}.chart`} />
          ) : (
            <View
              style={[styles.disc, { width: side, height: side, borderRadius: side / 2 }]}
              testID={`${testID}.empty`}
            />
          )}
        </View>
        <View style={styles.legend} onLayout={onLegendLayout} testID={`${testID}.legend`}>
          {model.legend.map((entry, index) => (
            <View key={index} style={styles.entry} testID={`${testID}.legend.${index}`}>
              <View
                style={[styles.swatch, { backgroundColor: entry.color }]}
                testID={`${testID}.legend.${index}.swatch`}
              />
              <Text
                style={[styles.entryText, { fontSize }]}
                numberOfLines={drawn ? lineLimit : undefined}
                ellipsizeMode="tail"
                testID={`${testID}.legend.${index}.text`}
              >
                {entry.text}
              </Text>
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * Centring the row's items keeps the legend at the height of its own content. If it were stretched
 * to the row, its measured height would include the minimum height derived from it.
 */
const styles = StyleSheet.create({
  title: { fontSize: 14, fontWeight: '600', color: COLORS.text, textAlign: 'center', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  disc: { backgroundColor: PIE_GREY },
  legend: { flex: 1, justifyContent: 'center', paddingLeft: 12, gap: 6 },
  entry: { flexDirection: 'row', alignItems: 'center' },
  swatch: { width: 12, height: 12, borderRadius: 6, marginRight: 6 },
  entryText: { flex: 1, color: COLORS.text },
});
