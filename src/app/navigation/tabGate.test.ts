/*
 * Table-driven check of one step of the tab gate: each row gives a state, a tenant id and a
 * loading flag, then the state that must follow.
 */
import { initialTabGate, nextTabGate, type TabGateState } from './tabGate';

describe('nextTabGate', () => {
  const shown: TabGateState = { shown: true, loadedOnce: true };
  it.each<[string, TabGateState, string | number | null, boolean, TabGateState]>([
    ['waits without a tenant', initialTabGate, null, true, initialTabGate],
    ['waits for a blank tenant id', initialTabGate, '', false, initialTabGate],
    ['waits while the first menus load', initialTabGate, 1001, true, initialTabGate],
    ['shows once tenant and menus are known', initialTabGate, 1001, false, shown],
    ['waits again while a new tenant loads', shown, 1002, true, initialTabGate],
    ['keeps the bar when nothing loads', shown, 1002, false, shown],
    ['leaves the flags on losing the tenant', shown, null, true, shown],
  ])('%s', (_label, state, tenantId, loading, expected) => {
    // toEqual compares field values, so a row does not check whether the same state object came
    // back.
    expect(nextTabGate(state, { tenantId, loading })).toEqual(expected);
  });
});
