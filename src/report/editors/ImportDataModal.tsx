/*
 * Shows an editable list with one row per day, plus a line of batch values that can be copied into
 * the rows. IMPORT_VARIANTS supplies what differs between the variants, so the markup is shared.
 * The query reads the stored figures and useListEditor holds the rows and the batch text; typing
 * updates that state, and the rows are turned into a payload only on saving. ImportDayRowView
 * draws one row and passes its edits back up.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, spacing } from '../../core/theme';
import { oneYearBefore, periodTitle } from './dateRange';
import { BatchButton, EditorDialog, ListLoading, NumberField } from './EditorDialog';
import {
  EMPTY_BATCH,
  handleBatchApply,
  handleFieldChange,
  IMPORT_VARIANTS,
  importItem,
  importText,
  kindOf,
  type ImportBatch,
  type ImportDayRow,
  type ImportField,
  type ImportVariant,
  type EditorProps,
} from './editorModel';
import { useImportMutation, useImportRowsQuery } from './editorQueries';
import { useListEditor } from './useListEditor';

export type ImportDataModalProps = EditorProps;

/** Last year's figures of the days one year before the report period, imported all at once. */
export function ImportDataModal(props: ImportDataModalProps) {
  const { visible, variant, startDate, endDate, testID = 'importData' } = props;
  // Supplies the amount fields with their labels and the two list settings, so a difference
  // between variants belongs there and not in a condition here.
  const config = IMPORT_VARIANTS[variant];
  const query = useImportRowsQuery(props, visible);
  // Owns the state shared by the whole dialog. The batch starts from EMPTY_BATCH, and the two
  // messages are the parts of the load and batch handling that are specific to this editor.
  const { rows, setRows, batch, setBatch, applyBatch, submit, loading, loadFailed, dialog } = useListEditor(
    props,
    query,
    EMPTY_BATCH,
    { loadFailure: '获取历史数据失败，请重试', batchRefused: '请输入至少一个要批量应用的值' },
  );
  const save = useImportMutation(variant);

  // Sends every row, including untouched ones and ones the list has not mounted, because it maps
  // over the state. The ids come from submit, and mutateAsync returns a promise through which
  // submit can learn of success or failure.
  const handleSave = () =>
    submit((ids) => save.mutateAsync({ ...ids, payload: rows.map((row) => importItem(variant, row)) }), {
      success: '数据导入成功',
      failure: '导入失败，请重试',
      logLine: '导入数据失败:',
    });

  // Both dates are needed for the range. A period of 28 February to 1 March 2025 gives "(24/02/28
  // - 24/03/01)"; with either date missing the title stands alone.
  const title =
    startDate && endDate
      ? `导入历史数据 (${periodTitle(oneYearBefore(startDate), oneYearBefore(endDate))})`
      : '导入历史数据';
  // Returns a handler bound to one batch field. Building on `current` keeps the other fields, and
  // the text is stored as typed, so a partial entry such as "12." survives.
  const setBatchField = (field: keyof ImportBatch) => (text: string) =>
    setBatch((current) => ({ ...current, [field]: text }));

  // Batch text leaves the rows alone until the batch button is pressed. Below it one of three
  // views shows: spinner, failure with a retry, or list, so rows cannot be edited after a failed
  // read. Row edits find their row by key and build on the current rows, so one edit does not
  // overwrite another queued before it.
  return (
    <EditorDialog
      {...dialog}
      title={title}
      confirmLabel="提交"
      onConfirm={() => void handleSave()}
      testID={testID}
    >
      <View style={styles.batchLine}>
        {config.amounts.map(({ field, label }) => (
          <NumberField
            key={field}
            kind="unsigned"
            value={batch[field]}
            onChangeText={setBatchField(field)}
            placeholder={label}
            style={styles.batchAmount}
            testID={`${testID}.batch.${field}`}
          />
        ))}
      </View>
      <View style={styles.batchLine}>
        <NumberField
          kind="whole"
          value={batch.hours}
          onChangeText={setBatchField('hours')}
          placeholder="小时"
          style={styles.batchDuration}
          testID={`${testID}.batch.hours`}
        />
        <NumberField
          kind="whole"
          value={batch.minutes}
          onChangeText={setBatchField('minutes')}
          placeholder="分钟"
          style={styles.batchDuration}
          testID={`${testID}.batch.minutes`}
        />
        <View style={styles.batchButton}>
          <BatchButton
            onPress={() => applyBatch((current, values) => handleBatchApply(variant, current, values))}
            testID={`${testID}.batchApply`}
          />
        </View>
      </View>
      {loading ? (
        <ListLoading testID={`${testID}.loading`} />
      ) : loadFailed ? (
        <View style={styles.failed} testID={`${testID}.failed`}>
          <Text style={styles.failedText}>历史数据加载失败</Text>
          <Pressable onPress={() => void query.refetch()} role="button" testID={`${testID}.retry`}>
            <Text style={styles.retry}>重试</Text>
          </Pressable>
        </View>
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(row) => row.key}
          style={styles.list}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode={config.dismissOnDrag ? 'on-drag' : 'none'}
          removeClippedSubviews={config.detachHidden}
          testID={`${testID}.list`}
          renderItem={({ item }) => (
            <ImportDayRowView
              row={item}
              config={config}
              onChange={(field, text) =>
                setRows((current) => handleFieldChange(current, item.key, field, text))
              }
              testID={`${testID}.row.${item.dayDate}`}
            />
          )}
        />
      )}
    </EditorDialog>
  );
}

/**
 * Keeps no state: the shown text is derived from the row, and edits go to the parent, so a row
 * that the list unmounts while scrolling loses nothing.
 */
function ImportDayRowView({
  row,
  config,
  onChange,
  testID,
}: {
  row: ImportDayRow;
  config: ImportVariant;
  /**
   * Receives text that NumberField has already accepted; refused input does not get this far.
   */
  onChange: (field: ImportField, text: string) => void;
  testID: string;
}) {
  // Called as a plain function, not used as a component. A component type created in here would be
  // new on every render, and its inputs would remount and lose focus while typing.
  const field = (name: ImportField, placeholder: string, style: object) => (
    <NumberField
      kind={kindOf(name)}
      value={importText(row, name)}
      onChangeText={(text) => onChange(name, text)}
      placeholder={placeholder}
      style={style}
      testID={`${testID}.${name}`}
    />
  );
  // The duration fields are the same for both variants; the amounts follow the config. There
  // `field` is renamed to `name`, as it would otherwise shadow the helper above.
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.rowLine}>
        <Text style={styles.day}>{row.dayDate}</Text>
        <Text style={styles.durationLabel}>时长</Text>
        {field('liveDurationHours', '小时', styles.durationField)}
        <Text>:</Text>
        {field('liveDurationMinutes', '分钟', styles.durationField)}
      </View>
      <View style={styles.amounts}>
        {config.amounts.map(({ field: name, label }) => (
          <View key={name} style={styles.amount}>
            {field(name, label, styles.amountField)}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The list's maxHeight bounds the scroll area, which lets FlatList mount a part of a long period.
 * Amounts have a 30% basis, so three take 90% of a line and leave the rest for the gaps; a fourth
 * would wrap.
 */
const styles = StyleSheet.create({
  batchLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginBottom: spacing.sm },
  batchAmount: { flex: 1 },
  batchDuration: { flex: 1 },
  batchButton: { minWidth: 100 },
  failed: { paddingVertical: 32, alignItems: 'center', gap: spacing.sm },
  failedText: { fontSize: 13, color: colors.textSecondary },
  retry: { fontSize: 15, color: colors.primary },
  list: { maxHeight: 300, flexGrow: 0 },
  row: {
    paddingVertical: spacing.sm,
    gap: spacing.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  rowLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  day: { flex: 1, minWidth: 0, fontSize: 13, color: colors.text },
  durationLabel: { fontSize: 13, color: colors.textSecondary },
  durationField: { width: 60, textAlign: 'center' },
  amounts: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  amount: { flexBasis: '30%', minWidth: '30%', flexGrow: 1 },
  amountField: { width: '100%' },
});
