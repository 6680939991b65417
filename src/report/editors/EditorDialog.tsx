import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { ConfirmDialog, type ConfirmDialogProps } from '../../components/ConfirmDialog';
import { colors, fontSize, radius, spacing } from '../../core/theme';
import { acceptText, type NumberKind } from './numberText';

export type EditorDialogProps = Omit<ConfirmDialogProps, 'closeIcon' | 'footer' | 'avoidKeyboard'> & {
  /** The label of the saving button: "确定" or "提交". */
  confirmLabel: string;
};

/** The editors' card: a title with a close icon, the body, and "取消" beside the saving button. */
export function EditorDialog({ children, ...dialog }: EditorDialogProps) {
  return (
    <ConfirmDialog {...dialog} footer="end" avoidKeyboard>
      <View style={styles.body}>{children}</View>
    </ConfirmDialog>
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
  body: { paddingHorizontal: spacing.lg, flexShrink: 1 },
  loading: { paddingVertical: 40, alignItems: 'center', gap: spacing.sm },
  loadingText: { fontSize: fontSize.footnote, color: colors.textSecondary },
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
