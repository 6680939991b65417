import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { CenteredDialog } from '../../components/CenteredDialog';
import { CloseIcon } from '../../components/Icons';
import { colors, fontSize, fontWeight, radius, spacing } from '../../core/theme';
import { acceptText, type NumberKind } from './numberText';

export interface EditorDialogProps {
  visible: boolean;
  onClose: () => void;
  title: string;
  /** The label of the saving button: "确定" or "提交". */
  confirmLabel: string;
  onConfirm: () => void;
  saving: boolean;
  /** The saving button also waits for this (a load under way, a failed load). */
  confirmDisabled?: boolean;
  children: ReactNode;
  testID: string;
}

/** The editors' card: a title with a close icon, the body, and "取消" beside the saving button. */
export function EditorDialog({
  visible,
  onClose,
  title,
  confirmLabel,
  onConfirm,
  saving,
  confirmDisabled = false,
  children,
  testID,
}: EditorDialogProps) {
  const blocked = saving || confirmDisabled;
  return (
    <CenteredDialog visible={visible} onClose={onClose} avoidKeyboard testID={testID}>
      <View style={styles.header}>
        <Text style={styles.title} testID={`${testID}.title`}>
          {title}
        </Text>
        <Pressable onPress={onClose} hitSlop={8} accessibilityLabel="关闭" testID={`${testID}.close`}>
          <CloseIcon size={20} color={colors.textSecondary} />
        </Pressable>
      </View>
      <View style={styles.body}>{children}</View>
      <View style={styles.footer}>
        <Pressable
          onPress={onClose}
          disabled={saving}
          role="button"
          aria-disabled={saving}
          style={[styles.button, styles.cancel]}
          testID={`${testID}.cancel`}
        >
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
        <Pressable
          onPress={onConfirm}
          disabled={blocked}
          role="button"
          aria-disabled={blocked}
          style={[styles.button, styles.confirm, saving && styles.busy]}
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

/** The large spinner that stands in for a list while it loads. */
export function ListLoading({ testID }: { testID: string }) {
  return (
    <View style={styles.loading} testID={testID}>
      <ActivityIndicator size="large" color={colors.primary} />
      <Text style={styles.loadingText}>加载中...</Text>
    </View>
  );
}

/** The batch row's button. */
export function BatchButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} role="button" style={styles.batchButton} testID={testID}>
      <Text style={styles.batchText}>批量应用</Text>
    </Pressable>
  );
}

export interface NumberFieldProps extends Omit<TextInputProps, 'onChangeText' | 'value' | 'keyboardType'> {
  /** The text as the user left it ("12.", "0.5"), or the number shown back. */
  value: string;
  kind: NumberKind;
  /** Receives the accepted text; a refused change never reaches it and the field keeps its text. */
  onChangeText: (text: string) => void;
}

/** A numeric field that keeps what was typed and refuses what its kind cannot hold. */
export function NumberField({ value, kind, onChangeText, style, ...rest }: NumberFieldProps) {
  return (
    <TextInput
      {...rest}
      value={value}
      keyboardType={kind === 'whole' ? 'number-pad' : 'decimal-pad'}
      inputMode={kind === 'whole' ? 'numeric' : 'decimal'}
      onChangeText={(text) => {
        const accepted = acceptText(text, kind);
        if (accepted !== null) onChangeText(accepted);
      }}
      placeholderTextColor={colors.textSecondary}
      style={[styles.field, style]}
    />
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
  title: { flex: 1, fontSize: 17, fontWeight: fontWeight.semibold, color: colors.text },
  body: { paddingHorizontal: spacing.lg, flexShrink: 1 },
  loading: { paddingVertical: 40, alignItems: 'center', gap: spacing.sm },
  loadingText: { fontSize: fontSize.footnote, color: colors.textSecondary },
  footer: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: spacing.md,
    padding: spacing.lg,
  },
  button: {
    minWidth: 72,
    height: 36,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.control,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { backgroundColor: colors.surface },
  confirm: { backgroundColor: colors.primary },
  busy: { opacity: 0.6 },
  cancelText: { fontSize: 15, color: colors.text },
  confirmText: { fontSize: 15, color: colors.white, fontWeight: fontWeight.semibold },
  batchButton: {
    height: 36,
    paddingHorizontal: spacing.md,
    borderRadius: radius.control,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  batchText: { fontSize: 14, color: colors.white },
  field: {
    // Web inputs have a width of their own that would push the card's content wider than the card.
    minWidth: 0,
    height: 36,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.control,
    paddingHorizontal: spacing.sm,
    fontSize: 14,
    color: colors.text,
  },
});
