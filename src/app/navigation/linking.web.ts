import { getStateFromPath } from '@react-navigation/native';

import { linkingConfig } from './linkingConfig';

export { DEEP_LINK_SCHEME } from './linkingConfig';

type LinkedState = NonNullable<ReturnType<typeof getStateFromPath>>;

/**
 * The state without the link's own address on its routes: the navigation
 * keeps a route's address in the address bar while the route stays, which
 * would leave a link's phone number and code there and in the history.
 */
function withoutAddresses(state: LinkedState): LinkedState {
  return {
    ...state,
    routes: state.routes.map(({ path: _address, ...route }) =>
      route.state ? { ...route, state: withoutAddresses(route.state) } : route,
    ),
  };
}

// In the browser a link is followed when the page opens, then its address is
// replaced by "/", and the address bar never follows the navigation: the app
// keeps no screen to return to on a reload, and no route parameter (phone
// numbers, SMS codes) lands in the browser's history. The bare "/" is the page
// itself, not a link to the schedule tab, so the tab bar opens on its own first tab.
export const linking: typeof linkingConfig = {
  ...linkingConfig,
  getStateFromPath: (path, options) => {
    if (path === '' || path === '/') return undefined;
    const state = getStateFromPath(path, options);
    return state && withoutAddresses(state);
  },
  getPathFromState: () => '/',
};
