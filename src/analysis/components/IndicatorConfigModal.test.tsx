/*
 * Drives the dialog through its chips and buttons with stubbed callbacks, covering opening,
 * picking, the limits of four and six, saving, failure and loading. Each case starts from `setUp`,
 * which renders the dialog hidden and then shown, because the starting choice is taken at opening.
 * Results are read from the rendered chips, the counter text, the recorded alerts and the callback
 * mocks, not from internal state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { recordAlerts } from '../../platform/alert/fakeAlert';
import { quietLogs } from '../../test/world';
import { IndicatorConfigModal, type IndicatorConfigModalProps } from './IndicatorConfigModal';

/**
 * Exactly the minimum: dropping one key falls below the limit, and adding two reaches the maximum.
 */
const FOUR = ['liveDuration', 'payAmt', 'roi', 'cvr'];
/**
 * `selected` looks up a chip for every key listed here and reports in this order.
 */
const ALL_KEYS = [
  'liveDuration',
  'payAmt',
  'statCost',
  'payCnt',
  'liveWatch',
  'newFans',
  'refundAmtByPayTime',
  'refundAmtByRefundTime',
  'roi',
  'cvr',
  'atv',
  'refundRateByPayTime',
  'refundRateByRefundTime',
  'addFansRate',
  'evr',
  'avgSelfAmt',
];

let alerts: ReturnType<typeof recordAlerts>;
beforeEach(() => {
  // Restoring comes first, so it cannot undo the alert recorder installed right after it.
  jest.restoreAllMocks();
  alerts = recordAlerts();
});

/**
 * `props` are part of `base`, so they hold for every later `update` unless that call overrides
 * them.
 */
function setUp(props: Partial<IndicatorConfigModalProps> = {}) {
  const onClose = jest.fn();
  const onConfirm = jest.fn<Promise<boolean>, [string[]]>(() => Promise.resolve(true));
  const base: IndicatorConfigModalProps = {
    visible: false,
    initialSelectedKeys: FOUR,
    onClose,
    onConfirm,
    ...props,
  };
  const view = render(<IndicatorConfigModal {...base} />);
  // Each update starts from `base`, not from the previous update. Since `base` is hidden by
  // default, a call that should keep the dialog open must pass `visible: true` again.
  const update = (next: Partial<IndicatorConfigModalProps>) =>
    view.rerender(<IndicatorConfigModal {...base} {...next} />);
  // Opens the way the screen does: hidden first, then shown.
  update({ visible: true, ...props });
  // Taken from `base`, so a callback given in `props` is returned in place of the default mock.
  return { update, onClose: base.onClose, onConfirm: base.onConfirm };
}

const chip = (key: string) => screen.getByTestId(`indicatorConfig.chip.${key}`);
/**
 * The result follows `ALL_KEYS`, not the order of picking, which only the keys sent to `onConfirm`
 * reveal. It throws while the chips are not drawn.
 */
const selected = () =>
  ALL_KEYS.filter(
    (key) =>
      (chip(key).props as { accessibilityState?: { checked?: boolean } }).accessibilityState?.checked ===
      true,
  );
const tip = () => screen.getByTestId('indicatorConfig.tip');
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Saving goes on after the press, so the extra await inside `act` lets the promise callbacks run
 * before the test looks at the outcome.
 */
const confirm = async () => {
  await act(async () => {
    press('indicatorConfig.confirm');
    await Promise.resolve();
  });
};

describe('IndicatorConfigModal', () => {
  it('opens with the known keys of the choice, each once, in the two sections', () => {
    // Six entries go in; the unknown `gone` and the second `evr` drop out, which leaves four.
    setUp({ initialSelectedKeys: ['evr', 'gone', 'liveDuration', 'evr', 'payAmt', 'roi'] });
    expect(selected()).toEqual(['liveDuration', 'payAmt', 'roi', 'evr']);
    expect(tip()).toHaveTextContent('请选择4-6个指标（已选择 4/6）');
    expect(screen.getByText('基础数据指标')).toBeTruthy();
    expect(screen.getByText('效率指标')).toBeTruthy();
    expect(screen.getByText('时产(元/小时)')).toBeTruthy();
  });

  it('keeps the order of picking and sends it on 确定, then closes', async () => {
    const { onConfirm, onClose } = setUp();
    // The count goes from 4 to 3, then 4, then 5. Picking `payAmt` again appends it, so it moves
    // from second place to last.
    press('indicatorConfig.chip.payAmt');
    press('indicatorConfig.chip.atv');
    press('indicatorConfig.chip.payAmt');
    expect(tip()).toHaveTextContent(/已选择 5\/6/);
    await confirm();
    expect(onConfirm).toHaveBeenCalledWith(['liveDuration', 'roi', 'cvr', 'atv', 'payAmt']);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('refuses fewer than four with the 提示 alert and calls nothing', async () => {
    const { onConfirm } = setUp();
    // Leaves three keys, one below the minimum.
    press('indicatorConfig.chip.cvr');
    await confirm();
    expect(alerts.last()).toMatchObject({ title: '提示', message: '请至少选择4个指标' });
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('dims the other ten chips with six selected, and they do not react', () => {
    setUp({ initialSelectedKeys: [...FOUR, 'atv', 'evr'] });
    // Sixteen keys less the six selected leave ten.
    const others = ALL_KEYS.filter((key) => ![...FOUR, 'atv', 'evr'].includes(key));
    expect(others).toHaveLength(10);
    for (const key of others) {
      expect(chip(key)).toBeDisabled();
      fireEvent.press(chip(key));
    }
    expect(tip()).toHaveTextContent(/已选择 6\/6/);
    expect(alerts.alerts).toEqual([]);
    // A selected chip still leaves.
    press('indicatorConfig.chip.atv');
    expect(tip()).toHaveTextContent(/已选择 5\/6/);
    expect(chip('statCost')).not.toBeDisabled();
  });

  it('takes the choice afresh at each opening, not while it stays open', () => {
    const { update } = setUp();
    press('indicatorConfig.chip.atv');
    // New starting keys arrive while the dialog is open; the extra `atv` in the next check shows
    // that the user's own pick survives them.
    update({ visible: true, initialSelectedKeys: ['statCost', 'payCnt', 'atv', 'evr'] });
    expect(selected()).toEqual([...FOUR, 'atv']);
    update({ visible: false });
    update({ visible: true, initialSelectedKeys: ['statCost', 'payCnt', 'atv', 'evr'] });
    expect(selected()).toEqual(['statCost', 'payCnt', 'atv', 'evr']);
  });

  it('while saving shows a spinner in 确定 and disables 取消, but the close icon, backdrop and back action still close', async () => {
    // Assigned only when the dialog calls `onConfirm`, so `confirm` has to run before `answer` is
    // used. Until then the save stays pending.
    let answer!: (stored: boolean) => void;
    const { onClose, onConfirm } = setUp({
      onConfirm: jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve))),
    });
    await confirm();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('indicatorConfig.saving')).toBeTruthy();
    expect(screen.queryByText('确定')).toBeNull();
    expect(screen.getByTestId('indicatorConfig.cancel')).toBeDisabled();
    expect(chip('atv')).toBeDisabled();
    press('indicatorConfig.cancel');
    expect(onClose).not.toHaveBeenCalled();

    press('indicatorConfig.close');
    press('indicatorConfig.backdrop');
    // The back action has no element to press, so the modal's handler is called directly.
    act(() => (screen.UNSAFE_getByType(Modal).props as { onRequestClose: () => void }).onRequestClose());
    // One call each from the icon, the backdrop and the back action; the disabled 取消 added none.
    expect(onClose).toHaveBeenCalledTimes(3);

    await act(() => {
      // False ends the save without closing, which brings the 确定 label back.
      answer(false);
      return Promise.resolve();
    });
    expect(screen.getByText('确定')).toBeTruthy();
  });

  it('stays open silently when the choice is not stored', async () => {
    const { onClose } = setUp({ onConfirm: jest.fn(() => Promise.resolve(false)) });
    await confirm();
    expect(onClose).not.toHaveBeenCalled();
    expect(alerts.alerts).toEqual([]);
    expect(selected()).toEqual(FOUR);
    expect(screen.getByTestId('indicatorConfig.confirm')).not.toBeDisabled();
  });

  it('reports a failed save with 保存失败，请稍后重试 and keeps the selection', async () => {
    const errors = quietLogs();
    const { onClose } = setUp({ onConfirm: jest.fn(() => Promise.reject(new Error('网络连接失败'))) });
    await confirm();
    expect(alerts.last()).toMatchObject({ title: '错误', message: '保存失败，请稍后重试' });
    // The log line carries its own prefix, while the alert shows only the general message and not
    // the rejection's text.
    expect(errors.some((line) => line.includes('保存指标配置失败:'))).toBe(true);
    expect(onClose).not.toHaveBeenCalled();
    expect(selected()).toEqual(FOUR);
  });

  it('while the stored choice loads shows a spinner instead of the chips and disables 确定', () => {
    const { update } = setUp({ loading: true });
    expect(screen.getByTestId('indicatorConfig.loading')).toBeTruthy();
    expect(screen.queryByTestId('indicatorConfig.chip.roi')).toBeNull();
    expect(screen.getByTestId('indicatorConfig.confirm')).toBeDisabled();
    expect(screen.getByTestId('indicatorConfig.cancel')).not.toBeDisabled();
    // `base` still holds `loading: true` from `setUp`, so it has to be switched off explicitly.
    update({ visible: true, loading: false });
    expect(selected()).toEqual(FOUR);
  });
});
