/**
 * @jest-environment ./jest/timeZoneEnvironment.js
 */
import {
  captureLogs,
  envelope,
  http,
  resetScheduleWorld,
  sentBodies,
  sentTexts,
  TENANT_ID,
  type LogLines,
} from './scheduleTestKit';
import { SCHEDULE_PATHS, StaffScheduleService } from './StaffScheduleService';
import { ShiftMode, ShiftRole } from './shiftModel';
import type { ScheduleFilterRequest, StaffScheduleRecord } from './types';

/**
 * Gives the type of a global that must already exist at run time. The expected values below need
 * it to change the zone that Date uses.
 */
declare const setTimeZone: (name: string) => void;

const ROOM = '72810345001';

/**
 * The base record is a single-person shift of 8.5 hours. Tests override just the fields they are
 * about, and an override of undefined counts too: it replaces the default and so makes a record
 * without that value.
 */
function record(over: Partial<StaffScheduleRecord> = {}): StaffScheduleRecord {
  return {
    id: 501,
    day: '2025-03-01',
    start: '2025-03-01 09:00:00',
    end: '2025-03-01 17:30:00',
    position: 'zhubo',
    userIds: '11',
    userId: 11,
    userName: '林夕',
    hasUnread: false,
    ...over,
  };
}

/**
 * The person is text here, as a picker holds it, while the request is expected to carry the number
 * 12.
 */
const FILTERS: ScheduleFilterRequest = {
  startDate: '2025-03-01',
  endDate: '2025-03-31',
  selectedRoom: ROOM,
  selectedRoles: ['zhubo', 'yunying'],
  userId: '12',
};

let logs: LogLines;

// Expected times with a zone are written for UTC+8. Setting it once is enough, because the one
// test that changes the zone puts it back.
beforeAll(() => setTimeZone('Asia/Shanghai'));
beforeEach(async () => {
  jest.restoreAllMocks();
  logs = captureLogs();
  await resetScheduleWorld();
});

describe('the shift query', () => {
  it('sends the filters in the order and types the service takes, and answers the records', async () => {
    const records = [record(), record({ id: 502 })];
    http.onPost(SCHEDULE_PATHS.query).reply(200, envelope(records));

    await expect(StaffScheduleService.queryScheduleWithFilters(FILTERS)).resolves.toEqual(records);

    // Compares the JSON text and not the parsed body, because toEqual on objects would ignore the
    // order of the keys. The order of this literal is thus part of the check.
    expect(sentTexts(SCHEDULE_PATHS.query)).toEqual([
      JSON.stringify({
        startDate: '2025-03-01',
        endDate: '2025-03-31',
        platForm: 'dy',
        tenantId: TENANT_ID,
        positionList: ['zhubo', 'yunying'],
        userId: 12,
        platId: ROOM,
      }),
    ]);
    // The client puts the tenant in the query as well.
    expect(http.history[0]?.params).toEqual({ tenantId: TENANT_ID });
  });

  // The third column lists just the fields that change. An undefined there means that the field
  // must be missing from the body, not that it is sent as null.
  it.each<[string, Partial<ScheduleFilterRequest>, Record<string, unknown>]>([
    ['all persons ("")', { userId: '' }, { userId: undefined }],
    ['no person entry', { userId: undefined }, { userId: undefined }],
    ['person 0', { userId: '0' }, { userId: undefined }],
    ['a person id that is no number', { userId: 'abc' }, { userId: undefined }],
    ['a room of blanks', { selectedRoom: '   ' }, { platId: undefined }],
    ['no room', { selectedRoom: undefined }, { platId: undefined }],
    ['a room between blanks, sent as it is', { selectedRoom: ' r1 ' }, { platId: ' r1 ' }],
    ['no role', { selectedRoles: [] }, { positionList: [] }],
  ])('with %s', async (_case, over, expected) => {
    http.onPost(SCHEDULE_PATHS.query).reply(200, envelope([]));
    await StaffScheduleService.queryScheduleWithFilters({ ...FILTERS, ...over });
    const [body] = sentBodies(SCHEDULE_PATHS.query);
    for (const [field, value] of Object.entries(expected)) {
      // A key with the value undefined vanishes in JSON, so absence is checked as a missing
      // property.
      if (value === undefined) expect(body).not.toHaveProperty(field);
      else expect(body?.[field]).toEqual(value);
    }
  });

  // Unlike the person id, the tenant id is not converted: text stays text and a number stays a
  // number.
  it('sends a tenant id stored as text unchanged', async () => {
    await resetScheduleWorld('1001');
    http.onPost(SCHEDULE_PATHS.query).reply(200, envelope([]));
    await StaffScheduleService.queryScheduleWithFilters(FILTERS);
    expect(sentBodies(SCHEDULE_PATHS.query)[0]?.tenantId).toBe('1001');
  });

  it('answers an empty list for a reply without records', async () => {
    http.onPost(SCHEDULE_PATHS.query).reply(200, envelope(null));
    await expect(
      StaffScheduleService.queryStaffSchedule({
        startDate: '2025-03-01',
        endDate: '2025-03-31',
        platForm: 'dy',
        tenantId: TENANT_ID,
        positionList: [],
      }),
    ).resolves.toEqual([]);
  });

  it('fails with "未找到当前租户" and sends nothing without a tenant', async () => {
    await resetScheduleWorld(null);
    await expect(StaffScheduleService.queryScheduleWithFilters(FILTERS)).rejects.toThrow('未找到当前租户');
    expect(http.history).toHaveLength(0);
    // One line: the tenant is missing before the inner query starts, so that operation has nothing
    // to log.
    expect(logs.errors).toEqual(['根据筛选条件查询排班失败: 未找到当前租户']);
  });

  it.each<[string, object, string]>([
    ['the server’s message', envelope(null, 0, '直播间不存在'), '直播间不存在'],
    ['its own text without one', envelope(null, 500), '查询排班失败'],
  ])('raises a refusal with %s, logged by both operations', async (_case, reply, text) => {
    http.onPost(SCHEDULE_PATHS.query).reply(200, reply);
    await expect(StaffScheduleService.queryScheduleWithFilters(FILTERS)).rejects.toThrow(text);
    // queryScheduleWithFilters goes through queryStaffSchedule, and both log the same error. The
    // inner line comes first, and the order in the array is checked.
    expect(logs.errors).toEqual([`查询排班失败: ${text}`, `根据筛选条件查询排班失败: ${text}`]);
  });

  it('passes transport failures and an expired login through', async () => {
    // The replies are used up in order: the first call meets HTTP 500, the second a 200 whose code
    // is 10401. The first must keep its response object, so that callers can still read the
    // status.
    http
      .onPost(SCHEDULE_PATHS.query)
      .replyOnce(500, {})
      .onPost(SCHEDULE_PATHS.query)
      .replyOnce(200, envelope(null, 10401));
    await expect(StaffScheduleService.queryScheduleWithFilters(FILTERS)).rejects.toMatchObject({
      response: { status: 500 },
    });
    await expect(StaffScheduleService.queryScheduleWithFilters(FILTERS)).rejects.toThrow(
      '登录已过期，请重新登录',
    );
  });

  it('hands the signal to the request', async () => {
    http.onPost(SCHEDULE_PATHS.query).reply(200, envelope([]));
    const controller = new AbortController();
    await StaffScheduleService.queryScheduleWithFilters(FILTERS, controller.signal);
    // Uses toBe, since an equal but different signal would not cancel the request when the caller
    // aborts.
    expect(http.history[0]?.signal).toBe(controller.signal);
  });
});

describe('convertFiltersToRequest', () => {
  // Only the first person is taken, so ['12', '13'] gives '12'. A list holding the empty choice
  // gives '', and an empty list gives undefined; the query then leaves the person out for both.
  it.each<[string, string | undefined, string[], string[], Partial<ScheduleFilterRequest>]>([
    [
      'a room, roles and a person',
      ROOM,
      [ShiftRole.ANCHOR, ShiftRole.CONTROLLER],
      ['12', '13'],
      { selectedRoom: ROOM, selectedRoles: ['zhubo', 'changkong'], userId: '12' },
    ],
    [
      'all persons',
      ROOM,
      [ShiftRole.OPERATOR],
      [''],
      { selectedRoom: ROOM, selectedRoles: ['yunying'], userId: '' },
    ],
    ['a blank room and no person', '  ', [], [], { selectedRoles: [], userId: undefined }],
    ['a role code outside the table', undefined, ['admin'], [], { selectedRoles: ['admin'] }],
  ])('with %s', (_case, room, roles, persons, expected) => {
    const request = StaffScheduleService.convertFiltersToRequest(
      '2025-03-01',
      '2025-03-07',
      room,
      roles,
      persons,
    );
    expect(request).toEqual({ startDate: '2025-03-01', endDate: '2025-03-07', ...expected });
    // toEqual treats a key holding undefined as missing, so the absence of selectedRoom needs this
    // check of its own.
    if (expected.selectedRoom === undefined) expect(request).not.toHaveProperty('selectedRoom');
  });
});

describe('formatScheduleForCalendar', () => {
  it('gives one shift per record in the reply’s order', () => {
    const shifts = StaffScheduleService.formatScheduleForCalendar([
      record(),
      record({ id: 502, day: '2025-03-02' }),
    ]);
    // The numeric record id becomes text, the date and time texts are cut to HH:mm, and 09:00 to
    // 17:30 gives 8.5 hours. The second shift is compared by id and date alone, which is enough to
    // fix the order.
    expect(shifts).toEqual([
      {
        id: '501',
        date: '2025-03-01',
        startTime: '09:00',
        endTime: '17:30',
        role: ShiftRole.ANCHOR,
        mode: ShiftMode.SINGLE,
        userId: 11,
        userName: '林夕',
        duration: 8.5,
        createdAt: undefined,
        updatedAt: undefined,
      },
      expect.objectContaining({ id: '502', date: '2025-03-02' }),
    ]);
  });

  // The mode depends on how many non-blank ids remain after splitting at the commas. '11,' and
  // '11, ' leave one and stay single; '11,12,13' leaves three and is still a double shift, as
  // there is no mode above it.
  it.each<[string, string | null | undefined, ShiftMode]>([
    ['two ids', '11,12', ShiftMode.DOUBLE],
    ['two ids with blanks', ' 11 , 12 ', ShiftMode.DOUBLE],
    ['three ids', '11,12,13', ShiftMode.DOUBLE],
    ['one id', '11', ShiftMode.SINGLE],
    ['one id and a comma', '11,', ShiftMode.SINGLE],
    ['a comma and one id', ',11', ShiftMode.SINGLE],
    ['an id and a blank', '11, ', ShiftMode.SINGLE],
    ['an empty text', '', ShiftMode.SINGLE],
    ['null', null, ShiftMode.SINGLE],
    ['no ids', undefined, ShiftMode.SINGLE],
  ])('%s make a %s shift', (_case, userIds, mode) => {
    const [shift] = StaffScheduleService.formatScheduleForCalendar([record({ userIds })]);
    expect(shift?.mode).toBe(mode);
  });

  // A double shift isn't split into two: userId stays the one the record names, and the joined
  // names stay one text.
  it('keeps one id and the joined names of a double shift as the record has them', () => {
    const [shift] = StaffScheduleService.formatScheduleForCalendar([
      record({ userIds: '11,12', userId: 11, userName: '林夕,卜晓' }),
    ]);
    expect(shift).toMatchObject({ mode: ShiftMode.DOUBLE, userId: 11, userName: '林夕,卜晓' });
  });

  // An end before the start counts as the next day: 02:00 minus 22:00 is -20 hours, plus 24 gives
  // 4. Equal times give 0 and not 24. A start that can't be read becomes 00:00, so the shift up to
  // 17:30 lasts 17.5 hours.
  it.each<[string, Partial<StaffScheduleRecord>, string, string, number]>([
    [
      'past midnight, ended on its own day',
      { start: '2025-03-01 22:00:00', end: '2025-03-01 02:00:00' },
      '22:00',
      '02:00',
      4,
    ],
    ['equal times', { start: '2025-03-01 09:00:00', end: '2025-03-01 09:00:00' }, '09:00', '09:00', 0],
    ['ten minutes', { start: '2025-03-01 09:00:00', end: '2025-03-01 09:10:00' }, '09:00', '09:10', 0.17],
    ['no start', { start: undefined }, '00:00', '17:30', 17.5],
    ['an unreadable start', { start: '9点' }, '00:00', '17:30', 17.5],
  ])('reads a shift %s', (_case, over, startTime, endTime, duration) => {
    const [shift] = StaffScheduleService.formatScheduleForCalendar([record(over)]);
    expect(shift).toMatchObject({ startTime, endTime, duration });
  });

  it('keeps a position outside the three roles as the role', () => {
    const shifts = StaffScheduleService.formatScheduleForCalendar([
      record({ position: 'changkong' }),
      record({ position: 'yunying' }),
      record({ position: 'kefu' }),
    ]);
    // kefu has no ShiftRole and passes through as it is, so code that switches on the role must
    // expect other texts.
    expect(shifts.map((shift) => shift.role)).toEqual([ShiftRole.CONTROLLER, ShiftRole.OPERATOR, 'kefu']);
  });

  // The four records cover a creation time alone, both times, neither, and an unreadable one.
  it('takes the creation time from the reply, never from the moment of formatting', () => {
    const [made, changed, bare, bad] = StaffScheduleService.formatScheduleForCalendar([
      record({ createTime: '2025-02-27 18:05:09' }),
      record({ createTime: '2025-02-27 18:05:09', updateTime: '2025-02-28 08:00:00' }),
      record(),
      record({ createTime: 'gestern' }),
    ]);
    // Months count from 0 in the Date constructor, so 1 is February. The text has no zone and is
    // read as local time.
    expect(made?.createdAt).toEqual(new Date(2025, 1, 27, 18, 5, 9));
    // Without an update time, the creation time stands in for it.
    expect(made?.updatedAt).toEqual(new Date(2025, 1, 27, 18, 5, 9));
    expect(changed?.updatedAt).toEqual(new Date(2025, 1, 28, 8, 0, 0));
    expect(bare?.createdAt).toBeUndefined();
    expect(bare?.updatedAt).toBeUndefined();
    expect(bad?.createdAt).toBeUndefined();
  });
});

describe('extractTime', () => {
  // A text without a zone keeps its own clock time. With one, it is moved to UTC+8: 20:15Z becomes
  // 04:15 of the next day, and 09:30 at -01:30 is 11:00 UTC and so 19:00.
  it.each([
    ['2025-03-01 09:30:00', '09:30'],
    ['2025-03-01 09:30', '09:30'],
    ['2025-03-01 9:05:00', '09:05'],
    ['2025-03-01T23:59:59.999', '23:59'],
    ['2025-03-01 00:00:00', '00:00'],
    // With a zone: the moment in local time (Shanghai here).
    ['2025-03-01T01:30:00Z', '09:30'],
    ['2025-03-01T20:15:00.000Z', '04:15'],
    ['2025-03-01T09:30:00+08:00', '09:30'],
    ['2025-03-01T09:30:00-0130', '19:00'],
  ])('reads %p as %p', (text, time) => {
    expect(StaffScheduleService.extractTime(text)).toBe(time);
    // A readable text must not warn, which also tells a real midnight from the "00:00" given for
    // unreadable input.
    expect(logs.warnings).toEqual([]);
  });

  // A time without a date is refused, and so are fields out of range. Date would roll 30 February
  // over into March, so parsing alone is not enough to catch that row. Text after the time makes
  // the whole value unreadable.
  it.each([
    [undefined],
    [null],
    [''],
    ['09:30'],
    ['abc'],
    ['2025-02-30 09:00:00'],
    ['2025-13-01 09:00:00'],
    ['2025-03-01 24:00:00'],
    ['2025-03-01 09:60:00'],
    ['2025/03/01 09:30:00'],
    ['2025-03-01 09:30:00 extra'],
  ])('gives "00:00" for %p and logs a warning', (text) => {
    expect(StaffScheduleService.extractTime(text)).toBe('00:00');
    expect(logs.warnings).toEqual([`时间格式转换失败: ${String(text)}`]);
  });

  // Berlin clocks jump from 02:00 to 03:00 on this day, so 02:30 does not exist there. A Date
  // built from these fields would show 03:30, which is why the hour and minute must come from the
  // text.
  it('reads a local text by its fields, also in an hour a clock change skips', () => {
    setTimeZone('Europe/Berlin');
    try {
      expect(StaffScheduleService.extractTime('2025-03-30 02:30:00')).toBe('02:30');
    } finally {
      // Runs even if the assertion fails; otherwise the tests after this one would run in Berlin
      // time.
      setTimeZone('Asia/Shanghai');
    }
  });
});

describe('calculateDuration', () => {
  // Minutes are divided by 60 and rounded to two decimals: ten minutes are 0.1667 and give 0.17.
  // From 00:05 to 00:00 the difference is -5 minutes, plus 1440 gives 1435, or 23.92 hours. An
  // hour of one digit is accepted.
  it.each([
    ['09:00', '17:30', 8.5],
    ['09:00', '09:10', 0.17],
    ['09:00', '09:01', 0.02],
    ['22:00', '02:00', 4],
    ['00:05', '00:00', 23.92],
    ['9:00', '09:00', 0],
    ['23:30', '00:00', 0.5],
  ])('from %s to %s is %p hours', (start, end, hours) => {
    expect(StaffScheduleService.calculateDuration(start, end)).toBe(hours);
  });

  // One unreadable side is enough for 0. An end of 24:00 is refused as well; midnight has to be
  // written 00:00, as in the rows above.
  it.each([
    ['', '10:00'],
    ['10:00', '24:00'],
    ['10点', '11:00'],
  ])('gives 0 for %p to %p and logs both', (start, end) => {
    expect(StaffScheduleService.calculateDuration(start, end)).toBe(0);
    expect(logs.warnings).toEqual([`时长计算失败: ${start} ${end}`]);
  });
});

describe('role and position codes', () => {
  // Each row is checked in both directions. Codes outside the table pass through unchanged, so a
  // role that came from an unknown position can be sent back as it was.
  it.each([
    [ShiftRole.ANCHOR, 'zhubo'],
    [ShiftRole.CONTROLLER, 'changkong'],
    [ShiftRole.OPERATOR, 'yunying'],
    ['admin', 'admin'],
    ['', ''],
  ])('%p and %p map to each other', (role, code) => {
    expect(StaffScheduleService.mapShiftRoleToPositionCode(role)).toBe(code);
    expect(StaffScheduleService.mapPositionCodeToShiftRole(code)).toBe(role);
  });
});

describe('saving and removing', () => {
  // The end of a night shift is sent with the day of its start, so its text is earlier than the
  // start. Reading relies on the same rule: formatScheduleForCalendar turns 22:00 to 02:00 of one
  // day into 4 hours.
  it('saves a batch in one request, each end on the shift’s own day', async () => {
    http.onPost(SCHEDULE_PATHS.batchSave).reply(200, envelope(null));
    await StaffScheduleService.batchSaveStaffSchedule(ROOM, [
      { userId: 11, position: 'zhubo', day: '2025-03-01', startTime: '22:00', endTime: '02:00' },
      { userId: '12', position: 'zhubo', day: '2025-03-01', startTime: '22:00', endTime: '02:00' },
    ]);
    // Builds the entry as it should be sent. The person id keeps the type it was given, so 11
    // stays a number and '12' stays text within one batch.
    const entry = (userId: number | string) => ({
      userId,
      position: 'zhubo',
      day: '2025-03-01',
      startTime: '2025-03-01 22:00:00',
      endTime: '2025-03-01 02:00:00',
      trialsStatus: 0,
    });
    // The text comparison also fixes the key order and shows that removeList is sent even when
    // there is nothing to remove.
    expect(sentTexts(SCHEDULE_PATHS.batchSave)).toEqual([
      JSON.stringify({
        platId: ROOM,
        platForm: 'dy',
        tenantId: TENANT_ID,
        scheduleList: [entry(11), entry('12')],
        removeList: [],
      }),
    ]);
  });

  it('creates one shift as a batch of one', async () => {
    http.onPost(SCHEDULE_PATHS.batchSave).reply(200, envelope(null));
    // Goes to the batch path, so its failures carry the log and error texts of the batch save; the
    // table of writes below depends on that.
    await StaffScheduleService.createSchedule(ROOM, 13, 'changkong', '2025-03-05', '09:30', '18:00');
    expect(sentBodies(SCHEDULE_PATHS.batchSave)[0]?.scheduleList).toEqual([
      {
        userId: 13,
        position: 'changkong',
        day: '2025-03-05',
        startTime: '2025-03-05 09:30:00',
        endTime: '2025-03-05 18:00:00',
        trialsStatus: 0,
      },
    ]);
  });

  it('names the shift to remove by its fields, the person as text', async () => {
    http.onPost(SCHEDULE_PATHS.remove).reply(200, envelope(null));
    await StaffScheduleService.removeSchedule(ROOM, 11, 'zhubo', '2025-03-01', '22:00', '02:00');
    // Removing differs from saving in two fields: the person 11 becomes the text '11', and the
    // position is wrapped in a list.
    expect(sentTexts(SCHEDULE_PATHS.remove)).toEqual([
      JSON.stringify({
        platId: ROOM,
        platForm: 'dy',
        tenantId: TENANT_ID,
        day: '2025-03-01',
        userId: '11',
        startTime: '2025-03-01 22:00:00',
        endTime: '2025-03-01 02:00:00',
        position: ['zhubo'],
      }),
    ]);
  });

  type Write = (room: string | undefined) => Promise<void>;
  // The columns are the name, the path to mock, the call, the start of the log line, and the error
  // text used when the server gives none. The room is a parameter so that the same call can be run
  // with a missing one.
  const WRITES: [string, string, Write, string, string][] = [
    [
      'batchSaveStaffSchedule',
      SCHEDULE_PATHS.batchSave,
      (room) =>
        StaffScheduleService.batchSaveStaffSchedule(room, [
          { userId: 11, position: 'zhubo', day: '2025-03-01', startTime: '09:00', endTime: '12:00' },
        ]),
      '批量保存排班失败:',
      '保存排班失败',
    ],
    [
      'createSchedule',
      SCHEDULE_PATHS.batchSave,
      (room) => StaffScheduleService.createSchedule(room, 11, 'zhubo', '2025-03-01', '09:00', '12:00'),
      '批量保存排班失败:',
      '保存排班失败',
    ],
    [
      'removeSchedule',
      SCHEDULE_PATHS.remove,
      (room) => StaffScheduleService.removeSchedule(room, 11, 'zhubo', '2025-03-01', '09:00', '12:00'),
      '删除排班失败:',
      '删除排班失败',
    ],
  ];

  describe.each(WRITES)('%s', (_name, path, write, logText, ownText) => {
    it.each([[''], ['   '], [undefined]])(
      'fails on the room %p before anything else and sends nothing',
      async (room) => {
        // The tenant is taken away as well, so two errors are possible. Getting the one about the
        // room proves that it is checked before the tenant is looked up.
        await resetScheduleWorld(null);
        await expect(write(room)).rejects.toThrow('直播间ID不能为空');
        expect(http.history).toHaveLength(0);
        expect(logs.errors).toEqual([`${logText} 直播间ID不能为空`]);
      },
    );

    it('fails with "未找到当前租户" and sends nothing without a tenant', async () => {
      await resetScheduleWorld(null);
      await expect(write(ROOM)).rejects.toThrow('未找到当前租户');
      expect(http.history).toHaveLength(0);
      // The exact list shows that a failed write is logged once, also for createSchedule, which
      // adds no line of its own to that of the batch save.
      expect(logs.errors).toEqual([`${logText} 未找到当前租户`]);
    });

    // For code 10401 the server's text 登录失效 is replaced by the fixed expiry text, while for code 0
    // the server's message wins over the operation's own.
    it.each<[string, object, string]>([
      ['the server’s message', envelope(null, 0, '该时段已有排班'), '该时段已有排班'],
      ['its own text without one', envelope(null, 0), ownText],
      ['the expiry text', envelope(null, 10401, '登录失效'), '登录已过期，请重新登录'],
    ])('raises a refusal with %s', async (_case, reply, text) => {
      http.onPost(path).reply(200, reply);
      await expect(write(ROOM)).rejects.toThrow(text);
      expect(logs.errors).toContain(`${logText} ${text}`);
    });

    it('resolves on code 1', async () => {
      http.onPost(path).reply(200, envelope(null));
      // A write gives no data back, so a caller learns of success only from the promise resolving.
      await expect(write(ROOM)).resolves.toBeUndefined();
    });
  });
});

describe('getScheduleStatistics', () => {
  // constructor and toString are names that plain objects inherit. A counter that reads them
  // without an own-property check would start from a function and not from 0, so both must come
  // out as 1. The joined names of a double shift count as one person entry of their own.
  it('counts records, positions, persons and unread ones', () => {
    expect(
      StaffScheduleService.getScheduleStatistics([
        record({ hasUnread: true }),
        record({ position: 'yunying', userName: '谢安' }),
        record({ userName: '林夕,卜晓', hasUnread: true }),
        record({ position: 'constructor', userName: 'toString' }),
      ]),
    ).toEqual({
      total: 4,
      byPosition: { zhubo: 2, yunying: 1, constructor: 1 },
      byUser: { 林夕: 1, 谢安: 1, '林夕,卜晓': 1, toString: 1 },
      unreadCount: 2,
    });
    // Without records the counters are empty objects and not missing, so callers can list their
    // keys at once.
    expect(StaffScheduleService.getScheduleStatistics([])).toEqual({
      total: 0,
      byPosition: {},
      byUser: {},
      unreadCount: 0,
    });
  });
});
