/*
 * Draws the profile tab from the tenant and auth contexts and turns taps into tenant switches,
 * navigation or a logout. A switch runs from the dialog through `handleTenantSelect` to
 * `setCurrentTenant`, and the dialog closes only when that succeeds. The card shows the context's
 * tenant and no copy of its own, so after a failed switch it still names the previous one. Logout
 * asks first, then ends the login before resetting the navigation.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Tenant } from '../../core/api';
import { NavigationService } from '../../core/navigation';
import { colors, fontSize, fontWeight, radius, spacing } from '../../core/theme';
import { showAlert } from '../../platform/alert';
import { useAuth } from '../AuthProvider';
import { useTenantContext } from '../tenancy/TenantProvider';
import { tenantIdOf } from '../tenancy/tenantState';
import { AccountGlyph, type AccountGlyphName } from './components/AccountGlyph';
import { TenantDialog } from './components/TenantDialog';
import { PROFILE_TEXTS } from './texts';

/**
 * One menu line. `key` serves as React key and as the end of the test id `profile.row.<key>`, so
 * it must be unique, and renaming it breaks the tests that press the row.
 */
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
  // A ref and not state, because it changes at once: a second tap that arrives before the next
  // render already sees true. Nothing on screen depends on it, so no render is needed.
  const switching = useRef(false);

  // `||` covers a missing tenant and also one whose name is empty.
  const tenantName = currentTenant?.tenantName || PROFILE_TEXTS.noTenant;

  const handleTenantSwitch = () => setDialogVisible(true);
  const closeDialog = () => setDialogVisible(false);

  // Handles a tap on a dialog row. It catches a failed switch itself, so the dialog can call it
  // with `void` and ignore the promise.
  const handleTenantSelect = async (tenant: Tenant) => {
    // Tapping the current tenant counts as done: the dialog closes and nothing is written to
    // storage.
    if (currentTenant && tenant.id === currentTenant.id) {
      closeDialog();
      return;
    }
    // Taps made while a switch is running are dropped, not queued, so two switches cannot overlap
    // and finish in the wrong order.
    if (switching.current) return;
    switching.current = true;
    try {
      // Rejects when the choice cannot be stored; waiting for it is what keeps the dialog open
      // until the result is known.
      await setCurrentTenant(tenant);
    } catch {
      // The holder has logged it and kept the previous tenant; the dialog stays for another try.
      showAlert(PROFILE_TEXTS.switchFailedTitle, PROFILE_TEXTS.switchFailedMessage);
      // Skips the `closeDialog` below, but the `finally` still runs and frees the lock for the
      // next try.
      return;
    } finally {
      // Without this reset a single failed switch would block later ones for as long as the screen
      // stays mounted.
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
        // The alert takes a plain callback, so the async work runs in a function whose promise is
        // dropped. `logout` is awaited first, because the sign-in page should open only after the
        // login has ended.
        onPress: () => {
          void (async () => {
            await logout();
            NavigationService.resetToPhoneLogin();
          })();
        },
      },
    ]);
  };

  // The array order is the order on screen. The list is built again on each render, so `onPress`
  // gets the current `handleLogout`.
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

  // The top inset is added as padding here, since this page uses a plain `View` and would
  // otherwise run under the status bar. The dialog gets the current id through `tenantIdOf`, which
  // also accepts a missing tenant.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="profile.screen">
      <View style={styles.accountCard}>
        <View style={styles.avatar}>
          <AccountGlyph name="account" size={48} color={colors.white} />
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
          <AccountGlyph name="swap-horizontal" size={24} color={colors.primary} />
        </Pressable>
      </View>

      <View style={styles.menuCard}>
        {rows.map((row, index) => {
          // Colours the label only. The leading glyph is chosen separately, as it is paler than
          // the label on ordinary rows; both turn to the error colour on a danger row.
          const color = row.danger ? colors.error : colors.text;
          // A divider is a top border on rows after the first, so four rows get three lines and
          // none touches the card's edge.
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
                color={row.danger ? colors.error : colors.textSecondary}
              />
              <Text style={[styles.rowLabel, { color }]}>{row.label}</Text>
              <AccountGlyph name="chevron-right" size={20} color={colors.textSecondary} />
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

/**
 * `overflow: 'hidden'` on `menuCard` cuts the pressed background of the first and last row to the
 * rounded corners. The avatar is a circle because its radius, 32, is half of its 64-point side, so
 * both must change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundPage },
  accountCard: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing.lg,
    marginTop: spacing.lg,
    padding: spacing.xl,
    borderRadius: radius.card,
    backgroundColor: colors.background,
  },
  avatar: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  tenantName: {
    flex: 1,
    marginHorizontal: spacing.lg,
    fontSize: fontSize.title,
    fontWeight: fontWeight.semibold,
    color: colors.text,
  },
  switchButton: { padding: spacing.sm },
  menuCard: {
    marginHorizontal: spacing.lg,
    marginTop: spacing.lg,
    borderRadius: radius.card,
    overflow: 'hidden',
    backgroundColor: colors.background,
  },
  row: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: spacing.lg },
  rowDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.disabled },
  rowPressed: { backgroundColor: colors.surface },
  rowLabel: { flex: 1, marginLeft: spacing.md, fontSize: fontSize.bodyLarge },
});
