/*
 * Draws a ranking of staff with its sort, view and filter controls. The rows pass through a fixed
 * chain: made a list, filtered by room and role, then used both for the pie and for sorting and
 * numbering. Sort and view mode belong to the screen, so a press only reports the wish and the
 * card changes when new props arrive. Room and role selections are kept here, reported on each
 * tap, and overwritten when the screen passes a different list. One state value decides which of
 * the bottom sheets is open.
 */
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '../../components/BottomSheet';
import { AntDesign } from '../../components/iconSets';
import { OptionRow } from '../../components/OptionRow';
import { colors, fontSize, fontWeight, radius, spacing } from '../../core/theme';
import { formatCurrency, formatDuration, getRankIcon, SortOrder, type SortField } from '../../period';
import { PieChart } from '../components/PieChart';
import type { PieSlice, ReportVariant } from '../types';
import { listStyles } from './listStyles';
import {
  cellText,
  customFilterButtonText,
  differs,
  listPie,
  liveRoomButtonText,
  liveRoomOptions,
  sortLabel,
  STAFF_SORT_FIELDS,
  toggled,
  type AnchorListColumn,
  type AnchorListFilterOption,
} from './anchorListModel';
import { asList, filterStaffRows, sortAndRank, type StaffRankRow, type StaffViewMode } from './rankingModel';

/**
 * The screen must store what onSortChange and onViewModeChange report and pass it back, or those
 * controls have no visible effect. The selections work without the screen's help.
 */
export interface AnchorListProps {
  data: readonly StaffRankRow[];
  sortField: SortField;
  sortOrder: SortOrder;
  viewMode: StaffViewMode;
  loading?: boolean;
  pieData?: readonly PieSlice[];
  /**
   * Gets both values on each call, also when only one of them has changed, so the screen can store
   * the pair as it comes.
   */
  onSortChange: (field: SortField, order: SortOrder) => void;
  onViewModeChange: (mode: StaffViewMode) => void;
  /** "custom" turns on the filter row and the custom columns. */
  type?: string;
  /**
   * Drawn after the room in each row, and ignored unless the type is "custom".
   */
  customColumns?: readonly AnchorListColumn[];
  /**
   * Leaving this out and passing an empty array differ: without a list the taps made here are
   * kept, while a change to an empty list clears them.
   */
  selectedLiveRooms?: readonly string[];
  /**
   * Receives the complete new selection of rooms after a tap, not just the room tapped; the array
   * is empty once the last room is unticked.
   */
  onPositionFilterChange?: (rooms: string[]) => void;
  title?: string;
  /**
   * Names the row field the filter compares with the picked values. Without it, or without
   * options, the filter button is not shown.
   */
  customFilterKey?: string;
  customFilterOptions?: readonly AnchorListFilterOption[];
  selectedCustomFilter?: readonly string[];
  onCustomFilterChange?: (values: string[]) => void;
  /**
   * Removes only the two buttons; the viewMode prop still decides how the rows are treated.
   */
  hideViewModeToggle?: boolean;
  /**
   * Removes only the button. Rooms passed in through selectedLiveRooms still go to the row filter.
   */
  hideLiveRoomFilter?: boolean;
  /** Which report draws the list: the pie follows it. */
  variant?: ReportVariant;
  testID?: string;
}

/**
 * A single value for all sheets, so two can never be open together; null means none is.
 */
type Sheet = 'sort' | 'rooms' | 'filter' | null;

/**
 * Shared empty defaults, so a render without these props doesn't create new arrays.
 */
const NO_COLUMNS: readonly AnchorListColumn[] = [];
const NO_OPTIONS: readonly AnchorListFilterOption[] = [];

/**
 * A selection the list keeps itself and takes over from the screen whenever
 * the screen's list changes; a screen that holds nothing leaves it alone.
 */
function useTakenOver(given: readonly string[] | undefined) {
  // What the list filters by, changed both by taps here and by the screen.
  const [selection, setSelection] = useState<string[]>([]);
  // A copy of the last list received from the screen. It is compared with the next one and is not
  // touched by taps. If the screen keeps passing 一号 while 二号 is ticked here, this still holds 一号,
  // no change is seen, and the tick survives.
  const [taken, setTaken] = useState<readonly string[]>([]);
  if (Array.isArray(given)) {
    const list = given as readonly string[];
    // State is set during rendering, which makes React run the component again before it draws its
    // children, so no frame shows the old selection. The check is what ends this: after the copy
    // the two lists are equal. It has to compare contents, since a copy is never the same array as
    // the one passed in.
    if (differs(list, taken)) {
      setTaken([...list]);
      setSelection([...list]);
    }
  } else if (taken.length > 0) {
    // The screen has gone from holding a selection to holding none, so its last one is dropped
    // here too. Afterwards the copy is empty and this branch isn't entered again, which leaves
    // later taps alone.
    setTaken([]);
    setSelection([]);
  }
  return [selection, setSelection] as const;
}

/** The staff ranking card: sort and view controls, room and role filters, a pie and the numbered rows. */
export function AnchorList({
  data,
  sortField,
  sortOrder,
  viewMode,
  loading = false,
  pieData,
  onSortChange,
  onViewModeChange,
  type,
  customColumns = NO_COLUMNS,
  selectedLiveRooms,
  onPositionFilterChange,
  title = '主播数据',
  customFilterKey,
  customFilterOptions = NO_OPTIONS,
  selectedCustomFilter,
  onCustomFilterChange,
  hideViewModeToggle = false,
  hideLiveRoomFilter = false,
  variant = 'shop',
  testID = 'anchorList',
}: AnchorListProps) {
  const [sheet, setSheet] = useState<Sheet>(null);
  const [rooms, setRooms] = useTakenOver(selectedLiveRooms);
  const [values, setValues] = useTakenOver(selectedCustomFilter);
  // Makes missing data an empty list and keeps the same array between renders, so the steps below
  // are not recomputed while the data stays the same.
  const rows = useMemo(() => asList(data), [data]);
  const custom = type === 'custom';

  // Built from all rows and not from the filtered ones; otherwise ticking one room would remove
  // the others from the sheet.
  const roomOptions = useMemo(() => liveRoomOptions(rows, viewMode), [rows, viewMode]);
  // The view mode goes in because the selections are kept but not applied in the summed view.
  // Switching back to the full view therefore brings the same filter back.
  const filtered = useMemo(
    () => filterStaffRows(rows, viewMode, rooms, customFilterKey, values),
    [rows, viewMode, rooms, customFilterKey, values],
  );
  // Without a picked room the screen's slices are used. With rooms picked those would no longer
  // match the rows below, so the slices are worked out from the filtered rows.
  const slices = useMemo(
    () => listPie(pieData, filtered, viewMode, rooms),
    [pieData, filtered, viewMode, rooms],
  );
  // Comes after filtering, so the numbers count within the rows shown: amounts of 60, 30 and 10
  // left by a room filter are numbered 1, 2 and 3. The number follows the value, so in ascending
  // order the best row stands last and is still number 1.
  const numbered = useMemo(
    () => sortAndRank(filtered, sortField, sortOrder),
    [filtered, sortField, sortOrder],
  );

  // Shared by the sheets. Closing discards nothing, because a tap on an option has already taken
  // effect.
  const close = useCallback(() => setSheet(null), []);

  // Only one field can be chosen, so the sheet closes at once. The current order is passed along
  // unchanged.
  const handleSortFieldSelect = (field: SortField) => {
    onSortChange(field, sortOrder);
    setSheet(null);
  };
  // Keeps the field and turns the order round. The arrow flips only when the screen hands the new
  // order back.
  const handleSortOrderToggle = () => {
    onSortChange(sortField, sortOrder === SortOrder.DESC ? SortOrder.ASC : SortOrder.DESC);
  };
  // Adds the room or takes it out. From 一号, a tap on 二号 gives both and the sheet stays open for
  // more; unticking the two one after the other gives an empty list, which closes it. The new list
  // is kept here and also reported, so the filter works even if the screen passes no callback.
  const handleLiveRoomSelect = (room: string) => {
    const next = toggled(rooms, room);
    setRooms(next);
    onPositionFilterChange?.(next);
    if (next.length === 0) setSheet(null);
  };
  // Follows the same steps as the room selection, with the option's value and not its label as the
  // thing stored and reported.
  const handleCustomFilterSelect = (value: string) => {
    const next = toggled(values, value);
    setValues(next);
    onCustomFilterChange?.(next);
    if (next.length === 0) setSheet(null);
  };

  // The summed view applies no filter, so it offers none. Loading plays no part here: the header
  // and this row stay usable while the spinner takes the place of the pie and the rows.
  const showFilterRow = viewMode === 'all' && custom;
  // The options come from the rows, so the button also disappears when no row names a room.
  const showRoomButton = showFilterRow && roomOptions.length > 0 && !hideLiveRoomFilter;
  const showFilterButton = showFilterRow && !!customFilterKey && customFilterOptions.length > 0;
  // For a list of another type, columns that were passed in are left out of the rows.
  const columns = custom ? customColumns : NO_COLUMNS;

  return (
    <View style={listStyles.card} testID={testID}>
      <View style={styles.header}>
        <Text style={styles.title} testID={`${testID}.title`}>
          {title}
        </Text>
        <View style={styles.controls}>
          <Pressable
            style={styles.sortButton}
            onPress={() => setSheet('sort')}
            role="button"
            testID={`${testID}.sort`}
          >
            <Text style={styles.sortText} testID={`${testID}.sort.text`}>
              {sortLabel(sortField)}
            </Text>
            <AntDesign name="down" size={10} color={colors.textSecondary} />
          </Pressable>
          <Pressable
            style={styles.orderButton}
            onPress={handleSortOrderToggle}
            role="button"
            accessibilityLabel={sortOrder === SortOrder.DESC ? '降序' : '升序'}
            testID={`${testID}.order`}
          >
            <AntDesign
              name={sortOrder === SortOrder.DESC ? 'caretdown' : 'caretup'}
              size={12}
              color={colors.primary}
            />
          </Pressable>
          {hideViewModeToggle ? null : (
            <View style={styles.modes}>
              {(['all', 'aggregated'] as const).map((mode) => {
                // Taken from the prop and not from the last press, so the highlight shows the mode
                // the screen has really accepted.
                const active = mode === viewMode;
                return (
                  <Pressable
                    key={mode}
                    style={[styles.mode, active && styles.modeActive]}
                    onPress={() => onViewModeChange(mode)}
                    role="button"
                    aria-selected={active}
                    testID={`${testID}.mode.${mode}`}
                  >
                    <Text style={[styles.modeText, active && styles.modeTextActive]}>
                      {mode === 'all' ? '全部' : '汇总'}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          )}
        </View>
      </View>

      {showRoomButton || showFilterButton ? (
        <View style={styles.filters}>
          {showRoomButton ? (
            <Pressable
              style={styles.filterButton}
              onPress={() => setSheet('rooms')}
              role="button"
              testID={`${testID}.rooms`}
            >
              <Text style={styles.filterText} numberOfLines={1} testID={`${testID}.rooms.text`}>
                {liveRoomButtonText(rooms)}
              </Text>
              <AntDesign name="down" size={10} color={colors.textSecondary} />
            </Pressable>
          ) : null}
          {showFilterButton ? (
            <Pressable
              style={styles.filterButton}
              onPress={() => setSheet('filter')}
              role="button"
              testID={`${testID}.filter`}
            >
              <Text style={styles.filterText} numberOfLines={1} testID={`${testID}.filter.text`}>
                {customFilterButtonText(values, customFilterOptions)}
              </Text>
              <AntDesign name="down" size={10} color={colors.textSecondary} />
            </Pressable>
          ) : null}
        </View>
      ) : null}

      {loading ? (
        <View style={listStyles.loading} testID={`${testID}.loading`}>
          <ActivityIndicator size="large" color={colors.primary} />
        </View>
      ) : (
        <View style={styles.body}>
          {slices.length > 0 ? (
            <>
              <PieChart data={slices} title="GMV占比" variant={variant} testID={`${testID}.pie`} />
              <View style={listStyles.divider} />
            </>
          ) : null}
          {numbered.length === 0 ? (
            <Text style={listStyles.empty} testID={`${testID}.empty`}>
              暂无数据
            </Text>
          ) : (
            numbered.map((row, index) => (
              <View key={index} style={styles.row} testID={`${testID}.row.${index}`}>
                <View style={styles.line}>
                  <Text style={listStyles.rank} testID={`${testID}.row.${index}.rank`}>
                    {getRankIcon(row.ranking)}
                  </Text>
                  <Text style={styles.name} numberOfLines={1} testID={`${testID}.row.${index}.name`}>
                    {row.name}
                  </Text>
                  <Text style={styles.room} numberOfLines={1} testID={`${testID}.row.${index}.room`}>
                    {row.liveRoom}
                  </Text>
                  {columns.map((column, c) => (
                    <Text
                      key={column.key || column.dataIndex || column.title || c}
                      style={styles.cell}
                      numberOfLines={1}
                      testID={`${testID}.row.${index}.cell.${c}`}
                    >
                      {cellText(row, column)}
                    </Text>
                  ))}
                </View>
                <View style={styles.figures}>
                  <Figure value={formatCurrency(row.salesAmount)} label="销售额" />
                  <Figure value={formatCurrency(row.hourlyProduction)} label="时产" />
                  <Figure value={formatDuration(row.duration)} label="时长" />
                </View>
              </View>
            ))
          )}
        </View>
      )}

      <BottomSheet visible={sheet === 'sort'} onClose={close} testID={`${testID}.sortSheet`}>
        <Text style={styles.sheetTitle}>选择排序字段</Text>
        {STAFF_SORT_FIELDS.map((field) => (
          <OptionRow
            key={field}
            look="outlined"
            label={sortLabel(field)}
            selected={field === sortField}
            onPress={() => handleSortFieldSelect(field)}
            testID={`${testID}.sortSheet.option.${field}`}
          />
        ))}
      </BottomSheet>
      <BottomSheet visible={sheet === 'rooms'} onClose={close} testID={`${testID}.roomSheet`}>
        <Text style={styles.sheetTitle}>选择直播间</Text>
        {roomOptions.map((room, index) => (
          <OptionRow
            key={room}
            look="outlined"
            label={room}
            selected={rooms.includes(room)}
            onPress={() => handleLiveRoomSelect(room)}
            testID={`${testID}.roomSheet.option.${index}`}
          />
        ))}
      </BottomSheet>
      <BottomSheet visible={sheet === 'filter'} onClose={close} testID={`${testID}.filterSheet`}>
        <Text style={styles.sheetTitle}>选择筛选条件</Text>
        {customFilterOptions.map((option) => (
          <OptionRow
            key={option.value}
            look="outlined"
            label={option.label}
            selected={values.includes(option.value)}
            onPress={() => handleCustomFilterSelect(option.value)}
            testID={`${testID}.filterSheet.option.${option.value}`}
          />
        ))}
      </BottomSheet>
    </View>
  );
}

/**
 * One figure under a staff row. The value arrives already formatted and is kept to a single line,
 * so a long amount is cut off and does not make the row taller.
 */
function Figure({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureValue} numberOfLines={1}>
        {value}
      </Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

/**
 * The card frame, rank, divider, spinner and empty text are styled by listStyles; only what this
 * card adds stands here. A filter button takes at most half the width, so room and role fit side
 * by side, and its text shrinks and is cut before the arrow is pushed out. In a row the name has a
 * fixed width and the room takes the space left over, which keeps the rooms starting at the same
 * place.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: fontSize.bodyLarge, fontWeight: fontWeight.semibold, color: colors.text },
  controls: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  sortButton: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, paddingVertical: spacing.xs },
  sortText: { fontSize: fontSize.footnote, color: colors.textDark },
  orderButton: { padding: spacing.xs },
  modes: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: radius.small,
    overflow: 'hidden',
  },
  mode: { paddingHorizontal: spacing.sm, paddingVertical: spacing.xxs },
  modeActive: { backgroundColor: colors.primary },
  modeText: { fontSize: fontSize.caption, color: colors.primary },
  modeTextActive: { color: colors.white },
  filters: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.sm },
  filterButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    maxWidth: '50%',
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: radius.small,
    backgroundColor: colors.surface,
  },
  filterText: { flexShrink: 1, fontSize: fontSize.caption, color: colors.textDark },
  body: { marginTop: spacing.md },
  row: {
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { width: 80, fontSize: fontSize.body, fontWeight: fontWeight.medium, color: colors.text },
  room: { flex: 1, fontSize: fontSize.caption, color: colors.textSecondary },
  cell: { fontSize: fontSize.caption, color: colors.textDark },
  figures: { flexDirection: 'row', marginTop: spacing.xs, paddingLeft: 36 },
  figure: { flex: 1 },
  figureValue: { fontSize: fontSize.body, fontWeight: fontWeight.semibold, color: colors.text },
  figureLabel: { fontSize: fontSize.tiny, color: colors.textSecondary, marginTop: spacing.xxs },
  sheetTitle: {
    textAlign: 'center',
    fontSize: fontSize.bodyLarge,
    fontWeight: fontWeight.semibold,
    color: colors.textDark,
    marginBottom: spacing.md,
  },
});
