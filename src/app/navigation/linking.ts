/*
 * Exports linkingConfig unchanged; linking.web.ts overrides its path handling.
 */
import { linkingConfig } from './linkingConfig';

export { DEEP_LINK_SCHEME } from './linkingConfig';

export const linking = linkingConfig;
