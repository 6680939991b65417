/*
 * Loads one row per day of the report period, lets the user change rows singly or all at once, and
 * saves the whole list in one request. The query's result goes into `useListEditor`, which holds
 * the rows and the batch text and supplies the dialog's shared props. Edits pass through the pure
 * functions of the editor model, which return new row arrays, and `targetDataList` turns the
 * current rows into the payload on saving.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { colors, spacing } from '../../core/theme';
import { periodTitle } from './dateRange';
import { BatchButton, EditorDialog, ListLoading, NumberField } from './EditorDialog';
import {
  applyTargetBatch,
  handleTargetChange,
  targetDataList,
  targetText,
  type TargetDayRow,
  type EditorProps,
} from './editorModel';
import { useSaveTargetsMutation, useTargetRowsQuery } from './editorQueries';
import { useListEditor } from './useListEditor';

export type TargetEditModalProps = EditorProps;

/** The daily sales targets of the report period, saved all at once. */
export function TargetEditModal(props: TargetEditModalProps) {
  const { visible, variant, startDate, endDate, testID = 'targetEdit' } = props;
  // The query is given `visible`, so loading follows the dialog's opening and not just the
  // component being mounted.
  const query = useTargetRowsQuery(props, visible);
  const { rows, setRows, batch, setBatch, applyBatch, submit, loading, dialog } = useListEditor(
    props,
    query,
    '',
    { loadFailure: '获取目标列表失败，请重试', batchRefused: '请输入有效的数字' },
  );
  const save = useSaveTargetsMutation(variant);

  // `submit` hands over the ids for the request. Every row is sent, changed or not, and a text
  // still being typed is read again as a number: "12." goes out as 12.
  const handleSave = () =>
    submit((ids) => save.mutateAsync({ ...ids, payload: targetDataList(rows) }), {
      success: '目标值更新成功',
      failure: '保存失败，请重试',
      logLine: '保存目标值失败:',
    });

  // Without both dates there is no period to format, so the title stands alone; with them it ends
  // in, for example, "(25/12/01 - 25/12/03)".
  const title = startDate && endDate ? `编辑目标值 (${periodTitle(startDate, endDate)})` : '编辑目标值';

  return (
    <EditorDialog
      {...dialog}
      title={title}
      confirmLabel="确定"
      onConfirm={() => void handleSave()}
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
        <BatchButton onPress={() => applyBatch(applyTargetBatch)} testID={`${testID}.batchApply`} />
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

/**
 * Shows one day and its amount. The field displays the row's raw text while there is one, so "12."
 * is not rewritten during typing. The row keeps no state of its own: changes go up through
 * `onChange`, where the parent updates the latest rows by key, so quick edits to different rows do
 * not overwrite each other.
 */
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

/**
 * The list stops growing at 300 and scrolls beyond that; `flexGrow: 0` keeps a short list at the
 * height of its rows.
 */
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
