/*
 * Exercises the about page through its rendered rows, with the version read and the store opening
 * replaced by spies on the shared version service. Promises held by scriptStore keep an opening
 * unfinished until a test settles it, so taps can be placed before, during and after it. A fake
 * clock set just before the first tap makes the gaps between taps exact. Alerts are recorded
 * rather than shown, and the failure cases read the last one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NO_STORE_ADDRESS_MESSAGE, VersionCheckService } from '../../update';
import { type RecordedAlerts, silenceConsole, startAuthTest } from '../authTestKit';
import { expectRoute, renderAccount } from './accountTestKit';

const versions = VersionCheckService.getInstance();
let alerts: RecordedAlerts;

beforeEach(async () => {
  alerts = await startAuthTest();
  silenceConsole();
  // Must be in place before a render, because the screen reads the version while it mounts.
  jest.spyOn(versions, 'getCurrentVersion').mockReturnValue('2.3.1');
});

afterEach(() => {
  jest.useRealTimers();
});

/** An openAppStore whose openings finish when the test says. */
function scriptStore() {
  // Openings wait here in call order, and each finish settles the oldest. With none waiting,
  // finish changes nothing.
  const pending: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const open = jest.spyOn(versions, 'openAppStore').mockImplementation(
    () =>
      new Promise<void>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  const finish = async (error?: Error) => {
    await act(async () => {
      const next = pending.shift();
      if (error) next?.reject(error);
      else next?.resolve();
      // Gives the code awaiting the opening a turn inside act, so its state updates are applied
      // before the test goes on.
      await Promise.resolve();
    });
  };
  return { open, finish };
}

const openAbout = () => renderAccount({ stack: ['AboutUs'] });
const tapCheck = () => fireEvent.press(screen.getByTestId('about.row.checkVersion'));

describe('AboutUsScreen', () => {
  it.each([
    ['the installed version', '2.3.1', 'V 2.3.1'],
    ['1.0.0 when it cannot be read', '', 'V 1.0.0'],
  ])('shows %s in the band and the last row', async (_case, installed, label) => {
    // Spying again on a spied method reuses the same mock, so this value replaces the 2.3.1 from
    // the setup.
    jest.spyOn(versions, 'getCurrentVersion').mockReturnValue(installed);
    await openAbout();
    expect(screen.getByTestId('about.version')).toHaveTextContent(label);
    expect(screen.getByTestId('about.row.checkVersion')).toHaveTextContent(`检查版本${label}`);
  });

  it.each([
    ['userAgreement', 'Agreement', { type: 'user' }],
    ['privacyPolicy', 'Agreement', { type: 'privacy' }],
    ['deleteAccount', 'DeleteAccount', undefined],
  ])('row %s opens %s', async (row, route, params) => {
    const view = await openAbout();
    fireEvent.press(screen.getByTestId(`about.row.${row}`));
    await expectRoute(view, route);
    expect(view.params()).toEqual(params);
  });

  it('ignores a tap within 500 ms of the last accepted one, even once that opening is done', async () => {
    const store = scriptStore();
    await openAbout();
    jest.useFakeTimers({ now: 1_000_000 });
    tapCheck();
    await store.finish();
    act(() => jest.advanceTimersByTime(300));
    tapCheck();
    expect(store.open).toHaveBeenCalledTimes(1);
    // Now 600 ms after the accepted tap but 300 ms after the ignored one: the third tap passes
    // only if ignored taps do not restart the 500 ms window.
    act(() => jest.advanceTimersByTime(300));
    tapCheck();
    expect(store.open).toHaveBeenCalledTimes(2);
    await store.finish();
    expect(alerts.alerts).toEqual([]);
  });

  it('ignores taps while an opening is under way, however late', async () => {
    const store = scriptStore();
    await openAbout();
    jest.useFakeTimers({ now: 1_000_000 });
    tapCheck();
    // Far beyond the 500 ms window, so only the unfinished opening can be what stops the next tap.
    act(() => jest.advanceTimersByTime(5_000));
    tapCheck();
    expect(store.open).toHaveBeenCalledTimes(1);
    await store.finish();
    tapCheck();
    expect(store.open).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['names a missing store address', new Error(NO_STORE_ADDRESS_MESSAGE), NO_STORE_ADDRESS_MESSAGE],
    ['asks to try later otherwise', new Error('boom'), '请稍后重试'],
  ])('"检查版本失败" %s, and the row works again after', async (_case, error, message) => {
    const store = scriptStore();
    await openAbout();
    jest.useFakeTimers({ now: 1_000_000 });
    tapCheck();
    await store.finish(error);
    expect(alerts.last()).toMatchObject({ title: '检查版本失败', message });
    act(() => jest.advanceTimersByTime(600));
    tapCheck();
    expect(store.open).toHaveBeenCalledTimes(2);
  });
});
