import { logger } from '../core/logger';
import { NETWORK_PROBE_URL } from '../core/settings';

export const NETWORK_PROBE_TIMEOUT_MS = 3000;

/**
 * One HEAD request at start-up so the system asks for network access before
 * the first API call. The outcome does not matter and is only logged.
 */
export async function triggerNetworkPermission(url: string = NETWORK_PROBE_URL): Promise<void> {
  if (!url) return;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), NETWORK_PROBE_TIMEOUT_MS);
  try {
    await fetch(url, { method: 'HEAD', mode: 'no-cors', signal: controller.signal });
    logger.info('Network probe answered');
  } catch (error) {
    logger.info('Network probe failed:', error);
  } finally {
    clearTimeout(timer);
  }
}
