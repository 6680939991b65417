import { useState } from 'react';

import { logger } from '../core/logger';
import { showAlert } from '../platform/alert';

export interface ChoiceDialogOptions {
  visible: boolean;
  /** The pick to start from, asked for at each opening. */
  opening: () => string[];
  minSelected: number;
  maxSelected: number;
  /** Stores the pick; true closes the dialog, false leaves it open. */
  onConfirm: (keys: string[]) => Promise<boolean>;
  onClose: () => void;
  /** The log line's text before a failed store's error. */
  logLine: string;
}

/**
 * The state of a dialog that picks some keys in order: fixed when it opens and
 * dropped when it closes (what the owner passes in between leaves it alone),
 * kept between the bounds, and stored with a spinner flag.
 */
export function useChoiceDialog({
  visible,
  opening,
  minSelected,
  maxSelected,
  onConfirm,
  onClose,
  logLine,
}: ChoiceDialogOptions) {
  const [pick, setPick] = useState<string[]>([]);
  const [saving, setSaving] = useState(false);
  const [wasVisible, setWasVisible] = useState(false);

  if (visible !== wasVisible) {
    setWasVisible(visible);
    setPick(visible ? opening() : []);
    if (!visible) setSaving(false);
  }

  const tooMany = `最多只能选择${maxSelected}个指标`;
  const full = pick.length >= maxSelected;

  const toggle = (key: string) => {
    if (pick.includes(key)) setPick(pick.filter((item) => item !== key));
    else if (full) showAlert('提示', tooMany);
    else setPick([...pick, key]);
  };

  const save = async () => {
    if (pick.length < minSelected) {
      showAlert('提示', `请至少选择${minSelected}个指标`);
      return;
    }
    if (pick.length > maxSelected) {
      showAlert('提示', tooMany);
      return;
    }
    setSaving(true);
    try {
      if (await onConfirm([...pick])) onClose();
    } catch (error: unknown) {
      logger.error(logLine, error);
      showAlert('错误', '保存失败，请稍后重试');
    } finally {
      setSaving(false);
    }
  };

  return { pick, full, saving, toggle, save };
}
