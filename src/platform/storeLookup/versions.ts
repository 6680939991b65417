import type { StoreRelease, UpdateNeed } from './types';

/** Dotted numbers, each read by its leading digits ("2-beta" is 2); missing parts count as 0. */
function parts(version: string): number[] {
  return version
    .trim()
    .split('.')
    .map((part) => {
      const digits = /^\d+/.exec(part);
      return digits ? Number(digits[0]) : 0;
    });
}

/** True when `candidate` is a later version than `installed` ("1.10.0" is later than "1.9.3"). */
export function isNewerVersion(candidate: string, installed: string): boolean {
  if (!candidate.trim()) return false;
  const a = parts(candidate);
  const b = parts(installed);
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0);
    if (diff !== 0) return diff > 0;
  }
  return false;
}

export function compareWithStore(currentVersion: string, latest: StoreRelease): UpdateNeed {
  return { isNeeded: isNewerVersion(latest.version, currentVersion), storeUrl: latest.storeUrl };
}

export function playStorePage(packageName: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageName)}`;
}
