/*
 * Draws two pie cards, a bar chart and the indicator dialog from one load of staff figures for a
 * fixed week and account. On mount the current tenant id is resolved first, then the stored
 * indicator keys and the staff rows are fetched together and put in state. The charts are
 * projections of those rows, while the keys feed the caption above the cards and the dialog's
 * initial selection. Confirming the dialog updates the keys on the page and sends them to the
 * service.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  BaseMetricPieCard,
  EfficiencyBarChartCard,
  IndicatorConfigModal,
  StaffDataAnalysisService,
  type StaffPerformanceRecord,
} from '../../analysis';
import { logger } from '../../core/logger';
import { TenantService } from '../../core/TenantService';
import { colors, fontSize, radius, spacing } from '../../core/theme';

// A fixed week and account of the fixture's seed, so the figures are known.
const PERIOD = { startDate: '2025-03-03', endDate: '2025-03-09' };
const ACCOUNT = '72810345001';

/**
 * Turns records into the name and value pairs the cards take. Number() makes 12.5 of the text
 * '12.5' and 0 of null, while an undefined field gives NaN.
 */
const pick = (records: readonly StaffPerformanceRecord[], field: keyof StaffPerformanceRecord) =>
  records.map((record) => ({ name: record.userName, value: Number(record[field]) }));

/**
 * Test-only page at /__showcase/analysis in the web build: the anchor cards
 * and the indicator dialog over the fixture's figures, read through the
 * staff analysis service with the signed-in session.
 */
export function AnalysisShowcase() {
  const [tenantId, setTenantId] = useState<number | string | null>(null);
  const [records, setRecords] = useState<StaffPerformanceRecord[]>([]);
  const [keys, setKeys] = useState<string[]>([]);
  const [loadingKeys, setLoadingKeys] = useState(true);
  const [dialog, setDialog] = useState(false);

  useEffect(() => {
    // The tenant id has to come first because both requests below carry it; with no tenant nothing
    // is fetched and the lists stay empty.
    void TenantService.getCurrentTenantId().then(async (id) => {
      setTenantId(id);
      if (id === null) return;
      try {
        // Promise.all rejects as soon as either request fails, so neither the keys nor the rows
        // are stored from a half-finished load.
        const [stored, rows] = await Promise.all([
          StaffDataAnalysisService.getAnchorIndicators(id),
          StaffDataAnalysisService.getStaffPerformanceByPositions({
            ...PERIOD,
            tenantId: id,
            platForm: 'dy',
            platId: ACCOUNT,
            positions: 'zhubo',
          }),
        ]);
        setKeys(stored);
        setRecords(rows);
      } catch (error) {
        logger.error('获取主播数据失败:', error);
      } finally {
        setLoadingKeys(false);
      }
    });
  }, []);

  // Memoised on the records, so opening the dialog or changing the keys hands the cards the same
  // arrays as before.
  const payAmt = useMemo(() => pick(records, 'incrementPayAmt'), [records]);
  const refunds = useMemo(() => pick(records, 'refundAmtByRefundTime'), [records]);
  const cvr = useMemo(() => pick(records, 'cvr'), [records]);

  const confirm = useCallback(
    async (next: string[]) => {
      if (tenantId === null) return false;
      // The keys are set before the request is sent, so the caption changes at once; the dialog
      // receives the service's own result as its answer.
      setKeys(next);
      return StaffDataAnalysisService.updateAnchorIndicators(tenantId, next);
    },
    [tenantId],
  );
  const close = useCallback(() => setDialog(false), []);

  return (
    <View style={styles.page} testID="analysisShowcase">
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.bar}>
          <Text style={styles.keys} testID="analysisShowcase.keys">
            {keys.join(',')}
          </Text>
          <Pressable style={styles.button} onPress={() => setDialog(true)} testID="analysisShowcase.config">
            <Text style={styles.buttonText}>指标配置</Text>
          </Pressable>
        </View>
        <BaseMetricPieCard
          title="成交金额（元）"
          data={payAmt}
          format="money"
          testID="analysisShowcase.payAmt"
        />
        <BaseMetricPieCard
          title="退款金额（退款时间）"
          data={refunds}
          format="money"
          testID="analysisShowcase.refunds"
        />
        <EfficiencyBarChartCard title="转化率" data={cvr} format="percent" testID="analysisShowcase.cvr" />
      </ScrollView>
      <IndicatorConfigModal
        visible={dialog}
        loading={loadingKeys}
        initialSelectedKeys={keys}
        onClose={close}
        onConfirm={confirm}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundPage },
  body: { padding: spacing.md },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.md,
  },
  keys: { flex: 1, fontSize: fontSize.caption, color: colors.textSecondary },
  button: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.small,
    backgroundColor: colors.primary,
  },
  buttonText: { fontSize: fontSize.body, color: colors.white },
});
