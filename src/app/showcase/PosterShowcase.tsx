/*
 * Assembles the full input of the report poster for a fixed shop day or account week and renders
 * it. The variant comes from the page address; loadPoster reads the tenant, fetches five results
 * together, turns the records into ranked rows and derives the staff and product pies from those
 * same rows. While there are no inputs, a status text takes the poster's place. The poster
 * component is a lazy chunk, first requested here when the inputs are ready to render.
 */
import { lazy, Suspense, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { logger } from '../../core/logger';
import { tenantStore } from '../../core/tenantStore';
import { calculateSalesPerHour } from '../../period';
import {
  AccountReportService,
  buildReportTables,
  loadPosterView,
  ShopReportService,
  type PieSlice,
  type PosterViewProps,
  type ProductRankRow,
  type ReportProductRecord,
  type ReportStaffRecord,
  type StaffRankRow,
} from '../../report';

// The same chunk the report's export fetches.
const PosterView = lazy(loadPosterView);

// Known accounts and periods of the fixture's seed: a shop day and an account week.
const SHOP = { accountId: 5001, startDate: '2025-03-07', endDate: '2025-03-07', type: 'daily' as const };
const ACCOUNT = {
  authId: '72810345001',
  startDate: '2025-03-03',
  endDate: '2025-03-09',
  type: 'weekly' as const,
};

/**
 * The rank is the record's position in the list as received, so index 0 gives rank 1 and nothing
 * is re-sorted here. An empty name takes the given fallback.
 */
const staffRow = (record: ReportStaffRecord, i: number, unnamed: string): StaffRankRow => {
  const salesAmount = record.gmv ?? 0;
  // The factor 3600 turns hours into seconds: 2.5 gives 9000, and a missing duration gives 0.
  const duration = (record.scheduleDuration ?? 0) * 3600;
  // position is spread in only when the record has one, so the key is absent rather than set to
  // undefined.
  return {
    ranking: i + 1,
    name: record.userName || unnamed,
    liveRoom: record.authorNickName ?? '',
    salesAmount,
    duration,
    hourlyProduction: calculateSalesPerHour(salesAmount, duration),
    ...(record.position === undefined ? {} : { position: record.position }),
  };
};

const productRow = (record: ReportProductRecord, i: number): ProductRankRow => ({
  ranking: i + 1,
  id: record.productId,
  name: record.productName,
  imageUrl: record.productImgUrl,
  salesAmount: record.salesAmount ?? 0,
});

/** The five largest and the rest, as the report's pies give them. */
function topFive(rows: readonly { name?: string; salesAmount: number }[]): PieSlice[] {
  // The copy keeps sort from reordering the caller's rows, which also go to the poster as ranking
  // tables.
  const top = [...rows].sort((a, b) => b.salesAmount - a.salesAmount).slice(0, 5);
  // With sales of 50, 40, 30, 20, 10, 6 and 4 the total is 160 and the top five make 150, so the
  // rest is 10 and becomes a sixth slice. A rest of 0 adds none.
  const rest =
    rows.reduce((sum, row) => sum + row.salesAmount, 0) - top.reduce((s, row) => s + row.salesAmount, 0);
  const slices = top.map((row) => ({ name: row.name ?? '', value: row.salesAmount }));
  return rest > 0 ? [...slices, { name: '其他', value: rest }] : slices;
}

/**
 * Builds local midnight from the parts: '2025-03-07' gives 7 March, with 1 taken off the month
 * because Date counts from 0. Passing the text to Date would mean midnight UTC, which is still the
 * previous day in zones west of it.
 */
const parseDay = (text: string) => {
  const [y = 0, m = 1, d = 1] = text.split('-').map(Number);
  return new Date(y, m - 1, d);
};

async function loadPoster(variant: 'shop' | 'account'): Promise<PosterViewProps | null> {
  const tenant = await tenantStore.getCurrentTenant();
  if (!tenant) return null;
  const tenantId = tenant.id;
  const shop = variant === 'shop';
  const period = shop ? SHOP : ACCOUNT;
  const ref = shop ? { accountId: SHOP.accountId } : { authId: ACCOUNT.authId };
  const query = { tenantId, ...ref, startDate: period.startDate, endDate: period.endDate };
  // The results are destructured by position, so each request must keep its place in the array.
  // One rejection fails the whole load, while a logo that is not found yields undefined and
  // becomes null below.
  const [summary, anchors, operations, products, logos] = await Promise.all([
    shop
      ? ShopReportService.getShopSummary({ ...query, accountId: SHOP.accountId, type: period.type })
      : AccountReportService.getShopSummary({ ...query, authId: ACCOUNT.authId, type: period.type }),
    shop
      ? ShopReportService.getAnchorPerformance({ ...query, accountId: SHOP.accountId })
      : AccountReportService.getAnchorPerformance({ ...query, authId: ACCOUNT.authId }),
    shop
      ? ShopReportService.getOperationPerformance({
          ...query,
          tenantId: String(tenantId),
          accountId: SHOP.accountId,
          aggregated: false,
          positions: ['yunying', 'changkong'],
        })
      : AccountReportService.getOperationPerformance({
          ...query,
          tenantId: String(tenantId),
          authId: ACCOUNT.authId,
          aggregated: false,
          positions: ['yunying', 'changkong'],
        }),
    shop
      ? ShopReportService.getProductRanking({ ...query, accountId: SHOP.accountId })
      : AccountReportService.getProductRanking({ ...query, authId: ACCOUNT.authId }),
    shop
      ? ShopReportService.getAuthConfig(tenantId).then(
          (items) => items?.find((item) => item.shopId === SHOP.accountId)?.logoUrl,
        )
      : AccountReportService.getAuthAccounts(tenantId, 'dy').then(
          (items) => items.find((item) => item.platId === ACCOUNT.authId)?.logoUrl,
        ),
  ]);
  const tables = buildReportTables(summary);
  const anchorRows = anchors.map((record, i) => staffRow(record, i, '未知主播'));
  const operationRows = operations.map((record, i) => staffRow(record, i, '未知'));
  const productRows = products.map(productRow);
  return {
    variant,
    summaryData: summary,
    shopPieData: tables.shopPieData,
    livePieData: shop ? tables.livePieData : undefined,
    anchorPieData: topFive(anchorRows),
    operationPieData: topFive(operationRows),
    productPieData: topFive(productRows),
    anchorData: anchorRows,
    operationData: operationRows,
    productData: productRows,
    shopMetrics: tables.shopMetrics,
    liveMetrics: tables.liveMetrics,
    shopSelectedKeys: [],
    liveSelectedKeys: [],
    startDate: parseDay(period.startDate),
    endDate: parseDay(period.endDate),
    timeType: shop ? 'day' : 'week',
    withCoupon: shop,
    logoLeft: logos || null,
    logoRight: tenant.logoUrl || null,
    includeLive: true,
    includeAnchor: true,
    includeOperation: true,
  };
}

/**
 * Test-only page at /__showcase/poster in the web build: the poster of the
 * fixture's shop day (or, with `?variant=account`, the account week) at the
 * window's width, read with the signed-in session.
 */
export function PosterShowcase() {
  // Any other value, or none, selects the shop. window is read directly, so the page needs a
  // browser.
  const variant =
    new URLSearchParams(window.location.search).get('variant') === 'account' ? 'account' : 'shop';
  const [inputs, setInputs] = useState<PosterViewProps | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    loadPoster(variant)
      .then(setInputs)
      .catch((error: unknown) => {
        // loadPoster catches nothing itself, so a failed request ends here; the flag switches the
        // status text from loading to failed.
        logger.error('获取海报数据失败:', error);
        setFailed(true);
      });
  }, [variant]);

  return (
    <ScrollView style={styles.page} testID="posterShowcase">
      {inputs ? (
        <Suspense fallback={null}>
          <PosterView {...inputs} testID="poster" />
        </Suspense>
      ) : (
        <View style={styles.wait}>
          <Text testID="posterShowcase.state">{failed ? '加载失败' : '加载中...'}</Text>
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  wait: { padding: 24, alignItems: 'center' },
});
