import type { NavigationState, PartialState } from '@react-navigation/native';

import { logger } from '../../core/logger';
import { keyValueStore } from '../../platform/keyValueStore';

export const NAVIGATION_STATE_KEY = '@navigation_state';

type AnyState = NavigationState | PartialState<NavigationState>;

interface StoredRoute {
  name: string;
  state?: StoredState;
}

interface StoredState {
  index?: number;
  routes: StoredRoute[];
}

// Route parameters can hold phone numbers and SMS codes (the reset screens),
// so only the shape of the navigation is kept: route names and nesting.
function withoutParams(state: AnyState): StoredState {
  return {
    index: state.index,
    routes: state.routes.map((route) => ({
      name: route.name,
      ...(route.state ? { state: withoutParams(route.state) } : {}),
    })),
  };
}

export async function saveNavigationState(state: AnyState | undefined): Promise<void> {
  if (!state) return;
  try {
    await keyValueStore.setItem(NAVIGATION_STATE_KEY, JSON.stringify(withoutParams(state)));
  } catch (error) {
    logger.error('Failed to save navigation state:', error);
  }
}

export async function restoreNavigationState(): Promise<StoredState | undefined> {
  try {
    const text = await keyValueStore.getItem(NAVIGATION_STATE_KEY);
    return text ? (JSON.parse(text) as StoredState) : undefined;
  } catch (error) {
    logger.error('Failed to restore navigation state:', error);
    return undefined;
  }
}

/** Restoring is off: every start begins at the tab bar (or the consent screen). */
export function shouldRestoreState(): boolean {
  return false;
}
