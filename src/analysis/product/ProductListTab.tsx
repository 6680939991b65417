/*
 * Shows a filterable product list with a pie above it and a sort bar that sticks to the top once
 * scrolled past. The filters feed two queries, one for the list and one for the pie, while the
 * sort field feeds only the list. Scroll offset and measured pie height are held in state, and
 * together they decide when a second copy of the sort bar is laid over the list. Choosing a field
 * in the drawer changes the sort state, which changes the input of the list query.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useTenant } from '../../auth';
import { RankingFilterDrawer, type SortConfig } from '../../bigscreen';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { ScrollToTop } from '../../components/ScrollToTop';
import { colors, fontSize, fontWeight, radius, spacing } from '../../core/theme';
import { calculateTimeRange, TimeRangePreset } from '../../period';
import { PieChart } from '../../report';
import { AccountFilters, useTabFilters } from '../components/AccountFilters';
import { TimeRangePicker } from '../components/TimeRangePicker';
import { ProductCard } from './ProductCard';
import { buildPieSlices } from './productFormat';
import { useProductListQuery, useProductPieQuery } from './productQueries';
import { DEFAULT_SORT_FIELD, PRODUCT_LIST_SORT_FIELDS, productSortLabel } from './productTabs';

/**
 * The periods offered by the picker. The tab starts on yesterday, so that preset should stay among
 * them.
 */
const PRESETS = [
  TimeRangePreset.YESTERDAY,
  TimeRangePreset.LAST_7_DAYS,
  TimeRangePreset.LAST_30_DAYS,
  TimeRangePreset.WEEK,
  TimeRangePreset.MONTH,
];

/**
 * Passed to the scroll-to-top button together with the current offset; it has no part in pinning
 * the sort bar.
 */
const SCROLL_TOP_THRESHOLD = 200;
/**
 * Root of the ids in this tab; the inline and pinned sort bars take different suffixes, so both
 * can be found while shown together.
 */
const TEST_ID = 'productList';

/** The products of one account over a preset period, sorted by the server, with a pie of the top five. */
export function ProductListTab() {
  // The one filters object goes to both queries, so list and pie cover the same account and
  // period.
  const { filters, setPeriod, choice } = useTabFilters(() => calculateTimeRange(TimeRangePreset.YESTERDAY));
  const [sortField, setSortField] = useState(DEFAULT_SORT_FIELD);
  const [drawerShown, setDrawerShown] = useState(false);
  const [scrollY, setScrollY] = useState(0);
  // Stays 0 until the pie block has been laid out, which the pinning test below reads as not yet
  // measured.
  const [pieHeight, setPieHeight] = useState(0);
  // Shared with the scroll-to-top button, which needs the scroll view itself as well as its
  // offset.
  const scrollRef = useRef<ScrollView>(null);
  // An undefined tenant becomes null, the form in which both queries are given a missing tenant.
  const tenantId = useTenant().getCurrentTenantId() ?? null;

  const list = useProductListQuery(filters, sortField, tenantId);
  // Takes no sort field, so choosing another sort leaves the pie's inputs as they were.
  const pie = useProductPieQuery(filters, tenantId);
  // Each scroll event renders this tab again; the memo keeps the same slices array until the
  // products change.
  const slices = useMemo(() => buildPieSlices(pie.products), [pie.products]);
  const hasPie = slices.length > 0;
  // With a pie 300 high, the bar pins from offset 300, just as the inline one reaches the top. The
  // check for a height above 0 matters before the first layout, when 0 >= 0 would pin it at once.
  // Without a pie the inline bar is already at the top, so any positive offset pins it. While the
  // list loads there is no inline bar, so nothing is pinned.
  const pinned = !list.loading && (hasPie ? pieHeight > 0 && scrollY >= pieHeight : scrollY > 0);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setScrollY(event.nativeEvent.contentOffset.y);
  }, []);
  // The height includes the block's own top padding, and the content has no padding above the
  // block, so it equals the inline sort bar's offset. Adding top padding to the content or a gap
  // after the pie would make the bar pin too early.
  const onPieLayout = useCallback((event: LayoutChangeEvent) => {
    setPieHeight(event.nativeEvent.layout.height);
  }, []);
  // The list is always sorted descending: only the field of the drawer's choice counts.
  const onSort = useCallback((config: SortConfig) => setSortField(config.field), []);
  // Hands the drawer the current field with a fixed descending order, as a new object only when
  // the field changes.
  const currentConfig = useMemo<SortConfig>(() => ({ field: sortField, order: 'desc' }), [sortField]);
  const openDrawer = useCallback(() => setDrawerShown(true), []);

  return (
    <View style={styles.tab} testID={TEST_ID}>
      <AccountFilters {...choice} accountAfterPlatform compact testID={TEST_ID}>
        <TimeRangePicker
          value={filters.period}
          onChange={setPeriod}
          options={PRESETS}
          testID={`${TEST_ID}.period`}
        />
      </AccountFilters>
      <View style={styles.body}>
        <ScrollView
          ref={scrollRef}
          style={styles.scroll}
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          testID={`${TEST_ID}.scroll`}
        >
          {/* Keyed so the spinner's view is never reused as the pie block: on the web a view that
              gains onLayout after mounting is never measured, and the bar would never pin. */}
          {list.loading ? (
            <View key="loading" style={styles.loading} testID={`${TEST_ID}.loading`}>
              <LoadingSpinner size="large" text="数据加载中..." />
            </View>
          ) : (
            <>
              {hasPie ? (
                <View key="pie" onLayout={onPieLayout} style={styles.pieBlock} testID={`${TEST_ID}.pieBlock`}>
                  <View style={styles.pieCard}>
                    <Text style={styles.pieTitle}>GMV TOP5</Text>
                    <PieChart data={slices} variant="account" testID={`${TEST_ID}.pie`} />
                  </View>
                </View>
              ) : null}
              <SortBar field={sortField} onPress={openDrawer} testID={`${TEST_ID}.sort`} />
              {list.products.length > 0 ? (
                <View style={styles.cards} testID={`${TEST_ID}.cards`}>
                  {list.products.map((product, index) => (
                    <ProductCard key={index} product={product} testID={`${TEST_ID}.card.${index}`} />
                  ))}
                </View>
              ) : (
                <Text style={styles.empty} testID={`${TEST_ID}.empty`}>
                  暂无数据
                </Text>
              )}
            </>
          )}
        </ScrollView>
        {pinned ? (
          <View style={styles.pinned}>
            <SortBar field={sortField} onPress={openDrawer} testID={`${TEST_ID}.pinnedSort`} />
          </View>
        ) : null}
        <ScrollToTop scrollViewRef={scrollRef} scrollY={scrollY} showThreshold={SCROLL_TOP_THRESHOLD} />
      </View>
      <RankingFilterDrawer
        visible={drawerShown}
        title="选择排序字段"
        sortFields={PRODUCT_LIST_SORT_FIELDS}
        currentConfig={currentConfig}
        onSelect={onSort}
        onClose={() => setDrawerShown(false)}
        testID={`${TEST_ID}.drawer`}
      />
    </View>
  );
}

/**
 * Rendered both inside the list and in the pinned layer. It holds no state of its own, so the two
 * copies show the same label and open the same drawer.
 */
function SortBar({ field, onPress, testID }: { field: string; onPress: () => void; testID: string }) {
  return (
    <View style={styles.sortBar} testID={testID}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        style={styles.sortButton}
        testID={`${testID}.button`}
      >
        <Text style={styles.sortText}>{productSortLabel(field)}</Text>
        <Text style={styles.sortArrow}>▼</Text>
      </Pressable>
    </View>
  );
}

/**
 * The pinned layer's left and right insets repeat the content's horizontal padding, so the pinned
 * bar lands exactly over the inline one; change them together. The sort bar carries the page
 * background because cards scroll beneath it while pinned.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colors.backgroundPage },
  body: { flex: 1 },
  scroll: { flex: 1 },
  content: { paddingHorizontal: spacing.md, paddingBottom: spacing.xxl },
  loading: { paddingVertical: spacing.xxxl * 2, alignItems: 'center' },
  pieBlock: { paddingTop: spacing.md },
  pieCard: { backgroundColor: colors.background, borderRadius: radius.control, padding: spacing.md },
  pieTitle: {
    marginBottom: spacing.sm,
    fontSize: fontSize.subhead,
    fontWeight: fontWeight.semibold,
    color: colors.textDark,
  },
  sortBar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingVertical: spacing.sm,
    backgroundColor: colors.backgroundPage,
  },
  sortButton: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.sm },
  sortText: { fontSize: fontSize.body, color: colors.primary },
  sortArrow: { marginLeft: spacing.xs, fontSize: fontSize.micro, color: colors.primary },
  cards: { gap: spacing.sm },
  empty: {
    paddingVertical: spacing.xxxl,
    textAlign: 'center',
    fontSize: fontSize.body,
    color: colors.textSecondary,
  },
  pinned: { position: 'absolute', top: 0, left: spacing.md, right: spacing.md, zIndex: 10 },
});
