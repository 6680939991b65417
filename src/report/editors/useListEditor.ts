import type { UseQueryResult } from '@tanstack/react-query';
import { useState } from 'react';

import { useQueryFailure } from '../../core/serverState';
import { showAlert } from '../../platform/alert';
import type { AccountId, TenantId } from '../types';
import { present, type EditorProps } from './editorModel';
import { periodOf } from './editorQueries';
import { openingOf, useEditableRows } from './useEditableRows';
import { useEditorSave, type SaveTexts } from './useEditorSave';

export interface ListEditorTexts {
  /** The "错误" alert of a failed read. */
  loadFailure: string;
  /** The "提示" alert of a batch with no usable value. */
  batchRefused: string;
}

/**
 * A day list editor over its read: the rows, the batch line (emptied at each
 * opening and after it is applied), and a save that waits for a good read.
 */
export function useListEditor<Row, Batch>(
  props: EditorProps,
  query: UseQueryResult<Row[]>,
  emptyBatch: Batch,
  texts: ListEditorTexts,
) {
  const { visible, variant, accountId, tenantId, startDate, endDate, onSuccess, onClose } = props;
  const [rows, setRows] = useEditableRows(query);
  const [batch, setBatch] = useState<Batch>(emptyBatch);
  const { saving, isBusy, run } = useEditorSave(onSuccess, onClose);

  const opening = openingOf(visible, [variant, accountId, tenantId, periodOf({ startDate, endDate })]);
  const [heldOpening, setHeldOpening] = useState<string | null>(null);
  if (opening !== heldOpening) {
    setHeldOpening(opening);
    if (opening !== null) setBatch(emptyBatch);
  }

  // Blank days sent over a failed read would overwrite stored figures with 0, so saving waits for a good read.
  useQueryFailure(query, () => showAlert('错误', texts.loadFailure));

  const loading = query.isFetching;
  const loadFailed = query.isError;

  /** Puts the batch into the rows; `apply` gives null when the batch holds nothing to apply. */
  const applyBatch = (apply: (rows: Row[], batch: Batch) => Row[] | null) => {
    const next = apply(rows, batch);
    if (next === null) {
      showAlert('提示', texts.batchRefused);
      return;
    }
    setRows(next);
    setBatch(emptyBatch);
  };

  const submit = async (
    send: (ids: { tenantId: TenantId; accountId: AccountId }) => Promise<unknown>,
    saveTexts: SaveTexts,
  ) => {
    if (isBusy() || loading || loadFailed) return;
    if (!present(accountId) || !present(tenantId)) {
      showAlert('错误', '缺少必要参数');
      return;
    }
    await run(() => send({ tenantId, accountId }), saveTexts);
  };

  return {
    rows,
    setRows,
    batch,
    setBatch,
    applyBatch,
    submit,
    loading,
    loadFailed,
    dialog: { visible, onClose, saving, confirmDisabled: loading || loadFailed },
  };
}
