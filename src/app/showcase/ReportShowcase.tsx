/*
 * Renders a report card and a separate pie chart from sample data held in module constants, and
 * re-exports the sibling showcase pages. The only state is the list of selected metric keys. It
 * goes down to the card as a prop, and the card hands a new list back through the save callback,
 * which re-renders it with that choice.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../core/constants';
import { DataCard, PieChart, type IndicatorOption, type PieSlice, type ReportMetric } from '../../report';

// The anchor cards' page shares this chunk, and with it the chart and dialog modules.
export { AnalysisShowcase } from './AnalysisShowcase';
export { PosterShowcase } from './PosterShowcase';
export { RankingsShowcase } from './RankingsShowcase';
export { EditorsShowcase } from './EditorsShowcase';
export { AnchorTrendShowcase } from './AnchorTrendShowcase';

const METRICS: ReportMetric[] = [
  { key: 'gmv', label: '总GMV', value: 1234567, format: 'money' },
  { key: 'gsv', label: '总GSV', value: 987654.3, format: 'money' },
  { key: 'atv', label: '客单价', value: 128.5, format: 'money' },
  { key: 'payUcnt', label: '成交人数', value: 9608, format: 'number' },
  { key: 'refundRate', label: '退款率', value: 12.3, format: 'percent' },
  { key: 'payCnt', label: '成交订单数', value: 15234, format: 'number' },
  { key: 'refundAmt', label: '退款金额', value: 45678, format: 'money' },
  { key: 'liveDuration', label: '直播时长', value: 37800, format: 'time' },
  { key: 'video', label: '短视频GMV', value: 0, format: 'money' },
];

/**
 * Derived from the metrics so both lists share the same keys: the first entry becomes value "gmv"
 * with its label.
 */
const OPTIONS: IndicatorOption[] = METRICS.map(({ key, label }) => ({ value: key, label }));

/**
 * The slices add up to 1000, so the shares are 60, 25 and 15 percent, plus one category at zero.
 */
const SHOP_SLICES: PieSlice[] = [
  { name: '直播GMV', value: 600 },
  { name: '商品GMV', value: 250 },
  { name: '短视频GMV', value: 150 },
  { name: '图文GMV', value: 0 },
];

/**
 * The three positive slices sum to 100. The negative one would pull a plain sum down to 90, and it
 * has no meaning as a share.
 */
const ACCOUNT_SLICES: PieSlice[] = [
  { name: '甲商品', value: 50 },
  { name: '乙商品', value: 30 },
  { name: '丙商品', value: 20 },
  { name: '退货', value: -10 },
];

/** The showcase's report section: a shop card and an account pie, loaded on the showcase page only. */
export default function ReportShowcase() {
  // Entries must be keys from METRICS. Four of the nine are chosen at first, below the card's
  // limit of six.
  const [keys, setKeys] = useState<string[]>(['gmv', 'gsv', 'atv', 'payUcnt']);
  // Keeps the choice in memory only and reports success at once, so a remount returns to the four
  // initial keys.
  const saveKeys = useCallback((next: string[]) => {
    setKeys(next);
    return Promise.resolve(true);
  }, []);

  return (
    <View style={styles.section} testID="showcase.report">
      <DataCard
        variant="shop"
        title="店铺数据"
        metrics={METRICS}
        metricsList={OPTIONS}
        pieDataTitle="GMV占比"
        pieData={SHOP_SLICES}
        selectedKeys={keys}
        onSaveConfig={saveKeys}
        maxSelected={6}
        testID="showcase.card"
      />
      <View style={styles.inset}>
        <Text style={styles.label}>账号饼图</Text>
        <PieChart data={ACCOUNT_SLICES} variant="account" testID="showcase.accountPie" />
      </View>
    </View>
  );
}

/**
 * The section's margin of -12 stretches the card past its parent's content edge; the inset's 12
 * cancels that for the pie.
 */
const styles = StyleSheet.create({
  section: { gap: 12, marginHorizontal: -12 },
  inset: { marginHorizontal: 12, gap: 12 },
  label: { fontSize: 13, color: COLORS.textSecondary },
});
