import { getStateFromPath } from '@react-navigation/native';

import { linkingConfig } from './linkingConfig';

export { DEEP_LINK_SCHEME } from './linkingConfig';

// In the browser a link is followed when the page opens, but the address bar
// never follows the navigation: the app keeps no screen to return to on a
// reload, and no route parameter (phone numbers, SMS codes) lands in the
// browser's history. The bare "/" is the page itself, not a link to the
// schedule tab, so the tab bar opens on its own first tab.
export const linking: typeof linkingConfig = {
  ...linkingConfig,
  getStateFromPath: (path, options) =>
    path === '' || path === '/' ? undefined : getStateFromPath(path, options),
  getPathFromState: () => '/',
};
