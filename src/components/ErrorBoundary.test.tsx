/*
 * Puts a child that throws on demand inside the ErrorBoundary and checks how the error is
 * classified, counted, logged and recovered from. One module variable decides whether the child
 * throws; a test changes it between presses, and the next render of the child picks it up. Alerts
 * are recorded instead of shown, so a test presses their buttons itself, and console spies hold
 * the log lines. The recovery tests also read back what is left in AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { ErrorType } from '../core/constants';
import { StorageError, StorageErrorType } from '../core/StorageService';
import { recordAlerts } from '../platform/alert/fakeAlert';
import { failStorage } from '../test/storageFaults';
import { ErrorBoundary, type AppError, type ErrorBoundaryProps } from './ErrorBoundary';

// What the child throws while rendering; null lets it render.
let failure: Error | null = null;

/** A child with state of its own, to show that a reset mounts it afresh. */
function Child() {
  const [taps, setTaps] = useState(0);
  // Read at render time: setting `failure` does nothing until the child renders again, through a
  // tap or a reset.
  if (failure !== null) throw failure;
  return (
    <Pressable onPress={() => setTaps(taps + 1)}>
      <Text testID="child">{`内容 ${taps}`}</Text>
    </Pressable>
  );
}

let consoleError: jest.SpyInstance;
let consoleInfo: jest.SpyInstance;
let alerts: ReturnType<typeof recordAlerts>;

beforeEach(() => {
  // The variable outlives a test, so a failure left by the previous one must be cleared first.
  failure = null;
  // React reports caught render errors on the console too; keep the output quiet.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Collects the "Error Report:" and "App restart requested" lines, which go to info and not to
  // error.
  consoleInfo = jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  alerts = recordAlerts();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Sets the failure before rendering, so the very first render throws. `props` is spread last: an
 * `onError` passed there replaces the returned mock, which then records nothing.
 */
function renderFailing(error: Error, props: Omit<ErrorBoundaryProps, 'children'> = {}) {
  failure = error;
  // The typed parameter lets the tests read `mock.calls[0]?.[0]` as an AppError without a cast.
  const onError = jest.fn((_error: AppError) => undefined);
  render(
    <ErrorBoundary onError={onError} {...props}>
      <Child />
    </ErrorBoundary>,
  );
  return onError;
}

/**
 * Looks at the first argument of a call; the tests match on how that line begins or what it
 * contains.
 */
const loggedLines = (spy: jest.SpyInstance) => spy.mock.calls.map(([line]) => String(line));
const retry = () => fireEvent.press(screen.getByText('重试'));

describe('classification', () => {
  const texts = {
    storage: '存储系统出现问题，可能是数据损坏导致的。',
    network: '网络连接出现问题，请检查网络设置。',
    permission: '应用权限不足，请检查应用权限设置。',
    general: '应用遇到了意外错误，请尝试重新加载。',
  };
  // Columns: case, error, expected type, expected text. The error's class is judged before its
  // message, Network before Permission, and case matters. A Permission message has a text of its
  // own but still counts as UNKNOWN_ERROR.
  it.each<[string, Error, ErrorType, string]>([
    [
      'a storage error, even about the Network',
      new StorageError(StorageErrorType.READ_ERROR, 'Network storage unreadable'),
      ErrorType.STORAGE_ERROR,
      texts.storage,
    ],
    ['a Network message', new Error('Network request failed'), ErrorType.NETWORK_ERROR, texts.network],
    ['Network and Permission', new Error('Permission lost: Network'), ErrorType.NETWORK_ERROR, texts.network],
    ['a Permission message', new Error('Permission denied'), ErrorType.UNKNOWN_ERROR, texts.permission],
    ['a lower-case network message', new Error('network down'), ErrorType.UNKNOWN_ERROR, texts.general],
    ['an empty message', new Error(''), ErrorType.UNKNOWN_ERROR, texts.general],
  ])('%s', (_label, error, type, text) => {
    const onError = renderFailing(error);
    expect(screen.getByText('出现错误')).toBeTruthy();
    expect(screen.getByTestId('errorBoundary.message')).toHaveTextContent(text);
    expect(onError.mock.calls[0]?.[0].type).toBe(type);
    // The recovery button is offered for storage errors and for no other type.
    expect(screen.queryByText('恢复数据') !== null).toBe(type === ErrorType.STORAGE_ERROR);
  });

  // The record says 0 retries while the screen already says 1: it carries the count from before
  // this error was added.
  it('hands onError the classified record of the first error', () => {
    const error = new Error('Network request failed');
    const onError = renderFailing(error);
    expect(onError).toHaveBeenCalledTimes(1);
    const [appError] = onError.mock.calls[0] ?? [];
    expect(appError).toMatchObject({
      type: ErrorType.NETWORK_ERROR,
      message: 'Network request failed',
      details: { stack: error.stack, retryCount: 0 },
    });
    // React's component stack names the components around the failure, hence 'Child'.
    expect((appError?.details as { componentStack: string }).componentStack).toContain('Child');
    expect(appError?.timestamp).toBeInstanceOf(Date);
    expect(screen.getByText('已重试 1 次')).toBeTruthy();
  });

  it('an empty message gives an empty AppError message', () => {
    const onError = renderFailing(new Error(''));
    expect(onError.mock.calls[0]?.[0].message).toBe('');
  });
});

describe('retry', () => {
  // The first tap makes the counter 1, the second one throws during the re-render. After the retry
  // it reads 0, which shows a new mount and not the old child kept alive.
  it('resets at once and mounts the children afresh', () => {
    failure = null;
    render(
      <ErrorBoundary>
        <Child />
      </ErrorBoundary>,
    );
    fireEvent.press(screen.getByTestId('child'));
    expect(screen.getByTestId('child')).toHaveTextContent('内容 1');
    failure = new Error('boom');
    fireEvent.press(screen.getByTestId('child'));
    expect(screen.getByText('已重试 1 次')).toBeTruthy();
    failure = null;
    retry();
    expect(screen.getByTestId('child')).toHaveTextContent('内容 0');
  });

  // The child keeps throwing, so each reset fails at once and raises the count: 1 on the first
  // render, then 2 and 3 after two retries, with no alert so far.
  it('counts every error and asks after the third', () => {
    const onError = renderFailing(new Error('boom'));
    retry();
    expect(screen.getByText('已重试 2 次')).toBeTruthy();
    retry();
    expect(screen.getByText('已重试 3 次')).toBeTruthy();
    expect(alerts.alerts).toHaveLength(0);
    expect(
      onError.mock.calls.map(([appError]) => (appError.details as { retryCount: number }).retryCount),
    ).toEqual([0, 1, 2]);

    // At a count of 3 the press asks instead of resetting, so no new error is reported yet.
    retry();
    expect(alerts.last()).toMatchObject({
      title: '重试次数过多',
      message: '应用已多次尝试恢复但失败，建议重启应用或联系技术支持。',
    });
    expect(alerts.last()?.buttons.map((button) => button.text)).toEqual(['重启应用', '继续尝试']);

    // Choosing a restart logs the request and leaves the error screen and its count as they were.
    act(() => alerts.press('重启应用'));
    expect(loggedLines(consoleInfo)).toContain('App restart requested');
    expect(screen.getByText('已重试 3 次')).toBeTruthy();

    // Continuing does reset; the child throws again and the count becomes 4. The next press asks
    // once more, which makes three alerts in all.
    retry();
    act(() => alerts.press('继续尝试'));
    expect(screen.getByText('已重试 4 次')).toBeTruthy();
    retry();
    expect(alerts.alerts.map((alert) => alert.title)).toEqual([
      '重试次数过多',
      '重试次数过多',
      '重试次数过多',
    ]);
  });

  it('"继续尝试" brings the children back once they render again', () => {
    renderFailing(new Error('boom'));
    retry();
    retry();
    // The child could render from here on, but the press below only raises the alert; the children
    // return after "继续尝试".
    failure = null;
    retry();
    act(() => alerts.press('继续尝试'));
    expect(screen.getByTestId('child')).toBeTruthy();
  });
});

describe('fallback and logging', () => {
  // A fallback replaces the whole error screen, retry button included, while `onError` and the log
  // line still happen.
  it('shows the fallback instead and still reports', () => {
    const onError = renderFailing(new Error('boom'), { fallback: <Text>备用界面</Text> });
    expect(screen.getByText('备用界面')).toBeTruthy();
    expect(screen.queryByText('重试')).toBeNull();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(loggedLines(consoleError).some((line) => line.startsWith('ErrorBoundary caught an error:'))).toBe(
      true,
    );
  });

  it('writes only the caught-error line without error reporting', () => {
    renderFailing(new Error('boom'));
    // React writes to console.error as well, so the lines are filtered by their prefix before
    // counting.
    expect(
      loggedLines(consoleError).filter((line) => line.startsWith('ErrorBoundary caught an error:')),
    ).toHaveLength(1);
    expect(loggedLines(consoleInfo).some((line) => line.startsWith('Error Report:'))).toBe(false);
  });

  it('writes the error report when enabled', () => {
    // The phone number in the message must come out masked, with its middle four digits starred.
    renderFailing(new Error('boom 13812345678'), { enableErrorReporting: true });
    const report = loggedLines(consoleInfo).find((line) => line.startsWith('Error Report:'));
    expect(report).toContain('"message":"boom 138****5678"');
    expect(report).toContain('"retryCount":0');
    expect(report).toMatch(/"timestamp":"\d{4}-\d\d-\d\dT/);
  });

  // A listener's own exception must not keep the error screen from showing.
  it('survives an onError that throws', () => {
    renderFailing(new Error('boom'), {
      onError: () => {
        throw new Error('listener broke');
      },
    });
    expect(screen.getByText('出现错误')).toBeTruthy();
  });
});

describe('data recovery', () => {
  const seeded = {
    '@user_preferences': '{"theme":"dark"}',
    '@privacy_policy_accepted': 'true',
    sor_vane_token: 'token-1',
    current_tenant: '{"id":7}',
  };

  beforeEach(async () => {
    await AsyncStorage.clear();
    await AsyncStorage.multiSet(Object.entries(seeded));
  });

  const storageFailure = () =>
    new StorageError(StorageErrorType.PARSE_ERROR, 'Failed to parse user preferences');

  // Goes as far as the confirmation alert and leaves the answer to the test. The button on the
  // screen and the one in the alert share the text "恢复数据"; the first is pressed through the
  // screen, the second through `alerts`.
  function startRecovery() {
    renderFailing(storageFailure());
    fireEvent.press(screen.getByText('恢复数据'));
    expect(alerts.last()).toMatchObject({
      title: '数据恢复',
      message: '尝试恢复应用数据可能会解决问题，但可能会丢失最近的更改。是否继续？',
    });
    expect(alerts.last()?.buttons.map(({ text, style }) => [text, style])).toEqual([
      ['取消', 'cancel'],
      ['恢复数据', 'destructive'],
    ]);
  }

  it('clears preferences and consent, keeps the login, and resets on "确定"', async () => {
    startRecovery();
    act(() => alerts.press('恢复数据'));
    // The storage work is asynchronous, so the result arrives as a second alert some time after
    // the press.
    await waitFor(() => expect(alerts.last()?.title).toBe('恢复成功'));
    expect(alerts.last()?.message).toBe('数据已恢复，请重试操作。');
    expect(await AsyncStorage.getItem('@user_preferences')).toBeNull();
    expect(await AsyncStorage.getItem('@privacy_policy_accepted')).toBeNull();
    expect(await AsyncStorage.getItem('sor_vane_token')).toBe('token-1');
    expect(await AsyncStorage.getItem('current_tenant')).toBe('{"id":7}');
    expect(await AsyncStorage.getItem('@app_version')).toBe('1.0.0');

    // "确定" resets the boundary, so the child has to be able to render before it is pressed.
    failure = null;
    act(() => alerts.press('确定'));
    expect(screen.getByTestId('child')).toBeTruthy();
  });

  // Each row breaks one storage call. The fault is a function run inside the test, after the
  // seeding in beforeEach, so the seeding itself is not hit.
  it.each([
    ['clearing fails', () => failStorage('multiRemove')],
    ['writing the version fails', () => failStorage('setItem')],
  ])('reports "恢复失败" and keeps the recovery screen when %s', async (_label, fault) => {
    fault();
    startRecovery();
    act(() => alerts.press('恢复数据'));
    await waitFor(() => expect(alerts.last()?.title).toBe('恢复失败'));
    expect(alerts.last()?.message).toBe('数据恢复失败，请重启应用。');
    // With a single button there is no retry offered from the alert, and the error screen stays
    // behind it.
    expect(alerts.last()?.buttons).toHaveLength(1);
    expect(screen.getByText('出现错误')).toBeTruthy();
  });

  it('"取消" changes nothing', async () => {
    startRecovery();
    act(() => alerts.press('取消'));
    // Still the confirmation alone: no result alert followed, and the seeded consent is untouched.
    expect(alerts.alerts).toHaveLength(1);
    expect(await AsyncStorage.getItem('@privacy_policy_accepted')).toBe('true');
    expect(screen.getByText('出现错误')).toBeTruthy();
  });
});
