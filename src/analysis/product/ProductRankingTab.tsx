/*
 * Shows the ranking of products for the chosen account and period. useTabFilters holds the
 * filters; they and the current tenant drive the query, whose result passes through useKeptData
 * before it is drawn. The tab then picks one of three bodies: spinner, empty text or list, with
 * one ProductBlock per product. Order and shares arrive ready from the query; nothing here sorts
 * or sums.
 */
import { memo } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { useTenant } from '../../auth';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { useKeptData } from '../../core/serverState';
import { colors, fontSize, fontWeight, radius, spacing } from '../../core/theme';
import { toFixedHalf } from '../../core/rounding';
import type { TimeRange } from '../../period';
import { safeMediaUrl } from '../../platform/liveStream/safeMediaUrl';
import { AccountFilters, useTabFilters } from '../components/AccountFilters';
import { CustomTimeRangePicker } from '../components/CustomTimeRangePicker';
import { formatProductMoney } from './productFormat';
import { useAnchorProductSalesQuery } from './productQueries';
import type { ProductSalesSummary } from './types';

/**
 * Prefix of the test IDs in this tab; the tests spell it out in full, so changing it breaks them.
 */
const TEST_ID = 'productRanking';
const NO_PERIOD: TimeRange = { startDate: '', endDate: '' };
/**
 * Stands in when there is neither fresh nor kept data, so products is never undefined and its
 * length can be read.
 */
const NOTHING: ProductSalesSummary[] = [];
const TRACK = '#E5E5E5';
/**
 * The picture and its placeholder share this side length, so the text beside them starts at the
 * same place either way.
 */
const PICTURE = 48;

/**
 * Takes a percentage, not a fraction: 75 gives '75.00%', while 0.75 would give '0.75%'. Ties round
 * away from zero, so 0.125 gives '0.13%'.
 */
export const formatShare = (ratio: number) => `${toFixedHalf(ratio, 2, 'halfAwayFromZero')}%`;

/** Every product the account's anchors sold, most sold first, with each anchor's share of the count. */
export function ProductRankingTab() {
  const { filters, setPeriod, choice } = useTabFilters(NO_PERIOD);
  // A missing tenant becomes null, the one form of "no tenant" passed to the query.
  const tenantId = useTenant().getCurrentTenantId() ?? null;
  const sales = useAnchorProductSalesQuery(filters, tenantId);
  // Until every filter is known again, the list shown stays.
  const products = useKeptData(sales.enabled ? sales.data : undefined, 'productRanking') ?? NOTHING;

  // The filters sit outside the three-way choice, so they stay mounted and can be changed during a
  // load. Loading is tested first: the spinner covers a kept list too, and the empty text appears
  // only once nothing is loading.
  return (
    <View style={styles.tab} testID={TEST_ID}>
      <AccountFilters {...choice} accountAfterPlatform compact testID={TEST_ID}>
        <CustomTimeRangePicker value={filters.period} onChange={setPeriod} testID={`${TEST_ID}.period`} />
      </AccountFilters>
      {sales.loading ? (
        <View style={styles.centre}>
          <LoadingSpinner size="large" text="加载中..." />
        </View>
      ) : products.length === 0 ? (
        <View style={styles.centre}>
          <Text style={styles.empty} testID={`${TEST_ID}.empty`}>
            暂无数据
          </Text>
        </View>
      ) : (
        <FlatList
          data={products}
          keyExtractor={(product) => String(product.productId)}
          renderItem={({ item, index }) => (
            <ProductBlock product={item} testID={`${TEST_ID}.product.${index}`} />
          )}
          contentContainerStyle={styles.list}
          testID={`${TEST_ID}.list`}
        />
      )}
    </View>
  );
}

/**
 * memo skips a block whose product object and testID are both unchanged. The testID holds the
 * position, so a product that moves in the ranking is drawn again. Being a const below its user is
 * fine, since ProductRankingTab reads it only when rendering, after the module has run.
 */
const ProductBlock = memo(function ProductBlock({
  product,
  testID,
}: {
  /**
   * Anchors are drawn in the order given, with the index as key. Each bar's width is held within 0
   * to 100 while the text prints the ratio as it is: 120 would fill the track beside '120.00%'.
   */
  product: ProductSalesSummary;
  /**
   * Parts append to it: 'productRanking.product.0' leads to
   * 'productRanking.product.0.anchor.1.share'.
   */
  testID: string;
}) {
  // The image must use this result, not product.imageUri: an address such as javascript:alert(1)
  // comes back falsy and selects the placeholder.
  const picture = safeMediaUrl(product.imageUri);
  return (
    <View style={styles.block} testID={testID}>
      <View style={styles.head}>
        {picture ? (
          <Image source={{ uri: picture }} style={styles.picture} testID={`${testID}.picture`} />
        ) : (
          <View style={[styles.picture, styles.noPicture]} testID={`${testID}.noPicture`} />
        )}
        <View style={styles.headText}>
          <Text style={styles.title} numberOfLines={2}>
            {product.productTitle}
          </Text>
          <View style={styles.totals}>
            <Text style={styles.total} testID={`${testID}.amount`}>
              销售额：{formatProductMoney(product.totalSalesAmt)}
            </Text>
            <Text style={styles.total} testID={`${testID}.count`}>
              销量：{String(product.totalSalesCount)}
            </Text>
          </View>
        </View>
      </View>
      <View style={styles.anchors}>
        {product.anchors.map((anchor, index) => (
          <View key={index} style={styles.anchor} testID={`${testID}.anchor.${index}`}>
            <Text style={styles.anchorName} numberOfLines={1}>
              {anchor.userName}
            </Text>
            <View style={styles.track}>
              <View
                style={[styles.fill, { width: `${Math.min(Math.max(anchor.salesCountRatio, 0), 100)}%` }]}
                testID={`${testID}.anchor.${index}.bar`}
              />
            </View>
            <Text style={styles.shareText} testID={`${testID}.anchor.${index}.share`}>
              {formatShare(anchor.salesCountRatio)}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
});

/**
 * The name (60) and the share (50) have fixed widths and the track takes the rest, so the bars of
 * all rows start and end in line and can be compared by eye. The fill's percentage is relative to
 * that track, which clips it to its rounded ends. flex: 1 on the tab and on centre gives the list
 * a bounded height to scroll in and the spinner or empty text a space to be centred in.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colors.backgroundPage },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: fontSize.body, color: colors.textSecondary },
  list: { padding: spacing.md, gap: spacing.sm },
  block: { backgroundColor: colors.background, borderRadius: radius.control, padding: spacing.md },
  head: { flexDirection: 'row' },
  picture: { width: PICTURE, height: PICTURE, borderRadius: radius.small },
  noPicture: { backgroundColor: colors.backgroundSecondary },
  headText: { flex: 1, marginLeft: spacing.sm, justifyContent: 'space-between' },
  title: { fontSize: fontSize.body, color: colors.textDark },
  totals: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.xs },
  total: { fontSize: fontSize.caption, color: colors.textMuted },
  anchors: {
    marginTop: spacing.sm,
    paddingTop: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    gap: spacing.sm,
  },
  anchor: { flexDirection: 'row', alignItems: 'center' },
  anchorName: { width: 60, fontSize: fontSize.caption, color: colors.textDark },
  track: { flex: 1, height: 8, borderRadius: 4, backgroundColor: TRACK, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4, backgroundColor: colors.primary },
  shareText: {
    width: 50,
    textAlign: 'right',
    fontSize: fontSize.caption,
    fontWeight: fontWeight.medium,
    color: colors.textDark,
  },
});
