import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useMenuPermission } from '../../auth';
import { colors, fontSize, fontWeight, spacing } from '../../core/theme';
import { ProductListTab } from './ProductListTab';
import { ProductRankingTab } from './ProductRankingTab';
import { NO_PERMISSION_TEXT, PRODUCT_TABS, type ProductTabKey } from './productTabs';

const [LIST_TAB, RANKING_TAB] = PRODUCT_TABS as [(typeof PRODUCT_TABS)[0], (typeof PRODUCT_TABS)[1]];

/** The product analysis: the product list and the anchors' sales ranking, each behind its menu path. */
export function ProductScreen() {
  const list = useMenuPermission(LIST_TAB.permissionPath).hasPermission;
  const ranking = useMenuPermission(RANKING_TAB.permissionPath).hasPermission;
  const permitted = PRODUCT_TABS.filter((tab) => (tab.key === 'list' ? list : ranking));
  const [active, setActive] = useState<ProductTabKey>(list ? 'list' : ranking ? 'ranking' : 'list');

  // Permissions that take the active tab away move to the first one left.
  const first = permitted[0];
  if (first && !permitted.some((tab) => tab.key === active)) setActive(first.key);

  if (!first) {
    // Also while the permissions load.
    return (
      <View style={styles.denied} testID="product.noPermission">
        <Text style={styles.deniedText}>{NO_PERMISSION_TEXT}</Text>
      </View>
    );
  }

  return (
    <View style={styles.page} testID="product">
      <View style={styles.tabBar} accessibilityRole="tablist">
        {permitted.map((tab) => {
          const selected = tab.key === active;
          return (
            <Pressable
              key={tab.key}
              onPress={() => setActive(tab.key)}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              style={styles.tab}
              testID={`product.tab.${tab.key}`}
            >
              <Text style={[styles.tabText, selected && styles.tabTextActive]}>{tab.label}</Text>
              {selected ? <View style={styles.underline} /> : null}
            </Pressable>
          );
        })}
      </View>
      {active === 'list' ? <ProductListTab /> : <ProductRankingTab />}
    </View>
  );
}

const styles = StyleSheet.create({
  // Filling the card bounds the tabs' height: in the browser the stack lets a
  // card grow with its content, which would leave the lists nothing to scroll.
  page: { ...StyleSheet.absoluteFill, backgroundColor: colors.backgroundPage },
  denied: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  deniedText: { fontSize: fontSize.body, color: colors.textSecondary, textAlign: 'center' },
  tabBar: {
    flexDirection: 'row',
    backgroundColor: colors.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  tab: { flex: 1, alignItems: 'center', paddingTop: spacing.md },
  tabText: { fontSize: fontSize.body, color: colors.textSecondary, paddingBottom: spacing.sm },
  tabTextActive: { color: colors.primary, fontWeight: fontWeight.semibold },
  underline: { position: 'absolute', bottom: 0, width: 40, height: 2, backgroundColor: colors.primary },
});
