/*
 * Checks the shift form's validation in two stages: whole forms go through validateShiftForm and
 * their message lists are compared, then fieldErrorsOf gets such messages to show which field each
 * lands under. Cases override single fields of one valid shift, so a message in the result stems
 * from the override. The expected texts are spelled out instead of read from the rules, so a
 * changed wording or duration limit fails here.
 */
import { ShiftMode, ShiftRole } from './shiftModel';
import { fieldErrorsOf, validateShiftForm, type ValidatedFields } from './shiftValidation';

const START = '请输入有效的开始时间格式 (HH:mm)';
const END = '结束时间必须晚于开始时间，且班次时长在0.5-12小时之间';
const ROLE = '请选择有效的角色';
const MODE = '请选择有效的模式';
const PERSON = '请选择执行班次的人员';
const SECOND = '双播模式需要选择第二个人员';
const SAME = '双播模式下两个人员不能相同';

const valid: ValidatedFields = {
  startTime: '10:00',
  endTime: '12:00',
  role: ShiftRole.ANCHOR,
  mode: ShiftMode.SINGLE,
  userId: 11,
};
/**
 * An override of undefined still replaces the valid value, because spread copies the key; that is
 * how a case takes the first person away.
 */
const errorsOf = (over: Partial<Record<keyof ValidatedFields, unknown>>) =>
  validateShiftForm({ ...valid, ...over } as ValidatedFields).errors;

describe('validateShiftForm', () => {
  it('accepts a complete single shift', () => {
    expect(validateShiftForm(valid)).toEqual({ isValid: true, errors: [] });
  });

  it('collects every failed check in order, also when an earlier one failed', () => {
    // The end message appears although the start is what cannot be read: without a start there is
    // no duration to accept. Mode "y" is not double, so no message about a second person follows.
    expect(
      validateShiftForm({ startTime: '', endTime: '', role: 'x', mode: 'y', userId: undefined } as never),
    ).toEqual({ isValid: false, errors: [START, END, ROLE, MODE, PERSON] });
  });

  it.each([
    ['9:05', true],
    ['09:05', true],
    ['0:00', true],
    ['23:59', true],
    ['24:00', false],
    ['9:5', false],
    ['09:60', false],
    ['', false],
    [' 09:00', false],
  ])('start %j passes the time pattern: %s', (startTime, passes) => {
    // Ends 8 hours later where the start can be read, so only the start rule is in question.
    expect(errorsOf({ startTime, endTime: '17:30' }).includes(START)).toBe(!passes);
  });

  it.each([
    ['10:00', '10:30', true, '0.5 hours, the lower bound'],
    ['10:30', '10:59', false, '29 minutes'],
    ['08:00', '20:00', true, '12 hours, the upper bound'],
    ['08:00', '20:30', false, '12.5 hours'],
    ['22:00', '02:00', true, '4 hours into the next day'],
    ['23:30', '00:00', true, 'half an hour to midnight'],
    ['20:00', '07:59', true, 'just under 12 hours overnight'],
    ['10:00', '10:00', false, 'equal times make 24 hours'],
    ['10:00', '9:5', false, 'an end that is no time'],
    ['', '10:00', false, 'no start: nothing to measure'],
    ['x', '10:00', false, 'a start that is no time'],
  ])('%s to %s passes the end rule: %s (%s)', (startTime, endTime, passes) => {
    // Looks for the end message alone, since the cases with an unreadable start also yield the
    // start message.
    expect(errorsOf({ startTime, endTime }).includes(END)).toBe(!passes);
  });

  it.each([
    [{ userId: 0 }, [PERSON]],
    [{ userId: -3 }, [PERSON]],
    [{ role: ShiftRole.CONTROLLER }, []],
    [{ role: 'admin' }, [ROLE]],
    [{ mode: 'triple' }, [MODE]],
  ])('%j gives %j', (over, errors) => {
    expect(errorsOf(over)).toEqual(errors);
  });

  // The first person stays 11 unless a case overrides it, so a second person 11 is a duplicate and
  // 12 makes a pair.
  it.each([
    [{ userId2: undefined }, [SECOND]],
    [{ userId2: 0 }, [SECOND]],
    [{ userId2: 11 }, [SAME]],
    [{ userId2: 12 }, []],
    // No first person: that rule speaks, and the second person alone is no pair.
    [{ userId: undefined, userId2: 12 }, [PERSON]],
    [{ userId: undefined, userId2: undefined }, [PERSON, SECOND]],
  ])('double mode with %j gives %j', (over, errors) => {
    expect(errorsOf({ mode: ShiftMode.DOUBLE, ...over })).toEqual(errors);
  });

  it('ignores the second person in single mode', () => {
    // The same 11 twice would be refused in double mode.
    expect(errorsOf({ userId2: 11 })).toEqual([]);
  });
});

describe('fieldErrorsOf', () => {
  it('puts each message under its field; the double-mode messages under the mode', () => {
    // The end message also contains "开始时间"; it lands under endTime only because that route is
    // tried first.
    expect(fieldErrorsOf([START, END, ROLE, PERSON])).toEqual({
      startTime: START,
      endTime: END,
      role: ROLE,
      person: PERSON,
    });
    // Both texts contain "模式", so the later one replaces the earlier.
    expect(fieldErrorsOf([MODE, SECOND])).toEqual({ mode: SECOND });
    // This text also contains "人员", so the mode route has to stand before the person route.
    expect(fieldErrorsOf([SAME])).toEqual({ mode: SAME });
  });

  it('sends a message naming "班次时长" to the end and drops one that names no field', () => {
    expect(fieldErrorsOf(['班次时长过长', '其他问题', '用户无效'])).toEqual({
      endTime: '班次时长过长',
      person: '用户无效',
    });
  });
});
