/*
 * Shows a modal card with one pressable row per tenant, over a backdrop that fills the screen. The
 * dialog keeps no state: visibility, list and current choice all come from the caller. Pressing a
 * row passes the whole tenant to onSelect and does not call onClose, so the caller has to clear
 * the visible flag after a choice. A press outside the card and the platform's back request both
 * end in onClose.
 */
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { Tenant } from '../../../core/api';
import { colors, fontSize, fontWeight, radius, spacing } from '../../../core/theme';
import { AccountGlyph } from './AccountGlyph';

export interface TenantDialogProps {
  visible: boolean;
  tenants: readonly Tenant[];
  /**
   * With null no row is marked.
   */
  currentTenantId: Tenant['id'] | null;
  onSelect: (tenant: Tenant) => void;
  onClose: () => void;
}

/**
 * Caps the list alone; the card has its own cap of 70% of the window height. An 800-high window
 * lets the card reach 560, while a 500-high one stops it at 350, so there the card's limit is the
 * tighter one.
 */
const LIST_MAX_HEIGHT = 400;

/** The "请选择主体" dialog: one row per accessible tenant, the current one marked. */
export function TenantDialog({ visible, tenants, currentTenantId, onSelect, onClose }: TenantDialogProps) {
  // The hook renders again when the window changes, so the card follows a rotation: a width of 400
  // gives a card 340 wide.
  const window = useWindowDimensions();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.layer}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityLabel="关闭"
          testID="profile.tenantDialog.backdrop"
        />
        <View
          style={[styles.card, { width: window.width * 0.85, maxHeight: window.height * 0.7 }]}
          testID="profile.tenantDialog"
        >
          <Text style={styles.title} accessibilityRole="header">
            请选择主体
          </Text>
          <ScrollView style={styles.list} showsVerticalScrollIndicator={false}>
            {tenants.map((tenant) => {
              // The comparison is strict, so 7 and "7" would not match.
              const current = currentTenantId !== null && tenant.id === currentTenantId;
              return (
                <Pressable
                  key={String(tenant.id)}
                  onPress={() => onSelect(tenant)}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: current }}
                  style={[styles.row, current && styles.rowCurrent]}
                  testID={`profile.tenantDialog.row.${tenant.id}`}
                >
                  <Text style={[styles.name, current && styles.nameCurrent]} numberOfLines={1}>
                    {tenant.tenantName}
                  </Text>
                  {current ? <AccountGlyph name="check" size={20} color={colors.primary} /> : null}
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop is a sibling drawn before the card, not its parent, so the card lies on top and a
 * press on its title does not close the dialog.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.scrim },
  card: { padding: spacing.xl, borderRadius: radius.card, backgroundColor: colors.background },
  title: {
    marginBottom: spacing.lg,
    fontSize: fontSize.title,
    fontWeight: fontWeight.semibold,
    color: colors.text,
    textAlign: 'center',
  },
  list: { maxHeight: LIST_MAX_HEIGHT },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 10,
    paddingHorizontal: spacing.lg,
    paddingVertical: 14,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.control,
    backgroundColor: colors.background,
  },
  rowCurrent: { borderColor: colors.primary, backgroundColor: '#EAF3FF' },
  name: { flex: 1, marginRight: spacing.sm, fontSize: fontSize.bodyLarge, color: colors.text },
  nameCurrent: { color: colors.primary, fontWeight: fontWeight.medium },
});
