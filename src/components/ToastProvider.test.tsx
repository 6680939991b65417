/*
 * Exercises the provider, the useToast and useErrorToast hooks and the rendered toast together on
 * a fake clock. Tests raise toasts through hooks mounted inside the provider and then read the
 * screen for text, colours, the action button and the moment the toast goes. The cases cover
 * durations, replacement in the single slot, operations that keep their identity, and the texts
 * chosen for errors. The tint arithmetic is checked separately at the end.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { lightenColor } from './Toast';
import { ToastProvider, useToast, type ToastContextValue } from './ToastProvider';
import { useErrorToast } from './useErrorToast';

// JS-driven animations run on Jest's fake clock, as they do in the browser
// build; the native driver's mock would end every animation at once.
jest.mock('./nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

// The exit slides out for 300 ms before the toast leaves the screen.
const EXIT_MS = 300;

function wrapper({ children }: { children: ReactNode }) {
  return <ToastProvider>{children}</ToastProvider>;
}

/**
 * Both hooks live under one provider and so share its slot. They are handed out as functions so
 * that each use reads the latest render's result.
 */
function setup() {
  const { result } = renderHook(() => ({ toast: useToast(), errors: useErrorToast() }), { wrapper });
  return {
    toast: () => result.current.toast,
    errors: () => result.current.errors,
  };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Undefined means that no toast is on the screen.
 */
function toastText(): string | undefined {
  const message = screen.queryByTestId('toast.message');
  return message ? (message.props as { children: string }).children : undefined;
}
const toastStyle = () =>
  StyleSheet.flatten((screen.getByTestId('toast').props as { style: StyleProp<ViewStyle> }).style);

/** Asserts the toast is still up just before `ms` and has gone once its exit ran. */
function expectShownFor(ms: number, text: string) {
  // For 3000 ms the clock moves 2999, where the text must still be there, then 301: one to end the
  // display time and 300 for the exit. Call it right when the toast is shown, or pass the time
  // that remains.
  advance(ms - 1);
  expect(toastText()).toBe(text);
  advance(1 + EXIT_MS);
  expect(toastText()).toBeUndefined();
}

beforeEach(() => jest.useFakeTimers());
// Runs after a failing test too, so neither the fake clock nor a silenced console reaches the next
// one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('toast durations', () => {
  // Each row raises one toast and names the time it must stay. For showError the further arguments
  // are the action's text and handler, so its row has no variant with a duration.
  it.each<[string, (t: ToastContextValue) => void, number]>([
    ['showError, always', (t) => t.showError('E'), 5000],
    ['showWarning by default', (t) => t.showWarning('E'), 4000],
    ['showWarning with the caller’s 6000', (t) => t.showWarning('E', 6000), 6000],
    ['showSuccess by default', (t) => t.showSuccess('E'), 3000],
    ['showSuccess with the caller’s 1500', (t) => t.showSuccess('E', 1500), 1500],
    ['showInfo by default', (t) => t.showInfo('E'), 3000],
    ['showInfo with the caller’s 7000', (t) => t.showInfo('E', 7000), 7000],
    ['showToast with a message alone', (t) => t.showToast({ message: 'E' }), 4000],
    [
      'showToast with a duration',
      (t) => t.showToast({ message: 'E', type: 'success', duration: 2500 }),
      2500,
    ],
  ])('%s', (_label, raise, ms) => {
    const { toast } = setup();
    act(() => raise(toast()));
    expectShownFor(ms, 'E');
  });
});

describe('toast look', () => {
  // Each background is its border colour mixed at 10 % over white. For the red of #34C759, 52 ×
  // 0.1 + 229.5 = 234.7, which rounds to 235, or eb.
  it.each([
    ['success', '#34C759', '#ebf9ee'],
    ['error', '#FF3B30', '#ffebea'],
    ['warning', '#FF9500', '#fff4e6'],
    ['info', '#007AFF', '#e6f2ff'],
  ] as const)('a %s toast has a %s border on %s', (type, border, background) => {
    const { toast } = setup();
    act(() => toast().showToast({ message: 'm', type }));
    expect(toastStyle()).toMatchObject({ borderColor: border, backgroundColor: background });
  });

  it('a message alone makes an info toast', () => {
    const { toast } = setup();
    act(() => toast().showToast({ message: 'm' }));
    expect(toastStyle()).toMatchObject({ borderColor: '#007AFF', backgroundColor: '#e6f2ff' });
  });

  // The button needs both a text and a handler; half a pair must not leave a dead or blank button.
  it.each([
    ['text without a handler', '重试', undefined],
    ['a handler without text', undefined, () => undefined],
  ])('shows no action button for %s', (_label, text, handler) => {
    const { toast } = setup();
    act(() => toast().showError('m', text, handler));
    expect(screen.getByTestId('toast.message')).toBeTruthy();
    expect(screen.queryByTestId('toast.action')).toBeNull();
  });

  it('the action runs its handler and leaves the toast and its timer alone', () => {
    const { toast } = setup();
    const onAction = jest.fn();
    act(() => toast().showError('m', '撤销', onAction));
    advance(2000);
    fireEvent.press(screen.getByText('撤销'));
    expect(onAction).toHaveBeenCalledTimes(1);
    // 2000 of the 5000 ms were gone before the press, so exactly 3000 must remain: the action
    // neither ends the toast nor restarts its timer.
    expectShownFor(3000, 'm');
  });

  it('"×" hides the toast before its time', () => {
    const { toast } = setup();
    act(() => toast().showError('m'));
    fireEvent.press(screen.getByTestId('toast.close'));
    // Only the exit time passes, far less than the 5000 ms of an error, so it is the button that
    // removed the toast.
    advance(EXIT_MS);
    expect(toastText()).toBeUndefined();
  });
});

describe('the one slot', () => {
  it('a second toast replaces the first at once, and the first never comes back', () => {
    const { toast } = setup();
    // The first toast has an action and a red border and the second has neither, so anything left
    // over from the first would show.
    act(() => toast().showError('first', '重试', () => undefined));
    act(() => toast().showSuccess('second'));
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(toastText()).toBe('second');
    expect(screen.queryByTestId('toast.action')).toBeNull();
    expect(toastStyle()).toMatchObject({ borderColor: '#34C759' });
    // Longer than both durations, 5000 and 3000.
    advance(10_000);
    expect(toastText()).toBeUndefined();
  });

  it('a replacement of the same duration gets its own full time', () => {
    const { toast } = setup();
    act(() => toast().showSuccess('first'));
    // The first toast has 1000 ms left here. A replacement that inherited its timer would leave
    // after those 1000 instead of its own 3000.
    advance(2000);
    act(() => toast().showSuccess('second'));
    expectShownFor(3000, 'second');
  });

  // The delays are 3400 ms, when the first toast has gone, and 3150 ms, halfway through its exit.
  // In the second case the running exit must be stopped, or its completion would hide the newer
  // toast.
  it.each([
    ['after an expiry', 3000 + EXIT_MS + 100],
    ['during the exit animation', 3000 + 150],
  ])('a toast shown %s stays its full duration', (_label, delay) => {
    const { toast } = setup();
    act(() => toast().showSuccess('first'));
    advance(delay);
    act(() => toast().showInfo('second'));
    expectShownFor(3000, 'second');
  });

  it('a toast shown 100 ms after hideToast stays its full duration', () => {
    const { toast } = setup();
    act(() => toast().showInfo('first'));
    act(() => toast().hideToast());
    // hideToast clears the screen at once; no exit slide is awaited, unlike after a time-out or
    // "×".
    expect(toastText()).toBeUndefined();
    // A timer surviving from the first toast would fire 2900 ms into the second and cut its 4000
    // short.
    advance(100);
    act(() => toast().showWarning('second'));
    expectShownFor(4000, 'second');
  });

  it('hideToast on an empty slot shows nothing', () => {
    const { toast } = setup();
    act(() => toast().hideToast());
    advance(1000);
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

describe('operations', () => {
  it('keep their identity while toasts come and go', () => {
    const runs = jest.fn();
    let ops: ToastContextValue | undefined;
    // Uses an operation as an effect dependency, the way a screen that warns from an effect would,
    // and hands the operations out to the test through ops.
    function Overview() {
      const toast = useToast();
      const { showWarning } = toast;
      ops = toast;
      // If showWarning changed with each toast, this effect would run again each time, and one
      // that raised a toast itself could go on without end.
      useEffect(() => {
        runs(showWarning);
      }, [showWarning]);
      return null;
    }
    render(
      <ToastProvider>
        <Overview />
      </ToastProvider>,
    );
    act(() => ops?.showWarning('低于目标', 6000));
    act(() => ops?.showSuccess('ok'));
    advance(10_000);
    // The single run is the one at mount; two toasts have come and gone since.
    expect(runs).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => unknown]>([
    ['useToast', () => useToast()],
    ['useErrorToast', () => useErrorToast()],
  ])('%s outside a provider throws', (_name, hook) => {
    // React reports an error thrown while rendering on the console; this keeps the expected one
    // out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(hook)).toThrow('useToast must be used within a ToastProvider');
  });
});

describe('useErrorToast', () => {
  // Only an Error with a non-empty message supplies its own text: a bare string such as 'boom'
  // gets the fallback. The last column tells whether "重试" is offered, which in these rows happens
  // for the network and connection messages.
  it.each<[string, unknown, string, boolean]>([
    ['a text', 'boom', '操作失败', false],
    ['null', null, '操作失败', false],
    ['an error with an empty message', new Error(''), '操作失败', false],
    ['an error of another kind', new Error('余额不足'), '余额不足', false],
    ['a network error', new Error('网络不可用'), '网络不可用', true],
    ['a connection error', new Error('连接超时'), '连接超时', true],
  ])('handleError with %s', (_label, error, text, retry) => {
    const { errors } = setup();
    act(() => errors().handleError(error));
    expect(toastText()).toBe(text);
    expect(toastStyle()).toMatchObject({ borderColor: '#FF3B30' });
    expect(screen.queryByText('重试') !== null).toBe(retry);
    // The 5000 ms hold with and without the retry button.
    expectShownFor(5000, text);
  });

  it('handleError uses the caller’s fallback text', () => {
    const { errors } = setup();
    // Undefined carries no message, so the second argument appears in place of the default '操作失败'.
    act(() => errors().handleError(undefined, '加载失败'));
    expect(toastText()).toBe('加载失败');
  });

  it('"重试" only logs and keeps the toast', () => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    const { errors } = setup();
    act(() => errors().handleError(new Error('网络错误')));
    fireEvent.press(screen.getByText('重试'));
    expect(info).toHaveBeenCalledWith('Retry requested');
    // Like any toast action, a press leaves the toast up.
    expect(toastText()).toBe('网络错误');
  });

  it('handleStorageError shows its own text with "重试", not the error', () => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    const { errors } = setup();
    act(() => errors().handleStorageError(new Error('disk full')));
    // The fixed text appears although the error has a message of its own, 'disk full'.
    expect(toastText()).toBe('数据保存失败，请检查存储空间');
    fireEvent.press(screen.getByText('重试'));
    expect(info).toHaveBeenCalledWith('Storage retry requested');
    expectShownFor(5000, '数据保存失败，请检查存储空间');
  });

  it('handleValidationError raises a 4000 ms warning', () => {
    const { errors } = setup();
    act(() => errors().handleValidationError('请填写名称'));
    expect(toastStyle()).toMatchObject({ borderColor: '#FF9500' });
    // A validation message gets the warning's colour and time, not the 5000 ms of an error.
    expectShownFor(4000, '请填写名称');
  });
});

describe('lightenColor', () => {
  // A channel c becomes c × factor + 255 × (1 − factor). Black at 0.1 gives 229.5, which must
  // round up to 230, e6; raw floating point lands just below the half and would give e5. Likewise
  // 0a gives 230.5 and so e7, and black at 0.5 gives 127.5 and so 80. Factor 1 keeps the colour
  // and 0 turns it white.
  it.each([
    ['#34C759', 0.1, '#ebf9ee'],
    ['#FF3B30', 0.1, '#ffebea'],
    ['#FF9500', 0.1, '#fff4e6'],
    ['#007AFF', 0.1, '#e6f2ff'],
    ['#000000', 0.1, '#e6e6e6'],
    ['#0a0a0a', 0.1, '#e7e7e7'],
    ['#000000', 0.5, '#808080'],
    ['#123456', 1, '#123456'],
    ['#ABCDEF', 0, '#ffffff'],
  ])('%s with %s gives %s', (hex, factor, expected) => {
    expect(lightenColor(hex, factor)).toBe(expected);
  });

  it('defaults to a 10 % tint', () => {
    // The same result as the row above that passes 0.1 explicitly.
    expect(lightenColor('#007AFF')).toBe('#e6f2ff');
  });
});
