import { getStateFromPath } from '@react-navigation/native';

import { linkingConfig } from './linkingConfig';

export { DEEP_LINK_SCHEME } from './linkingConfig';

// A browser always has an address; the bare "/" is the page being opened, not
// a link to the schedule tab, so the tab bar opens on its own first tab.
export const linking: typeof linkingConfig = {
  ...linkingConfig,
  getStateFromPath: (path, options) =>
    path === '' || path === '/' ? undefined : getStateFromPath(path, options),
};
