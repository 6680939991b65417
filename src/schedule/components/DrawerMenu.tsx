/*
 * Shows the schedule's filters in a modal panel that slides in from the right, and keeps the room
 * selection in step with the loaded room list. Filters and their options live in the context
 * behind useFilters: the rows and dropdowns read from it and write straight back, so a choice
 * takes effect at once without a confirm step. Visibility and view mode belong to the parent,
 * which is told of a close or a view choice through callbacks. The first-room rule is a hook
 * called on every render of the drawer, open or not, and it must sit under the same UIProvider.
 */
import { useEffect, useEffectEvent, useMemo, useRef, useState, type ComponentType } from 'react';
import { Animated, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Dropdown, type DropdownOption, type DropdownValue } from '../../components/Dropdown';
import {
  CloseIcon,
  DayViewIcon,
  FilterIcon,
  MonthViewIcon,
  RefreshIcon,
  WeekViewIcon,
  type GlyphProps,
} from '../../components/Icons';
import { USE_NATIVE_DRIVER } from '../../components/nativeDriver';
import { DRAWER_WIDTH, ViewMode } from '../../core/constants';
import { colors, fontSize, fontWeight, radius, spacing } from '../../core/theme';
import { RoleUserService } from '../RoleUserService';
import { ShiftRole } from '../shiftModel';
import { useFilters } from '../UIProvider';

/**
 * The parent owns visible and viewMode; the drawer changes neither itself. A press on a view row
 * reports the mode without calling onClose, so closing as well is up to the parent.
 */
export interface DrawerMenuProps {
  visible: boolean;
  onClose: () => void;
  viewMode: ViewMode;
  onViewModeChange: (mode: ViewMode) => void;
}

/**
 * Panel and dimming share this length, so they finish together.
 */
const SLIDE_MS = 300;
const DIM_OPACITY = 0.5;
/** The value of "全部". */
const ALL_PERSONS = '';

/** The drawer's own role colours, not the calendar's. */
export const DRAWER_ROLES: readonly { role: ShiftRole; label: string; color: string }[] = [
  { role: ShiftRole.ANCHOR, label: '主播', color: '#1890ff' },
  { role: ShiftRole.CONTROLLER, label: '场控', color: '#52c41a' },
  { role: ShiftRole.OPERATOR, label: '运营', color: '#fa8c16' },
];

/**
 * The order here is the order on screen, and the mode also forms the row's key and testID.
 */
const VIEW_ROWS: readonly { mode: ViewMode; label: string; Icon: ComponentType<GlyphProps> }[] = [
  { mode: ViewMode.DAY, label: '日视图', Icon: DayViewIcon },
  { mode: ViewMode.WEEK, label: '周视图', Icon: WeekViewIcon },
  { mode: ViewMode.MONTH, label: '月视图', Icon: MonthViewIcon },
];

/**
 * The schedule's filter panel at the right edge. Mounted with the calendar,
 * shown or hidden, so its first-room rule also runs while it is closed.
 */
export function DrawerMenu({ visible, onClose, viewMode, onViewModeChange }: DrawerMenuProps) {
  const { filters, filterOptions, updateRoom, updatePersonnel, toggleRole, resetFilters } = useFilters();
  const { authAccounts, users, isLoadingAuthAccounts, isLoadingUsers } = filterOptions;

  // Stays above the return and outside any condition: the hook has to run while visible is false
  // too.
  useFirstRoomRule();

  // The initialiser runs once, so the same animated value lasts across renders. An offset of the
  // full panel width puts the panel just past the right edge; 0 is its open place.
  const [offset] = useState(() => new Animated.Value(DRAWER_WIDTH));
  const [dim] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!visible) {
      // Closing is at once; the panel waits off screen for the next opening.
      offset.setValue(DRAWER_WIDTH);
      // Both values go back to their closed state; otherwise the next opening would start with the
      // panel already in place and the screen dimmed.
      dim.setValue(0);
      return undefined;
    }
    const slide = Animated.parallel([
      Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.timing(dim, { toValue: DIM_OPACITY, duration: SLIDE_MS, useNativeDriver: USE_NATIVE_DRIVER }),
    ]);
    slide.start();
    // Runs before the effect's next pass and on unmount. Closing halfway through a slide thus
    // stops it first, and the resets above are not overwritten by a late frame.
    return () => slide.stop();
  }, [visible, offset, dim]);

  const roomOptions = useMemo<DropdownOption[]>(
    () => authAccounts.map((account) => ({ label: account.label, value: account.value })),
    [authAccounts],
  );
  // "全部" comes first and is present even without staff, so this list is never empty. Whether there
  // is anyone to choose is therefore judged by users.length. A missing phone leaves the part after
  // the bullet blank.
  const personOptions = useMemo<DropdownOption[]>(
    () => [
      { label: '全部', value: ALL_PERSONS },
      ...users.map((user) => ({
        label: user.label,
        value: user.value,
        subtitle: `${RoleUserService.getRoleNameByCode(user.roleCode)} • ${user.phone ?? ''}`,
      })),
    ],
    [users],
  );

  const roles = filters.selectedRoles;
  const noRooms = authAccounts.length === 0;
  const noPersons = users.length === 0;
  // The placeholder is for an empty selection, as after a reset; [''] matches the "全部" option
  // instead. With no users, selected roles ['zhubo'] give "所选角色下暂无用户", while no roles at all give
  // "暂无可用用户".
  let personPlaceholder = '请选择人员';
  if (noPersons) personPlaceholder = roles.length > 0 ? '所选角色下暂无用户' : '暂无可用用户';

  // The dropdown hands over an array even for a single choice: ['B'] selects room B, and [] clears
  // the room. The person choice falls back to "全部", as it was made for the previous room.
  const chooseRoom = (values: DropdownValue[]) => {
    updateRoom(values[0] === undefined ? undefined : String(values[0]));
    updatePersonnel([ALL_PERSONS]);
  };
  // Changing the roles also drops the chosen person, so nobody picked under the old roles stays
  // behind as a filter.
  const tapRole = (role: ShiftRole) => {
    toggleRole(role);
    updatePersonnel([ALL_PERSONS]);
  };

  // The order of the layers matters: the dimming lies lowest, the full-screen backdrop takes taps
  // above it, and the panel comes last so that taps on it do not close the drawer. The modal's own
  // animation is off because the effect above does the sliding. onRequestClose covers the Android
  // back button.
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onClose}>
      <View style={styles.layer} testID="schedule.drawer">
        <Animated.View style={[StyleSheet.absoluteFill, styles.dim, { opacity: dim }]} />
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityLabel="关闭筛选"
          testID="schedule.drawer.backdrop"
        />
        <Animated.View
          style={[styles.panel, { transform: [{ translateX: offset }] }]}
          testID="schedule.drawer.panel"
        >
          <SafeAreaView style={styles.safe} edges={['top', 'bottom', 'right']}>
            <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
              <View style={styles.header}>
                <FilterIcon size={20} color={colors.text} />
                <Text style={styles.title}>筛选</Text>
                <Pressable
                  style={styles.closeButton}
                  onPress={onClose}
                  accessibilityRole="button"
                  accessibilityLabel="关闭"
                  testID="schedule.drawer.close"
                >
                  <CloseIcon size={16} color={colors.textSecondary} />
                </Pressable>
              </View>

              <Text style={styles.sectionTitle}>直播间</Text>
              <Dropdown
                options={roomOptions}
                selectedValues={filters.selectedRoom === undefined ? [] : [filters.selectedRoom]}
                onSelectionChange={chooseRoom}
                multiSelect={false}
                placeholder={noRooms ? '暂无可用直播间' : '请选择直播间'}
                loading={isLoadingAuthAccounts}
                disabled={isLoadingAuthAccounts || noRooms}
                testID="schedule.drawer.room"
              />

              <Text style={styles.sectionTitle}>角色</Text>
              {DRAWER_ROLES.map(({ role, label, color }) => {
                // A selected row is tinted by appending "20" to the role colour as an alpha byte:
                // '#1890ff' becomes '#1890ff20', about 13% opaque. This needs colours in six-digit
                // hex form; a colour name or a short '#18f' would break it.
                const selected = roles.includes(role);
                return (
                  <Pressable
                    key={role}
                    style={[styles.row, selected ? { backgroundColor: `${color}20` } : styles.rowIdle]}
                    onPress={() => tapRole(role)}
                    accessibilityRole="checkbox"
                    accessibilityState={{ checked: selected }}
                    testID={`schedule.drawer.role.${role}`}
                  >
                    {selected ? null : <View style={[styles.dot, { backgroundColor: color }]} />}
                    <Text style={[styles.rowText, { color: selected ? color : colors.text }]}>{label}</Text>
                    {selected ? <Text style={[styles.check, { color }]}>✓</Text> : null}
                  </Pressable>
                );
              })}

              <Text style={styles.sectionTitle}>人员</Text>
              <Dropdown
                options={personOptions}
                selectedValues={filters.selectedPersonnel}
                onSelectionChange={(values) => updatePersonnel(values.map(String))}
                multiSelect={false}
                placeholder={personPlaceholder}
                loading={isLoadingUsers}
                disabled={isLoadingUsers || noPersons}
                testID="schedule.drawer.person"
              />

              <Text style={styles.sectionTitle}>视图</Text>
              {VIEW_ROWS.map(({ mode, label, Icon }) => {
                // The highlight follows the parent's viewMode, so a pressed row lights up once the
                // parent passes the new mode down.
                const current = mode === viewMode;
                const tint = current ? colors.background : colors.text;
                return (
                  <Pressable
                    key={mode}
                    style={[styles.row, current ? styles.viewCurrent : styles.rowIdle]}
                    onPress={() => onViewModeChange(mode)}
                    accessibilityRole="button"
                    accessibilityState={{ selected: current }}
                    testID={`schedule.drawer.view.${mode}`}
                  >
                    <Icon size={18} color={tint} />
                    <Text style={[styles.rowText, { color: tint }]}>{label}</Text>
                  </Pressable>
                );
              })}

              <Pressable
                style={styles.reset}
                onPress={resetFilters}
                accessibilityRole="button"
                testID="schedule.drawer.reset"
              >
                <RefreshIcon size={16} color={colors.white} />
                <Text style={styles.resetText}>重置筛选</Text>
              </Pressable>
            </ScrollView>
          </SafeAreaView>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * Selects the first room whenever a loaded room list starts with another room
 * than the last one seen (and at mount), with all persons. A reload is only
 * looked at once loaded, and a chosen room the new list still holds stays.
 */
function useFirstRoomRule() {
  const { filters, filterOptions, updateRoom, updatePersonnel } = useFilters();
  const { authAccounts, isLoadingAuthAccounts } = filterOptions;
  // null means the rule has not run yet, while { first: undefined } means it ran on an empty list.
  // A bare string or undefined could not tell these two apart.
  const seen = useRef<{ first: string | undefined } | null>(null);
  const first = authAccounts[0]?.value;
  const room = filters.selectedRoom;

  // As an effect event this reads the latest room and list without making them dependencies.
  // Picking a room therefore does not start the rule again.
  const apply = useEffectEvent(() => {
    if (seen.current !== null && seen.current.first === first) return;
    // Recorded before the check below, so a kept room counts as handled too. With A seen last and
    // B chosen, a new list of C and B stores C and leaves B selected.
    seen.current = { first };
    if (room !== undefined && authAccounts.some((account) => account.value === room)) return;
    // On an empty list first is undefined, which clears the room.
    updateRoom(first);
    updatePersonnel([ALL_PERSONS]);
  });
  // Only a new first room (or a list that finished loading) starts the rule.
  useEffect(() => {
    // The list may be empty while loading. Acting on it would store undefined as the last first
    // room and clear the user's choice; waiting means a reload from A back to A changes nothing.
    if (!isLoadingAuthAccounts) apply();
  }, [first, isLoadingAuthAccounts]);
}

/**
 * The panel's width has to equal the starting offset, or a strip would show or the slide would
 * begin too far out. Its shadow falls to the left, over the calendar; elevation does the same job
 * on Android.
 */
const styles = StyleSheet.create({
  layer: { flex: 1 },
  dim: { backgroundColor: colors.black },
  panel: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    width: DRAWER_WIDTH,
    backgroundColor: colors.background,
    shadowColor: colors.black,
    shadowOffset: { width: -2, height: 0 },
    shadowOpacity: 0.25,
    shadowRadius: 8,
    elevation: 16,
  },
  safe: { flex: 1 },
  content: { padding: spacing.lg, paddingBottom: spacing.xxxl },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginBottom: spacing.lg },
  title: { flex: 1, fontSize: fontSize.title, fontWeight: fontWeight.semibold, color: colors.text },
  closeButton: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sectionTitle: {
    marginTop: spacing.lg,
    marginBottom: spacing.sm,
    fontSize: fontSize.subhead,
    fontWeight: fontWeight.semibold,
    color: colors.text,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
    borderRadius: radius.control,
    marginBottom: spacing.sm,
  },
  rowIdle: { backgroundColor: colors.surface },
  dot: { width: 10, height: 10, borderRadius: 5, opacity: 0.3 },
  rowText: { flex: 1, fontSize: fontSize.body, fontWeight: fontWeight.medium },
  check: { fontSize: fontSize.bodyLarge, fontWeight: fontWeight.bold },
  viewCurrent: { backgroundColor: colors.primary },
  reset: {
    marginTop: spacing.xxl,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.md,
    borderRadius: radius.control,
    backgroundColor: colors.danger,
  },
  resetText: { color: colors.white, fontSize: fontSize.bodyLarge, fontWeight: fontWeight.semibold },
});
