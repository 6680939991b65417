/*
 * Shows the shifts of a tapped day in a dark panel over the screen, with a button to add one. It
 * changes no data itself: closing, adding, opening and deleting go out through callbacks, and the
 * owner passes in the new list or visibility. On each render the tap position, the number of
 * shifts and the window size are turned into a placement, which sets the panel's left, top and
 * width as well as the side and offset of its triangle. Each shift becomes a row with its own
 * press and a separate delete press.
 */
import { memo, useState } from 'react';
import { Dimensions, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, fontWeight, radius, spacing } from '../../core/theme';
import { getRoleColor, getRoleName } from '../shiftModel';
import type { CalendarShift } from '../types';
import { sameProps, type TapPosition } from './calendarShared';
import { placePopover } from './popoverPlacement';

export interface ShiftModalProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Decides, together with the visible flag, whether anything shows; the date itself is not
   * displayed.
   */
  selectedDate?: Date;
  /** The day's shifts in the order to list them. */
  shifts: CalendarShift[];
  /**
   * When left out, the rows are still listed but a press on them does nothing.
   */
  onShiftPress?: (shift: CalendarShift) => void;
  onAddShift: () => void;
  /**
   * The × is drawn whether or not this is given. It receives the shift and removes nothing from
   * the list by itself; the row goes once the owner passes a shorter list.
   */
  onDeleteShift?: (shift: CalendarShift) => void;
  /**
   * Where the day was tapped. Without it there is no point to aim at, and the panel is centred.
   */
  position?: TapPosition;
}

/**
 * Shared by the panel and its triangle, so that the two read as one shape.
 */
const PANEL_COLOR = '#333';
/**
 * Half the triangle's width and its full height; the offsets that push it outside the panel use
 * the same number.
 */
const ARROW = 8;

/** A double shift names both people: "A, B" gives two lines. */
export function personNames(userName: string | undefined): string[] {
  // A missing or empty name gives an empty list, so the row shows no name line. Otherwise the
  // parts are trimmed and blank ones dropped: "张三, 李四 " gives "张三" and "李四", and a trailing comma
  // adds no empty line.
  if (!userName) return [];
  return userName
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name.length > 0);
}

/** The date popover: a dark panel pointing at the tapped day, listing its shifts. */
function ShiftModalBase({
  visible,
  onClose,
  selectedDate,
  shifts,
  onShiftPress,
  onAddShift,
  onDeleteShift,
  position,
}: ShiftModalProps) {
  // Read once, when first loaded.
  const [window] = useState(() => Dimensions.get('window'));
  // The content is built under this same condition, so no rows exist while the popover is closed.
  const shown = visible && selectedDate !== undefined;
  // Works from the count of shifts rather than a measured height, so the panel has its place on
  // the first render without waiting for layout.
  const placement = placePopover(position, shifts.length, window.width, window.height);

  // The backdrop is a sibling drawn before the panel, not its parent, so a tap on the panel does
  // not close the popover. The add button sits outside the scroll view and stays in reach however
  // long the list is. The limits are shares of the window: at a height of 800 the panel may take
  // 400 and the list 280, beyond which the list scrolls.
  return (
    <Modal visible={shown} transparent animationType="fade" onRequestClose={onClose}>
      {shown && (
        <View style={styles.fill} testID="schedule.popover">
          <Pressable
            style={[StyleSheet.absoluteFill, styles.backdrop]}
            onPress={onClose}
            accessibilityLabel="关闭"
            testID="schedule.popover.backdrop"
          />
          <View
            style={[
              styles.panel,
              {
                left: placement.left,
                top: placement.top,
                width: placement.width,
                maxHeight: window.height / 2,
              },
            ]}
            testID="schedule.popover.panel"
          >
            <View
              style={[
                styles.arrow,
                placement.arrowEdge === 'top' ? styles.arrowUp : styles.arrowDown,
                { left: placement.arrowOffset },
              ]}
              testID={`schedule.popover.arrow.${placement.arrowEdge}`}
            />
            <Pressable
              style={styles.addButton}
              onPress={onAddShift}
              accessibilityRole="button"
              testID="schedule.popover.add"
            >
              <Text style={styles.addText}>+ 班次</Text>
            </Pressable>
            <ScrollView style={{ maxHeight: 0.35 * window.height }} testID="schedule.popover.list">
              {shifts.length === 0 ? (
                <Text style={styles.emptyText}>暂无排班数据</Text>
              ) : (
                shifts.map((shift, index) => (
                  <ShiftRow
                    key={shift.id}
                    shift={shift}
                    first={index === 0}
                    onPress={onShiftPress}
                    onDelete={onDeleteShift}
                  />
                ))
              )}
            </ScrollView>
          </View>
        </View>
      )}
    </Modal>
  );
}

interface ShiftRowProps {
  shift: CalendarShift;
  /**
   * The first row goes without a top border, so dividers appear between rows and not under the add
   * button.
   */
  first: boolean;
  onPress?: (shift: CalendarShift) => void;
  onDelete?: (shift: CalendarShift) => void;
}

/**
 * Wraps both callbacks so that they receive the shift instead of the press event. The name keys
 * include the index because two people may share a name, and equal keys would clash in React. The
 * duration is printed as given, not worked out from the two times.
 */
function ShiftRow({ shift, first, onPress, onDelete }: ShiftRowProps) {
  return (
    <Pressable
      style={[styles.row, !first && styles.rowDivider]}
      onPress={onPress ? () => onPress(shift) : undefined}
      testID={`schedule.popover.row.${shift.id}`}
    >
      <View style={[styles.roleCircle, { backgroundColor: getRoleColor(shift.role) }]}>
        <Text style={styles.roleText} numberOfLines={1}>
          {getRoleName(shift.role)}
        </Text>
      </View>
      <View style={styles.names}>
        {personNames(shift.userName).map((name, index) => (
          <Text key={`${index}-${name}`} style={styles.name} numberOfLines={1}>
            {name}
          </Text>
        ))}
      </View>
      <Text style={styles.time}>{`${shift.startTime}-${shift.endTime}`}</Text>
      <Text style={styles.duration}>{`${shift.duration}小时`}</Text>
      {/* The inner press is the delete button's alone; it never reaches the row. */}
      <Pressable
        style={styles.deleteButton}
        onPress={onDelete ? () => onDelete(shift) : undefined}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel="删除"
        testID={`schedule.popover.delete.${shift.id}`}
      >
        <Text style={styles.deleteText}>×</Text>
      </Pressable>
    </Pressable>
  );
}

/**
 * sameProps replaces React's own shallow comparison in deciding whether to render again. A prop
 * added to the popover must be one whose changes it notices, or the old content stays on screen.
 */
export const ShiftModal = memo(ShiftModalBase, sameProps);

/**
 * The triangle is a box of no size: its transparent side borders and one coloured border leave a
 * shape 16 wide and 8 high. The up and down variants colour opposite borders and shift it by its
 * own height, so its base touches the panel's edge. The panel must not clip its overflow, or the
 * triangle would vanish.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.3)' },
  panel: {
    position: 'absolute',
    backgroundColor: PANEL_COLOR,
    borderRadius: radius.card,
    paddingBottom: spacing.sm,
  },
  arrow: {
    position: 'absolute',
    width: 0,
    height: 0,
    borderLeftWidth: ARROW,
    borderRightWidth: ARROW,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  arrowUp: { top: -ARROW, borderBottomWidth: ARROW, borderBottomColor: PANEL_COLOR },
  arrowDown: { bottom: -ARROW, borderTopWidth: ARROW, borderTopColor: PANEL_COLOR },
  addButton: {
    margin: spacing.md,
    height: 40,
    borderRadius: radius.control,
    backgroundColor: 'rgba(255,255,255,0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { color: colors.white, fontSize: fontSize.bodyLarge, fontWeight: fontWeight.semibold },
  emptyText: {
    color: 'rgba(255,255,255,0.6)',
    fontSize: fontSize.body,
    textAlign: 'center',
    paddingVertical: spacing.lg,
  },
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    gap: spacing.sm,
  },
  rowDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(255,255,255,0.2)' },
  roleCircle: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  roleText: { color: colors.white, fontSize: fontSize.micro, fontWeight: fontWeight.medium },
  names: { flex: 1 },
  name: { color: colors.white, fontSize: fontSize.body },
  time: { color: colors.white, fontSize: fontSize.footnote },
  duration: { color: 'rgba(255,255,255,0.7)', fontSize: fontSize.caption },
  deleteButton: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: '#FFE5E5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { color: colors.danger, fontSize: fontSize.bodyLarge, lineHeight: 18 },
});
