/*
 * Shows a failure message with a retry button and a way back to sign-in. It keeps no state and
 * starts no request: each press goes straight to the owner's callback, which TabNavigator binds to
 * fetchTenants and logout.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../core/theme';

export interface TenantListFailureProps {
  /**
   * The result is ignored, so the caller has to deal with a promise that rejects.
   */
  onRetry: () => void;
  onBackToSignIn: () => void;
}

/** In place of the tab bar when the tenant list could not be loaded and no tenant is current. */
export function TenantListFailure({ onRetry, onBackToSignIn }: TenantListFailureProps) {
  // The lower button's touch area reaches 8 points beyond its edges; its top margin of 16 still
  // leaves 8 points free below the retry button.
  return (
    <View style={styles.page} testID="tabs.tenantFailure">
      <Text style={styles.title} accessibilityRole="header">
        获取租户列表失败
      </Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        style={styles.retry}
        testID="tabs.tenantFailure.retry"
      >
        <Text style={styles.retryLabel}>重试</Text>
      </Pressable>
      <Pressable
        onPress={onBackToSignIn}
        accessibilityRole="button"
        hitSlop={8}
        style={styles.back}
        testID="tabs.tenantFailure.signIn"
      >
        <Text style={styles.backLabel}>返回登录</Text>
      </Pressable>
    </View>
  );
}

/**
 * The retry button's radius of 22 is half its height of 44, which makes its ends fully round.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    backgroundColor: colors.white,
  },
  title: { fontSize: 17, fontWeight: '600', color: colors.text },
  retry: {
    marginTop: 24,
    minWidth: 160,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  retryLabel: { color: colors.white, fontSize: 16, fontWeight: '600' },
  back: { marginTop: 16, paddingVertical: 8 },
  backLabel: { color: colors.primary, fontSize: 15 },
});
