/*
 * Draws a list of named values as one horizontal bar of shares, without a chart library.
 * `buildShareBar` turns the data into slices with a colour, text, running extent and label flag,
 * plus legend rows that refer to slices by index. The component only lays that model out: title
 * and legend in the header, overlapping slices in the track below.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontWeight } from '../../core/theme';
import { buildShareBar, SHARE_BAR_COLORS } from './shareBar';
import type { PieSlice, ReportVariant } from './types';

export interface HorizontalBarChartProps {
  /**
   * Null and undefined are accepted, so a caller can hand over data that has not arrived.
   */
  data: readonly PieSlice[] | null | undefined;
  variant: ReportVariant;
  title?: string;
  /**
   * Pass an array that keeps its identity between renders; a fresh literal each time would defeat
   * the memo below.
   */
  colors?: readonly string[];
  testID?: string;
}

/**
 * Used by the track and the slices alike, because the slices are positioned absolutely and do not
 * take their height from the track.
 */
const BAR_HEIGHT = 18;
/**
 * Shared by the track, the right end of every slice and the left end of the first, so the curves
 * match.
 */
const CORNER = 14;

/** One stacked bar of shares drawn from plain views, with its title and legend above it. */
export function HorizontalBarChart({
  data,
  variant,
  title = 'GSV占比',
  colors = SHARE_BAR_COLORS,
  testID = 'shareBar',
}: HorizontalBarChartProps) {
  // Recomputed only when one of the three inputs changes identity. The default palette is a module
  // constant, so leaving `colors` out keeps the memo intact.
  const model = useMemo(() => buildShareBar(data, variant, colors), [data, variant, colors]);
  // This return has to stay below `useMemo`, since React needs the same hooks to run on every
  // render. It takes the title and legend away together with the bar.
  if (model.slices.length === 0) return null;

  // Slices all start at the left edge and are as wide as their extent. Shares of 60, 37 and 3 get
  // widths of 60%, 97% and 100%, so the second shows only between 60 and 97. The label hangs from
  // the right end of its slice, which keeps it in that visible part.
  return (
    <View style={styles.root} testID={testID}>
      <View style={styles.header}>
        <Text style={styles.title} testID={`${testID}.title`}>
          {title}
        </Text>
        <View style={styles.legend} testID={`${testID}.legend`}>
          {model.legendRows.map((row, rowIndex) => (
            <View key={rowIndex} style={styles.legendRow} testID={`${testID}.legend.row.${rowIndex}`}>
              {row.map((i) => {
                // Legend rows hold indexes rather than slices, so the same number finds the colour
                // and text and names the test ID. Five slices give the rows 0, 1 and 2, 3, 4.
                const slice = model.slices[i];
                if (!slice) return null;
                return (
                  <View key={i} style={styles.legendItem} testID={`${testID}.legend.${i}`}>
                    <View
                      style={[styles.dot, { backgroundColor: slice.color }]}
                      testID={`${testID}.legend.${i}.dot`}
                    />
                    <Text style={styles.legendName}>{slice.name}</Text>
                    <Text style={styles.legendPercent} testID={`${testID}.legend.${i}.percent`}>
                      {slice.text}
                    </Text>
                  </View>
                );
              })}
            </View>
          ))}
        </View>
      </View>
      <View style={styles.track} testID={`${testID}.track`}>
        {/* Later slices first, so each earlier one lies on top and its curved end marks the boundary. */}
        {model.slices
          .map((slice, i) => ({ slice, i }))
          .reverse()
          .map(({ slice, i }) => (
            <View
              key={i}
              style={[
                styles.slice,
                i === 0 && styles.firstSlice,
                { width: `${slice.extent}%`, backgroundColor: slice.color },
              ]}
              testID={`${testID}.slice.${i}`}
            >
              {slice.labelled ? (
                <Text style={styles.inBar} testID={`${testID}.slice.${i}.label`}>
                  {slice.text}
                </Text>
              ) : null}
            </View>
          ))}
      </View>
    </View>
  );
}

/**
 * The track needs `overflow: 'hidden'` to clip the slices to its rounded ends.
 */
const styles = StyleSheet.create({
  root: { alignSelf: 'stretch' },
  header: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', marginBottom: 4 },
  title: { fontSize: 14, fontWeight: fontWeight.medium, color: '#578DF1' },
  legend: { flexShrink: 1, alignItems: 'flex-end', marginLeft: 8 },
  legendRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 6 },
  legendItem: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 2 },
  legendName: { fontSize: 7, color: '#333333' },
  legendPercent: { fontSize: 7, color: '#333333', fontWeight: fontWeight.semibold, marginLeft: 1 },
  track: {
    height: BAR_HEIGHT,
    borderRadius: CORNER,
    backgroundColor: '#F0F0F0',
    overflow: 'hidden',
  },
  slice: {
    position: 'absolute',
    left: 0,
    top: 0,
    height: BAR_HEIGHT,
    borderTopRightRadius: CORNER,
    borderBottomRightRadius: CORNER,
    justifyContent: 'center',
  },
  firstSlice: { borderTopLeftRadius: CORNER, borderBottomLeftRadius: CORNER },
  inBar: {
    position: 'absolute',
    right: 8,
    color: '#FFFFFF',
    fontSize: 12,
    fontWeight: fontWeight.semibold,
  },
});
