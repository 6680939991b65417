import { useEffect, useRef } from 'react';

/**
 * A sheet's pick held until the sheet has hidden: the first pick of an opening
 * asks the host to close, taps while the sheet slides away are dropped, and the
 * pick reaches `onPick` from the sheet's `onHidden`, so the host never opens or
 * reloads anything under a sheet still on screen.
 */
export function usePickOnHidden<T>(visible: boolean, onClose: () => void, onPick: (value: T) => void) {
  const picked = useRef<{ value: T } | null>(null);

  // Every opening starts without a pick.
  useEffect(() => {
    if (visible) picked.current = null;
  }, [visible]);

  const pick = (value: T) => {
    if (picked.current !== null) return;
    picked.current = { value };
    onClose();
  };

  const hidden = () => {
    const held = picked.current;
    picked.current = null;
    if (held !== null) onPick(held.value);
  };

  return { pick, hidden };
}
