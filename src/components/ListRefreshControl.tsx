import { RefreshControl } from 'react-native';

import { COLORS } from '../core/constants';

export interface ListRefreshControlProps {
  refreshing: boolean;
  onRefresh: () => void;
}

/** The system pull-to-refresh indicator, in the primary colour. */
export function ListRefreshControl({ refreshing, onRefresh, ...scrollProps }: ListRefreshControlProps) {
  return (
    <RefreshControl
      {...scrollProps}
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[COLORS.primary]}
      tintColor={COLORS.primary}
    />
  );
}
