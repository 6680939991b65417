import { useMemo, useState } from 'react';

export interface ExportSwitches {
  includeLive: boolean;
  includeAnchor: boolean;
  includeOperation: boolean;
  setIncludeLive: (value: boolean) => void;
  setIncludeAnchor: (value: boolean) => void;
  setIncludeOperation: (value: boolean) => void;
}

/**
 * The poster's section switches, held by the report screen: its export link
 * is built anew after every focus load and would otherwise forget them.
 */
export function useExportSwitches(): ExportSwitches {
  const [includeLive, setIncludeLive] = useState(true);
  const [includeAnchor, setIncludeAnchor] = useState(true);
  const [includeOperation, setIncludeOperation] = useState(true);
  return useMemo(
    () => ({
      includeLive,
      includeAnchor,
      includeOperation,
      setIncludeLive,
      setIncludeAnchor,
      setIncludeOperation,
    }),
    [includeLive, includeAnchor, includeOperation],
  );
}
