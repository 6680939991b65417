/*
 * Runs the service against the mocked HTTP client and the choice helpers against mocked storage.
 * Each request test registers a reply, calls a method, then reads the result and the request
 * history. Two kinds of trouble are kept apart: a refusal or malformed data resolves to an empty
 * list, while a failed request is logged and rejects. The storage helpers, in contrast, must
 * swallow their faults.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { envelope, http } from '../../auth/authTestKit';
import { recordAlerts } from '../../platform/alert/fakeAlert';
import { failStorage } from '../../test/storageFaults';
import {
  LIVE_LIST_PATH,
  LIVE_PERMISSIONS_PATH,
  LIVE_ROOM_LIST_PATH,
  LiveListService,
} from './LiveListService';
import { getPlatform, getPlatId, savePlatform, savePlatId } from './liveSelection';
import type { LiveListQuery } from './types';

const QUERY: LiveListQuery = {
  startDate: '2024-05-08',
  endDate: '2024-05-14',
  tenantId: 1001,
  platForm: 'dy',
  platId: '72810345001',
};
/**
 * The extra field shows that records reach the caller unfiltered, whereas accounts are rebuilt
 * from their id and name.
 */
const RECORD = { liveDate: '2024-05-08 19:30:00', liveDuration: 7200, gmv: 1234.5, extra: 'kept' };

let alerts: ReturnType<typeof recordAlerts>;
let errors: jest.SpyInstance;

beforeEach(() => {
  // Restoring comes first, because done later it would undo the console spies set below.
  jest.restoreAllMocks();
  http.reset();
  alerts = recordAlerts();
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/** Name, path, the call and its log text. */
type Call = [string, string, () => Promise<unknown>, string];

/**
 * The two POST methods share one contract and so one table; getLivePermissions is a GET that
 * reshapes its items and is tested apart.
 */
const calls: Call[] = [
  ['getLiveList', LIVE_LIST_PATH, () => LiveListService.getLiveList(QUERY), '获取直播列表失败:'],
  [
    'getLiveRoomList',
    LIVE_ROOM_LIST_PATH,
    () => LiveListService.getLiveRoomList(QUERY),
    '获取直播场次列表失败:',
  ],
];

describe('LiveListService', () => {
  it('asks for the accounts with platform and tenant in the query and gives them as texts', async () => {
    http
      .onGet(LIVE_PERMISSIONS_PATH)
      .reply(200, envelope([{ authId: 72810345001, authName: '星辰' }, { bad: 1 }]));
    // The numeric id comes back as text, and the item without an authId is dropped instead of
    // failing the whole list.
    await expect(LiveListService.getLivePermissions('dy', 1001)).resolves.toEqual([
      { authId: '72810345001', authName: '星辰' },
    ]);
    expect(http.history[0]?.params).toEqual({ platform: 'dy', tenantId: 1001 });
  });

  it.each(calls)('%s posts the query and passes the records through', async (_name, path, call) => {
    http.onPost(path).reply(200, envelope([RECORD]));
    await expect(call()).resolves.toEqual([RECORD]);
    expect(JSON.parse(http.history[0]?.data as string)).toEqual(QUERY);
  });

  // The refusal carries a valid record, so only the check of the reply code can empty it.
  it.each([
    ['a refusal', envelope([RECORD], 500, '失败')],
    ['no data', envelope(null)],
    ['data that is not a list', envelope({ rows: [RECORD] })],
  ])('gives an empty list for %s, without an alert', async (_case, reply) => {
    http.onAny().reply(200, reply);
    await expect(LiveListService.getLivePermissions('dy', 1001)).resolves.toEqual([]);
    for (const [, , call] of calls) await expect(call()).resolves.toEqual([]);
    expect(alerts.alerts).toEqual([]);
  });

  it.each<Call>([
    [
      'getLivePermissions',
      LIVE_PERMISSIONS_PATH,
      () => LiveListService.getLivePermissions('dy', 1001),
      '获取直播间权限列表失败:',
    ],
    ...calls,
  ])('%s logs a failed request and raises it again', async (_name, path, call, logText) => {
    // Here the HTTP status itself is 500, so the request rejects; the refusal above arrives with
    // status 200 and 500 only inside the envelope.
    http.onAny(path).reply(500, { code: 500, message: 'boom', data: null });
    await expect(call()).rejects.toThrow();
    expect(alerts.last()).toMatchObject({ title: '错误', message: '服务器内部错误' });
    expect(errors.mock.calls.some(([line]) => String(line).includes(logText))).toBe(true);
  });
});

describe('remembered choice', () => {
  it('keeps the platform and the account under the two shared keys', async () => {
    await savePlatform('dy');
    await savePlatId('72810345002');
    // The keys are spelled out instead of imported, so renaming one, which would orphan choices
    // already stored, fails here.
    await expect(AsyncStorage.getItem('@live_list_platform')).resolves.toBe('dy');
    await expect(AsyncStorage.getItem('@live_list_plat_id')).resolves.toBe('72810345002');
    await expect(getPlatform()).resolves.toBe('dy');
    await expect(getPlatId()).resolves.toBe('72810345002');
  });

  it('gives null and raises nothing when the store fails', async () => {
    // Reads and writes both fail, so each of the four helpers has to log its own text.
    for (const method of ['getItem', 'setItem'] as const) failStorage(method);
    await expect(savePlatform('dy')).resolves.toBeUndefined();
    await expect(savePlatId('x')).resolves.toBeUndefined();
    await expect(getPlatform()).resolves.toBeNull();
    await expect(getPlatId()).resolves.toBeNull();
    const logged = errors.mock.calls.map(([line]) => String(line)).join('\n');
    for (const text of ['保存平台选择失败:', '保存直播间ID失败:', '获取平台选择失败:', '获取直播间ID失败:']) {
      expect(logged).toContain(text);
    }
  });
});
