/*
 * Shows the shared components on one page with local state behind them, so that each can be
 * operated through its testID. The outer component only mounts the providers; the inner one calls
 * the toast hooks and holds every selection and open flag. Sheet and dialog sit beside the
 * scrolling part and follow their flags, which their own close requests reset. Feature showcases
 * passed as children appear at the end of the scrolling part.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { colors, fontSize, radius, spacing } from '../core/theme';
import { showAlert } from '../platform/alert';
import { BottomSheet } from './BottomSheet';
import { CenteredDialog } from './CenteredDialog';
import { Dropdown, type DropdownOption, type DropdownValue } from './Dropdown';
import { EyeToggleIcon } from './EyeToggleIcon';
import { Header } from './Header';
import { CalendarIcon, FilterIcon, LiveIcon, RefreshIcon, SearchIcon } from './Icons';
import { ToastProvider, useToast } from './ToastProvider';
import { useErrorToast } from './useErrorToast';

/**
 * Only the first option has a subtitle, so the list shows an option with one next to options
 * without.
 */
const SHOPS: DropdownOption[] = [
  { value: 's1', label: '甲店', subtitle: '抖音旗舰店' },
  { value: 's2', label: '乙店' },
  { value: 's3', label: '丙店' },
];

/**
 * Values are distinct within the list, since a selection is kept as values and not as whole
 * options.
 */
const ROOMS: DropdownOption[] = [
  { value: 'r1', label: '一号直播间' },
  { value: 'r2', label: '二号直播间' },
  { value: 'r3', label: '三号直播间' },
];

/** Test-only page at /__showcase in the web build: the shared components, live. */
/** `children`: feature showcases, which this shared layer may not import itself. */
export function ComponentShowcase({ children }: { children?: ReactNode }) {
  // Its own providers: the temporary root mounts neither yet.
  return (
    <SafeAreaProvider>
      <ToastProvider>
        <ShowcaseBody>{children}</ShowcaseBody>
      </ToastProvider>
    </SafeAreaProvider>
  );
}

/**
 * Kept apart from `ComponentShowcase` because a hook reads context from the providers above the
 * component that calls it. Called in the outer component, `useToast` would not see the
 * `ToastProvider` mounted in that component's own output.
 */
function ShowcaseBody({ children }: { children?: ReactNode }) {
  const { showSuccess } = useToast();
  // The network button passes a freshly made `Error` to this handler directly; nothing is thrown
  // and no request is sent.
  const { handleError } = useErrorToast();
  // An array although this dropdown is single-select: `Dropdown` takes and reports its selection
  // as a list in both modes, and an empty list means that nothing is chosen yet.
  const [shop, setShop] = useState<DropdownValue[]>([]);
  // Separate from the shop selection, so choosing in one dropdown leaves the other unchanged.
  const [rooms, setRooms] = useState<DropdownValue[]>([]);
  // The sheet only asks to be closed, so its `onClose` must set this to false or it would stay
  // open.
  const [sheetOpen, setSheetOpen] = useState(false);
  // Makes the alert's result visible inside the sheet. Confirming changes the text to 已确认, while
  // cancelling has no handler and leaves it alone. The state lives here and not in the sheet's
  // content, so a confirmed answer is still there when the sheet is closed and opened again.
  const [sheetAnswer, setSheetAnswer] = useState('未确认');
  // Independent of `sheetOpen`: opening or closing one layer does not touch the other.
  const [dialogOpen, setDialogOpen] = useState(false);

  // The second dropdown stands outside the `ScrollView`, so scrolling cannot move it away from the
  // bottom edge. That position matters, because a panel opens upwards only when the room below its
  // trigger is short.
  return (
    <View style={styles.page} testID="showcase">
      <Header title="组件展示" showMenuButton={false} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.row}>
          <Pressable
            style={styles.action}
            onPress={() => showSuccess('保存成功')}
            testID="showcase.toast.success"
          >
            <Text style={styles.actionText}>成功提示</Text>
          </Pressable>
          <Pressable
            style={styles.action}
            onPress={() => handleError(new Error('网络连接失败，请检查网络设置'))}
            testID="showcase.toast.networkError"
          >
            <Text style={styles.actionText}>网络错误</Text>
          </Pressable>
        </View>

        <Pressable style={styles.action} onPress={() => setSheetOpen(true)} testID="showcase.sheet.open">
          <Text style={styles.actionText}>打开面板</Text>
        </Pressable>
        <Pressable style={styles.action} onPress={() => setDialogOpen(true)} testID="showcase.dialog.open">
          <Text style={styles.actionText}>打开对话框</Text>
        </Pressable>

        <Text style={styles.label}>店铺（单选）</Text>
        <Dropdown
          testID="showcase.shop"
          multiSelect={false}
          options={SHOPS}
          selectedValues={shop}
          onSelectionChange={setShop}
          placeholder="选择店铺"
        />

        <Text style={styles.label}>图标</Text>
        <View style={styles.row} testID="showcase.icons">
          <SearchIcon color={colors.primary} />
          <FilterIcon color={colors.primary} />
          <CalendarIcon color={colors.primary} />
          <LiveIcon color={colors.primary} />
          <RefreshIcon color={colors.primary} />
          <EyeToggleIcon visible={false} />
          <EyeToggleIcon visible />
        </View>

        {children}
      </ScrollView>

      {/* An alert raised from inside a sheet must show above it. */}
      <BottomSheet visible={sheetOpen} onClose={() => setSheetOpen(false)} testID="showcase.sheet">
        <View style={styles.body}>
          <Text testID="showcase.sheet.answer">{sheetAnswer}</Text>
          <Pressable
            style={styles.action}
            onPress={() =>
              showAlert('确认操作', '面板中的提示', [
                { text: '取消', style: 'cancel' },
                { text: '确定', onPress: () => setSheetAnswer('已确认') },
              ])
            }
            testID="showcase.sheet.alert"
          >
            <Text style={styles.actionText}>弹出提示</Text>
          </Pressable>
        </View>
      </BottomSheet>

      {/* On this page the shared dialog also sits in the start-up bundle, not in a chunk the test pages share. */}
      <CenteredDialog visible={dialogOpen} onClose={() => setDialogOpen(false)} testID="showcase.dialog">
        <View style={styles.body}>
          <Text>对话框内容</Text>
        </View>
      </CenteredDialog>

      {/* Near the bottom edge, so its panel opens above it. */}
      <View style={styles.bottom}>
        <Text style={styles.label}>直播间（多选）</Text>
        <Dropdown
          testID="showcase.rooms"
          options={ROOMS}
          selectedValues={rooms}
          onSelectionChange={setRooms}
          placeholder="选择直播间"
        />
      </View>
    </View>
  );
}

/**
 * `page` fills the screen and the scrolling part takes the height left over, which pushes the
 * `bottom` block down to the edge. `body` is shared by the scroll content, the sheet and the
 * dialog, so a change to its padding or gap shows in all three.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundPage },
  body: { padding: spacing.lg, gap: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  action: {
    paddingHorizontal: spacing.lg,
    paddingVertical: 10,
    borderRadius: radius.small,
    backgroundColor: colors.primary,
  },
  actionText: { fontSize: fontSize.body, color: colors.white },
  label: { fontSize: fontSize.footnote, color: colors.textSecondary },
  bottom: { padding: spacing.lg, paddingBottom: spacing.xxl, gap: spacing.sm },
});
