/** The name the root component is registered under, and the app's display name. */
export const APP_RECORD = {
  name: 'sorvaneMobile',
  displayName: 'Korvell',
} as const;
