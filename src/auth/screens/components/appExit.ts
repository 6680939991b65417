/**
 * iOS lets no app end itself (and store review rejects apps that try), so the
 * consent screen stays and says how to leave.
 */
export function endApp(): string | null {
  return 'iOS系统不支持App自行退出。如不同意，请从后台关闭本App；您可随时点击“同意”继续使用。';
}
