import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useQueryFailure } from '../../core/serverState';
import { colors, spacing } from '../../core/theme';
import { showAlert } from '../../platform/alert';
import { periodTitle } from './dateRange';
import { BatchButton, EditorDialog, ListLoading, NumberField } from './EditorDialog';
import {
  applyTargetBatch,
  handleTargetChange,
  present,
  targetDataList,
  targetText,
  type TargetDayRow,
  type EditorProps,
} from './editorModel';
import { useEditorSave } from './useEditorSave';
import { periodOf, useSaveTargetsMutation, useTargetRowsQuery } from './editorQueries';
import { openingOf, useEditableRows } from './useEditableRows';

export type TargetEditModalProps = EditorProps;

/** The daily sales targets of the report period, saved all at once. */
export function TargetEditModal({
  visible,
  onClose,
  variant,
  accountId,
  startDate,
  endDate,
  tenantId,
  onSuccess,
  testID = 'targetEdit',
}: TargetEditModalProps) {
  const ask = { variant, accountId, tenantId, startDate, endDate };
  const query = useTargetRowsQuery(ask, visible);
  const [rows, setRows] = useEditableRows(query);
  const [batch, setBatch] = useState('');
  const { saving, isBusy, run } = useEditorSave(onSuccess, onClose);
  const save = useSaveTargetsMutation(variant);

  const opening = openingOf(visible, [variant, accountId, tenantId, periodOf(ask)]);
  const [heldOpening, setHeldOpening] = useState<string | null>(null);
  if (opening !== heldOpening) {
    setHeldOpening(opening);
    if (opening !== null) setBatch('');
  }

  useQueryFailure(query, () => showAlert('错误', '获取目标列表失败，请重试'));

  const loading = query.isFetching;
  const loadFailed = query.isError;

  const applyBatch = () => {
    const next = applyTargetBatch(rows, batch);
    if (next === null) {
      showAlert('提示', '请输入有效的数字');
      return;
    }
    setRows(next);
    setBatch('');
  };

  const handleSave = async () => {
    if (isBusy() || loading || loadFailed) return;
    if (!present(accountId) || !present(tenantId)) {
      showAlert('错误', '缺少必要参数');
      return;
    }
    await run(() => save.mutateAsync({ tenantId, accountId, payload: targetDataList(rows) }), {
      success: '目标值更新成功',
      failure: '保存失败，请重试',
      logLine: '保存目标值失败:',
    });
  };

  const title = startDate && endDate ? `编辑目标值 (${periodTitle(startDate, endDate)})` : '编辑目标值';

  return (
    <EditorDialog
      visible={visible}
      onClose={onClose}
      title={title}
      confirmLabel="确定"
      onConfirm={() => void handleSave()}
      saving={saving}
      confirmDisabled={loading || loadFailed}
      testID={testID}
    >
      <View style={styles.batch}>
        <NumberField
          kind="signed"
          value={batch}
          onChangeText={setBatch}
          placeholder="输入数值批量应用"
          style={styles.batchField}
          testID={`${testID}.batch`}
        />
        <BatchButton onPress={applyBatch} testID={`${testID}.batchApply`} />
      </View>
      {loading ? (
        <ListLoading testID={`${testID}.loading`} />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(row) => row.key}
          style={styles.list}
          keyboardShouldPersistTaps="handled"
          removeClippedSubviews
          testID={`${testID}.list`}
          renderItem={({ item }) => (
            <TargetDayRowView
              row={item}
              onChange={(text) => setRows((current) => handleTargetChange(current, item.key, text))}
              testID={`${testID}.row.${item.key}`}
            />
          )}
        />
      )}
    </EditorDialog>
  );
}

function TargetDayRowView({
  row,
  onChange,
  testID,
}: {
  row: TargetDayRow;
  onChange: (text: string) => void;
  testID: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.day} testID={`${testID}.day`}>
        {row.sumDate}
      </Text>
      <NumberField
        kind="signed"
        value={targetText(row)}
        onChangeText={onChange}
        style={styles.rowField}
        testID={`${testID}.amount`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  batch: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginBottom: spacing.md },
  batchField: { flex: 1 },
  list: { maxHeight: 300, flexGrow: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  day: { width: 80, fontSize: 13, color: colors.text },
  rowField: { flex: 1 },
});
