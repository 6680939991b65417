export interface ExportOutcome {
  title: string;
  text: string;
  /** The sheet closes after this alert. */
  closes: boolean;
}

export const NOT_READY = '视图未准备好，请稍后重试';

// Case-sensitive on purpose: the capture module's texts are fixed English.
const ROWS: { words: readonly string[]; text: string }[] = [
  { words: ['permission', '权限'], text: '没有相册访问权限，请在设置中开启权限' },
  {
    words: ['drawViewHierarchyInRect', 'cannot be captured'],
    text: '视图无法被捕获，请确保视图已完全渲染后重试',
  },
  // reactTag is what both native capture modules call a view's number.
  { words: ['reactTag', 'view'], text: NOT_READY },
];

export function errorText(error: unknown): string {
  const message = error instanceof Error ? error.message : (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : String(error);
}

/** The alert for a failed capture or save; one that matches no known cause is still a failure. */
export function failureOutcome(error: unknown): ExportOutcome {
  const message = errorText(error);
  const row = ROWS.find(({ words }) => words.some((word) => message.includes(word)));
  return { title: '导出失败', text: row ? row.text : '保存失败，请稍后重试', closes: false };
}
