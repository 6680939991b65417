export interface TabGateState {
  shown: boolean;
  loadedOnce: boolean;
}

export interface TabGateInput {
  tenantId: string | number | null | undefined;
  loading: boolean;
}

export const initialTabGate: TabGateState = { shown: false, loadedOnce: false };

/**
 * The tab bar waits until the current tenant and its permissions have loaded
 * once, and again while a newly current tenant's menus are fetched.
 */
export function nextTabGate(state: TabGateState, { tenantId, loading }: TabGateInput): TabGateState {
  const hasTenant = tenantId !== null && tenantId !== undefined && tenantId !== '';
  if (!hasTenant) return state;
  if (!loading) return state.loadedOnce ? state : { shown: true, loadedOnce: true };
  return state.loadedOnce ? initialTabGate : state;
}
