/**
 * The schedule and role-user services over real sockets, against the fixture API.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { startFixtureForFile } from '../../fixtures/api/testServer';
import { ApiClient } from '../core/ApiClient';
import { logger } from '../core/logger';
import { TenantService } from '../core/TenantService';
import { TokenUtils } from '../core/TokenUtils';
import { RoleUserService } from './RoleUserService';
import { StaffScheduleService } from './StaffScheduleService';
import { ShiftMode, ShiftRole } from './shiftModel';

// AsyncStorage has no native module to call under Node, so the package's own in-memory mock takes
// its place. Jest hoists this call above the imports, which lets the services load with the mock
// already in force.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual<object>('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const ROOM = '72810345001';

const fixture = startFixtureForFile({ signIn: 'login' });
const { server } = fixture;

/**
 * Goes through convertFiltersToRequest, so these tests cover the filter conversion as well as the
 * query. A refusal by the server rejects here; the calendar's own loader would turn it into an
 * empty list.
 */
const monthOf = (room: string | undefined, roles: string[], persons: string[] = ['']) =>
  StaffScheduleService.queryScheduleWithFilters(
    StaffScheduleService.convertFiltersToRequest('2025-03-01', '2025-03-31', room, roles, persons),
  );

beforeAll(() => {
  ApiClient.instance.defaults.baseURL = `${server.url}/api`;
});
// The store is cleared first because the current tenant is kept there: clearing later would wipe
// what the next lines set up. The log spies are made again for each test since afterEach restores
// them.
beforeEach(async () => {
  await AsyncStorage.clear();
  for (const level of ['debug', 'info', 'warn', 'error'] as const) {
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

it('shows the seeded month with its overnight and double shifts', async () => {
  // An end at or before the start counts as the next day: 22:00-02:00 gives 4 hours, and so does
  // 20:00-00:00. Each shift stays on the day it starts.
  const shifts = StaffScheduleService.formatScheduleForCalendar(await monthOf(ROOM, [ShiftRole.ANCHOR]));
  expect(
    shifts.map(
      (shift) => `${shift.date} ${shift.startTime}-${shift.endTime} ${shift.mode} ${shift.duration}`,
    ),
  ).toEqual([
    '2025-03-01 09:00-17:30 single 8.5',
    '2025-03-01 22:00-02:00 single 4',
    '2025-03-19 19:00-23:00 double 4',
    '2025-03-20 10:00-14:00 single 4',
    '2025-03-31 20:00-00:00 single 4',
  ]);
  const double = shifts.find((shift) => shift.mode === ShiftMode.DOUBLE);
  // Date months count from 0, so this is 28 February 2025 at 10:00 local time.
  expect(double).toMatchObject({
    userId: 11,
    userName: '林夕,卜晓',
    createdAt: new Date(2025, 1, 28, 10, 0, 0),
  });
});

it('saves a double shift past midnight, reads it back and removes it by its fields', async () => {
  const day = '2025-03-12';
  // Two rows with equal day and times read back as one double shift, which takes its userId from
  // the first row, 12.
  await StaffScheduleService.batchSaveStaffSchedule(ROOM, [
    { userId: 12, position: 'zhubo', day, startTime: '22:00', endTime: '02:00' },
    { userId: 11, position: 'zhubo', day, startTime: '22:00', endTime: '02:00' },
  ]);
  // Filtering by person 11 still returns the whole pair, with both names and userId 12.
  const saved = StaffScheduleService.formatScheduleForCalendar(
    await monthOf(ROOM, [ShiftRole.ANCHOR], ['11']),
  ).filter((shift) => shift.date === day);
  expect(saved).toEqual([
    expect.objectContaining({
      startTime: '22:00',
      endTime: '02:00',
      duration: 4,
      mode: ShiftMode.DOUBLE,
      userId: 12,
      userName: '卜晓,林夕',
      createdAt: undefined,
    }),
  ]);

  const [shift] = saved;
  if (!shift) throw new Error('no saved shift');
  // The fields alone identify the shift; no id is passed. Removing it for user 12 takes the
  // partner's row too, so the day is empty afterwards and the same removal then fails.
  await StaffScheduleService.removeSchedule(
    ROOM,
    shift.userId,
    StaffScheduleService.mapShiftRoleToPositionCode(shift.role),
    shift.date,
    shift.startTime,
    shift.endTime,
  );
  expect((await monthOf(ROOM, [ShiftRole.ANCHOR])).filter((record) => record.day === day)).toEqual([]);
  await expect(StaffScheduleService.removeSchedule(ROOM, 12, 'zhubo', day, '22:00', '02:00')).rejects.toThrow(
    '排班不存在',
  );
});

it('refuses a room of another tenant with the server’s message', async () => {
  await expect(monthOf('83920456001', [ShiftRole.ANCHOR])).rejects.toThrow('无权访问该直播间');
  await expect(
    StaffScheduleService.createSchedule('83920456001', 21, 'zhubo', '2025-03-12', '09:00', '12:00'),
  ).rejects.toThrow('无权访问该直播间');
});

it('offers the room’s staff without admin, sorted by name', async () => {
  const labels = (options: { label: string; roleCode: string }[]) =>
    options.map((o) => `${o.label}/${o.roleCode}`);
  expect(labels(await RoleUserService.getUsersBySelectedRolesAndPlatId([ShiftRole.ANCHOR], ROOM))).toEqual([
    '卜晓/zhubo',
    '林夕/zhubo',
  ]);
  // 林夕 holds two roles and is listed once for each. 方小运 comes before 方圆 as in pinyin, xiao before
  // yuan.
  expect(labels(await RoleUserService.getAllUserOptionsByPlatId(ROOM))).toEqual([
    '卜晓/zhubo',
    '方小运/yunying',
    '方圆/changkong',
    '林夕/zhubo',
    '林夕/changkong',
    '谢安/yunying',
  ]);
  // The room without anchors.
  await expect(
    RoleUserService.getUsersBySelectedRolesAndPlatId([ShiftRole.ANCHOR], '72810345002'),
  ).resolves.toEqual([]);
});
