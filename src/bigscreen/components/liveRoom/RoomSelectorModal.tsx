/*
 * Lists the given rooms in a centred dialog and reports the one that is pressed. Visibility, the
 * rooms and the selection all belong to the parent, so a pick shows its mark only once the parent
 * passes the new selection back. Presses are layered: the whole body is one closing Pressable, and
 * the rows and close button nested in it answer their own presses first.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CenteredDialog } from '../../../components/CenteredDialog';
import { MaterialIcons } from '../../../components/iconSets';
import { colors, fontSize, fontWeight, spacing } from '../../../core/theme';
import type { LivingRoom } from '../../types';
import { RoomAvatar } from './RoomAvatar';
import { formatRoomMoney } from './roomRules';

export interface RoomSelectorModalProps {
  visible: boolean;
  rooms: readonly LivingRoom[];
  /**
   * Undefined means that no row is marked.
   */
  selectedRoom?: LivingRoom;
  onSelect: (room: LivingRoom) => void;
  onClose: () => void;
}

const SELECTED_BACKGROUND = '#F0F8FF';
const SELECTED_MARK = '#007AFF';

/** The rooms live now; a row picks one, a tap anywhere else closes the dialog. */
export function RoomSelectorModal({
  visible,
  rooms,
  selectedRoom,
  onSelect,
  onClose,
}: RoomSelectorModalProps) {
  // In React Native the innermost Pressable takes the touch, so a press on a row doesn't also fire
  // the body's onPress. Were the rows plain views, a tap on them would merely close the dialog.
  return (
    <CenteredDialog
      visible={visible}
      onClose={onClose}
      widthRatio={0.9}
      maxHeightRatio={0.7}
      backdropOpacity={0.5}
      testID="liveRoom.roomDialog"
    >
      {/* Title and blank list area close too; rows and the close button take their own presses. */}
      <Pressable style={styles.body} onPress={onClose} testID="liveRoom.roomDialog.blank">
        <View style={styles.header}>
          <Text style={styles.title}>选择直播间</Text>
          <Pressable
            onPress={onClose}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="关闭"
            testID="liveRoom.roomDialog.close"
          >
            <MaterialIcons name="close" size={22} color={colors.textMuted} />
          </Pressable>
        </View>
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {rooms.map((room) => {
            // Compared by roomId and not by object, so the mark survives when the list is replaced
            // by fresh objects for the same rooms. The check for undefined comes first because
            // there may be no selection.
            const selected = selectedRoom !== undefined && room.roomId === selectedRoom.roomId;
            return (
              <Pressable
                key={room.roomId}
                style={[styles.row, selected && styles.selected]}
                onPress={() => {
                  // The choice is reported before the dialog is asked to close. Pressing the row
                  // that is already selected does the same, so onSelect must cope with the current
                  // room.
                  onSelect(room);
                  onClose();
                }}
                accessibilityRole="button"
                accessibilityLabel={`选择 ${room.authorName}`}
                accessibilityState={{ selected }}
                testID={`liveRoom.roomDialog.row.${room.roomId}`}
              >
                <RoomAvatar uri={room.authorAvatar} size={48} style={styles.ring} />
                <View style={styles.rowText}>
                  <Text style={styles.name} numberOfLines={1}>
                    {room.authorName}
                  </Text>
                  <Text style={styles.money}>{`销售额: ${formatRoomMoney(room.payAmt)}`}</Text>
                </View>
                {selected ? (
                  <MaterialIcons
                    name="check-circle"
                    size={22}
                    color={SELECTED_MARK}
                    testID="liveRoom.roomDialog.check"
                  />
                ) : null}
              </Pressable>
            );
          })}
        </ScrollView>
      </Pressable>
    </CenteredDialog>
  );
}

/**
 * body may shrink and list doesn't grow: a few rooms leave the dialog as short as its content,
 * while a long list is held to the dialog's maximum height and scrolls inside it. The ring is
 * handed to RoomAvatar as an extra style for its frame.
 */
const styles = StyleSheet.create({
  body: { flexShrink: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  title: { fontSize: fontSize.bodyLarge, fontWeight: fontWeight.semibold, color: colors.textDark },
  list: { flexGrow: 0 },
  listContent: { paddingBottom: spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  selected: { backgroundColor: SELECTED_BACKGROUND },
  ring: { borderWidth: 1, borderColor: colors.border },
  rowText: { flex: 1, marginLeft: spacing.md },
  name: { fontSize: fontSize.body, fontWeight: fontWeight.semibold, color: colors.textDark },
  money: { marginTop: spacing.xs, fontSize: fontSize.caption, color: colors.textMuted },
});
