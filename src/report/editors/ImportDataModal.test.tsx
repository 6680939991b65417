/*
 * Exercises ImportDataModal through its rendered fields, the request bodies it sends and the
 * alerts it raises. A table drives the main path for both variants; the remaining tests use the
 * shop variant for refused input, failed reads, batches, long periods and failed saves. Replies
 * are registered before the dialog is opened, and the tests wait for a row or an alert before
 * acting on the loaded state.
 */
import { screen, waitFor, within } from '@testing-library/react-native';

import { logger } from '../../core/logger';
import { envelope, http, sentBodies } from '../../test/http';
import { startTest, type RecordedAlerts } from '../../test/world';
import { fieldText, openEditor, press, settle, TENANT_ID, type } from './editorTestKit';
import { ImportDataModal, type ImportDataModalProps } from './ImportDataModal';

/**
 * Months are zero-based, so this is 28 February to 1 March 2025. Those two days become three a
 * year earlier, because 2024 has a 29 February; the late end time must not add a further day.
 */
const PERIOD = { startDate: new Date(2025, 1, 28), endDate: new Date(2025, 2, 1, 23, 59) };

/**
 * One entry per variant: its paths, the name and type of its id, its labels, one stored day and
 * the expected items. In `sent`, 5430 seconds appear as 1 hour 30 minutes with the odd 30 seconds
 * dropped, 12.5 and the 2 hours come from typing, and days without data go out as zeros.
 */
const VARIANTS = [
  {
    variant: 'shop' as const,
    accountId: 5001,
    list: '/shop/import/data/list',
    save: '/shop/import/data',
    id: { accountId: 5001 },
    first: 'shopGmv',
    labels: ['店铺GMV', '直播GMV', '店铺GRV'],
    item: { dayDate: '2024-02-29', shopGmv: 100, liveGmv: 60, shopGrv: 90, liveDuration: 5430 },
    sent: [
      '{"dayDate":"2024-02-28","liveDuration":"0分钟","liveGmv":0,"shopGmv":0,"shopGrv":0}',
      '{"dayDate":"2024-02-29","liveDuration":"1小时30分钟","liveGmv":60,"shopGmv":12.5,"shopGrv":90}',
      '{"dayDate":"2024-03-01","liveDuration":"2小时","liveGmv":0,"shopGmv":0,"shopGrv":0}',
    ],
    dismiss: 'none',
    detach: true,
  },
  {
    variant: 'account' as const,
    accountId: '72810345001',
    list: '/live/import/data/list',
    save: '/live/import/data',
    id: { platId: '72810345001' },
    first: 'gmvTotal',
    labels: ['账号总GMV', '直播GMV', '直播GRV'],
    item: { dayDate: '2024-02-29', gmvTotal: 100, liveGmv: 60, liveGrv: 90, liveDuration: 5430 },
    sent: [
      '{"dayDate":"2024-02-28","liveDuration":"0分钟","gmvTotal":0,"liveGmv":0,"liveGrv":0}',
      '{"dayDate":"2024-02-29","liveDuration":"1小时30分钟","gmvTotal":12.5,"liveGmv":60,"liveGrv":90}',
      '{"dayDate":"2024-03-01","liveDuration":"2小时","gmvTotal":0,"liveGmv":0,"liveGrv":0}',
    ],
    dismiss: 'on-drag',
    detach: false,
  },
];
/**
 * The cast to a one-element tuple tells the type checker that the first entry exists, so SHOP is
 * not typed as possibly undefined under strict index checks.
 */
const [SHOP] = VARIANTS as [(typeof VARIANTS)[number]];

let alerts: RecordedAlerts;
// Alerts are recorded afresh for each test, so `last()` cannot return one from an earlier test.
// The error log is stubbed to keep provoked failures out of the output.
beforeEach(async () => {
  alerts = await startTest();
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
});

/**
 * The overrides are spread last, so a test can replace the period or another default.
 */
const open = (props: Partial<ImportDataModalProps> = {}, variant = SHOP) =>
  openEditor(ImportDataModal, {
    variant: variant.variant,
    accountId: variant.accountId,
    tenantId: TENANT_ID,
    ...PERIOD,
    ...props,
  });

/**
 * Mirrors the testID the dialog builds from the row's day and the field name; both must change
 * together.
 */
const field = (day: string, name: string) => `importData.row.${day}.${name}`;

describe('ImportDataModal', () => {
  it.each(VARIANTS)(
    '$variant: lists last year’s days, fills them and imports every day as shown',
    async (variant) => {
      // The null entry checks that a gap in the server's list is tolerated. The item covers just
      // the middle day, which leaves the other two to be filled in by the dialog.
      http.onPost(variant.list).reply(200, envelope([null, variant.item], 200));
      http.onPost(variant.save).reply(200, envelope(null));
      const { onClose, onSuccess } = open({}, variant);
      await waitFor(() => expect(fieldText(field('2024-02-29', variant.first))).toBe('100'));
      expect(screen.getByTestId('importData.title')).toHaveTextContent('导入历史数据 (24/02/28 - 24/03/01)');
      // Comparing the whole array also proves that a single read was sent.
      expect(sentBodies(variant.list)).toEqual([
        { tenantId: TENANT_ID, ...variant.id, startDate: '2024-02-28', endDate: '2024-03-01' },
      ]);
      const row = within(screen.getByTestId('importData.row.2024-02-29'));
      expect(fieldText(field('2024-02-29', 'liveDurationHours'))).toBe('1');
      expect(fieldText(field('2024-02-29', 'liveDurationMinutes'))).toBe('30');
      for (const label of variant.labels) expect(row.getByPlaceholderText(label)).toBeTruthy();
      // A day without data shows an empty field, although it is later sent as 0.
      expect(fieldText(field('2024-02-28', variant.first))).toBe('');

      // The unfinished "12." must be accepted on the way to "12.5", otherwise a decimal could not
      // be typed key by key.
      type(field('2024-02-29', variant.first), '12.');
      type(field('2024-02-29', variant.first), '12.5');
      type(field('2024-03-01', 'liveDurationHours'), '2');
      await press('importData.confirm');

      // The save sends the tenant id as a string, unlike the read. `toEqual` ignores undefined
      // properties, so blanking dataList leaves the ids to compare here.
      const [body] = sentBodies(variant.save);
      expect({ ...body, dataList: undefined }).toEqual({ tenantId: String(TENANT_ID), ...variant.id });
      // Comparing serialised items checks the order of their keys too, which an object comparison
      // would overlook.
      expect((body?.dataList as unknown[]).map((item) => JSON.stringify(item))).toEqual(variant.sent);
      expect(alerts.last()).toMatchObject({ title: '成功', message: '数据导入成功' });
      alerts.press('确定');
      expect(onSuccess).toHaveBeenCalledTimes(1);
      expect(onClose).toHaveBeenCalledTimes(1);

      // Keyboard dismissal and the detaching of hidden rows differ between the variants, while tap
      // handling is shared.
      const list = screen.getByTestId('importData.list');
      expect(list.props.keyboardDismissMode).toBe(variant.dismiss);
      expect(list.props.removeClippedSubviews).toBe(variant.detach);
      expect(list.props.keyboardShouldPersistTaps).toBe('handled');
      expect(screen.getByTestId(field('2024-02-29', variant.first)).props.keyboardType).toBe('decimal-pad');
      expect(screen.getByTestId(field('2024-02-29', 'liveDurationHours')).props.keyboardType).toBe(
        'number-pad',
      );
      expect(screen.getByTestId('importData.batch.minutes').props.keyboardType).toBe('number-pad');
    },
  );

  it('refuses a negative amount and a decimal point in hours and minutes, so what is shown is sent', async () => {
    http.onPost(SHOP.list).reply(200, envelope([], 200));
    open({ startDate: new Date(2025, 4, 2), endDate: new Date(2025, 4, 2) });
    await waitFor(() => expect(screen.getByTestId('importData.row.2024-05-02')).toBeTruthy());
    const hours = field('2024-05-02', 'liveDurationHours');
    // "1." is refused for a whole-number field, so the earlier "1" stays in place.
    type(hours, '1');
    type(hours, '1.');
    expect(fieldText(hours)).toBe('1');
    const gmv = field('2024-05-02', 'shopGmv');
    // The refused "-5" leaves the field blank. A typed "0" must stay visible, since it is also the
    // first step towards "0.5".
    type(gmv, '-5');
    expect(fieldText(gmv)).toBe('');
    type(gmv, '0');
    expect(fieldText(gmv)).toBe('0');
    type(gmv, '0.5');
    expect(fieldText(gmv)).toBe('0.5');
  });

  it('a failed read alerts and keeps "提交" off until a retry succeeds', async () => {
    // The first read fails with status 500 and later ones succeed, so the retry meets a working
    // reply.
    http
      .onPost(SHOP.list)
      .replyOnce(500, envelope(null, 500, '失败'))
      .onPost(SHOP.list)
      .reply(200, envelope([], 200));
    http.onPost(SHOP.save).reply(200, envelope(null));
    open();
    await waitFor(() =>
      expect(alerts.last()).toMatchObject({ title: '错误', message: '获取历史数据失败，请重试' }),
    );
    expect(screen.getByTestId('importData.confirm')).toBeDisabled();
    expect(screen.queryByTestId('importData.list')).toBeNull();
    // Pressing the disabled button must send nothing: saving at this point would import days whose
    // stored figures were never read.
    await press('importData.confirm');
    expect(sentBodies(SHOP.save)).toHaveLength(0);

    await press('importData.retry');
    await waitFor(() => expect(screen.getByTestId('importData.confirm')).toBeEnabled());
    await press('importData.confirm');
    expect(sentBodies(SHOP.save)).toHaveLength(1);
  });

  it('applies a batch to every day, and asks for a value when none is usable', async () => {
    http.onPost(SHOP.list).reply(200, envelope([SHOP.item], 200));
    open();
    await waitFor(() => expect(fieldText(field('2024-02-29', 'shopGmv'))).toBe('100'));
    // 60 is outside the range for minutes and is the only value given, so the batch is refused and
    // its text stays for correction.
    type('importData.batch.minutes', '60');
    await press('importData.batchApply');
    expect(alerts.last()).toMatchObject({ title: '提示', message: '请输入至少一个要批量应用的值' });
    expect(fieldText('importData.batch.minutes')).toBe('60');

    // One usable value is enough. The 8 reaches all three days, the 75 is skipped so 29 February
    // keeps its 30 minutes, and both batch fields are cleared.
    type('importData.batch.liveGmv', '8');
    type('importData.batch.minutes', '75');
    await press('importData.batchApply');
    expect(['2024-02-28', '2024-02-29', '2024-03-01'].map((day) => fieldText(field(day, 'liveGmv')))).toEqual(
      ['8', '8', '8'],
    );
    expect(fieldText(field('2024-02-29', 'liveDurationMinutes'))).toBe('30');
    expect(fieldText('importData.batch.liveGmv')).toBe('');
    expect(fieldText('importData.batch.minutes')).toBe('');
  });

  it('keeps a year of days in a virtualised list and imports all of them', async () => {
    http.onPost(SHOP.list).reply(200, envelope([], 200));
    http.onPost(SHOP.save).reply(200, envelope(null));
    open({ startDate: new Date(2025, 0, 1), endDate: new Date(2025, 11, 31) });
    await waitFor(() => expect(screen.getByTestId('importData.row.2024-01-01')).toBeTruthy());
    // The last day is not rendered, yet the save below includes it: 2024 is a leap year, so 366
    // items are expected. The payload must therefore come from the row data, not from mounted
    // rows.
    expect(screen.queryByTestId('importData.row.2024-12-31')).toBeNull();
    await press('importData.confirm');
    const dataList = sentBodies(SHOP.save)[0]?.dataList as { dayDate: string }[];
    expect(dataList).toHaveLength(366);
    expect(dataList.at(-1)?.dayDate).toBe('2024-12-31');
  });

  it('a failed import keeps the edits; closing while it runs still tells its end', async () => {
    http.onPost(SHOP.list).reply(200, envelope([], 200));
    // The first save answers with HTTP 200 but a failing code in the envelope, which has to count
    // as a failure too.
    http
      .onPost(SHOP.save)
      .replyOnce(200, envelope(null, 500, '失败'))
      .onPost(SHOP.save)
      .reply(200, envelope(null));
    const { update, onSuccess, onClose } = open();
    await waitFor(() => expect(screen.getByTestId('importData.row.2024-02-28')).toBeTruthy());
    type(field('2024-02-28', 'shopGmv'), '5');
    await press('importData.confirm');
    expect(alerts.last()).toMatchObject({ title: '错误', message: '导入失败，请重试' });
    expect(fieldText(field('2024-02-28', 'shopGmv'))).toBe('5');

    // The dialog is hidden after the second save is started. Its success alert must still appear,
    // and the single onSuccess call shows that the failed attempt did not report success.
    await press('importData.confirm');
    update({ visible: false });
    await settle();
    expect(alerts.last()).toMatchObject({ message: '数据导入成功' });
    alerts.press('确定');
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
