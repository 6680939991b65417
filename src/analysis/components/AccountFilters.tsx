import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '../../core/theme';
import { LiveRoomSelector, type TimeRange } from '../../period';
import { PlatformSelector } from './PlatformSelector';

export interface AccountChoice {
  platform: string | null;
  onPlatformChange: (platform: string) => void;
  onAccountChange: (platId: string | null) => void;
}

export interface TabFilters {
  platform: string | null;
  platId: string | null;
  period: TimeRange;
}

/** A tab's own filter state: what the band reports, and the period its picker sets. */
export function useTabFilters(initialPeriod: TimeRange | (() => TimeRange)) {
  const [platform, setPlatform] = useState<string | null>(null);
  const [platId, setPlatId] = useState<string | null>(null);
  const [period, setPeriod] = useState<TimeRange>(initialPeriod);
  const filters = useMemo<TabFilters>(() => ({ platform, platId, period }), [platform, platId, period]);
  const choice: AccountChoice = { platform, onPlatformChange: setPlatform, onAccountChange: setPlatId };
  return { filters, setPeriod, choice };
}

export interface AccountFiltersProps extends AccountChoice {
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
