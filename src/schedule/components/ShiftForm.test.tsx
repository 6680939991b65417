/*
 * Drives the shift form through its pickers and checks the messages, the preview and what is
 * reported to the owner. Each test renders the form inside a server-state provider for one tenant,
 * whose staff answers are prepared beforehand, then acts through the shared kit. Reports land in
 * one mock shared by the tests, so it is reset before each of them. Steps that choose a person are
 * awaited, while time, role and mode picks are synchronous.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import type { Tenant } from '../../core/api';
import { ServerStateProvider } from '../../core/serverState';
import { startTest, storeCurrentTenant, TENANTS } from '../../test/world';
import { ShiftMode, ShiftRole } from '../shiftModel';
import type { ShiftFormData } from '../shiftValidation';
import { ShiftForm, type ShiftFormProps } from './ShiftForm';
import {
  answerStaff,
  fieldError,
  pickMode,
  pickPerson,
  pickRole,
  pickTime,
  placeDropdowns,
  ROOM,
  unplaceDropdowns,
} from './shiftFormTestKit';

/**
 * The tuple cast tells the type checker that a first tenant exists; nothing is checked at run
 * time.
 */
const [TENANT] = TENANTS as [Tenant];
const START = '请输入有效的开始时间格式 (HH:mm)';
/**
 * One text covers a missing end as well as a length outside the range, so several tests below
 * expect it for different reasons.
 */
const END = '结束时间必须晚于开始时间，且班次时长在0.5-12小时之间';
const PERSON = '请选择执行班次的人员';

const onFormChange = jest.fn<undefined, [ShiftFormData, boolean]>();
/**
 * Undefined until the form has reported once, hence the optional chaining where a single part is
 * read.
 */
const lastReport = () => onFormChange.mock.calls.at(-1);

beforeEach(async () => {
  // The world is started first and the tenant stored before the staff answers are set, so a form
  // rendered by a test finds both in place.
  await startTest();
  await storeCurrentTenant(TENANT);
  answerStaff(TENANT.id);
  placeDropdowns();
  onFormChange.mockReset();
});
afterEach(unplaceDropdowns);

/**
 * The given props are spread last, so a test can replace the room or the callback as well as add
 * initial data.
 */
function renderForm(props: Partial<ShiftFormProps> = {}) {
  return render(
    <ServerStateProvider tenantId={TENANT.id}>
      <ShiftForm platId={ROOM} onFormChange={onFormChange} {...props} />
    </ServerStateProvider>,
  );
}

/**
 * The dot that ends the pattern keeps out the preview box itself, whose id is just
 * "shiftForm.preview". The cast holds because a preview line has one string as its child.
 */
const previewLines = () =>
  screen.queryAllByTestId(/^shiftForm\.preview\./).map((line) => line.props.children as string);

describe('ShiftForm', () => {
  it('shows the messages of a fresh form at once, without a preview or a report', async () => {
    renderForm();
    expect(fieldError('start')).toBe(START);
    expect(fieldError('end')).toBe(END);
    expect(fieldError('person')).toBe(PERSON);
    expect(fieldError('role')).toBeUndefined();
    expect(fieldError('mode')).toBeUndefined();
    expect(screen.queryByTestId('shiftForm.preview')).toBeNull();
    expect(screen.getByText('选择人员')).toBeOnTheScreen();
    // Waits for the staff hint before looking at the mock, so a report caused by the loading would
    // be caught too.
    await waitFor(() => expect(screen.getByTestId('shiftForm.person.hint')).toBeOnTheScreen());
    expect(onFormChange).not.toHaveBeenCalled();
  });

  it('an end picked before any start keeps both time messages, each under its picker', () => {
    renderForm();
    pickTime('end', '10:00');
    // An incomplete form is still reported, with false as its verdict. The end message stays
    // because there is no start to measure the length from.
    expect(lastReport()).toEqual([expect.objectContaining({ startTime: '', endTime: '10:00' }), false]);
    expect(fieldError('start')).toBe(START);
    expect(fieldError('end')).toBe(END);
  });

  it('accepts a shift into the next day once a person is chosen, and previews it', async () => {
    renderForm();
    // The end first: once a start is set, the end picker offers nothing earlier.
    pickTime('end', '02:00');
    pickTime('start', '22:00');
    // The times are fine by now: 22:00 to 02:00 counts as four hours across midnight. The verdict
    // is still false because no person is chosen.
    expect(lastReport()?.[1]).toBe(false);
    expect(fieldError('end')).toBeUndefined();
    await pickPerson('person', 11);
    // Compares the whole record, so the untouched fields must hold their defaults: anchor role,
    // single mode and no second person.
    expect(lastReport()).toEqual([
      {
        startTime: '22:00',
        endTime: '02:00',
        role: ShiftRole.ANCHOR,
        mode: ShiftMode.SINGLE,
        userId: 11,
        userName: '林夕',
        userId2: undefined,
        userName2: '',
      },
      true,
    ]);
    expect(fieldError('person')).toBeUndefined();
    expect(screen.getByText('班次预览')).toBeOnTheScreen();
    expect(previewLines()).toEqual(['时间: 22:00 - 02:00', '角色: 主播', '模式: 单播', '人员: 林夕']);
  });

  // An end equal to the start is read as the next day, so 10:00 to 10:00 makes 24 hours, over the
  // limit of 12. The start has no message of its own.
  it('refuses equal start and end times (24 hours) under the end picker', () => {
    renderForm();
    pickTime('end', '10:00');
    pickTime('start', '10:00');
    expect(fieldError('start')).toBeUndefined();
    expect(fieldError('end')).toBe(END);
  });

  it('the end picker offers nothing before the chosen start', () => {
    renderForm();
    pickTime('start', '14:30');
    // Hour 14 is allowed with minute 30 and is already selected. Minute 00 would make 14:00,
    // before 14:30, so that tap is refused and 14:30 is what gets reported.
    pickTime('end', '14:00');
    // The picker opened at the start; the earlier hour and minute rows took no tap.
    expect(screen.getByTestId('shiftForm.end.hour.13')).toBeDisabled();
    expect(screen.getByTestId('shiftForm.end.minute.00')).toBeDisabled();
    expect(lastReport()?.[0].endTime).toBe('14:30');
  });

  it('in double mode asks for a second, different person under the mode control', async () => {
    // Valid times come in as initial data, so the messages and verdicts below depend on the
    // persons alone.
    renderForm({ initialData: { startTime: '10:00', endTime: '12:00' } });
    await pickPerson('person', 11);
    pickMode('double');
    expect(screen.getByText('选择人员1')).toBeOnTheScreen();
    expect(screen.getByText('选择人员2')).toBeOnTheScreen();
    expect(fieldError('mode')).toBe('双播模式需要选择第二个人员');
    // Person 11 is now chosen twice. The message moves from "second person missing" to "must
    // differ" and stays under the mode control, since the second person picker is given no error.
    await pickPerson('person2', 11);
    expect(fieldError('mode')).toBe('双播模式下两个人员不能相同');
    expect(fieldError('person2')).toBeUndefined();
    expect(lastReport()?.[1]).toBe(false);
    await pickPerson('person2', 12);
    expect(fieldError('mode')).toBeUndefined();
    expect(lastReport()).toEqual([
      expect.objectContaining({ userId: 11, userId2: 12, userName2: '卜晓' }),
      true,
    ]);
    expect(previewLines()).toEqual([
      '时间: 10:00 - 12:00',
      '角色: 主播',
      '模式: 双播',
      '人员1: 林夕',
      '人员2: 卜晓',
    ]);
  });

  it('a role change clears the first person only; back to single clears the second', async () => {
    renderForm({ initialData: { startTime: '10:00', endTime: '12:00', mode: ShiftMode.DOUBLE } });
    await pickPerson('person', 11);
    await pickPerson('person2', 12);
    pickRole(ShiftRole.CONTROLLER);
    // The second person, 12, survives the role change although the first is emptied.
    expect(lastReport()?.[0]).toEqual(
      expect.objectContaining({ role: ShiftRole.CONTROLLER, userId: undefined, userName: '', userId2: 12 }),
    );
    expect(fieldError('person')).toBe(PERSON);
    // The preview depends on the two times and not on validity, so it stays up and merely drops
    // the line of the missing first person.
    expect(previewLines()).toEqual(['时间: 10:00 - 12:00', '角色: 场控', '模式: 双播', '人员2: 卜晓']);
    // Picking the role already chosen clears the person again.
    await pickPerson('person', 13);
    pickRole(ShiftRole.CONTROLLER);
    expect(lastReport()?.[0].userId).toBeUndefined();

    pickMode('single');
    // Leaving double mode empties the stored second person too, so a hidden choice cannot travel
    // along in the report.
    expect(lastReport()?.[0]).toEqual(
      expect.objectContaining({ mode: ShiftMode.SINGLE, userId2: undefined, userName2: '' }),
    );
    expect(screen.queryByTestId('shiftForm.person2.dropdown.button')).toBeNull();
    expect(previewLines()).toEqual(['时间: 10:00 - 12:00', '角色: 场控', '模式: 单播']);
  });

  // Each row holds a title, the initial data and the fields expected from it. The data is typed
  // unknown because some rows are malformed on purpose.
  it.each<[string, unknown, Partial<ShiftFormData>]>([
    [
      'a one-digit hour and a role',
      { startTime: '9:30', endTime: '12:00', role: ShiftRole.OPERATOR },
      { startTime: '9:30', role: ShiftRole.OPERATOR },
    ],
    [
      'empty texts, which fall back to the defaults',
      { role: '', mode: '' },
      { role: ShiftRole.ANCHOR, mode: ShiftMode.SINGLE },
    ],
    ['a text instead of a record', 'startTime=10:00', { startTime: '', role: ShiftRole.ANCHOR }],
    ['ids of the wrong type', { userId: '11', startTime: 930 }, { userId: undefined, startTime: '' }],
  ])('starts from initial data: %s', (_, initialData, expected) => {
    renderForm({ initialData: initialData as Partial<ShiftFormData> });
    // The form reports nothing by itself at the start, so a change is needed to see its data.
    // Picking single mode suits these rows, as they all begin in single mode and keep their other
    // checked fields.
    pickMode(ShiftMode.SINGLE);
    expect(lastReport()?.[0]).toEqual(expect.objectContaining(expected));
  });

  it('disables every picker when disabled', async () => {
    renderForm({ disabled: true, initialData: { mode: ShiftMode.DOUBLE } });
    for (const id of ['start.field', 'end.field', 'role.field', 'mode.segment.single']) {
      expect(screen.getByTestId(`shiftForm.${id}`)).toBeDisabled();
    }
    // The person button is waited for, while the pickers above are checked straight after
    // rendering.
    await waitFor(() => expect(screen.getByTestId('shiftForm.person.dropdown.button')).toBeDisabled());
    expect(screen.getByTestId('shiftForm.person2.dropdown.button')).toBeDisabled();
    // A tap on the disabled control must not reach the form, so no report may follow.
    pickMode(ShiftMode.SINGLE);
    expect(onFormChange).not.toHaveBeenCalled();
  });
});
