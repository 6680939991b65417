/*
 * Drives SummaryEditModal through its text field and buttons, then checks the request bodies, the
 * alerts and the order of the callbacks. The cases cover saving for both variants, a reload during
 * editing, a slow and failing save, missing ids and the ways to close. Replies are registered
 * before the dialog opens, and a gate holds one of them back so that the saving state can be
 * observed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, Modal } from 'react-native';

import { logger } from '../../core/logger';
import { envelope, gate, http, release, sentBodies } from '../../test/http';
import { startTest, type RecordedAlerts } from '../../test/world';
import { fieldText, openEditor, press, TENANT_ID, type } from './editorTestKit';
import { SummaryEditModal, type SummaryEditModalProps } from './SummaryEditModal';

/**
 * May 2024, as months count from zero. The end carries a time of day, while the request is
 * expected to hold plain dates.
 */
const PERIOD = { startDate: new Date(2024, 4, 1), endDate: new Date(2024, 4, 31, 23, 59, 59) };

let alerts: RecordedAlerts;
beforeEach(async () => {
  alerts = await startTest();
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
});

/**
 * The type argument adds initialSummary to the props the shared helper takes. Overrides come last,
 * and an explicit null or undefined replaces the default too, which the missing-id cases rely on.
 */
const open = (props: Partial<SummaryEditModalProps> = {}) =>
  openEditor<Pick<SummaryEditModalProps, 'initialSummary'>>(SummaryEditModal, {
    variant: 'shop',
    accountId: 5001,
    tenantId: TENANT_ID,
    initialSummary: '旧的总结',
    ...PERIOD,
    ...props,
  });

describe('SummaryEditModal', () => {
  it.each([
    ['shop' as const, 5001, '/shop/data/summary/update', { accountId: 5001 }],
    ['account' as const, '72810345001', '/report/summary/update', { platId: '72810345001' }],
  ])('%s: saves the text under the variant’s id, an empty one too', async (variant, accountId, path, id) => {
    http.onPost(path).reply(200, envelope(null));
    const { onSuccess, onClose } = open({ variant, accountId });
    expect(fieldText('summaryEdit.text')).toBe('旧的总结');
    // Clearing the text is a valid edit: the body must carry an empty summary instead of leaving
    // the key out.
    type('summaryEdit.text', '');
    await press('summaryEdit.confirm');
    expect(sentBodies(path)).toEqual([
      { tenantId: TENANT_ID, ...id, startDate: '2024-05-01', endDate: '2024-05-31', summary: '' },
    ]);
    expect(alerts.last()).toMatchObject({ title: '成功', message: '总结保存成功' });
    // The dialog stays open behind the success alert until its button is pressed.
    expect(onClose).not.toHaveBeenCalled();
    alerts.press('确定');
    // onSuccess has to run before onClose. Call order numbers start at 1, so the fallback 0 makes
    // the check fail if onClose was never called.
    expect(onSuccess.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0] ?? 0);
  });

  it('keeps the text being written when the summary reloads, and starts afresh at the next opening', () => {
    const { update } = open();
    type('summaryEdit.text', '新写的');
    // A new prop during editing must not overwrite the draft; closing and reopening then picks up
    // the latest prop.
    update({ initialSummary: '重新加载的' });
    expect(fieldText('summaryEdit.text')).toBe('新写的');
    update({ visible: false });
    update({ visible: true });
    expect(fieldText('summaryEdit.text')).toBe('重新加载的');
  });

  it('sends once while saving, shows the spinner, and on failure stays open with the text', async () => {
    const held = gate();
    // HTTP succeeds but the envelope reports a failure with its own message; the alert below must
    // show the fixed text instead.
    http.onPost('/shop/data/summary/update').replyOnce(async () => {
      await held.wait;
      return [200, envelope(null, 500, '服务器内部信息')];
    });
    const { onClose } = open();
    type('summaryEdit.text', '写了一半');
    // The second press comes while the first save is still held, so one request in total proves
    // the guard against double sending.
    fireEvent.press(screen.getByTestId('summaryEdit.confirm'));
    fireEvent.press(screen.getByTestId('summaryEdit.confirm'));
    expect(screen.getByTestId('summaryEdit.saving')).toBeTruthy();
    expect(screen.getByTestId('summaryEdit.confirm')).toHaveStyle({ opacity: 0.6 });
    expect(screen.getByTestId('summaryEdit.cancel')).toBeDisabled();
    await release(held);
    expect(sentBodies('/shop/data/summary/update')).toHaveLength(1);
    expect(alerts.last()).toMatchObject({ title: '错误', message: '保存失败，请重试' });
    expect(fieldText('summaryEdit.text')).toBe('写了一半');
    expect(screen.getByTestId('summaryEdit.confirm')).toBeEnabled();
    expect(onClose).not.toHaveBeenCalled();
  });

  // One id is null and the other undefined, so both forms of a missing value are covered.
  it.each([
    ['account', { accountId: null }],
    ['tenant', { tenantId: undefined }],
  ])('without a %s says so and sends nothing', async (_what, props) => {
    open(props);
    await press('summaryEdit.confirm');
    expect(alerts.last()).toMatchObject({ title: '错误', message: '缺少必要参数' });
    expect(http.history.post).toHaveLength(0);
  });

  it('closes from the backdrop, the close icon and the back action', () => {
    const { onClose } = open();
    fireEvent.press(screen.getByTestId('summaryEdit.backdrop'));
    fireEvent.press(screen.getByTestId('summaryEdit.close'));
    fireEvent.press(screen.getByTestId('summaryEdit.cancel'));
    // onRequestClose is what React Native calls for the Android back action, so it is invoked
    // directly. onClose is a mock that does not hide the dialog, which is why four ways can be
    // tried in a row.
    act(() => (screen.UNSAFE_getByType(Modal).props as { onRequestClose: () => void }).onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(4);
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.enabled).toBe(true);
    expect(screen.getByTestId('summaryEdit.text').props.placeholder).toBe('请输入总结内容');
  });
});
