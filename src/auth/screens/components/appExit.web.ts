/** A web page cannot close the tab it did not open, so the consent screen stays and says how to leave. */
export function endApp(): string | null {
  return '网页版无法自行退出App。如不同意，请直接关闭此页面；您可随时点击“同意”继续使用。';
}
