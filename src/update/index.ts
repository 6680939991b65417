// The version check: store and over-the-air updates, for the update prompt and the about page.
export { isForcedUpdate, parseMetaInfo } from './parseMetaInfo';
export type { HotUpdateInfo, StoreCheckResult, UpdateMetaInfo, UpdateType } from './types';
export {
  HOT_UPDATE_DATE_KEY,
  NO_STORE_ADDRESS_MESSAGE,
  STORE_CHECK_DATE_KEY,
  VersionCheckService,
} from './VersionCheckService';
