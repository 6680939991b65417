/*
 * Exercises the guard that lets only the newest request apply its reply. A table runs sequences of
 * steps on a bare guard, another case holds one reply back so that it arrives last, and the hook
 * is driven through a small component that is rendered twice and then unmounted.
 */
import { render } from '@testing-library/react-native';

import { createLatestGuard, useLatestRequest, type LatestGuard } from './latest';

type Step = 'start a' | 'start b' | 'start c' | 'invalidate';

describe('createLatestGuard', () => {
  // Which requests are still the newest after the steps ran, in order.
  it.each<[string, Step[], Record<string, boolean>]>([
    ['a lone request', ['start a'], { a: true }],
    ['a newer request supersedes an older one', ['start a', 'start b'], { a: false, b: true }],
    ['only the last of three counts', ['start a', 'start b', 'start c'], { a: false, b: false, c: true }],
    ['invalidate ends every request', ['start a', 'start b', 'invalidate'], { a: false, b: false }],
    ['a request after invalidate counts', ['start a', 'invalidate', 'start b'], { a: false, b: true }],
  ])('%s', (_title, steps, expected) => {
    const guard = createLatestGuard();
    const checks: Record<string, () => boolean> = {};
    for (const step of steps) {
      if (step === 'invalidate') guard.invalidate();
      else checks[step.slice(-1)] = guard.next();
    }
    // The checks are asked only after the last step, because each answers for the moment it is
    // called. After 'start a' and 'start b', a holds generation 1 while the guard is at 2, so a is
    // false and b true.
    const answers = Object.fromEntries(Object.entries(checks).map(([key, check]) => [key, check()]));
    expect(answers).toEqual(expected);
  });

  it('keeps separate guards apart', () => {
    const one = createLatestGuard();
    const other = createLatestGuard();
    const check = one.next();
    other.next();
    expect(check()).toBe(true);
  });

  it('applies only the newest reply when replies arrive out of order', async () => {
    const guard = createLatestGuard();
    const applied: string[] = [];
    const load = async (label: string, wait: Promise<void>) => {
      const isLatest = guard.next();
      await wait;
      if (isLatest()) applied.push(label);
    };
    // The promise executor runs at once, so releaseOld is set before it is used; the exclamation
    // mark tells the compiler so.
    let releaseOld!: () => void;
    const oldReply = new Promise<void>((resolve) => (releaseOld = resolve));
    const first = load('old', oldReply);
    const second = load('new', Promise.resolve());
    // Both loads have taken their checks by now; finishing the new one first makes the old reply
    // arrive last.
    await second;
    releaseOld();
    await first;
    expect(applied).toEqual(['new']);
  });
});

describe('useLatestRequest', () => {
  it('keeps one guard across renders and makes open requests stale on unmount', () => {
    const seen: LatestGuard[] = [];
    function Probe({ tick }: { tick: number }) {
      seen[tick] = useLatestRequest();
      return null;
    }
    const view = render(<Probe tick={0} />);
    view.rerender(<Probe tick={1} />);
    expect(seen[1]).toBe(seen[0]);
    const check = (seen[0] as LatestGuard).next();
    expect(check()).toBe(true);
    // Unmounting runs the hook's effect cleanup, which invalidates the guard and turns the open
    // check false.
    view.unmount();
    expect(check()).toBe(false);
  });
});
