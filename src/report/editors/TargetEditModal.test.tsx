/*
 * Drives the target editor through its fields and buttons against mocked HTTP replies, and checks
 * the request bodies, alerts and callbacks that result. Both variants run through the
 * load-and-save cases, while the shop variant alone stands for the shared behaviour. Each test
 * queues its replies first, then opens the dialog and waits for a row's amount before it types,
 * because the rows arrive asynchronously. Changing props through `update` triggers new loads,
 * which take the queued replies in order.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { logger } from '../../core/logger';
import { envelope, holdReplies, http, sentBodies } from '../../test/http';
import { startTest, type RecordedAlerts } from '../../test/world';
import { fieldText, openEditor, press, settle, TENANT_ID, type } from './editorTestKit';
import { TargetEditModal, type TargetEditModalProps } from './TargetEditModal';

/**
 * Months count from 0, so 11 is December. The end carries a late time of day, yet the list request
 * must hold just the date 2025-12-03.
 */
const DEC = { startDate: new Date(2025, 11, 1), endDate: new Date(2025, 11, 3, 23, 59, 59) };
/**
 * The second day has no amount and must show as 0; the third checks that a fraction survives
 * loading.
 */
const REPLY = [
  { sumDate: '2025-12-01', targetAmount: 1500 },
  { sumDate: '2025-12-02' },
  { sumDate: '2025-12-03', targetAmount: 0.5 },
];

/**
 * The variants differ in their endpoints and in how the account is sent: `accountId` for the shop,
 * `platId` for the account. `id` is that part of the expected body.
 */
const VARIANTS = [
  {
    variant: 'shop' as const,
    accountId: 5001,
    list: '/account-target/list',
    save: '/account-target/batch',
    id: { accountId: 5001 },
  },
  {
    variant: 'account' as const,
    accountId: '72810345001',
    list: '/shopdaydata/target/list',
    save: '/shopdaydata/batch',
    id: { platId: '72810345001' },
  },
];
/**
 * The tuple cast types the first element as present, so `SHOP` needs no undefined check; the array
 * itself still holds both variants.
 */
const [SHOP] = VARIANTS as [(typeof VARIANTS)[number]];

let alerts: RecordedAlerts;
beforeEach(async () => {
  alerts = await startTest();
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
});

/**
 * The given props are spread last, so a test can override any default, such as `accountId: null`.
 */
const open = (props: Partial<TargetEditModalProps> = {}, variant = SHOP) =>
  openEditor(TargetEditModal, {
    variant: variant.variant,
    accountId: variant.accountId,
    tenantId: TENANT_ID,
    ...DEC,
    ...props,
  });

/**
 * A row key is the day plus the item's index in the reply, so the second item of `REPLY` is
 * "2025-12-02-1".
 */
const amount = (key: string) => fieldText(`targetEdit.row.${key}.amount`);
const confirm = () => screen.getByTestId('targetEdit.confirm');

describe('TargetEditModal', () => {
  it.each(VARIANTS)('$variant: lists the reply and saves every row as shown', async (variant) => {
    http.onPost(variant.list).reply(200, envelope(REPLY));
    http.onPost(variant.save).reply(200, envelope(null));
    const { onClose, onSuccess } = open({}, variant);
    await waitFor(() => expect(amount('2025-12-01-0')).toBe('1500'));
    expect(screen.getByTestId('targetEdit.title')).toHaveTextContent('编辑目标值 (25/12/01 - 25/12/03)');
    expect(sentBodies(variant.list)).toEqual([
      { tenantId: TENANT_ID, ...variant.id, startDate: '2025-12-01', endDate: '2025-12-03' },
    ]);
    expect(amount('2025-12-02-1')).toBe('0');
    expect(amount('2025-12-03-2')).toBe('0.5');

    // A half-typed "12." must stay as it is; turning it into a number at once would drop the point
    // and make 12.5 impossible to type.
    type('targetEdit.row.2025-12-01-0.amount', '12.');
    expect(amount('2025-12-01-0')).toBe('12.');
    type('targetEdit.row.2025-12-01-0.amount', '12.5');
    // A single row takes a negative amount, unlike the batch field, and an emptied row is saved as
    // 0.
    type('targetEdit.row.2025-12-02-1.amount', '-5');
    type('targetEdit.row.2025-12-03-2.amount', '');
    await press('targetEdit.confirm');

    expect(sentBodies(variant.save)).toEqual([
      {
        tenantId: TENANT_ID,
        ...variant.id,
        targetDataList: [
          { dayDate: '2025-12-01', targetSalesAmount: 12.5 },
          { dayDate: '2025-12-02', targetSalesAmount: -5 },
          { dayDate: '2025-12-03', targetSalesAmount: 0 },
        ],
      },
    ]);
    expect(alerts.last()).toMatchObject({ title: '成功', message: '目标值更新成功' });
    // The callbacks wait for the success alert to be acknowledged: nothing is called until its
    // button is pressed, then `onSuccess` runs before `onClose`.
    expect(onSuccess).not.toHaveBeenCalled();
    alerts.press('确定');
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    // Call order numbers start at 1, so the fallback of 0 makes this fail if `onClose` was never
    // called.
    expect(onSuccess.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0] ?? 0);
  });

  // The second value is the text each row shows afterwards, or null where the batch is refused. 0
  // is the lowest value accepted, and "12abc" counts as 12.
  it.each([
    ['abc', null],
    ['-1', null],
    ['', null],
    ['0', '0'],
    ['12abc', '12'],
  ])('a batch of %p sets every row to %p', async (text, shown) => {
    http.onPost(SHOP.list).reply(200, envelope(REPLY));
    open();
    await waitFor(() => expect(amount('2025-12-01-0')).toBe('1500'));
    type('targetEdit.batch', text);
    await press('targetEdit.batchApply');
    // A refused batch must leave the loaded amounts alone, so the first row still shows 1500.
    if (shown === null) {
      expect(alerts.last()).toMatchObject({ title: '提示', message: '请输入有效的数字' });
      expect(amount('2025-12-01-0')).toBe('1500');
      return;
    }
    expect(alerts.alerts).toHaveLength(0);
    expect([amount('2025-12-01-0'), amount('2025-12-02-1'), amount('2025-12-03-2')]).toEqual([
      shown,
      shown,
      shown,
    ]);
    // An applied batch empties its own field.
    expect(fieldText('targetEdit.batch')).toBe('');
  });

  it.each(VARIANTS)(
    '$variant: a reply without a list, or with null items, saves no empty day',
    async (variant) => {
      // The first load gets no list at all; the second gets a null item, an item without a day and
      // one good item.
      http
        .onPost(variant.list)
        .replyOnce(200, envelope(null))
        .onPost(variant.list)
        .replyOnce(200, envelope([null, { targetAmount: 3 }, { sumDate: '2025-12-02', targetAmount: 4 }]));
      http.onPost(variant.save).reply(200, envelope(null));
      const { update } = open({}, variant);
      await settle();
      expect(alerts.alerts).toHaveLength(0);
      await press('targetEdit.confirm');
      // With no rows, the save still goes through and sends an empty list.
      expect(sentBodies(variant.save).at(-1)?.targetDataList).toEqual([]);
      expect(alerts.last()).toMatchObject({ message: '目标值更新成功' });

      // Closing and opening again starts a new load, which takes the second queued reply.
      update({ visible: false });
      update({ visible: true });
      // The key ends in 2 although this is the only row left: the index is taken from the reply
      // before unusable items are dropped.
      await waitFor(() => expect(amount('2025-12-02-2')).toBe('4'));
      await press('targetEdit.confirm');
      expect(sentBodies(variant.save).at(-1)?.targetDataList).toEqual([
        { dayDate: '2025-12-02', targetSalesAmount: 4 },
      ]);
    },
  );

  it('a failed load clears the rows and keeps "确定" off until a load succeeds', async () => {
    // The middle reply fails by the code 500 inside its envelope while the HTTP status stays 200,
    // so the failure has to be read from the body.
    http
      .onPost(SHOP.list)
      .replyOnce(200, envelope(REPLY))
      .onPost(SHOP.list)
      .replyOnce(200, envelope(null, 500, '服务繁忙'))
      .onPost(SHOP.list)
      .reply(200, envelope(REPLY.slice(0, 1)));
    http.onPost(SHOP.save).reply(200, envelope(null));
    const { update } = open();
    await waitFor(() => expect(amount('2025-12-01-0')).toBe('1500'));

    // A new account while the dialog is open loads again. The first account's rows must go, or
    // they could be saved under the second.
    update({ accountId: 5002 });
    await waitFor(() =>
      expect(alerts.last()).toMatchObject({ title: '错误', message: '获取目标列表失败，请重试' }),
    );
    expect(screen.queryByTestId('targetEdit.row.2025-12-01-0')).toBeNull();
    expect(confirm()).toBeDisabled();
    await press('targetEdit.confirm');
    expect(sentBodies(SHOP.save)).toHaveLength(0);

    update({ visible: false });
    update({ visible: true });
    await waitFor(() => expect(confirm()).toBeEnabled());
    expect(screen.getByTestId('targetEdit.row.2025-12-01-0')).toBeTruthy();
  });

  it('shows the reply of the newest ask when an older one answers late', async () => {
    // The replies are held back so that the test decides the order in which they arrive.
    const held = holdReplies('post', SHOP.list);
    const { update } = open();
    await waitFor(() => expect(held.requests).toHaveLength(1));
    expect(screen.getByTestId('targetEdit.loading')).toHaveTextContent('加载中...');
    expect(confirm()).toBeDisabled();
    update({ accountId: 5002 });
    await waitFor(() => expect(held.requests).toHaveLength(2));
    // The newer request is answered first with 222, then the older with 111. The late 111 must not
    // replace the rows of the account now shown.
    await held.requests[1]?.answer([{ sumDate: '2025-12-01', targetAmount: 222 }]);
    await held.requests[0]?.answer([{ sumDate: '2025-12-01', targetAmount: 111 }]);
    await settle();
    expect(amount('2025-12-01-0')).toBe('222');
  });

  it('a reopening drops unsaved edits and the batch text; a failed save keeps them', async () => {
    http.onPost(SHOP.list).reply(200, envelope(REPLY));
    http.onPost(SHOP.save).replyOnce(200, envelope(null, 500, '失败'));
    const { update, onClose } = open();
    await waitFor(() => expect(amount('2025-12-01-0')).toBe('1500'));
    type('targetEdit.row.2025-12-01-0.amount', '9');
    // The failed save leaves the dialog open with the typed 9, so the user can try again without
    // retyping.
    await press('targetEdit.confirm');
    expect(alerts.last()).toMatchObject({ title: '错误', message: '保存失败，请重试' });
    expect(amount('2025-12-01-0')).toBe('9');
    expect(onClose).not.toHaveBeenCalled();

    type('targetEdit.batch', '7');
    // Reopening reads the list again: the amount returns from 9 to the server's 1500 and the batch
    // text 7 is gone.
    update({ visible: false });
    update({ visible: true });
    await waitFor(() => expect(amount('2025-12-01-0')).toBe('1500'));
    expect(fieldText('targetEdit.batch')).toBe('');
  });

  it('refuses to save without an account', async () => {
    open({ accountId: null });
    await press('targetEdit.confirm');
    expect(alerts.last()).toMatchObject({ title: '错误', message: '缺少必要参数' });
    // No POST of either kind went out: without an account the list is not even asked for.
    expect(http.history.post).toHaveLength(0);
  });
});
