/*
 * Draws one product as a memoised card, with a header above two rows of four figures. The figures
 * come from a table that names each one's caption, product field and kind, and the kind picks the
 * formatter, so adding a figure means adding a table entry rather than markup. Because memo
 * compares props shallowly, a changed product must arrive as a new object: one altered in place
 * would keep the old picture.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, fontWeight, radius, spacing } from '../../core/theme';
import { safeMediaUrl } from '../../platform/liveStream/safeMediaUrl';
import { formatProductCount, formatProductMoney, formatProductPercent } from './productFormat';
import type { ProductListItem } from './types';

type Kind = 'money' | 'percent' | 'number';

/**
 * The Record type makes the compiler demand a formatter for each kind. All of them take null, so a
 * missing figure goes to the formatter and needs no check in the markup.
 */
const FORMATS: Record<Kind, (value: number | null) => string> = {
  money: formatProductMoney,
  percent: formatProductPercent,
  number: formatProductCount,
};

/**
 * Leaving out the two text fields keeps every field a metric can name numeric or null, which is
 * what the formatters accept. Another text field on ProductListItem would have to be excluded here
 * too, or the formatter call below stops compiling.
 */
type FigureField = Exclude<keyof ProductListItem, 'productName' | 'imageUrl'>;

type Metric = { caption: string; field: FigureField; kind: Kind };

/**
 * Both rows hold four entries of equal flex, so their columns line up; a fifth in one row would
 * break that. The field also serves as React key and test id suffix, so it must not repeat.
 */
const METRIC_ROWS: readonly (readonly Metric[])[] = [
  [
    { caption: '销量', field: 'payComboCnt', kind: 'number' },
    { caption: '到手价', field: 'marketPrice', kind: 'money' },
    { caption: '商品曝光人数', field: 'productShowUcnt', kind: 'number' },
    { caption: '商品点击人数', field: 'productClickUcnt', kind: 'number' },
  ],
  [
    { caption: '曝光点击转化率', field: 'productShowClickUcntRatio', kind: 'percent' },
    { caption: '点击成交转化率', field: 'productClickPayUcntRatio', kind: 'percent' },
    { caption: '曝光成交转化率', field: 'productShowPayUcntRatio', kind: 'percent' },
    { caption: '退款率', field: 'refundRate', kind: 'percent' },
  ],
];

/**
 * Shared by the picture and its placeholder, so the name starts at the same place with or without
 * an image.
 */
const PICTURE = 40;

export interface ProductCardProps {
  product: ProductListItem;
  /**
   * Prefix for the ids of the parts inside, such as `.gmv` or `.payComboCnt`, so it should differ
   * from card to card.
   */
  testID: string;
}

/** One product of the list: picture, name, sales amount and share, then eight figures. */
export const ProductCard = memo(function ProductCard({ product, testID }: ProductCardProps) {
  // A falsy result draws the grey placeholder instead, so the raw image address never reaches
  // Image directly.
  const picture = safeMediaUrl(product.imageUrl);
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.top}>
        {picture ? (
          <Image source={{ uri: picture }} style={styles.picture} testID={`${testID}.picture`} />
        ) : (
          <View style={[styles.picture, styles.noPicture]} testID={`${testID}.noPicture`} />
        )}
        <Text style={styles.name} numberOfLines={2}>
          {product.productName}
        </Text>
        <View style={styles.amount}>
          <Text style={styles.gmv} testID={`${testID}.gmv`}>
            {formatProductMoney(product.gmv)}
          </Text>
          <Text style={styles.share} testID={`${testID}.share`}>
            占比{formatProductPercent(product.gmvRate)}
          </Text>
        </View>
      </View>
      {METRIC_ROWS.map((row, rowIndex) => (
        <View key={rowIndex} style={styles.metrics}>
          {row.map((metric) => (
            <View key={metric.field} style={styles.metric}>
              <Text style={styles.caption} numberOfLines={1}>
                {metric.caption}
              </Text>
              <Text style={styles.value} numberOfLines={1} testID={`${testID}.${metric.field}`}>
                {FORMATS[metric.kind](product[metric.field])}
              </Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: colors.background, borderRadius: radius.control, padding: spacing.md },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.sm },
  picture: { width: PICTURE, height: PICTURE, borderRadius: radius.small },
  noPicture: { backgroundColor: colors.backgroundSecondary },
  name: { flex: 1, marginHorizontal: spacing.sm, fontSize: fontSize.body, color: colors.textDark },
  amount: { alignItems: 'flex-end' },
  gmv: { fontSize: fontSize.bodyLarge, fontWeight: fontWeight.semibold, color: colors.primary },
  share: { marginTop: spacing.xxs, fontSize: fontSize.caption, color: colors.textSecondary },
  metrics: { flexDirection: 'row', paddingTop: spacing.sm },
  metric: { flex: 1, alignItems: 'center' },
  caption: { fontSize: fontSize.tiny, color: colors.textSecondary },
  value: { marginTop: spacing.xxs, fontSize: fontSize.footnote, color: colors.textDark },
});
