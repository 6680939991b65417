/*
 * Turns ready-made ranking rows and pie slices into one card and fetches nothing itself. While
 * loading, a spinner stands in for both the pie and the rows; afterwards each of the two is drawn
 * according to its own length. The only state is the set of picture keys that failed: an image's
 * error adds its row's key, and the next render swaps that picture for a placeholder.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, fontWeight, radius, spacing } from '../../core/theme';
import { formatCurrency, getRankIcon } from '../../period';
import { PieChart } from '../components/PieChart';
import type { PieSlice, ReportVariant } from '../types';
import { listStyles } from './listStyles';
import { asList, isWebAddress, type ProductRankRow } from './rankingModel';

export interface ProductListProps {
  data: readonly ProductRankRow[];
  loading?: boolean;
  pieData?: readonly PieSlice[];
  variant?: ReportVariant;
  testID?: string;
}

/**
 * A failed picture is remembered by the product's id, else by its address,
 * so products without an id never share one failure.
 */
export function pictureKey(row: ProductRankRow): string {
  // Only undefined and the empty text count as no id; toProductRows has already turned a null id
  // into undefined. The prefixes keep the two kinds of key apart: an id of 7 gives "id:7", which
  // no address key can equal.
  if (row.id !== undefined && row.id !== '') return `id:${String(row.id)}`;
  return `url:${row.imageUrl ?? ''}`;
}

const PICTURE_SIDE = 50;

/** The product ranking card: the screen's pie, then every product with its picture, name and sales. */
export function ProductList({
  data,
  loading = false,
  pieData,
  variant = 'shop',
  testID = 'productList',
}: ProductListProps) {
  // Never cleared while the list lives: a picture that failed is not tried again.
  const [failed, setFailed] = useState<ReadonlySet<string>>(() => new Set());
  // The updater form works on the latest set, so the callback needs no dependencies and errors
  // that arrive together are all kept. A new key goes into a copy because React compares state by
  // identity; a known key returns the same set and so changes nothing.
  const handleImageError = useCallback((key: string) => {
    setFailed((previous) => (previous.has(key) ? previous : new Set(previous).add(key)));
  }, []);
  // Input that is missing or not a list becomes an empty one here, so the length checks below hold
  // for it too.
  const rows = asList(data);
  const slices = asList(pieData);

  return (
    <View style={listStyles.card} testID={testID}>
      <Text style={styles.title} testID={`${testID}.title`}>
        商品数据
      </Text>
      {loading ? (
        <View style={listStyles.loading} testID={`${testID}.loading`}>
          <ActivityIndicator size="large" color={colors.primary} />
        </View>
      ) : (
        <View>
          {slices.length > 0 ? (
            <>
              <PieChart data={slices} title="GMV占比" variant={variant} testID={`${testID}.pie`} />
              <View style={listStyles.divider} testID={`${testID}.divider`} />
            </>
          ) : null}
          {rows.length === 0 ? (
            <Text style={listStyles.empty} testID={`${testID}.empty`}>
              暂无数据
            </Text>
          ) : (
            rows.map((row, index) => {
              const key = pictureKey(row);
              const address = isWebAddress(row.imageUrl) ? row.imageUrl : null;
              let placeholder: string | null = null;
              // The address is judged before the failures: a row with neither id nor address has
              // the key "url:", yet it reads 无图 whatever the set holds.
              if (address === null) placeholder = '无图';
              else if (failed.has(key)) placeholder = '加载失败';
              // Rows are keyed by position because ids may be missing. Failures are looked up by
              // picture key instead, so they follow a product with an id when the order changes.
              return (
                <View key={index} style={styles.row} testID={`${testID}.row.${index}`}>
                  <Text style={listStyles.rank}>{getRankIcon(row.ranking)}</Text>
                  {placeholder === null ? (
                    <Image
                      source={{ uri: address ?? undefined }}
                      style={styles.picture}
                      resizeMode="cover"
                      onError={() => handleImageError(key)}
                      testID={`${testID}.row.${index}.image`}
                    />
                  ) : (
                    <View
                      style={[styles.picture, styles.placeholder]}
                      testID={`${testID}.row.${index}.placeholder`}
                    >
                      <Text style={styles.placeholderText}>{placeholder}</Text>
                    </View>
                  )}
                  <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
                    {row.name ?? ''}
                  </Text>
                  <Text style={styles.amount} testID={`${testID}.row.${index}.amount`}>
                    {formatCurrency(row.salesAmount)}
                  </Text>
                </View>
              );
            })
          )}
        </View>
      )}
    </View>
  );
}

/**
 * The picture and its placeholder share one box size, so a failed picture does not shift the row.
 * The name takes the width left over and is cut after two lines, while the amount does not shrink.
 */
const styles = StyleSheet.create({
  title: {
    fontSize: fontSize.bodyLarge,
    fontWeight: fontWeight.semibold,
    color: colors.text,
    marginBottom: spacing.md,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  picture: { width: PICTURE_SIDE, height: PICTURE_SIDE, borderRadius: radius.small },
  placeholder: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
  placeholderText: { fontSize: fontSize.micro, color: colors.textSecondary },
  name: { flex: 1, fontSize: fontSize.body, color: colors.text },
  amount: { flexShrink: 0, fontSize: fontSize.body, fontWeight: fontWeight.semibold, color: colors.text },
});
