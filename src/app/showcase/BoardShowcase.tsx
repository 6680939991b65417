/*
 * Loads one live room's board data on mount and draws it as metric, ranking and funnel cards with
 * their dialogs. The room list is read first, and the first room's ids then fetch the board that
 * the four cards share. Which metrics appear, how each ranking is sorted and which drawer is open
 * are held here as local state. The cards and dialogs hold none of these choices for the page;
 * they report presses through callbacks that change the state.
 */
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  ANCHOR_SORT_FIELDS,
  AnchorRankingCard,
  ConversionFunnelCard,
  DATA_BOARD_METRIC_OPTIONS,
  DataBoardCard,
  DEFAULT_DATA_BOARD_METRICS,
  LargeScreenService,
  MetricConfigModal,
  PRODUCT_SORT_FIELDS,
  ProductRankingCard,
  RankingFilterDrawer,
  type DashboardMetric,
  type LiveScreenData,
  type MetricToggle,
  type SortConfig,
} from '../../bigscreen';
import { colors, fontSize, spacing } from '../../core/theme';

/**
 * One value serves both drawers, so at most one can be open; null closes them.
 */
type Drawer = 'anchors' | 'products' | null;

/**
 * Returns a new object, which React needs to see a change, and keeps the field: payAmt desc
 * becomes payAmt asc.
 */
const flip = (config: SortConfig): SortConfig => ({
  ...config,
  order: config.order === 'desc' ? 'asc' : 'desc',
});

/**
 * Test-only page at /__showcase/board in the web build: the board's cards over
 * the first live room of the signed-in tenant, as the fixture API serves it.
 */
export function BoardShowcase() {
  const [data, setData] = useState<LiveScreenData | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const [metricKeys, setMetricKeys] = useState<readonly string[]>(DEFAULT_DATA_BOARD_METRICS);
  const [metricsOpen, setMetricsOpen] = useState(false);
  const [drawer, setDrawer] = useState<Drawer>(null);
  const [anchorSort, setAnchorSort] = useState<SortConfig>({ field: 'payAmt', order: 'desc' });
  const [productSort, setProductSort] = useState<SortConfig>({ field: 'payAmt', order: 'desc' });

  useEffect(() => {
    // Cleared on unmount, so an answer that arrives later sets no state.
    let live = true;
    LargeScreenService.getLiveLargeScreenList()
      .then((rooms) => {
        // An empty list is turned into an error, so it ends in the same catch as a failed request
        // and its message is shown on the page.
        const room = rooms[0];
        if (!room) throw new Error('没有直播间');
        return LargeScreenService.getLiveLargeScreenData(room.authorId, room.roomId);
      })
      .then((board) => live && setData(board))
      .catch((error: unknown) => live && setFailure(error instanceof Error ? error.message : String(error)));
    return () => {
      live = false;
    };
  }, []);

  // Filtering the options, not the chosen keys, keeps the cells in the options' order whatever
  // order the keys are held in; a key without an option is left out.
  const cells = useMemo<DashboardMetric[]>(() => {
    if (!data) return [];
    return DATA_BOARD_METRIC_OPTIONS.filter((option) => metricKeys.includes(option.key)).map((option) => ({
      ...option,
      value: data[option.key as keyof LiveScreenData] as number,
    }));
  }, [data, metricKeys]);

  // The dialog gets every option, including those switched off, so a metric hidden from the board
  // can be enabled again.
  const toggles = useMemo<MetricToggle[]>(
    () =>
      DATA_BOARD_METRIC_OPTIONS.map(({ key, label }) => ({ key, label, enabled: metricKeys.includes(key) })),
    [metricKeys],
  );

  const loading = data === null;
  return (
    <View style={styles.page} testID="boardShowcase">
      <ScrollView contentContainerStyle={styles.body}>
        {failure ? <Text style={styles.failure}>{failure}</Text> : null}
        <DataBoardCard
          metrics={cells}
          loading={loading}
          salesAmount={data?.payAmt ?? 0}
          onConfigPress={() => setMetricsOpen(true)}
        />
        <AnchorRankingCard
          data={data?.anchorRanking ?? []}
          loading={loading}
          sortConfig={anchorSort}
          onFieldPress={() => setDrawer('anchors')}
          onOrderToggle={() => setAnchorSort(flip)}
        />
        <ProductRankingCard
          data={data?.productTop10 ?? []}
          loading={loading}
          sortConfig={productSort}
          onFieldPress={() => setDrawer('products')}
          onOrderToggle={() => setProductSort(flip)}
        />
        <ConversionFunnelCard
          transactionData={data?.transactionFunnel ?? []}
          interactionData={data?.interactionFunnel ?? []}
          loading={loading}
        />
      </ScrollView>
      <MetricConfigModal
        visible={metricsOpen}
        allMetrics={toggles}
        onSave={(rows) => setMetricKeys(rows.filter((row) => row.enabled).map((row) => row.key))}
        onClose={() => setMetricsOpen(false)}
      />
      <RankingFilterDrawer
        visible={drawer === 'anchors'}
        title="主播排行筛选"
        sortFields={ANCHOR_SORT_FIELDS}
        currentConfig={anchorSort}
        onSelect={setAnchorSort}
        onClose={() => setDrawer(null)}
        testID="board.anchorDrawer"
      />
      <RankingFilterDrawer
        visible={drawer === 'products'}
        title="商品排行筛选"
        sortFields={PRODUCT_SORT_FIELDS}
        currentConfig={productSort}
        onSelect={setProductSort}
        onClose={() => setDrawer(null)}
        testID="board.productDrawer"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundPage },
  body: { padding: spacing.md, gap: spacing.lg, paddingBottom: 100 },
  failure: { fontSize: fontSize.body, color: colors.danger },
});
