/*
 * Supplies the building blocks of the report poster: titled cards, progress bars, comparison
 * lines, indicator blocks, a metric grid and ranking rows. The components hold no state; figures
 * arrive as props, pass through the helpers of `posterModel` and the formatters, and end up as
 * text or widths. Larger parts are built from smaller ones, as the indicator area uses the
 * comparison line and both rankings use the medal. Test IDs are extended from the parent's ID at
 * each level, so renaming a suffix breaks the lookups that rely on it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { colors, fontSize, fontWeight, spacing } from '../../core/theme';
import { ComparisonItem } from '../../components/ComparisonItem';
import { formatCurrency, formatDuration } from '../../period';
import { formatValue } from '../metricFormat';
import iconJin from '../../assets/img/icon-jin.webp';
import iconTong from '../../assets/img/icon-tong.webp';
import iconYin from '../../assets/img/icon-yin.webp';
import {
  barFill,
  barValueColor,
  barValueText,
  groupMetrics,
  num,
  pictureAddress,
  roleText,
  type IndicatorBlocks,
  type PosterLine,
  type ProgressBarModel,
} from './posterModel';
import type { PosterMetric, ProductRankRow, ReportVariant, StaffRankRow } from './types';

// The poster's own palette.
const TITLE_GRADIENT = ['#4F8BFF', '#2F5BEA'] as const;
/**
 * Runs from left to right across the filled part only, so even a short bar shows both end colours.
 */
const BAR_GRADIENT = ['#3961F4', '#5CC6FB'] as const;
/**
 * Red marks a rise and green a fall here, the reverse of the convention in many Western reports.
 */
const RISE = '#FF4D4F';
const FALL = '#52C41A';
/**
 * Equal to the rise colour but kept separate, so either can change without the other.
 */
const AMOUNT_RED = '#FF4D4F';
const EXCELLENT = '#428FF4';
const ABNORMAL = '#85BD53';
/**
 * Background of the abnormal badge; the excellent badge sits on plain white instead.
 */
const ABNORMAL_GROUND = '#F0F8E8';
const PILL_GREEN = '#E8F7EE';
const PILL_GREEN_TEXT = '#2E9E5B';
const PLACEHOLDER_GREY = '#E5E5E5';

/**
 * Order matters: the index is the place in the list, with 0 for the first row.
 */
const MEDALS: readonly ImageSourcePropType[] = [iconJin, iconYin, iconTong];
/**
 * Caps both rankings. It equals the number of medals, so raising it alone would give rows without
 * one, and their content would start further left.
 */
export const SHOWN_ROWS = 3;

/** A translucent card headed by a centred gradient pill. */
export function PosterSection({
  title,
  testID,
  children,
}: {
  title: string;
  testID: string;
  /**
   * May be left out or render to nothing; the card then still shows its title.
   */
  children?: ReactNode;
}) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.titleRow}>
        <LinearGradient
          colors={TITLE_GRADIENT}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.titlePill}
        >
          <Text style={styles.titleText} testID={`${testID}.title`}>
            {title}
          </Text>
        </LinearGradient>
      </View>
      {children}
    </View>
  );
}

/**
 * Shows one target bar: the label and optional amounts above, the track with its fill and
 * percentage below. The fill width and the written value come from separate helpers, so progress
 * of 135.26 can fill 100% of the track while the text still says 135.3% or 135.26%, depending on
 * the variant.
 */
export function ProgressBarRow({
  bar,
  variant,
  testID,
}: {
  bar: ProgressBarModel;
  variant: ReportVariant;
  testID: string;
}) {
  // At zero the gradient is left out altogether instead of being drawn with no width. The value
  // text comes after the fill in the tree and so is painted over it; swapping the two would hide
  // the figure.
  const fill = barFill(bar.value);
  return (
    <View style={styles.bar} testID={testID}>
      <View style={styles.barHeader}>
        <Text style={styles.barLabel} testID={`${testID}.label`}>
          {bar.label}
        </Text>
        {bar.amounts ? (
          <Text style={styles.barAmounts} testID={`${testID}.amounts`}>
            <Text style={styles.amountRed}>{`当前${formatCurrency(bar.amounts.current)}`}</Text>
            {` / 目标${formatCurrency(bar.amounts.target)}`}
          </Text>
        ) : null}
      </View>
      <View style={styles.barTrack}>
        {fill > 0 ? (
          <LinearGradient
            colors={BAR_GRADIENT}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={[styles.barFill, { width: `${fill}%` }]}
            testID={`${testID}.fill`}
          />
        ) : null}
        <Text
          style={[styles.barValue, { color: barValueColor(bar.value, variant) }]}
          testID={`${testID}.value`}
        >
          {barValueText(bar.value, variant)}
        </Text>
      </View>
    </View>
  );
}

/**
 * Adapts a `PosterLine` to the shared `ComparisonItem`, adding the poster's own rise and fall
 * colours and one of two text sizes.
 */
export function PosterComparison({
  line,
  small,
  testID,
}: {
  line: PosterLine;
  /**
   * Picks the smaller text and an icon size of 10. Without it the icon size is passed as
   * undefined, which leaves the choice to `ComparisonItem`.
   */
  small?: boolean;
  testID: string;
}) {
  return (
    <ComparisonItem
      index={line.index}
      fieldLabel={line.fieldLabel}
      trend={line.trend}
      changePercentage={line.changePercentage}
      currentValue={line.currentValue}
      previousValue={line.previousValue}
      periodText={line.periodText}
      labelStyle={small ? styles.smallLine : styles.line}
      trendUpStyle={styles.rise}
      trendDownStyle={styles.fall}
      iconSize={small ? 10 : undefined}
      testID={testID}
    />
  );
}

/**
 * A round badge of two stacked words, the given one above the fixed 指标. One colour serves both the
 * border and the text, so they cannot drift apart.
 */
function Badge({
  top,
  color,
  ground,
  testID,
}: {
  top: string;
  color: string;
  ground: string;
  testID: string;
}) {
  return (
    <View style={[styles.badge, { borderColor: color, backgroundColor: ground }]} testID={testID}>
      <Text style={[styles.badgeText, { color }]}>{top}</Text>
      <Text style={[styles.badgeText, { color }]}>指标</Text>
    </View>
  );
}

/**
 * Lists the excellent and abnormal indicators, each block led by its badge. A block without lines
 * disappears with its badge, but the outer view is rendered even when both are empty, so hiding
 * the whole area, and the gap it takes up, is up to the caller.
 */
export function IndicatorArea({ blocks, testID }: { blocks: IndicatorBlocks; testID: string }) {
  // The array order is the order on the poster. `kind` also becomes part of the test IDs, as in
  // `poster.indicators.excellent.badge`.
  const parts = [
    { kind: 'excellent', lines: blocks.excellent, top: '优秀', color: EXCELLENT, ground: colors.white },
    { kind: 'abnormal', lines: blocks.abnormal, top: '异常', color: ABNORMAL, ground: ABNORMAL_GROUND },
  ] as const;
  // `line.index` is both the React key and the end of the test ID, so it must be unique within a
  // block.
  return (
    <View style={styles.indicators} testID={testID}>
      {parts.map(({ kind, lines, top, color, ground }) =>
        lines.length === 0 ? null : (
          <View key={kind} style={styles.indicatorBlock} testID={`${testID}.${kind}`}>
            <Badge top={top} color={color} ground={ground} testID={`${testID}.${kind}.badge`} />
            <View style={styles.indicatorLines}>
              {lines.map((line) => (
                <PosterComparison
                  key={line.index}
                  line={line}
                  small
                  testID={`${testID}.${kind}.${line.index}`}
                />
              ))}
            </View>
          </View>
        ),
      )}
    </View>
  );
}

/**
 * Lays the metrics out in the rows that `groupMetrics` returns. Cells share their row's width
 * equally, so a row of two gets wider cells than a row of three and columns need not line up
 * between rows. A metric without a format is written as a plain number, and `key` has to be unique
 * within the grid because the test IDs contain it.
 */
export function MetricGrid({ metrics, testID }: { metrics: readonly PosterMetric[]; testID: string }) {
  // Rendering no grid at all avoids an empty view that would still take part in the card's gap
  // spacing.
  if (metrics.length === 0) return null;
  return (
    <View style={styles.grid} testID={testID}>
      {groupMetrics(metrics).map((row, rowIndex) => (
        <View key={rowIndex} style={styles.gridRow} testID={`${testID}.row.${rowIndex}`}>
          {row.map((metric) => (
            <View key={metric.key} style={styles.gridItem} testID={`${testID}.${metric.key}`}>
              <Text style={styles.gridLabel}>{metric.label}</Text>
              <Text style={styles.gridValue} testID={`${testID}.${metric.key}.value`}>
                {formatValue(num(metric.value), metric.format ?? 'number')}
              </Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Chooses the medal by zero-based place, not by a rank stored in the data.
 */
function Medal({ place, testID }: { place: number; testID: string }) {
  // Indexing past the last medal gives undefined, so such a place renders nothing.
  const source = MEDALS[place];
  if (!source) return null;
  return <Image source={source} style={styles.medal} testID={`${testID}.medal`} />;
}

/**
 * Shows the first rows of a staff ranking in the order received; nothing is sorted here, so the
 * caller must pass them best first. Each row has the name, live room and optional role on one
 * line, sales and duration in a pill, and hourly output on the right. An empty list leaves an
 * empty view.
 */
export function StaffRows({
  rows,
  withRole,
  testID,
}: {
  rows: readonly StaffRankRow[];
  /**
   * Adds the role behind the name. The role text is nested in the name's `Text`, so it is cut off
   * with it when the single line is too long.
   */
  withRole: boolean;
  testID: string;
}) {
  return (
    <View testID={testID}>
      {rows.slice(0, SHOWN_ROWS).map((row, place) => {
        // Built from the place, so the IDs stay unique even when names or rankings repeat.
        const id = `${testID}.${place}`;
        return (
          <View key={place} style={styles.rankRow} testID={id}>
            <Medal place={place} testID={id} />
            <View style={styles.rankMain}>
              <Text style={styles.rankName} numberOfLines={1} testID={`${id}.name`}>
                {row.name}
                <Text style={styles.rankSub}>{row.liveRoom ? `  ${row.liveRoom}` : ''}</Text>
                {withRole ? (
                  <Text style={styles.rankSub} testID={`${id}.role`}>{`  ${roleText(row.position)}`}</Text>
                ) : null}
              </Text>
              <View style={styles.pill}>
                <Text style={styles.pillText} testID={`${id}.figures`}>
                  {`销售额${formatCurrency(num(row.salesAmount))}  时长${formatDuration(num(row.duration))}`}
                </Text>
              </View>
            </View>
            <View style={styles.rankRight}>
              <Text style={styles.rankSub}>时产</Text>
              <Text style={styles.rankFigure} testID={`${id}.hourly`}>
                {formatCurrency(num(row.hourlyProduction))}
              </Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The product counterpart of `StaffRows`, with the same cap, the same reliance on incoming order
 * and the same medals. A missing name leaves its space blank rather than dropping the row.
 */
export function ProductRows({ rows, testID }: { rows: readonly ProductRankRow[]; testID: string }) {
  return (
    <View testID={testID}>
      {rows.slice(0, SHOWN_ROWS).map((row, place) => {
        const id = `${testID}.${place}`;
        // Without a usable address the grey square takes the picture's place. Both use the same 40
        // by 40 style, so names stay aligned down the list.
        const picture = pictureAddress(row.imageUrl);
        return (
          <View key={place} style={styles.rankRow} testID={id}>
            <Medal place={place} testID={id} />
            {picture ? (
              <Image
                source={{ uri: picture }}
                style={styles.picture}
                resizeMode="cover"
                testID={`${id}.picture`}
              />
            ) : (
              <View style={[styles.picture, styles.noPicture]} testID={`${id}.noPicture`}>
                <Text style={styles.noPictureText}>主图</Text>
              </View>
            )}
            <Text style={styles.productName} numberOfLines={2} testID={`${id}.name`}>
              {row.name ?? ''}
            </Text>
            <Text style={styles.rankFigure} testID={`${id}.sales`}>
              {formatCurrency(num(row.salesAmount))}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * `rankMain` and `productName` take the free width, which pushes the figures to the right edge.
 * `barFill` is absolute so that it does not displace the value text inside the track.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: 'rgba(255,255,255,0.85)',
    borderRadius: 12,
    marginHorizontal: spacing.md,
    marginTop: spacing.md,
    padding: spacing.md,
    gap: spacing.sm,
  },
  titleRow: { alignItems: 'center', marginBottom: spacing.xs },
  titlePill: { borderRadius: 14, paddingHorizontal: spacing.xl, paddingVertical: spacing.xs },
  titleText: { color: colors.white, fontSize: fontSize.body, fontWeight: fontWeight.semibold },
  bar: { gap: spacing.xs },
  barHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  barLabel: { fontSize: fontSize.caption, color: colors.textDark, fontWeight: fontWeight.medium },
  barAmounts: { fontSize: fontSize.micro, color: colors.textMuted, flexShrink: 1, textAlign: 'right' },
  amountRed: { color: AMOUNT_RED },
  barTrack: {
    height: 18,
    borderRadius: 9,
    backgroundColor: '#EDEDED',
    overflow: 'hidden',
    justifyContent: 'center',
  },
  barFill: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: 9 },
  barValue: { marginLeft: spacing.sm, fontSize: fontSize.micro, fontWeight: fontWeight.semibold },
  line: { fontSize: fontSize.caption, color: colors.textDark },
  smallLine: { fontSize: fontSize.micro, color: colors.textDark },
  rise: { color: RISE },
  fall: { color: FALL },
  indicators: { gap: spacing.sm, marginTop: spacing.xs },
  indicatorBlock: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  indicatorLines: { flex: 1 },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: fontSize.micro, fontWeight: fontWeight.semibold, lineHeight: 12 },
  grid: { gap: spacing.sm },
  gridRow: { flexDirection: 'row' },
  gridItem: { flex: 1, alignItems: 'center' },
  gridLabel: { fontSize: fontSize.micro, color: colors.textSecondary },
  gridValue: {
    fontSize: fontSize.body,
    fontWeight: fontWeight.semibold,
    color: colors.textDark,
    marginTop: 2,
  },
  rankRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: spacing.sm },
  medal: { width: 20, height: 20 },
  rankMain: { flex: 1, gap: spacing.xs },
  rankName: { fontSize: fontSize.footnote, color: colors.textDark, fontWeight: fontWeight.medium },
  rankSub: { fontSize: fontSize.micro, color: colors.textMuted, fontWeight: fontWeight.regular },
  pill: {
    alignSelf: 'flex-start',
    backgroundColor: PILL_GREEN,
    borderRadius: 10,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
  },
  pillText: { fontSize: fontSize.micro, color: PILL_GREEN_TEXT },
  rankRight: { alignItems: 'flex-end' },
  rankFigure: { fontSize: fontSize.footnote, color: colors.textDark, fontWeight: fontWeight.semibold },
  picture: { width: 40, height: 40, borderRadius: 4 },
  noPicture: { backgroundColor: PLACEHOLDER_GREY, alignItems: 'center', justifyContent: 'center' },
  noPictureText: { fontSize: fontSize.micro, color: colors.textSecondary },
  productName: { flex: 1, fontSize: fontSize.caption, color: colors.textDark },
});
