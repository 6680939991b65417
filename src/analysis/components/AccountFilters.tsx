import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '../../core/theme';
import { LiveRoomSelector } from '../../period';
import { PlatformSelector } from './PlatformSelector';

export interface AccountFiltersProps {
  platform: string | null;
  onPlatformChange: (platform: string) => void;
  onAccountChange: (platId: string | null) => void;
  /** The account box's text before an account is chosen. */
  placeholder?: string;
  /** Leaves the account box out until a platform is known. */
  accountAfterPlatform?: boolean;
  compact?: boolean;
  /** Prefix of the selectors' ids: `<testID>.platform`, `<testID>.account`. */
  testID: string;
  /** The tab's period picker, below the two selectors. */
  children: ReactNode;
}

/** The band over an analysis tab: platform, then one of its live-room accounts, then the tab's period. */
export function AccountFilters({
  platform,
  onPlatformChange,
  onAccountChange,
  placeholder,
  accountAfterPlatform = false,
  compact = false,
  testID,
  children,
}: AccountFiltersProps) {
  return (
    <View style={[styles.band, compact && styles.compact]}>
      <PlatformSelector onChange={onPlatformChange} testID={`${testID}.platform`} />
      {platform || !accountAfterPlatform ? (
        <LiveRoomSelector
          platform={platform}
          placeholder={placeholder}
          onChange={onAccountChange}
          testID={`${testID}.account`}
        />
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    backgroundColor: colors.background,
  },
  compact: { paddingVertical: spacing.sm },
});
