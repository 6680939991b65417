/*
 * Exercises the indicator dialog alone, with mocks playing the owner. setUp opens it by going from
 * hidden to shown, since the starting pick is taken at that moment; picked, tip and row read the
 * state back, and confirm presses the save button and lets the result settle. The cases go through
 * opening, toggling, both limits, the outcomes of a save and the ways to close. Unless a case
 * passes its own maximum, the limits are the defaults of 4 and 8.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { recordAlerts } from '../../platform/alert/fakeAlert';
import { quietLogs } from '../../test/world';
import type { IndicatorOption } from '../types';
import { MetricsConfigModal, type MetricsConfigModalProps } from './MetricsConfigModal';

/**
 * Twice the default maximum of 8, so a full pick still leaves rows that can be dimmed.
 */
const OPTIONS: IndicatorOption[] = Array.from({ length: 16 }, (_, index) => ({
  value: `m${index + 1}`,
  label: `指标${index + 1}`,
}));

let alerts: ReturnType<typeof recordAlerts>;
beforeEach(() => {
  jest.restoreAllMocks();
  alerts = recordAlerts();
});

/**
 * The overrides are spread last. A case that passes its own onSave replaces the mock, and the
 * returned onSave then records nothing.
 */
function setUp(props: Partial<MetricsConfigModalProps> = {}) {
  const onClose = jest.fn();
  const onSave = jest.fn<Promise<boolean>, [string[]]>(() => Promise.resolve(true));
  const base: MetricsConfigModalProps = {
    visible: false,
    onClose,
    metrics: OPTIONS,
    selectedKeys: [],
    onSave,
    ...props,
  };
  const view = render(<MetricsConfigModal {...base} />);
  // Each update is laid over the first props, in which visible is usually false. It must therefore
  // name visible: true to keep the dialog open, and it drops whatever an earlier update passed.
  const update = (next: Partial<MetricsConfigModalProps>) =>
    view.rerender(<MetricsConfigModal {...base} {...next} />);
  // Opens the way an owner does: the dialog was hidden, then shown.
  if (!props.visible) update({ visible: true });
  return { view, update, onClose, onSave };
}

/** The picked rows' keys, by their badge numbers. */
function picked(): string[] {
  // Rows are found in list order, so the badge numbers are needed to bring the keys into pick
  // order.
  return screen
    .queryAllByTestId(/^metricsConfig\.option\.m\d+\.place$/)
    .map((badge) => ({
      key: String(badge.props.testID).split('.')[2] ?? '',
      place: Number(within(badge).getByText(/\d+/).props.children),
    }))
    .sort((a, b) => a.place - b.place)
    .map(({ key, place }, index) => {
      // Places must run 1, 2, 3 without a gap or a repeat, so each use of this helper checks the
      // numbering as well.
      expect(place).toBe(index + 1);
      return key;
    });
}

const tip = () => screen.getByTestId('metricsConfig.tip');
const row = (key: string) => screen.getByTestId(`metricsConfig.option.${key}`);
/**
 * Waits only for a moment, not for the save itself, so a case can look at the dialog while a save
 * is still pending.
 */
const confirm = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('metricsConfig.confirm'));
    await Promise.resolve();
  });
};

describe('MetricsConfigModal', () => {
  it('opens with the known keys of the choice, each once, in its order, numbered from 1', () => {
    // The key gone has no option and the second m3 is a repeat, which leaves three of the five.
    setUp({ selectedKeys: ['m3', 'gone', 'm1', 'm3', 'm7'] });
    expect(picked()).toEqual(['m3', 'm1', 'm7']);
    expect(tip()).toHaveTextContent('请选择4-8个指标（已选择 3/8）');
    expect(within(row('m3')).getByText('指标3')).toBeTruthy();
  });

  // Only a truly empty choice falls back to the first eight options. A choice that holds nothing
  // but unknown keys opens with no row picked.
  it.each([
    ['an empty choice', [], OPTIONS, OPTIONS.slice(0, 8).map((option) => option.value)],
    ['a choice of unknown keys only', ['x', 'y'], OPTIONS, []],
    ['no options', [], [], []],
  ])('opens with %s picking the right rows', (_, selectedKeys, metrics, expected) => {
    setUp({ selectedKeys, metrics });
    expect(picked()).toEqual(expected);
  });

  // When m1 leaves, m2 moves up to place 1; m9 then takes place 3.
  it('adds a tapped row at the end and renumbers the rest when a row leaves', () => {
    setUp({ selectedKeys: ['m1', 'm2', 'm3'] });
    fireEvent.press(row('m1'));
    expect(picked()).toEqual(['m2', 'm3']);
    fireEvent.press(row('m9'));
    expect(picked()).toEqual(['m2', 'm3', 'm9']);
    expect(tip()).toHaveTextContent('请选择4-8个指标（已选择 3/8）');
  });

  it('dims the other rows at the maximum, and they ignore taps until a pick leaves', () => {
    setUp({ selectedKeys: ['m1', 'm2', 'm3', 'm4'], maxSelected: 4 });
    expect(row('m5')).toBeDisabled();
    expect(row('m5')).toHaveStyle({ opacity: 0.4 });
    // Picked rows stay active at the maximum, as removing one is the only way to make room.
    expect(row('m1')).not.toBeDisabled();
    fireEvent.press(row('m5'));
    expect(picked()).toEqual(['m1', 'm2', 'm3', 'm4']);
    fireEvent.press(row('m2'));
    expect(row('m5')).not.toBeDisabled();
    fireEvent.press(row('m5'));
    // The freed place 2 is not reused: m3 and m4 move up and m5 goes last.
    expect(picked()).toEqual(['m1', 'm3', 'm4', 'm5']);
  });

  // A stored choice of 14 is not cut to the maximum of 12 on opening. It is kept whole and refused
  // on confirming, until two rows have left and exactly 12 remain.
  it('refuses a pick above the maximum until enough rows leave', async () => {
    const keys = OPTIONS.slice(0, 14).map((option) => option.value);
    const { onSave } = setUp({ selectedKeys: keys, maxSelected: 12 });
    expect(picked()).toEqual(keys);
    expect(row('m15')).toBeDisabled();
    await confirm();
    expect(alerts.last()).toMatchObject({ title: '提示', message: '最多只能选择12个指标' });
    expect(onSave).not.toHaveBeenCalled();

    fireEvent.press(row('m1'));
    fireEvent.press(row('m2'));
    await confirm();
    expect(onSave).toHaveBeenCalledWith(keys.slice(2));
  });

  it.each([
    ['three picks', ['m1', 'm2', 'm3'], OPTIONS],
    ['no options at all', [], []],
  ])('refuses to save %s under the minimum', async (_, selectedKeys, metrics) => {
    const { onSave, onClose } = setUp({ selectedKeys, metrics });
    await confirm();
    // Comparing the whole list also proves that a single alert was raised.
    expect(alerts.alerts).toEqual([expect.objectContaining({ title: '提示', message: '请至少选择4个指标' })]);
    expect(onSave).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('hands the pick to onSave and closes when it gives true', async () => {
    const { onSave, onClose } = setUp({ selectedKeys: ['m4', 'm3', 'm2', 'm1'] });
    fireEvent.press(row('m6'));
    await confirm();
    // The keys arrive in pick order, m4 first, not in the order of the options.
    expect(onSave).toHaveBeenCalledWith(['m4', 'm3', 'm2', 'm1', 'm6']);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(alerts.alerts).toEqual([]);
  });

  it('stays open, silent and unchanged when onSave gives false', async () => {
    const { onClose } = setUp({
      selectedKeys: ['m1', 'm2', 'm3', 'm4'],
      onSave: () => Promise.resolve(false),
    });
    await confirm();
    expect(onClose).not.toHaveBeenCalled();
    expect(alerts.alerts).toEqual([]);
    expect(picked()).toEqual(['m1', 'm2', 'm3', 'm4']);
    // The saving state has to end after a refusal too, or the user could not try again.
    expect(screen.getByTestId('metricsConfig.confirm')).not.toBeDisabled();
  });

  it('alerts and logs through the logger when saving fails, and stays open', async () => {
    const logs = quietLogs();
    const { onClose } = setUp({
      selectedKeys: ['m1', 'm2', 'm3', 'm4'],
      // The message contains a phone number so that the checks below can show it being masked in
      // the log.
      onSave: () => Promise.reject(new Error('用户 13800138000 保存超时')),
    });
    await confirm();
    // The user sees a general message; the error's own text goes only to the log.
    expect(alerts.last()).toMatchObject({ title: '错误', message: '保存失败，请稍后重试' });
    expect(onClose).not.toHaveBeenCalled();
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatch(/^保存配置失败:/);
    expect(logs[0]).toContain('138****8000');
    expect(logs[0]).not.toContain('13800138000');
    expect(picked()).toEqual(['m1', 'm2', 'm3', 'm4']);
  });

  it('while saving disables both footer buttons but still closes from the header', async () => {
    // Takes over the promise's resolve function so that the test decides when the save ends.
    let finish: (saved: boolean) => void = () => undefined;
    const { onClose } = setUp({
      selectedKeys: ['m1', 'm2', 'm3', 'm4'],
      onSave: () => new Promise<boolean>((resolve) => (finish = resolve)),
    });
    await confirm();
    expect(screen.getByTestId('metricsConfig.saving')).toBeTruthy();
    expect(screen.getByTestId('metricsConfig.confirm')).toBeDisabled();
    expect(screen.getByTestId('metricsConfig.cancel')).toBeDisabled();
    // Closing from the header does not cancel the running save.
    fireEvent.press(screen.getByTestId('metricsConfig.close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    await act(async () => {
      finish(true);
      await Promise.resolve();
    });
    // The finished save asks to close once more. The mock owner never hides the dialog, so it is
    // still there for the checks that follow.
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('metricsConfig.saving')).toBeNull();
    expect(screen.getByTestId('metricsConfig.cancel')).not.toBeDisabled();
  });

  it('keeps its pick while open whatever the owner passes, and starts again at the next opening', () => {
    const { update } = setUp({ selectedKeys: ['m1', 'm2', 'm3', 'm4'] });
    fireEvent.press(row('m1'));
    // Neither a new choice nor a new options array may reset a pick in progress.
    update({ visible: true, selectedKeys: ['m9', 'm10', 'm11', 'm12'], metrics: [...OPTIONS] });
    expect(picked()).toEqual(['m2', 'm3', 'm4']);
    update({ visible: false });
    // This update no longer carries the m9 to m12 override, so the dialog starts from the first
    // choice again.
    update({ visible: true });
    expect(picked()).toEqual(['m1', 'm2', 'm3', 'm4']);
  });

  it('shows a spinner in place of the rows while loading, with "确定" disabled', () => {
    setUp({ selectedKeys: ['m1'], loading: true });
    expect(screen.getByTestId('metricsConfig.loading')).toBeTruthy();
    expect(screen.queryByTestId('metricsConfig.option.m1')).toBeNull();
    expect(screen.getByTestId('metricsConfig.confirm')).toBeDisabled();
    // The pick is taken at opening even during loading, so the count is already right while the
    // rows are hidden.
    expect(tip()).toHaveTextContent('请选择4-8个指标（已选择 1/8）');
  });

  it.each([
    ['the close button', () => fireEvent.press(screen.getByTestId('metricsConfig.close'))],
    ['"取消"', () => fireEvent.press(screen.getByTestId('metricsConfig.cancel'))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('metricsConfig.backdrop'))],
    [
      'the back action',
      () => {
        // The system's back action has no element to press, so the modal's handler is called
        // directly, inside act because it may change state.
        const modal = screen.UNSAFE_getByType(Modal);
        act(() => (modal.props as { onRequestClose: () => void }).onRequestClose());
      },
    ],
  ])('asks to close from %s', (_, close) => {
    const { onClose, onSave } = setUp({ selectedKeys: ['m1', 'm2', 'm3', 'm4'] });
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSave).not.toHaveBeenCalled();
  });

  // A press event climbs the tree until it finds a handler, so this would fail if a tap in the
  // panel reached the backdrop's.
  it('does not close on taps inside the panel', () => {
    const { onClose } = setUp();
    fireEvent.press(screen.getByTestId('metricsConfig'));
    fireEvent.press(tip());
    expect(onClose).not.toHaveBeenCalled();
  });
});
