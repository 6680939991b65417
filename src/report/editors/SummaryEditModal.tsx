/*
 * Edits one multi-line text in a dialog and sends it with its period, account and tenant. The text
 * is local state, seeded from `initialSummary` each time the dialog opens and sent from there on
 * confirm. The save checks in order that none is running, that the ids and period are there, and
 * only then starts the request through `run`, which is also given the messages to show.
 */
import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { colors, radius, spacing } from '../../core/theme';
import { showAlert } from '../../platform/alert';
import { EditorDialog } from './EditorDialog';
import { present, type EditorProps } from './editorModel';
import { useEditorSave } from './useEditorSave';
import { periodOf, useSaveSummaryMutation } from './editorQueries';

export interface SummaryEditModalProps extends EditorProps {
  /** The text to start from: the period's summary, or "". */
  initialSummary: string;
}

/** The free summary text of one account and period. */
export function SummaryEditModal({
  visible,
  onClose,
  variant,
  accountId,
  startDate,
  endDate,
  tenantId,
  initialSummary,
  onSuccess,
  testID = 'summaryEdit',
}: SummaryEditModalProps) {
  const [text, setText] = useState('');
  const { saving, isBusy, run } = useEditorSave(onSuccess, onClose);
  const save = useSaveSummaryMutation(variant);

  // Reset on opening only: a summary reload while the dialog is open keeps what is being written.
  const [wasVisible, setWasVisible] = useState(false);
  // Runs during render, not in an effect, so React renders again with the seeded text before the
  // old one is shown. Storing `visible` first makes the next pass skip this block; without that it
  // would loop.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setText(initialSummary);
  }

  const handleSave = async () => {
    if (isBusy()) return;
    const period = periodOf({ startDate, endDate });
    if (!present(accountId) || !present(tenantId) || !period) {
      showAlert('错误', '缺少必要参数');
      return;
    }
    // The text goes out exactly as typed, neither trimmed nor checked, so an emptied field is sent
    // as an empty summary.
    await run(() => save.mutateAsync({ tenantId, accountId, payload: { period, summary: text } }), {
      success: '总结保存成功',
      failure: '保存失败，请重试',
      logLine: '保存总结失败:',
      quiet: true,
    });
  };

  return (
    <EditorDialog
      visible={visible}
      onClose={onClose}
      title="编辑"
      confirmLabel="提交"
      onConfirm={() => void handleSave()}
      saving={saving}
      testID={testID}
    >
      <TextInput
        multiline
        numberOfLines={6}
        textAlignVertical="top"
        value={text}
        onChangeText={setText}
        placeholder="请输入总结内容"
        placeholderTextColor={colors.textSecondary}
        style={styles.field}
        testID={`${testID}.text`}
      />
    </EditorDialog>
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: 120,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.control,
    padding: spacing.sm,
    fontSize: 14,
    color: colors.text,
  },
});
