import type { UseQueryResult } from '@tanstack/react-query';
import { useState } from 'react';

/**
 * The rows a list editor edits: each reply that arrives replaces them (a
 * reopening drops unsaved edits once its load succeeds), and a failed load
 * empties them, so nothing of another period or account can be saved.
 */
export function useEditableRows<Row>(query: UseQueryResult<Row[]>) {
  const [rows, setRows] = useState<Row[]>([]);
  const [seen, setSeen] = useState<{ data: Row[] | undefined; at: number; errorAt: number }>({
    data: undefined,
    at: 0,
    errorAt: 0,
  });
  if (query.isSuccess && (query.data !== seen.data || query.dataUpdatedAt !== seen.at)) {
    setSeen({ data: query.data, at: query.dataUpdatedAt, errorAt: seen.errorAt });
    setRows(query.data);
  } else if (query.isError && query.errorUpdatedAt !== seen.errorAt) {
    setSeen({ ...seen, errorAt: query.errorUpdatedAt });
    setRows([]);
  }
  return [rows, setRows] as const;
}

/** A value that changes whenever the dialog opens or, while it is shown, its ask changes; null while hidden. */
export function openingOf(visible: boolean, parts: readonly unknown[]): string | null {
  return visible ? JSON.stringify(parts) : null;
}
