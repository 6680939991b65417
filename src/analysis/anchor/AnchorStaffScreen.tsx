/*
 * Shows the anchor tabs a tenant's menus grant and owns the state that has to outlive a tab
 * switch. Platform, period and account are kept here and feed the records query, whose result is
 * joined with the stored indicator choice into the analysis cards. The analysis body only reports
 * changes upwards, so unmounting it loses none of this. Confirming the indicator dialog rewrites
 * the cached choice, and the cards follow from there. The goods tab takes no props and shares none
 * of this state.
 */
import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useMenuPermission, useTenant } from '../../auth';
import type { Tenant } from '../../core/api';
import { colors, fontSize, fontWeight, spacing } from '../../core/theme';
import { calculateTimeRange, TimeRangePreset, type TimeRange } from '../../period';
import { IndicatorConfigModal } from '../components/IndicatorConfigModal';
import { AnchorAnalysisBody } from './AnchorAnalysisBody';
import { AnchorTrendTab } from '../trend/AnchorTrendTab';
import { AnchorGoodsTab } from './AnchorGoodsTab';
import { useAnchorRecordsQuery, useConfirmIndicators, useIndicatorChoiceQuery } from './anchorQueries';
import { ANCHOR_TABS, type AnchorTab, type AnchorTabKey } from './anchorTabs';
import { buildIndicatorCards } from './indicatorModel';

/** The anchors of one platform account compared in three tabs, each behind its menu permission. */
export function AnchorStaffScreen() {
  const tenantId = useTenant().getCurrentTenantId() ?? null;
  // Written out one by one, because hooks must run in the same number and order on every render.
  const analysis = useMenuPermission(ANCHOR_TABS[0].path);
  const trend = useMenuPermission(ANCHOR_TABS[1].path);
  const goods = useMenuPermission(ANCHOR_TABS[2].path);
  // One pending answer keeps all tabs back, so the tab row does not grow while permissions arrive.
  const permissionsLoading = analysis.loading || trend.loading || goods.loading;
  const permitted: readonly AnchorTab[] = useMemo(() => {
    // Matched to `ANCHOR_TABS` by index, so this order has to be the order of that list.
    const granted = [analysis.hasPermission, trend.hasPermission, goods.hasPermission];
    return ANCHOR_TABS.filter((_tab, index) => granted[index]);
  }, [analysis.hasPermission, trend.hasPermission, goods.hasPermission]);

  const [activeKey, setActiveKey] = useState<AnchorTabKey>('analysis');
  // Setting state during render makes React render again at once, before the wrong tab is painted.
  // The condition turns false as soon as the key is a permitted one, which prevents a loop.
  // Granted only goods, for example, the key goes from `analysis` to `goods` in one step; with
  // nothing granted it is left alone.
  if (!permissionsLoading && permitted.length > 0 && !permitted.some((tab) => tab.key === activeKey)) {
    setActiveKey(permitted[0]?.key ?? activeKey);
  }

  // Shared by the analysis and trend tabs, so a platform picked in one still holds in the other.
  const [platform, setPlatform] = useState<string | null>(null);
  // The initialiser function runs on the first render only, so the range is not recomputed each
  // time.
  const [period, setPeriod] = useState<TimeRange>(() => calculateTimeRange(TimeRangePreset.LAST_7_DAYS));
  // An account belongs to the tenant it was chosen in.
  const [account, setAccount] = useState<{ tenantId: Tenant['id'] | null; platId: string | null }>({
    tenantId: null,
    platId: null,
  });
  // After a switch of tenant the stored pair still carries the old tenant id, so this reads null
  // at once and the records query stays disabled until an account is chosen again.
  const platId = account.tenantId === tenantId ? account.platId : null;
  const [dialogShown, setDialogShown] = useState(false);

  const choice = useIndicatorChoiceQuery(tenantId);
  // Called here rather than in the analysis body, so the query keeps its observer, and with it its
  // data, while another tab is open.
  const records = useAnchorRecordsQuery({ period, platform, platId }, tenantId);
  const handleConfirmIndicators = useConfirmIndicators(tenantId);
  // Rebuilt only when the choice or the records change, not when a tab is pressed or the dialog
  // opens.
  const cards = useMemo(
    () => buildIndicatorCards(choice.keys, records.records),
    [choice.keys, records.records],
  );

  // False when nothing is permitted, where the active key remains `analysis`; without this check
  // that body would mount and start asking for figures.
  const activePermitted = permitted.some((tab) => tab.key === activeKey);
  const showBody = !permissionsLoading && activePermitted;

  return (
    <View style={styles.page} testID="anchorStaff">
      <View style={styles.tabs} testID="anchorStaff.tabs">
        {permissionsLoading ? (
          <View style={styles.notice} testID="anchorStaff.permissionsLoading">
            <ActivityIndicator size="small" color={colors.primary} />
            <Text style={styles.noticeText}>权限加载中...</Text>
          </View>
        ) : permitted.length === 0 ? (
          <View style={styles.notice} testID="anchorStaff.noPermission">
            <Text style={styles.noticeText}>暂无权限查看主播相关数据</Text>
          </View>
        ) : (
          permitted.map((tab) => {
            const active = tab.key === activeKey;
            return (
              <Pressable
                key={tab.key}
                onPress={() => setActiveKey(tab.key)}
                role="tab"
                aria-selected={active}
                style={[styles.tab, active && styles.tabActive]}
                testID={`anchorStaff.tab.${tab.key}`}
              >
                <Text style={[styles.tabText, active && styles.tabTextActive]}>{tab.label}</Text>
              </Pressable>
            );
          })
        )}
      </View>
      {showBody && activeKey === 'analysis' ? (
        <AnchorAnalysisBody
          platform={platform}
          onPlatformChange={setPlatform}
          onAccountChange={(id) => setAccount({ tenantId, platId: id })}
          period={period}
          onPeriodChange={setPeriod}
          loading={records.loading}
          cards={cards}
          onConfigure={() => setDialogShown(true)}
        />
      ) : null}
      {showBody && activeKey === 'trend' ? (
        <AnchorTrendTab platform={platform} onPlatformChange={setPlatform} />
      ) : null}
      {showBody && activeKey === 'goods' ? <AnchorGoodsTab /> : null}
      <IndicatorConfigModal
        visible={dialogShown}
        loading={choice.loading}
        initialSelectedKeys={choice.keys}
        onClose={() => setDialogShown(false)}
        onConfirm={handleConfirmIndicators}
        testID="anchorStaff.indicators"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundPage },
  tabs: {
    flexDirection: 'row',
    minHeight: 44,
    backgroundColor: colors.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  notice: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  noticeText: { fontSize: fontSize.body, color: colors.textSecondary },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabActive: { borderBottomColor: colors.primary },
  tabText: { fontSize: fontSize.body, color: colors.text },
  tabTextActive: { color: colors.primary, fontWeight: fontWeight.semibold },
});
