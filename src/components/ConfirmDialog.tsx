import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, fontWeight, radius, spacing } from '../core/theme';
import { CenteredDialog } from './CenteredDialog';
import { CloseIcon } from './Icons';

export interface ConfirmDialogProps {
  visible: boolean;
  /** The close icon, "取消", the backdrop and the back action. */
  onClose: () => void;
  title: string;
  /** Drawn in place of the default close glyph. */
  closeIcon?: ReactNode;
  /** The label of the saving button. */
  confirmLabel?: string;
  onConfirm: () => void;
  /** Shows the spinner in the saving button and holds both buttons. */
  saving: boolean;
  /** The saving button also waits for this (a load under way, a failed load). */
  confirmDisabled?: boolean;
  /**
   * `fill`: two full-width buttons under a rule, each dimmed while it is held.
   * `end`: compact buttons at the right, the saving one dimmed while it saves.
   */
  footer?: 'fill' | 'end';
  /** Lifts the card above the keyboard (dialogs with text fields). */
  avoidKeyboard?: boolean;
  children: ReactNode;
  /** `<testID>` on the card; `.title`, `.close`, `.cancel`, `.confirm` and `.saving` inside it. */
  testID: string;
}

/** A centred card with a title and a close icon, its body, and "取消" beside a saving button. */
export function ConfirmDialog({
  visible,
  onClose,
  title,
  closeIcon,
  confirmLabel = '确定',
  onConfirm,
  saving,
  confirmDisabled = false,
  footer = 'fill',
  avoidKeyboard = false,
  children,
  testID,
}: ConfirmDialogProps) {
  const blocked = saving || confirmDisabled;
  const fill = footer === 'fill';
  return (
    <CenteredDialog visible={visible} onClose={onClose} avoidKeyboard={avoidKeyboard} testID={testID}>
      <View style={styles.header}>
        <Text style={styles.title} testID={`${testID}.title`}>
          {title}
        </Text>
        <Pressable onPress={onClose} hitSlop={8} accessibilityLabel="关闭" testID={`${testID}.close`}>
          {closeIcon ?? <CloseIcon size={20} color={colors.textSecondary} />}
        </Pressable>
      </View>
      {children}
      <View style={fill ? styles.fillFooter : styles.endFooter}>
        <Pressable
          onPress={onClose}
          disabled={saving}
          role="button"
          aria-disabled={saving}
          style={[fill ? styles.fillButton : styles.endButton, styles.cancel, fill && saving && styles.held]}
          testID={`${testID}.cancel`}
        >
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
        <Pressable
          onPress={onConfirm}
          disabled={blocked}
          role="button"
          aria-disabled={blocked}
          style={[
            fill ? styles.fillButton : styles.endButton,
            styles.confirm,
            fill ? blocked && styles.held : saving && styles.busy,
          ]}
          testID={`${testID}.confirm`}
        >
          {saving ? (
            <ActivityIndicator size="small" color={colors.white} testID={`${testID}.saving`} />
          ) : (
            <Text style={styles.confirmText}>{confirmLabel}</Text>
          )}
        </Pressable>
      </View>
    </CenteredDialog>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
    paddingBottom: spacing.sm,
  },
  title: { flex: 1, fontSize: fontSize.headline, fontWeight: fontWeight.semibold, color: colors.text },
  fillFooter: {
    flexDirection: 'row',
    gap: spacing.md,
    padding: spacing.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  endFooter: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: spacing.md,
    padding: spacing.lg,
  },
  fillButton: {
    flex: 1,
    height: 40,
    borderRadius: radius.control,
    alignItems: 'center',
    justifyContent: 'center',
  },
  endButton: {
    minWidth: 72,
    height: 36,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.control,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { backgroundColor: colors.surface },
  confirm: { backgroundColor: colors.primary },
  held: { opacity: 0.5 },
  busy: { opacity: 0.6 },
  cancelText: { fontSize: fontSize.subhead, color: colors.text },
  confirmText: { fontSize: fontSize.subhead, color: colors.white, fontWeight: fontWeight.semibold },
});
