/*
 * Shows which products each anchor of the chosen account sold in the chosen days. The tab owns its
 * filters, starting at yesterday, and hands them with the current tenant to a query hook whose
 * result drives the screen. That result is drawn as a spinner, an empty notice, or one card per
 * anchor with a row per product. Figures arrive in their wire form and become text only when a row
 * is drawn.
 */
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTenant } from '../../auth';
import { colors, fontSize, fontWeight, radius, spacing } from '../../core/theme';
import type { TimeRange } from '../../period';
import { safeMediaUrl } from '../../platform/liveStream';
import { AccountFilters, useTabFilters } from '../components/AccountFilters';
import { CustomTimeRangePicker } from '../components/CustomTimeRangePicker';
import { yesterdayText } from '../components/rangeText';
import type { AnchorGoodsItem } from '../types';
import { ACCOUNT_PLACEHOLDER } from './AnchorAnalysisBody';
import { useAnchorGoodsQuery } from './anchorQueries';
import { formatGoodsAmount, formatGoodsCount, formatGoodsRate } from './goodsFormat';

/**
 * Used for both width and height, so the picture box is square and has its size before any image
 * loads.
 */
const PICTURE_SIDE = 80;

/**
 * A range of one day, with the same date as start and end. It is handed to useTabFilters as a
 * function, so the date is worked out when the filters ask for it and not when the module loads.
 */
function yesterday(): TimeRange {
  const day = yesterdayText();
  return { startDate: day, endDate: day };
}

/**
 * One product: its picture, a title of at most two lines and four labelled figures. `first` tells
 * it to leave out the dividing line, so lines appear only between rows.
 */
function GoodsRow({ item, first, testID }: { item: AnchorGoodsItem; first: boolean; testID: string }) {
  // Without a usable address no Image is drawn, but the grey box around it stays, so titles line
  // up across rows.
  const picture = safeMediaUrl(item.imageUri);
  // Each key serves as the React key and as the end of the test id, as in
  // anchorGoods.anchor.0.item.1.amount. The raw figures may be numbers, texts or null, so each
  // goes through the formatter for its kind.
  const columns = [
    { label: '销售额', value: formatGoodsAmount(item.totalSalesAmt), key: 'amount' },
    { label: '销量', value: formatGoodsCount(item.totalSalesCount), key: 'count' },
    { label: '曝光点击率', value: formatGoodsRate(item.productShowClickRate), key: 'rate' },
    { label: '曝光人数', value: formatGoodsCount(item.productShowUcnt), key: 'viewers' },
  ];
  return (
    <View style={[styles.row, !first && styles.rowDivided]} testID={testID}>
      <View style={styles.picture}>
        {picture ? (
          <Image
            source={{ uri: picture }}
            style={styles.pictureFill}
            resizeMode="cover"
            testID={`${testID}.picture`}
          />
        ) : null}
      </View>
      <View style={styles.info}>
        <Text style={styles.title} numberOfLines={2} testID={`${testID}.title`}>
          {item.productTitle}
        </Text>
        <View style={styles.columns}>
          {columns.map((column) => (
            <View key={column.key} style={styles.column}>
              <Text style={styles.columnLabel}>{column.label}</Text>
              <Text style={styles.columnValue} numberOfLines={1} testID={`${testID}.${column.key}`}>
                {column.value}
              </Text>
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

/** Each anchor of one account with the products they sold over a range of days. */
export function AnchorGoodsTab() {
  // Turns an undefined tenant into null, the form passed to the query hook, while an id of 0 would
  // be kept.
  const tenantId = useTenant().getCurrentTenantId() ?? null;
  // `choice` carries the account part of the filters to AccountFilters, while the period is read
  // from `filters` and changed through setPeriod. Both pickers thus act on the one filter state
  // that the query below reads.
  const { filters, setPeriod, choice } = useTabFilters(yesterday);
  const goods = useAnchorGoodsQuery(filters, tenantId);

  // Loading is tested before the empty list, so the "no data" notice does not show while a request
  // is still running.
  return (
    <View style={styles.body} testID="anchorGoods">
      <AccountFilters {...choice} placeholder={ACCOUNT_PLACEHOLDER} testID="anchorGoods">
        <CustomTimeRangePicker value={filters.period} onChange={setPeriod} testID="anchorGoods.range" />
      </AccountFilters>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="anchorGoods.scroll">
        {goods.loading ? (
          <View style={styles.state} testID="anchorGoods.loading">
            <ActivityIndicator size="large" color={colors.primary} />
            <Text style={styles.stateText}>数据加载中...</Text>
          </View>
        ) : goods.list.length === 0 ? (
          <View style={styles.state} testID="anchorGoods.empty">
            <Text style={styles.stateText}>暂无数据</Text>
          </View>
        ) : (
          goods.list.map((anchor, index) => {
            // Test ids count positions, so tests can address the first anchor without knowing its
            // id. The React keys use the anchor and product ids instead, which keeps each row tied
            // to its data when the order changes. Those ids must be unique: anchors within the
            // list, products within one anchor.
            const testID = `anchorGoods.anchor.${index}`;
            return (
              <View key={String(anchor.userId)} style={styles.anchor} testID={testID}>
                <Text style={styles.anchorName} testID={`${testID}.name`}>
                  {anchor.userName}
                </Text>
                <View style={styles.card}>
                  {anchor.productSalesList.length === 0 ? (
                    <Text style={styles.noGoods} testID={`${testID}.noGoods`}>
                      暂无商品数据
                    </Text>
                  ) : (
                    anchor.productSalesList.map((item, row) => (
                      <GoodsRow
                        key={String(item.productId)}
                        item={item}
                        first={row === 0}
                        testID={`${testID}.item.${row}`}
                      />
                    ))
                  )}
                </View>
              </View>
            );
          })
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The picture box clips its image to the rounded corners through overflow. The four figure columns
 * each take flex 1, so they share the width equally and stay aligned from row to row.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  scroll: { flex: 1 },
  content: { padding: spacing.lg, gap: spacing.lg },
  state: { alignItems: 'center', paddingVertical: 40, gap: spacing.sm },
  stateText: { fontSize: fontSize.body, color: colors.textSecondary },
  anchor: { gap: spacing.sm },
  anchorName: { fontSize: fontSize.subhead, fontWeight: fontWeight.semibold, color: colors.text },
  card: { backgroundColor: colors.background, borderRadius: radius.card, paddingHorizontal: spacing.md },
  noGoods: {
    paddingVertical: spacing.xl,
    textAlign: 'center',
    fontSize: fontSize.body,
    color: colors.textSecondary,
  },
  row: { flexDirection: 'row', gap: spacing.md, paddingVertical: spacing.md },
  rowDivided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  picture: {
    width: PICTURE_SIDE,
    height: PICTURE_SIDE,
    borderRadius: radius.small,
    overflow: 'hidden',
    backgroundColor: colors.border,
  },
  pictureFill: { width: '100%', height: '100%' },
  info: { flex: 1, justifyContent: 'space-between' },
  title: { fontSize: fontSize.body, color: colors.text },
  columns: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center', gap: spacing.xxs },
  columnLabel: { fontSize: fontSize.tiny, color: colors.textSecondary },
  columnValue: { fontSize: fontSize.caption, fontWeight: fontWeight.medium, color: colors.text },
});
