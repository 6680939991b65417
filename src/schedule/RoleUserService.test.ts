/*
 * Runs the role-user reads and the picker builders against a mocked HTTP client, then compares
 * results, requests and log lines. Tests usually register GROUPS as the reply on ROOM_PATH, call
 * the service and look at http.history or logs. The reads must log and reject, while the option
 * builders must log and give an empty list, so the two halves check different endings of the same
 * failures. History and logs are set up anew before each test, because the assertions use absolute
 * positions and lengths.
 */
import { RoleUserService } from './RoleUserService';
import { captureLogs, envelope, http, resetScheduleWorld, TENANT_ID, type LogLines } from './scheduleTestKit';
import { ShiftRole } from './shiftModel';

const ROOM = '72810345001';
const ROOM_PATH = `/roles/tenant/${TENANT_ID}/${ROOM}/users`;

/**
 * Pads the id to four digits, so user 12 gets the phone 13800000012 and the default username u12.
 */
const user = (id: number, realName: string, username = `u${id}`) => ({
  id,
  realName,
  username,
  phone: `1380000${String(id).padStart(4, '0')}`,
});

/**
 * The names start with characters whose order is the same by pinyin, by
 * strokes and by code point (卜 < 方 < 林 < 谢), so any Chinese collation sorts
 * them alike, and within one surname the same holds for the second character.
 */
const GROUPS = [
  { code: 'admin', users: [user(1, '卜管理')] },
  { code: 'zhubo', users: [user(11, '林夕'), user(12, '卜晓')] },
  { code: 'yunying', users: [user(14, '谢安'), user(15, '', '方小运')] },
  { code: 'changkong', users: [user(13, '方圆'), user(11, '林夕')] },
  { code: 'kefu', users: [user(16, '林悦')] },
];

let logs: LogLines;

beforeEach(async () => {
  jest.restoreAllMocks();
  logs = captureLogs();
  await resetScheduleWorld();
});

describe('the role-user reads', () => {
  it('asks for the staff of one room, with the tenant id added to the query by the client', async () => {
    http.onGet(ROOM_PATH).reply(200, envelope(GROUPS));
    await expect(RoleUserService.getRoleUsersByPlatId(TENANT_ID, ROOM)).resolves.toEqual(GROUPS);
    expect(http.history[0]?.params).toEqual({ tenantId: TENANT_ID });
  });

  it('asks for the staff of the tenant and of the current tenant’s room', async () => {
    http.onGet(`/roles/tenant/${TENANT_ID}/users`).reply(200, envelope(GROUPS.slice(0, 2)));
    http.onGet(ROOM_PATH).reply(200, envelope(GROUPS.slice(1, 2)));
    await expect(RoleUserService.getRoleUsers(TENANT_ID)).resolves.toHaveLength(2);
    await expect(RoleUserService.getCurrentTenantRoleUsersByPlatId(ROOM)).resolves.toEqual(
      GROUPS.slice(1, 2),
    );
  });

  // Escaping turns the slash into %2F, so a/b stays one segment and can't reach another route. The
  // name ..a is no dot segment and passes unchanged. The paths spell out 1001, so they match only
  // while TENANT_ID has that value.
  it.each<[string, string, string]>([
    ['a slash', 'a/b', '/roles/tenant/1001/a%2Fb/users'],
    ['a query and a fragment', 'x?y#z', '/roles/tenant/1001/x%3Fy%23z/users'],
    ['a dotted name', '..a', '/roles/tenant/1001/..a/users'],
  ])('keeps a room id with %s inside its segment', async (_case, platId, path) => {
    http.onGet(path).reply(200, envelope([]));
    await expect(RoleUserService.getRoleUsersByPlatId(TENANT_ID, platId)).resolves.toEqual([]);
    expect(http.history[0]?.url).toBe(path);
  });

  // A segment of . or .. would be resolved away in the URL and change the route, so it is refused
  // like a blank one.
  it.each<[string, number | string, string, string]>([
    ['an empty room', TENANT_ID, '', '直播间ID无效'],
    ['a blank room', TENANT_ID, '  ', '直播间ID无效'],
    ['the room ".."', TENANT_ID, '..', '直播间ID无效'],
    ['the room "."', TENANT_ID, '.', '直播间ID无效'],
    ['the tenant ".."', '..', ROOM, '租户ID无效'],
    ['a tenant that is no number', Number.NaN, ROOM, '租户ID无效'],
  ])('refuses %s without a request', async (_case, tenantId, platId, text) => {
    await expect(RoleUserService.getRoleUsersByPlatId(tenantId, platId)).rejects.toThrow(text);
    expect(http.history).toHaveLength(0);
    // One line, because the path is built inside the try of getRoleUsersByPlatId and no other
    // method wraps this call.
    expect(logs.errors).toEqual([`获取角色用户列表失败: ${text}`]);
  });

  // Both replies have HTTP status 200; the code in the envelope makes them refusals.
  it.each<[string, object, string]>([
    ['the server’s message', envelope(null, 403, '无权访问该直播间'), '无权访问该直播间'],
    ['its own text without one', envelope(null, 0), '获取角色用户列表失败'],
  ])('raises a refusal with %s', async (_case, reply, text) => {
    http.onGet(ROOM_PATH).reply(200, reply);
    await expect(RoleUserService.getRoleUsersByPlatId(TENANT_ID, ROOM)).rejects.toThrow(text);
    expect(logs.errors).toEqual([`获取角色用户列表失败: ${text}`]);
  });

  it('fails for the current tenant’s room with "未找到当前租户" and no request without a tenant', async () => {
    await resetScheduleWorld(null);
    await expect(RoleUserService.getCurrentTenantRoleUsersByPlatId(ROOM)).rejects.toThrow('未找到当前租户');
    expect(http.history).toHaveLength(0);
    // The tenant check throws before getRoleUsersByPlatId is called, so just the outer method
    // logs. A refusal by the server would leave two lines, the inner one first.
    expect(logs.errors).toEqual(['获取当前租户指定直播间角色用户列表失败: 未找到当前租户']);
  });

  it('keeps only readable groups and users', async () => {
    // User 17 comes with a text id and no phone, and leaves with a number and an empty phone. The
    // id x and the null are dropped. A group without users stays with an empty list, while the one
    // without a code and the bare text are left out.
    http.onGet(ROOM_PATH).reply(
      200,
      envelope([
        {
          code: 'zhubo',
          users: [user(11, '林夕'), { id: '17', realName: '卜文', username: 'bw' }, { id: 'x' }, null],
        },
        { code: 'yunying' },
        { users: [] },
        'zhubo',
      ]),
    );
    await expect(RoleUserService.getRoleUsersByPlatId(TENANT_ID, ROOM)).resolves.toEqual([
      {
        code: 'zhubo',
        users: [user(11, '林夕'), { id: 17, realName: '卜文', username: 'bw', phone: '' }],
      },
      { code: 'yunying', users: [] },
    ]);
  });
});

describe('the option builders', () => {
  const labels = (options: { label: string; roleCode: string }[]) =>
    options.map((option) => `${option.label}/${option.roleCode}`);

  it('gives the users of the chosen roles, admin left out, sorted by label', async () => {
    http.onGet(ROOM_PATH).reply(200, envelope(GROUPS));
    // The reply lists 林夕 before 卜晓, so the expected order comes from the sort.
    const options = await RoleUserService.getUsersBySelectedRolesAndPlatId([ShiftRole.ANCHOR], ROOM);
    expect(options).toEqual([
      { id: 12, label: '卜晓', value: '12', roleCode: 'zhubo', phone: '13800000012' },
      { id: 11, label: '林夕', value: '11', roleCode: 'zhubo', phone: '13800000011' },
    ]);
  });

  it('merges the groups of several roles; a user of two roles gives two options', async () => {
    http.onGet(ROOM_PATH).reply(200, envelope(GROUPS));
    const options = await RoleUserService.getUsersBySelectedRolesAndPlatId(
      [ShiftRole.OPERATOR, ShiftRole.CONTROLLER, ShiftRole.ANCHOR],
      ROOM,
    );
    // 林夕 gives two options with equal labels. The sort is stable and zhubo precedes changkong in
    // the reply, so that option comes first whatever the order of the roles argument. User 15 has
    // no real name and is shown by username.
    expect(labels(options)).toEqual([
      '卜晓/zhubo',
      '方小运/yunying',
      '方圆/changkong',
      '林夕/zhubo',
      '林夕/changkong',
      '谢安/yunying',
    ]);
  });

  it('gives every group but admin for all options, codes outside the roles too', async () => {
    http.onGet(ROOM_PATH).reply(200, envelope(GROUPS));
    // kefu has no ShiftRole, yet 林悦 appears, because this builder drops admin alone and doesn't
    // look up roles.
    expect(labels(await RoleUserService.getAllUserOptionsByPlatId(ROOM))).toEqual([
      '卜晓/zhubo',
      '方小运/yunying',
      '方圆/changkong',
      '林夕/zhubo',
      '林夕/changkong',
      '林悦/kefu',
      '谢安/yunying',
    ]);
  });

  it('gives nothing for a room without the chosen role', async () => {
    http.onGet(ROOM_PATH).reply(200, envelope(GROUPS.filter((group) => group.code !== 'zhubo')));
    await expect(RoleUserService.getUsersBySelectedRolesAndPlatId([ShiftRole.ANCHOR], ROOM)).resolves.toEqual(
      [],
    );
    // A missing role is an ordinary empty result; the empty log tells it from the failures below,
    // which give the same list.
    expect(logs.errors).toEqual([]);
  });

  type Build = () => Promise<unknown[]>;
  // The calls are wrapped in functions so that they run inside the test, after its tenant and
  // mocks are set.
  const BUILDERS: [string, Build, string][] = [
    [
      'getUsersBySelectedRolesAndPlatId',
      () => RoleUserService.getUsersBySelectedRolesAndPlatId([ShiftRole.ANCHOR], ROOM),
      '根据角色和直播间获取用户失败:',
    ],
    [
      'getAllUserOptionsByPlatId',
      () => RoleUserService.getAllUserOptionsByPlatId(ROOM),
      '获取指定直播间所有用户选项失败:',
    ],
  ];

  describe.each(BUILDERS)('%s', (_name, build, logText) => {
    it('gives an empty list without a tenant, sending nothing', async () => {
      await resetScheduleWorld(null);
      await expect(build()).resolves.toEqual([]);
      expect(http.history).toHaveLength(0);
      // Checked with toContain, because getCurrentTenantRoleUsersByPlatId has already logged a
      // line of its own before the builder does.
      expect(logs.errors).toContain(`${logText} 未找到当前租户`);
    });

    it.each<[string, (reply: ReturnType<typeof http.onGet>) => unknown]>([
      ['a refusal', (reply) => reply.reply(200, envelope(null, 0, '无权访问'))],
      ['a server failure', (reply) => reply.reply(500, {})],
      ['a dropped connection', (reply) => reply.networkError()],
    ])('gives an empty list on %s', async (_case, answer) => {
      answer(http.onGet(ROOM_PATH));
      await expect(build()).resolves.toEqual([]);
      expect(logs.errors.some((line) => line.startsWith(logText))).toBe(true);
    });

    it('gives an empty list for a reply that is no list', async () => {
      http.onGet(ROOM_PATH).reply(200, envelope({ zhubo: [] }));
      await expect(build()).resolves.toEqual([]);
    });
  });
});

describe('codes', () => {
  // Admin has a name but no role, so the two lookups differ for it. An unknown code such as kefu
  // gives null as a role and itself as a name.
  it.each([
    ['zhubo', ShiftRole.ANCHOR, '主播'],
    ['changkong', ShiftRole.CONTROLLER, '场控'],
    ['yunying', ShiftRole.OPERATOR, '运营'],
    ['admin', null, '管理员'],
    ['kefu', null, 'kefu'],
    ['', null, ''],
  ])('%p is the role %p, named %p', (code, role, name) => {
    expect(RoleUserService.mapRoleCodeToShiftRole(code)).toBe(role);
    expect(RoleUserService.getRoleNameByCode(code)).toBe(name);
  });
});
