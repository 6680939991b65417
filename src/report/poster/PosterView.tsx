/*
 * Draws one report as a single vertical stack: logo header, target progress with its summary, shop
 * or account data, optional live, anchor and operation sections, then products. Raw props first
 * pass through the functions of posterModel, mostly inside useMemo, and the resulting bars, lines,
 * grids and addresses go to the section components. The forwarded ref lands on the outermost view,
 * so its holder reaches the whole picture at once. The window size, taken at the first render, is
 * the only state kept here.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { forwardRef, useMemo, useState } from 'react';
import { Dimensions, Image, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, fontWeight, spacing } from '../../core/theme';
import { PieChart } from '../components/PieChart';
import { HorizontalBarChart } from './HorizontalBarChart';
import {
  IndicatorArea,
  MetricGrid,
  PosterComparison,
  PosterSection,
  ProductRows,
  ProgressBarRow,
  StaffRows,
} from './PosterParts';
import {
  chosenMetrics,
  comparisonLines,
  indicatorBlocks,
  periodText,
  pictureAddress,
  progressBars,
} from './posterModel';
import type { PosterViewProps } from './types';

/**
 * The first colour is also the plain background in the ground style, so changing it alters both
 * the gradient and the colour behind it.
 */
const GROUND = ['#DCE8FF', '#F4F8FF'] as const;
const SHARE_TITLE = 'GMV占比';
/**
 * One shared array, so a list that is missing keeps the same reference from render to render;
 * never[] fits whichever element type the list has.
 */
const EMPTY: readonly never[] = [];

/** The whole report of one account and period as one tall picture; it draws only what it is handed. */
export const PosterView = forwardRef<View, PosterViewProps>(function PosterView(props, ref) {
  // The two defaults replace undefined only. The include flags have none, so leaving one out hides
  // its section.
  const {
    variant,
    summaryData,
    shopPieData,
    livePieData,
    anchorPieData,
    operationPieData,
    productPieData,
    anchorData,
    operationData,
    productData,
    shopMetrics,
    liveMetrics,
    shopSelectedKeys,
    liveSelectedKeys,
    startDate,
    endDate,
    timeType,
    withCoupon = false,
    logoLeft,
    logoRight,
    includeLive,
    includeAnchor,
    includeOperation,
    testID = 'poster',
  } = props;
  // Read once: the poster keeps the sizes it was first laid out with.
  const [window] = useState(() => Dimensions.get('window'));

  // A missing date becomes the moment this memo runs. That moment is not a dependency, so the text
  // stays as it is until a date prop or the time type changes. Dates are compared by identity, so
  // an equal but newly made Date runs it again.
  const period = useMemo(
    () => periodText(startDate ?? new Date(), endDate ?? new Date(), timeType),
    [startDate, endDate, timeType],
  );
  // The summary is compared by reference here and in the memos below: a summary changed in place
  // would leave the old bars, lines and indicators on the poster.
  const bars = useMemo(
    () => progressBars(summaryData, variant, timeType, withCoupon),
    [summaryData, variant, timeType, withCoupon],
  );
  // When last year's figures apply, these lines already include them, numbered on from the period
  // lines.
  const lines = useMemo(
    () => comparisonLines(summaryData, variant, timeType),
    [summaryData, variant, timeType],
  );
  // Null drops the whole area from the summary; that happens without a summary, with both lists
  // empty, or when last year's comparisons take its place.
  const indicators = useMemo(() => indicatorBlocks(summaryData), [summaryData]);
  // The shop metrics and selection fill this grid in both variants; only the title of the section
  // changes for an account.
  const dataGrid = useMemo(
    () => chosenMetrics(shopMetrics, shopSelectedKeys),
    [shopMetrics, shopSelectedKeys],
  );
  // Worked out even when the live section is switched off, because hooks must run in the same
  // order on each render.
  const liveGrid = useMemo(
    () => chosenMetrics(liveMetrics, liveSelectedKeys),
    [liveMetrics, liveSelectedKeys],
  );

  // An address that is missing or is not http(s) comes back as null, which removes the image and,
  // with it, the divider between the two.
  const left = pictureAddress(logoLeft);
  const right = pictureAddress(logoRight);
  // Each logo box takes 40 % of the window: at a width of 375 that is 150, so two logos leave 75
  // for the divider and the gaps.
  const logoBox = { width: window.width * 0.4, height: 32 };
  // Null and undefined lists both become empty, so the length checks below hide the section or the
  // rows without a separate null test.
  const anchors = anchorData ?? EMPTY;
  const operations = operationData ?? EMPTY;
  const products = productData ?? EMPTY;
  // Only a shop poster gets slices here. For an account the chart is handed an empty list, while
  // the live section and its grid can still appear.
  const liveBar = variant === 'shop' ? (livePieData ?? EMPTY) : EMPTY;

  // React Native on Android may flatten away a view that only groups others; collapsable={false}
  // keeps this one, so the ref has a native view behind it. The gradient is absolutely positioned
  // and comes first, so the later siblings paint over it.
  return (
    <View ref={ref} collapsable={false} style={styles.ground} testID={testID}>
      <LinearGradient colors={GROUND} style={StyleSheet.absoluteFill} />
      <View style={[styles.header, { paddingTop: window.height * 0.05 }]} testID={`${testID}.header`}>
        {left ? (
          <Image source={{ uri: left }} style={logoBox} resizeMode="contain" testID={`${testID}.logoLeft`} />
        ) : null}
        {left && right ? <View style={styles.divider} testID={`${testID}.divider`} /> : null}
        {right ? (
          <Image
            source={{ uri: right }}
            style={logoBox}
            resizeMode="contain"
            testID={`${testID}.logoRight`}
          />
        ) : null}
      </View>

      <PosterSection title={`目标进度 (${period})`} testID={`${testID}.progress`}>
        {bars.map((bar) => (
          <ProgressBarRow key={bar.key} bar={bar} variant={variant} testID={`${testID}.bar.${bar.key}`} />
        ))}
        <View style={styles.summary} testID={`${testID}.summary`}>
          <Text style={styles.summaryLabel}>总结</Text>
          {lines.map((line) => (
            <PosterComparison key={line.index} line={line} testID={`${testID}.line.${line.index}`} />
          ))}
          {indicators ? <IndicatorArea blocks={indicators} testID={`${testID}.indicators`} /> : null}
        </View>
      </PosterSection>

      <PosterSection title={variant === 'shop' ? '店铺数据' : '账号数据'} testID={`${testID}.data`}>
        <HorizontalBarChart
          data={shopPieData}
          variant={variant}
          title={SHARE_TITLE}
          testID={`${testID}.data.share`}
        />
        <MetricGrid metrics={dataGrid} testID={`${testID}.data.grid`} />
      </PosterSection>

      {includeLive ? (
        <PosterSection title="直播数据" testID={`${testID}.live`}>
          <HorizontalBarChart
            data={liveBar}
            variant={variant}
            title={SHARE_TITLE}
            testID={`${testID}.live.share`}
          />
          <MetricGrid metrics={liveGrid} testID={`${testID}.live.grid`} />
        </PosterSection>
      ) : null}

      {includeAnchor && anchors.length > 0 ? (
        <PosterSection title="主播数据" testID={`${testID}.anchor`}>
          <HorizontalBarChart
            data={anchorPieData}
            variant={variant}
            title={SHARE_TITLE}
            testID={`${testID}.anchor.share`}
          />
          <StaffRows rows={anchors} withRole={false} testID={`${testID}.anchor.rows`} />
        </PosterSection>
      ) : null}

      {includeOperation && operations.length > 0 ? (
        <PosterSection title="运营&场控" testID={`${testID}.operation`}>
          <HorizontalBarChart
            data={operationPieData}
            variant={variant}
            title={SHARE_TITLE}
            testID={`${testID}.operation.share`}
          />
          <StaffRows rows={operations} withRole testID={`${testID}.operation.rows`} />
        </PosterSection>
      ) : null}

      <PosterSection title="商品数据" testID={`${testID}.product`}>
        {productPieData && productPieData.length > 0 ? (
          <PieChart
            data={productPieData}
            variant={variant}
            animated={false}
            testID={`${testID}.product.pie`}
          />
        ) : null}
        {products.length > 0 ? <ProductRows rows={products} testID={`${testID}.product.rows`} /> : null}
      </PosterSection>
      <View style={styles.foot} />
    </View>
  );
});

PosterView.displayName = 'PosterView';

export default PosterView;

/**
 * Declared below the component, which works because the styles are read only during rendering,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  ground: { backgroundColor: GROUND[0], overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 32,
    gap: spacing.md,
  },
  divider: { width: StyleSheet.hairlineWidth * 2, height: 24, backgroundColor: colors.textSecondary },
  summary: { marginTop: spacing.xs },
  summaryLabel: {
    fontSize: fontSize.footnote,
    fontWeight: fontWeight.semibold,
    color: colors.textDark,
    marginBottom: spacing.xxs,
  },
  foot: { height: spacing.lg },
});
