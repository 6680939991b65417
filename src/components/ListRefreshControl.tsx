/*
 * Wraps React Native's RefreshControl for lists and fixes its colour on both platforms.
 */
import { RefreshControl } from 'react-native';

import { colors } from '../core/theme';

export interface ListRefreshControlProps {
  refreshing: boolean;
  onRefresh: () => void;
}

/** The system pull-to-refresh indicator, in the primary colour. */
export function ListRefreshControl({ refreshing, onRefresh, ...scrollProps }: ListRefreshControlProps) {
  // The remaining props must be passed on: a scroll view may add its own to this element, on
  // Android its content as children. Android reads colors, iOS tintColor.
  return (
    <RefreshControl
      {...scrollProps}
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[colors.primary]}
      tintColor={colors.primary}
    />
  );
}
