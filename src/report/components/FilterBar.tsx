/*
 * Lays out the two choices that scope a report: an account selector with an optional slot beside
 * it, and a period picker below. It keeps no state of its own; the filter comes in through props
 * and changes go out through callbacks. The variant decides between a dropdown over a given list
 * of shops and a live room selector that gets a platform and a tenant instead. Both report through
 * onShopAccountChange.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Dropdown } from '../../components/Dropdown';
import { colors, spacing } from '../../core/theme';
import { LiveRoomSelector, TimeDimension, TimeDimensionPicker, type TimeDimensionValue } from '../../period';
import { DEFAULT_REPORT_PLATFORM } from '../ReportService';
import type { ReportFilterState } from '../filterState';
import type { AccountId, ShopAccount, TenantId } from '../types';

/**
 * Serves both as the periods the picker offers and as the ones pickerValueOf accepts, so the
 * picker is not handed a period outside its own list.
 */
const REPORT_PERIODS: readonly string[] = [
  TimeDimension.DAY,
  TimeDimension.WEEK,
  TimeDimension.MONTH,
  TimeDimension.CUSTOM,
];

interface CommonProps {
  onShopAccountChange: (id: AccountId) => void;
  filterState: ReportFilterState;
  onTimeChange: (value: TimeDimensionValue) => void;
  /**
   * Disables the account selector; it is not passed to the period picker.
   */
  loading?: boolean;
  /** The right-hand slot of the account row. */
  exportPosterButton?: ReactNode;
}

/**
 * Checking variant narrows the props to one of the two shapes, so the shop list can be read only
 * in the shop branch. FilterBar therefore takes just the common props out at the top.
 */
export type FilterBarProps =
  | (CommonProps & {
      variant: 'shop';
      shopAccounts: readonly ShopAccount[];
      /**
       * Null means that no shop is chosen, which the dropdown gets as an empty selection.
       */
      selectedShopAccountId: AccountId | null;
    })
  | (CommonProps & { variant: 'account'; tenantId?: TenantId | null });

/** The picker's value of the filter: the current time stands in for a missing date. */
export function pickerValueOf(filter: ReportFilterState, now = new Date()): TimeDimensionValue {
  // An unlisted time type becomes DAY, but the dates stay as they are. A filter with a start date
  // and no end date runs from that date to now; with neither, both ends are the same moment.
  const known = REPORT_PERIODS.includes(filter.timeType);
  return {
    timeDimension: known ? filter.timeType : TimeDimension.DAY,
    startDate: filter.startDate ?? now,
    endDate: filter.endDate ?? now,
  };
}

/** The report's account choice and period choice. */
export function FilterBar(props: FilterBarProps) {
  const { onShopAccountChange, filterState, onTimeChange, loading = false, exportPosterButton } = props;
  let selector;
  if (props.variant === 'shop') {
    const { shopAccounts, selectedShopAccountId } = props;
    selector = (
      <Dropdown
        options={shopAccounts.map((account) => ({ value: account.accountId, label: account.accountName }))}
        selectedValues={selectedShopAccountId === null ? [] : [selectedShopAccountId]}
        onSelectionChange={(values) => {
          // The dropdown hands over a list even for a single choice. An emptied list is ignored,
          // so the owner keeps its current account.
          const [first] = values;
          if (first !== undefined) onShopAccountChange(first);
        }}
        multiSelect={false}
        placeholder="请选择店铺"
        disabled={loading}
        loading={loading}
        style={styles.dropdown}
        testID="filterBar.account"
      />
    );
  } else {
    // A null tenant is turned into undefined for the selector's optional prop. No current id is
    // passed in.
    selector = (
      <LiveRoomSelector
        platform={DEFAULT_REPORT_PLATFORM}
        tenantId={props.tenantId ?? undefined}
        placeholder="请选择直播间账号"
        disabled={loading}
        onChange={(id) => {
          // A cleared selection is not reported to the owner.
          if (id) onShopAccountChange(id);
        }}
        style={styles.dropdown}
        testID="filterBar.account"
      />
    );
  }
  // The slot's wrapper is left out when there is no button, so its left margin takes no room from
  // the selector.
  return (
    <View style={styles.bar} testID="filterBar">
      <View style={styles.accountRow}>
        <View style={styles.selector}>{selector}</View>
        {exportPosterButton ? (
          <View style={styles.slot} testID="filterBar.slot">
            {exportPosterButton}
          </View>
        ) : null}
      </View>
      <TimeDimensionPicker
        value={pickerValueOf(filterState)}
        onChange={onTimeChange}
        type={REPORT_PERIODS}
        testID="filterBar.period"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: spacing.lg, paddingTop: spacing.sm, backgroundColor: colors.backgroundPage },
  accountRow: { flexDirection: 'row', alignItems: 'center' },
  selector: { flex: 1, minWidth: 180 },
  slot: { marginLeft: spacing.md },
  dropdown: { borderWidth: 0, backgroundColor: colors.backgroundPage },
});
