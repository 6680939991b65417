/*
 * Shows the anchor, operation and product lists of one report for a fixed day, with two buttons to
 * switch between shop and account. The tenant id is read on mount and given to the server-state
 * provider that wraps the page. Rankings passes the chosen variant and its fixed filter to a hook,
 * whose three results are spread straight into the lists.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ServerStateProvider } from '../../core/serverState';
import { TenantService } from '../../core/TenantService';
import { colors, fontSize, radius, spacing } from '../../core/theme';
import {
  AnchorList,
  ProductList,
  useReportRankings,
  type RankingFilter,
  type ReportVariant,
} from '../../report';

// A fixed day and the first account of each report in the fixture's seed.
const FILTERS: Record<ReportVariant, RankingFilter> = {
  shop: {
    shopAccountId: 5001,
    startDate: new Date(2024, 4, 1),
    endDate: new Date(2024, 4, 1, 23, 59, 59, 999),
  },
  account: {
    shopAccountId: '72810345001',
    startDate: new Date(2024, 4, 1),
    endDate: new Date(2024, 4, 1, 23, 59, 59, 999),
  },
};

function Rankings({ variant }: { variant: ReportVariant }) {
  // FILTERS lives at module level, so repeated renders pass the hook the same filter object rather
  // than newly made dates.
  const rankings = useReportRankings(variant, FILTERS[variant]);
  return (
    <>
      <AnchorList {...rankings.anchorList} testID="rankingsShowcase.anchors" />
      <AnchorList {...rankings.operationList} testID="rankingsShowcase.operations" />
      <ProductList {...rankings.productList} testID="rankingsShowcase.products" />
    </>
  );
}

/**
 * Test-only page at /__showcase/rankings in the web build: the staff and
 * product lists of either report over the fixture, signed in with the stored
 * login and tenant.
 */
export function RankingsShowcase() {
  // undefined marks the read as unfinished; null is a real answer, no tenant, and lets the page
  // render.
  const [tenantId, setTenantId] = useState<number | string | null | undefined>(undefined);
  const [variant, setVariant] = useState<ReportVariant>('shop');
  useEffect(() => {
    void TenantService.getCurrentTenantId().then(setTenantId);
  }, []);
  if (tenantId === undefined) return null;

  // The key on Rankings is the variant, so switching mounts it afresh and no component state held
  // by the hook is carried from one report to the other.
  return (
    <ServerStateProvider tenantId={tenantId}>
      <View style={styles.page} testID="rankingsShowcase">
        <View style={styles.bar}>
          {(['shop', 'account'] as const).map((item) => (
            <Pressable
              key={item}
              style={[styles.button, item === variant && styles.active]}
              onPress={() => setVariant(item)}
              testID={`rankingsShowcase.variant.${item}`}
            >
              <Text style={styles.label}>{item === 'shop' ? '店铺' : '账号'}</Text>
            </Pressable>
          ))}
        </View>
        <ScrollView contentContainerStyle={styles.body}>
          <Rankings key={variant} variant={variant} />
        </ScrollView>
      </View>
    </ServerStateProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundPage },
  bar: { flexDirection: 'row', gap: spacing.sm, padding: spacing.md },
  button: { paddingHorizontal: spacing.md, paddingVertical: spacing.xs, borderRadius: radius.small },
  active: { backgroundColor: colors.highlight },
  label: { fontSize: fontSize.body, color: colors.primary },
  body: { paddingVertical: spacing.md },
});
