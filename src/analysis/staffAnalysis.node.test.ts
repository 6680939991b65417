/**
 * The staff analysis service over real sockets, against the fixture API.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { startFixtureForFile } from '../../fixtures/api/testServer';
import { ApiClient } from '../core/ApiClient';
import { logger } from '../core/logger';
import { TenantService } from '../core/TenantService';
import { TokenUtils } from '../core/TokenUtils';
import { showAlert } from '../platform/alert';
import { StaffDataAnalysisService as Service } from './StaffDataAnalysisService';

// Replaces device storage with the package's own Jest mock, since Node has no native module for
// it.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual<object>('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The alert becomes a bare mock, so the tests can tell whether and how often the service showed
// one.
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * The room that most requests below use; the others stand for rooms without anchors, without
 * figures or with a refusal.
 */
const ROOM = '72810345001';
/**
 * Monday to Sunday, both days included, so the week fits one slot of the weekly trend.
 */
const WEEK = { startDate: '2025-03-03', endDate: '2025-03-09' };

const fixture = startFixtureForFile({ signIn: 'login' });
const { server } = fixture;

// Read in a hook, server.url is taken when the tests start and not while the module loads.
beforeAll(() => {
  ApiClient.instance.defaults.baseURL = `${server.url}/api`;
});
// Storage is cleared first; a clear after the token and tenant are set would wipe whatever the
// setters keep there.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(showAlert).mockClear();
  for (const level of ['debug', 'info', 'warn', 'error'] as const) {
    // Silences the log and keeps expected failures out of the output; restoreAllMocks puts the
    // methods back.
    jest.spyOn(logger, level).mockImplementation(() => undefined);
  }
  await TokenUtils.setToken(fixture.token());
  await TenantService.setCurrentTenant({
    id: 1001,
    tenantName: '星辰传媒',
    phone: '400-800-1001',
    logoUrl: '',
  });
});
afterEach(() => jest.restoreAllMocks());

it('reads and stores the indicator choice as the fixture expects it', async () => {
  await expect(Service.getAnchorIndicators(1001)).resolves.toEqual([
    'liveDuration',
    'payAmt',
    'roi',
    'cvr',
    'refundAmtByRefundTime',
  ]);
  // The new choice differs from the first in members and length, so the next read can match only
  // if the update replaced the list.
  await expect(Service.updateAnchorIndicators(1001, ['evr', 'atv', 'payCnt', 'statCost'])).resolves.toBe(
    true,
  );
  await expect(Service.getAnchorIndicators(1001)).resolves.toEqual(['evr', 'atv', 'payCnt', 'statCost']);
  // The empty choice of the other tenant reads as none.
  await expect(Service.getAnchorIndicators(1002)).resolves.toEqual([]);
});

it("reads a week's totals, numeric texts as numbers and absent figures as 0", async () => {
  const records = await Service.getStaffPerformanceByPositions({
    ...WEEK,
    tenantId: 1001,
    platForm: '',
    platId: ROOM,
    positions: 'zhubo',
  });
  // The comparison covers the order of the records as well: payments fall from 130200 to 8750.
  expect(records.map((record) => [record.userName, record.incrementPayAmt, record.avgPayAmt])).toEqual([
    ['林夕', 130_200, 3_100],
    ['卜晓', 65_103.5, 2_066.78],
    ['谢语', 22_400, 0],
    ['方晴', 8_750, 833.33],
  ]);
});

it('reads goods, anchors and trends; a room without anchors or figures gives empty results', async () => {
  const goods = await Service.getProductRanking({ tenantId: 1001, platForm: 'dy', platId: ROOM, ...WEEK });
  // Records without products stay in the ranking with an empty list.
  expect(goods.map((record) => record.productSalesList.length)).toEqual([2, 1, 0, 0]);

  const anchors = await Service.getRoleUsers({ tenantId: 1001, platId: ROOM });
  expect(anchors.map((user) => [user.id, user.realName])).toEqual([
    [11, '林夕'],
    [12, '卜晓'],
  ]);
  await expect(Service.getRoleUsers({ tenantId: 1001, platId: '72810345002' })).resolves.toEqual([]);

  // The ids come from the anchors just read, here 11 and 12.
  const trend = await Service.getStaffTrendResult({
    ...WEEK,
    tenantId: 1001,
    platId: ROOM,
    userIdList: anchors.map((user) => user.id),
    summaryType: 'week',
  });
  // Keys are the ids as text. The single weekly slot carries the week's first day and the same
  // 130200 as 林夕's total in the test above.
  expect(trend['11']?.map((row) => [row.slotTime, row.incrementPayAmt])).toEqual([['2025-03-03', 130_200]]);
  await expect(
    Service.getStaffTrendResult({
      ...WEEK,
      tenantId: 1001,
      platId: '72810345003',
      userIdList: [11],
      summaryType: 'day',
    }),
  ).resolves.toEqual({});
  expect(showAlert).not.toHaveBeenCalled();
});

it('a refusal of the server is an empty result without an alert; HTTP 500 is shown once and rejects', async () => {
  await expect(
    Service.getStaffPerformanceByPositions({
      ...WEEK,
      tenantId: 1001,
      platForm: 'dy',
      platId: '83920456001',
      positions: 'zhubo',
    }),
  ).resolves.toEqual([]);
  expect(showAlert).not.toHaveBeenCalled();

  // The fault path includes /api because the base URL ends in it.
  server.addFault({ path: '/api/staffDataAnalysis/getStaffTrendResult', status: 500 });
  await expect(
    Service.getStaffTrendResult({
      ...WEEK,
      tenantId: 1001,
      platId: ROOM,
      userIdList: [11],
      summaryType: 'day',
    }),
  ).rejects.toMatchObject({ response: { status: 500 } });
  // Comparing the whole call list proves a single alert as well as its title and text.
  expect(jest.mocked(showAlert).mock.calls).toEqual([['错误', '服务器内部错误']]);
});
