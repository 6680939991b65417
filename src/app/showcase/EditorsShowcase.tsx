/*
 * Opens three report editors over fixed accounts and shows the shop summary beside them. The outer
 * component waits for the tenant id and then wraps the inner one, which runs the summary query, in
 * the server-state provider. One dialog value decides which editor is visible, and each success
 * raises a counter. The summary text and target on the page come from the query, so they change
 * when its data does.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ServerStateProvider, useTenantQuery, type TenantId } from '../../core/serverState';
import { TenantService } from '../../core/TenantService';
import { colors, fontSize, radius, spacing } from '../../core/theme';
import { ImportDataModal, reportKeys, SHOP_VARIANT, SummaryEditModal, TargetEditModal } from '../../report';

// Fixed accounts and days of the fixture's seed; the import uses a room whose June 2023 is not stored.
const SHOP = 5001;
const ROOM = '72810345002';
/**
 * Date months count from 0, so 4 is May: this is 1 to 3 May 2024, the same days as the texts in
 * the summary query below.
 */
const PERIOD = { startDate: new Date(2024, 4, 1), endDate: new Date(2024, 4, 3) };
const JUNE = { startDate: new Date(2024, 5, 1), endDate: new Date(2024, 5, 2) };

type Dialog = 'summary' | 'targets' | 'import' | null;

/**
 * Test-only page at /__showcase/editors in the web build: the three report
 * editors over the fixture, with the shop's period summary read through the
 * same key as the report, so a save shows its reload here.
 */
export function EditorsShowcase() {
  const [tenantId, setTenantId] = useState<TenantId | undefined>(undefined);
  useEffect(() => {
    void TenantService.getCurrentTenantId().then(setTenantId);
  }, []);
  // undefined means the id is still being read, while null is a finished read without a tenant and
  // does render the editors.
  if (tenantId === undefined) return null;
  return (
    <ServerStateProvider tenantId={tenantId}>
      <Editors tenantId={tenantId} />
    </ServerStateProvider>
  );
}

function Editors({ tenantId }: { tenantId: TenantId }) {
  const [dialog, setDialog] = useState<Dialog>(null);
  const [successes, setSuccesses] = useState(0);
  // The key and the load arguments name the same shop and period and must be changed together, or
  // the cache would hold one period under another's key.
  const summary = useTenantQuery({
    queryKey: reportKeys.summary('shop', SHOP, '2024-05-01', '2024-05-03', 'custom', false),
    // Without a tenant the query settles with null and sends no request, and the texts below fall
    // back to empty.
    load: () =>
      tenantId === null
        ? Promise.resolve(null)
        : SHOP_VARIANT.loadSummary(tenantId, SHOP, {
            startDate: '2024-05-01',
            endDate: '2024-05-03',
            type: 'custom',
            isLunar: false,
          }),
  });
  const close = () => setDialog(null);
  // The updater form counts from the latest value, so two successes in one batch both register.
  const succeeded = () => setSuccesses((count) => count + 1);
  const open = (next: Dialog, label: string) => (
    <Pressable
      onPress={() => setDialog(next)}
      role="button"
      style={styles.button}
      testID={`editors.open.${next}`}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );

  return (
    <View style={styles.page} testID="editorsShowcase">
      <Text testID="editors.summaryText">{summary.data?.summary ?? ''}</Text>
      <Text testID="editors.target">{String(summary.data?.shopPlan?.gsvTarget ?? '')}</Text>
      <Text testID="editors.successes">{String(successes)}</Text>
      {open('summary', '编辑总结')}
      {open('targets', '编辑目标')}
      {open('import', '导入历史数据')}
      <SummaryEditModal
        visible={dialog === 'summary'}
        onClose={close}
        onSuccess={succeeded}
        variant="shop"
        accountId={SHOP}
        tenantId={tenantId}
        initialSummary={summary.data?.summary ?? ''}
        {...PERIOD}
      />
      <TargetEditModal
        visible={dialog === 'targets'}
        onClose={close}
        onSuccess={succeeded}
        variant="shop"
        accountId={SHOP}
        tenantId={tenantId}
        {...PERIOD}
      />
      <ImportDataModal
        visible={dialog === 'import'}
        onClose={close}
        onSuccess={succeeded}
        variant="account"
        accountId={ROOM}
        tenantId={tenantId}
        {...JUNE}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: spacing.lg, gap: spacing.md, backgroundColor: colors.background },
  button: {
    padding: spacing.md,
    borderRadius: radius.control,
    backgroundColor: colors.primary,
    alignItems: 'center',
  },
  buttonText: { color: colors.white, fontSize: fontSize.body },
});
