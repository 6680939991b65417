import { logger } from '../core/logger';
import type { UpdateMetaInfo } from './types';

/** The JSON object in a bundle's meta information; empty for no text or for text that is no object. */
export function parseMetaInfo(metaInfo: string | undefined | null): UpdateMetaInfo {
  if (!metaInfo) return {};
  try {
    const parsed: unknown = JSON.parse(metaInfo);
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      return parsed as UpdateMetaInfo;
    }
    logger.warn('Update meta information is not a JSON object');
  } catch (error) {
    logger.warn('Update meta information is not JSON:', error);
  }
  return {};
}

/** Forced only by the boolean true: the text "true" does not count. */
export function isForcedUpdate(metaInfo: string | undefined | null): boolean {
  return parseMetaInfo(metaInfo).forcedUpdate === true;
}
