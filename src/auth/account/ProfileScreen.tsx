import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Tenant } from '../../core/api';
import { COLORS } from '../../core/constants';
import { NavigationService } from '../../core/navigation';
import { showAlert } from '../../platform/alert';
import { useAuth } from '../AuthProvider';
import { useTenantContext } from '../tenancy/TenantProvider';
import { tenantIdOf } from '../tenancy/tenantState';
import { AccountGlyph, type AccountGlyphName } from './components/AccountGlyph';
import { TenantDialog } from './components/TenantDialog';
import { PROFILE_TEXTS } from './texts';

interface MenuRow {
  key: string;
  glyph: AccountGlyphName;
  label: string;
  onPress: () => void;
  danger?: boolean;
}

/** The "我的" tab: the current tenant with its switch, the account rows and logout. */
export function ProfileScreen() {
  const insets = useSafeAreaInsets();
  const { currentTenant, tenants, setCurrentTenant } = useTenantContext();
  const { logout } = useAuth();
  const [dialogVisible, setDialogVisible] = useState(false);
  const switching = useRef(false);

  const tenantName = currentTenant?.tenantName || PROFILE_TEXTS.noTenant;

  const handleTenantSwitch = () => setDialogVisible(true);
  const closeDialog = () => setDialogVisible(false);

  const handleTenantSelect = async (tenant: Tenant) => {
    if (currentTenant && tenant.id === currentTenant.id) {
      closeDialog();
      return;
    }
    if (switching.current) return;
    switching.current = true;
    try {
      await setCurrentTenant(tenant);
    } catch {
      // The holder has logged it and kept the previous tenant; the dialog stays for another try.
      showAlert(PROFILE_TEXTS.switchFailedTitle, PROFILE_TEXTS.switchFailedMessage);
      return;
    } finally {
      switching.current = false;
    }
    closeDialog();
  };

  const handleLogout = () => {
    showAlert('确认退出', '确定要退出登录吗？', [
      { text: '取消', style: 'cancel' },
      {
        text: '退出',
        style: 'destructive',
        onPress: () => {
          void (async () => {
            await logout();
            NavigationService.resetToPhoneLogin();
          })();
        },
      },
    ]);
  };

  const rows: MenuRow[] = [
    {
      key: 'changePassword',
      glyph: 'lock-outline',
      label: '修改密码',
      onPress: () => NavigationService.navigate('ChangePassword'),
    },
    {
      key: 'customerService',
      glyph: 'headset',
      label: '客服反馈',
      onPress: () => NavigationService.navigate('CustomerService'),
    },
    {
      key: 'about',
      glyph: 'information-outline',
      label: '关于我们',
      onPress: () => NavigationService.navigate('AboutUs'),
    },
    { key: 'logout', glyph: 'logout', label: '退出登录', onPress: handleLogout, danger: true },
  ];

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="profile.screen">
      <View style={styles.accountCard}>
        <View style={styles.avatar}>
          <AccountGlyph name="account" size={48} color={COLORS.white} />
        </View>
        <Text style={styles.tenantName} numberOfLines={2} testID="profile.tenantName">
          {tenantName}
        </Text>
        <Pressable
          onPress={handleTenantSwitch}
          accessibilityRole="button"
          accessibilityLabel="切换团队"
          hitSlop={8}
          style={styles.switchButton}
          testID="profile.switch"
        >
          <AccountGlyph name="swap-horizontal" size={24} color={COLORS.primary} />
        </Pressable>
      </View>

      <View style={styles.menuCard}>
        {rows.map((row, index) => {
          const color = row.danger ? COLORS.error : COLORS.text;
          return (
            <Pressable
              key={row.key}
              onPress={row.onPress}
              accessibilityRole="button"
              style={({ pressed }) => [
                styles.row,
                index > 0 && styles.rowDivider,
                pressed && styles.rowPressed,
              ]}
              testID={`profile.row.${row.key}`}
            >
              <AccountGlyph
                name={row.glyph}
                size={22}
                color={row.danger ? COLORS.error : COLORS.textSecondary}
              />
              <Text style={[styles.rowLabel, { color }]}>{row.label}</Text>
              <AccountGlyph name="chevron-right" size={20} color={COLORS.textSecondary} />
            </Pressable>
          );
        })}
      </View>

      <TenantDialog
        visible={dialogVisible}
        tenants={tenants}
        currentTenantId={tenantIdOf(currentTenant)}
        onSelect={(tenant) => void handleTenantSelect(tenant)}
        onClose={closeDialog}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.backgroundPage },
  accountCard: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 16,
    padding: 20,
    borderRadius: 12,
    backgroundColor: COLORS.background,
  },
  avatar: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primary,
  },
  tenantName: { flex: 1, marginHorizontal: 16, fontSize: 18, fontWeight: '600', color: COLORS.text },
  switchButton: { padding: 8 },
  menuCard: {
    marginHorizontal: 16,
    marginTop: 16,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: COLORS.background,
  },
  row: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 16 },
  rowDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLORS.disabled },
  rowPressed: { backgroundColor: COLORS.surface },
  rowLabel: { flex: 1, marginLeft: 12, fontSize: 16 },
});
