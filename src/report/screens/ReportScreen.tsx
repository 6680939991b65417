/*
 * Drives both report variants from one filter state. Account picks and time choices end up in the
 * filter, and the report, ranking and focus-load hooks read it from there to fetch and derive what
 * the page shows. Focus and pull-to-refresh run the same three period loads, while other effects
 * fill the first period, reset the coupon mode and refetch the summary. All hooks must stay above
 * the loading and error returns, because React needs the same hook order on each render.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tenantIdOf, useTenant } from '../../auth';
import { ListRefreshControl } from '../../components/ListRefreshControl';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { logger } from '../../core/logger';
import { colors, fontSize, spacing } from '../../core/theme';
import { usePullRefresh } from '../../core/serverState';
import { TimeDimension, yesterdayPeriod, type TimeDimensionValue } from '../../period';
import { DataCard } from '../components/DataCard';
import { FilterBar } from '../components/FilterBar';
import { OverviewSection, type OverviewEditor } from '../components/OverviewSection';
import { SectionTabs } from '../components/SectionTabs';
import { CouponMode } from '../couponMode';
import { ImportDataModal } from '../editors/ImportDataModal';
import { SummaryEditModal } from '../editors/SummaryEditModal';
import { TargetEditModal } from '../editors/TargetEditModal';
import { ExportPosterButton } from '../export/ExportPosterButton';
import { useExportSwitches } from '../export/useExportSwitches';
import { isCompleteFilter, TimeType, useFilterState } from '../filterState';
import { buildReportTables } from '../metricTables';
import { AnchorList } from '../rankings/AnchorList';
import { ProductList } from '../rankings/ProductList';
import { useReportRankings } from '../rankings/useReportRankings';
import { REPORT_SECTION_TABS, ReportSection } from '../reportSections';
import { LIVE_CARD_TITLE, MAX_SELECTED_METRICS, PIE_TITLE, type VariantConfig } from '../reportVariants';
import type { AccountId, ShopAccount } from '../types';
import { useIndicatorChoices } from '../useIndicatorChoices';
import { useShopReport } from '../useShopReport';
import { useFocusLoad } from './useFocusLoad';
import { useSectionSpy } from './useSectionSpy';

/**
 * Log prefixes looked up by variant; useFocusLoad writes them with the caught error.
 */
const FOCUS_FAILED = { shop: '加载店铺数据失败:', account: '加载账号数据失败:' } as const;
const REFRESH_FAILED = '刷新数据失败:';

/**
 * The string key type lets any dimension be looked up. One without an entry gives undefined at run
 * time, which handleTimeChange turns into DAY.
 */
const TIME_TYPES: Record<string, TimeType> = {
  [TimeDimension.DAY]: TimeType.DAY,
  [TimeDimension.WEEK]: TimeType.WEEK,
  [TimeDimension.MONTH]: TimeType.MONTH,
  [TimeDimension.CUSTOM]: TimeType.CUSTOM,
};

/**
 * One shared array keeps the account report's live card on the same pieData reference across
 * renders, where an inline literal would be new each time.
 */
const NO_SLICES: never[] = [];

export interface ReportScreenProps<Account> {
  /**
   * Pass a constant or memoized object: accountIdOf is an effect dependency below, so a new
   * function on each render would rerun that effect each time.
   */
  config: VariantConfig<Account>;
}

/** One report: filter bar, section tabs, and the page of overview, cards and rankings. */
export function ReportScreen<Account>({ config }: ReportScreenProps<Account>) {
  const { variant, accountIdOf } = config;
  const insets = useSafeAreaInsets();
  const { currentTenant } = useTenant();
  // Null means no tenant, and the focus load then fetches nothing.
  const tenantId = tenantIdOf(currentTenant);

  const { filterState, updateShopAccount, updateTimeType, updateDateRange, setFilterState } =
    useFilterState();
  // Held here because the overview switches it while useShopReport takes it as an input.
  const [isLunar, setIsLunar] = useState(false);
  // The overview switches this and the poster export reads it as withCoupon, so it belongs to
  // their common parent.
  const [couponMode, setCouponMode] = useState<CouponMode>(CouponMode.WITHOUT);
  // A single value names the open editor, so two modals cannot be visible at once; null hides all
  // three.
  const [openEditor, setOpenEditor] = useState<OverviewEditor | null>(null);
  const closeEditor = useCallback(() => setOpenEditor(null), []);
  // One value for the lists and the poster export alike.
  const rankings = useReportRankings(variant, filterState, currentTenant?.logoUrl ?? null);
  const exportSwitches = useExportSwitches();

  const report = useShopReport(config, filterState, isLunar);
  // Keyed on the summary object's identity, so renders caused by a tab highlight or a coupon
  // switch reuse the same metric arrays.
  const tables = useMemo(() => buildReportTables(report.summaryData), [report.summaryData]);
  const choices = useIndicatorChoices(config, tables, filterState.shopAccountId, report.summaryReceivedAt);

  // The first period is yesterday.
  useEffect(() => {
    // A filter with only one date counts as unset and gets both replaced. Once both are filled,
    // the rerun stops here, so the effect settles after one write.
    if ((filterState.startDate && filterState.endDate) || filterState.timeType !== TimeType.DAY) return;
    const { startDate, endDate } = yesterdayPeriod();
    // The updater form merges into the newest state, so an account queued in the same pass is not
    // overwritten by an older copy of the filter.
    setFilterState((previous) => ({ ...previous, startDate, endDate }));
  }, [filterState.startDate, filterState.endDate, filterState.timeType, setFilterState]);

  // The accessor's selection, its own or the user's, is the filter's account.
  const { selectedShopAccount, chooseAccountId } = report;
  useEffect(() => {
    // With nothing selected no write happens, and the filter keeps the account it has.
    if (selectedShopAccount) updateShopAccount(accountIdOf(selectedShopAccount));
  }, [selectedShopAccount, accountIdOf, updateShopAccount]);

  // Leaves the filter alone on purpose: the choice returns as selectedShopAccount and the effect
  // above copies it, which keeps that effect the one caller of updateShopAccount here.
  const handleShopAccountChange = useCallback((id: AccountId) => chooseAccountId(id), [chooseAccountId]);

  const handleTimeChange = useCallback(
    (value: TimeDimensionValue) => {
      const next = TIME_TYPES[value.timeDimension] ?? TimeType.DAY;
      // Moving from one day to another changes only the dates; going from DAY to WEEK also updates
      // the type.
      if (next !== filterState.timeType) updateTimeType(next);
      // Comes after the type update so that the picker's own dates are the last write.
      updateDateRange(value.startDate, value.endDate);
    },
    [filterState.timeType, updateTimeType, updateDateRange],
  );

  // A new account starts the coupon mode afresh; the rankings empty their own selections.
  const shownAccount = useRef(filterState.shopAccountId);
  useEffect(() => {
    // The ref starts with the first render's account, so the mount run leaves the mode alone and
    // only a different id gets past this line.
    if (shownAccount.current === filterState.shopAccountId) return;
    shownAccount.current = filterState.shopAccountId;
    setCouponMode(CouponMode.WITHOUT);
  }, [filterState.shopAccountId]);

  // The lunar switch reloads the summary alone.
  const { fetchSummaryData } = report;
  const lunarShown = useRef(isLunar);
  // A ref rather than a dependency, so that a filter becoming complete does not by itself run the
  // lunar effect.
  const complete = useRef(false);
  // Layout effects run before passive ones in the same commit, so the lunar effect below reads the
  // completeness of the filter just rendered.
  useLayoutEffect(() => {
    complete.current = isCompleteFilter(filterState);
  }, [filterState]);
  useEffect(() => {
    // Also stops runs caused by a new fetchSummaryData identity; without this test, a changed
    // callback would refetch as if the switch had moved.
    if (lunarShown.current === isLunar) return;
    lunarShown.current = isLunar;
    // The switch is already recorded as shown, so a filter completed later triggers no fetch from
    // here.
    if (complete.current) void fetchSummaryData();
  }, [isLunar, fetchSummaryData]);

  // Focus and pull leave the operation staff alone: only their own triggers reload them.
  const { fetchAnchorData, fetchProductData } = rankings;
  // Memoized because reload depends on it: the array changes only when one of the three loads
  // does.
  const periodLoads = useMemo(
    () => [fetchSummaryData, fetchAnchorData, fetchProductData],
    [fetchSummaryData, fetchAnchorData, fetchProductData],
  );
  // The literal may be new on each render, since useFocusLoad keeps the latest one in a ref. It
  // reads the filter and loads after its wait, so an account selected from the list just fetched
  // can still be included.
  const focusLoading = useFocusLoad({
    hasTenant: tenantId !== null,
    filter: filterState,
    fetchAccounts: report.fetchShopAccounts,
    periodLoads,
    failureText: FOCUS_FAILED[variant],
  });

  const reload = useCallback(async () => {
    try {
      // The loads start together. The first rejection is logged at once while the others run on,
      // and reload still resolves to null, so the pull never sees a failure.
      await Promise.all(periodLoads.map((load) => load()));
    } catch (error) {
      logger.error(REFRESH_FAILED, error);
    }
    return null;
  }, [periodLoads]);
  const { refreshing, onRefresh } = usePullRefresh(reload);

  const page = useRef<ScrollView>(null);
  const spy = useSectionSpy(page);
  // Spread this on direct children of the ScrollView: onLayout gives y relative to the parent, so
  // a wrapper would make the stored top differ from the scroll offset. The operations block takes
  // none and is no section of its own.
  const blockLayout = (section: ReportSection) => spy.sectionMeasures[section];

  // The loading and error views use the same inset as the page, so all three start at the same
  // height.
  const topInset = variant === 'shop' ? insets.top : 0;

  // A focus load replaces the whole page, so children lose their local state and choices meant to
  // survive live in this component. Reloading with accounts already listed keeps the page and
  // shows loading in the cards instead.
  if (focusLoading || (report.loading && report.shopAccounts.length === 0)) {
    return (
      <View style={[styles.centre, { paddingTop: topInset }]} testID="report.loading">
        <LoadingSpinner />
      </View>
    );
  }
  // Tested after loading, so a first load in progress shows the spinner even if an earlier error
  // is still set. The error view replaces the filter bar too.
  if (report.error) {
    return (
      <View style={[styles.centre, { paddingTop: topInset }]} testID="report.error">
        <Text style={styles.errorText}>{report.error}</Text>
      </View>
    );
  }

  // Stands in for missing dates in the overview and poster, one instant for both ends. The editors
  // get the filter's nullable dates instead.
  const now = new Date();
  const startDate = filterState.startDate ?? now;
  const endDate = filterState.endDate ?? now;
  // Only null becomes undefined here; a numeric id of 0 passes through.
  const accountId = filterState.shopAccountId ?? undefined;
  // Each save invalidates the summary, which reloads the overview and the card behind the success alert.
  const editorAsk = {
    variant,
    accountId: filterState.shopAccountId,
    startDate: filterState.startDate,
    endDate: filterState.endDate,
    tenantId,
  };
  // Built before the branch so that either filter bar receives the same element, fed by the same
  // tables, selected keys and rankings as the page.
  const exportPosterButton = (
    <ExportPosterButton
      type="link"
      switches={exportSwitches}
      variant={variant}
      summaryData={report.summaryData}
      shopMetrics={tables.shopMetrics}
      liveMetrics={tables.liveMetrics}
      shopSelectedKeys={choices.data.selectedKeys}
      liveSelectedKeys={choices.live.selectedKeys}
      shopPieData={tables.shopPieData}
      livePieData={variant === 'shop' ? tables.livePieData : undefined}
      startDate={startDate}
      endDate={endDate}
      timeType={filterState.timeType}
      withCoupon={couponMode === CouponMode.WITH}
      anchorData={rankings.anchorData}
      anchorPieData={rankings.anchorPieData}
      operationData={rankings.operationData}
      operationPieData={rankings.operationPieData}
      productData={rankings.productRows}
      productPieData={rankings.productPieData}
      logoLeft={rankings.logoLeft}
      logoRight={rankings.logoRight}
    />
  );
  // The shop bar is handed the account list and selected id, the account bar only the tenant id;
  // both send picks through handleShopAccountChange.
  const filterBar =
    variant === 'shop' ? (
      <FilterBar
        variant="shop"
        // The shop variant's accounts are shop accounts.
        shopAccounts={report.shopAccounts as unknown as ShopAccount[]}
        selectedShopAccountId={filterState.shopAccountId}
        onShopAccountChange={handleShopAccountChange}
        filterState={filterState}
        onTimeChange={handleTimeChange}
        loading={report.loading}
        exportPosterButton={exportPosterButton}
      />
    ) : (
      <FilterBar
        variant="account"
        tenantId={tenantId}
        onShopAccountChange={handleShopAccountChange}
        filterState={filterState}
        onTimeChange={handleTimeChange}
        loading={report.loading}
        exportPosterButton={exportPosterButton}
      />
    );

  // Filter bar and tabs sit outside the ScrollView, so they stay in place while the blocks scroll.
  return (
    <View style={[styles.screen, { paddingTop: topInset }]} testID={`report.${variant}`}>
      {filterBar}
      <SectionTabs
        tabs={REPORT_SECTION_TABS[variant]}
        active={spy.activeSection}
        onPress={spy.handleTabPress}
        onHeight={spy.handleTabBarLayout}
      />
      <ScrollView
        ref={page}
        style={styles.page}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        onScroll={spy.handleScroll}
        scrollEventThrottle={16}
        refreshControl={<ListRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        testID="report.page"
      >
        <View {...blockLayout(ReportSection.OVERVIEW)} testID="report.block.overview">
          <OverviewSection
            variant={variant}
            summaryData={report.summaryData}
            summaryReceivedAt={report.summaryReceivedAt}
            timeType={filterState.timeType}
            startDate={startDate}
            endDate={endDate}
            accountId={accountId}
            tenantId={tenantId ?? undefined}
            couponMode={couponMode}
            onCouponModeChange={setCouponMode}
            isLunar={isLunar}
            onIsLunarChange={setIsLunar}
            onOpenEditor={setOpenEditor}
          />
        </View>
        <View {...blockLayout(ReportSection.SHOP)} style={styles.block} testID="report.block.shop">
          <DataCard
            variant={variant}
            title={config.dataCardTitle}
            metrics={tables.shopMetrics}
            metricsList={tables.shopOptions}
            pieDataTitle={PIE_TITLE}
            pieData={tables.shopPieData}
            selectedKeys={choices.data.selectedKeys}
            loading={choices.data.loading || report.loading}
            onSaveConfig={choices.data.onSaveConfig}
            maxSelected={MAX_SELECTED_METRICS}
            testID="report.dataCard"
          />
        </View>
        <View {...blockLayout(ReportSection.LIVE)} style={styles.block} testID="report.block.live">
          <DataCard
            variant={variant}
            title={LIVE_CARD_TITLE}
            metrics={tables.liveMetrics}
            metricsList={tables.liveOptions}
            pieDataTitle={PIE_TITLE}
            pieData={variant === 'shop' ? tables.livePieData : NO_SLICES}
            selectedKeys={choices.live.selectedKeys}
            loading={choices.live.loading || report.loading}
            onSaveConfig={choices.live.onSaveConfig}
            maxSelected={MAX_SELECTED_METRICS}
            testID="report.liveCard"
          />
        </View>
        <View {...blockLayout(ReportSection.ANCHOR)} style={styles.block} testID="report.block.anchor">
          <AnchorList {...rankings.anchorList} testID="report.anchors" />
        </View>
        <View style={styles.block} testID="report.block.operations">
          <AnchorList {...rankings.operationList} testID="report.operations" />
        </View>
        <View {...blockLayout(ReportSection.PRODUCT)} style={styles.block} testID="report.block.product">
          <ProductList {...rankings.productList} testID="report.products" />
        </View>
      </ScrollView>
      <TargetEditModal visible={openEditor === 'target'} onClose={closeEditor} {...editorAsk} />
      <ImportDataModal visible={openEditor === 'import'} onClose={closeEditor} {...editorAsk} />
      <SummaryEditModal
        visible={openEditor === 'summary'}
        onClose={closeEditor}
        {...editorAsk}
        initialSummary={report.summaryData?.summary ?? ''}
      />
    </View>
  );
}

/**
 * The overview block goes without the block margin, since the content padding already separates it
 * from the tabs.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundPage },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.backgroundPage,
  },
  errorText: { fontSize: fontSize.bodyLarge, color: colors.error, textAlign: 'center', padding: spacing.lg },
  page: { flex: 1 },
  content: { padding: spacing.lg, paddingBottom: spacing.xxxl },
  block: { marginTop: spacing.lg },
});
