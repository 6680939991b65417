/*
 * Tests the role and mode pickers through what is drawn and what they report. The dialog cases
 * open the dialog from the field, tap something and check both the callback and whether the dialog
 * has closed; the segmented form of `ModePicker` is pressed directly. The pickers are controlled
 * and mostly rendered once with a fixed `value`, so a reported choice does not change which option
 * is marked.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, Modal, StyleSheet, type ViewStyle } from 'react-native';

import { colors } from '../../core/theme';
import { ShiftMode, ShiftRole } from '../shiftModel';
import { ModePicker } from './ModePicker';
import { RolePicker } from './RolePicker';

/**
 * Components may pass nested style arrays; flattening merges them with the later entry winning, so
 * a test sees the value that is really drawn.
 */
const styleOf = (testID: string): ViewStyle =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style as ViewStyle);
/**
 * The dialog leaves the tree when closed, so its presence alone tells whether it is open.
 */
const dialogShown = (prefix: string) => screen.queryByTestId(`${prefix}.dialog`) !== null;
/** The rows' first texts, in the order drawn. */
const rowLabels = (prefix: string) =>
  screen
    .getAllByTestId(new RegExp(`^${prefix}\\.option\\.`))
    .map((row) => within(row).getAllByText(/./)[0]?.props.children as string);

describe('RolePicker', () => {
  it('shows the chosen role with its dot, or the placeholder for a value of no option', () => {
    const { rerender } = render(<RolePicker value={ShiftRole.CONTROLLER} onRoleChange={jest.fn()} />);
    expect(screen.getByTestId('rolePicker.text')).toHaveTextContent('场控');

    // `admin` is a valid string but not one of the options, so the picker has to fall back to its
    // default placeholder and the muted colour.
    rerender(<RolePicker value="admin" onRoleChange={jest.fn()} />);
    expect(screen.getByTestId('rolePicker.text')).toHaveTextContent('选择角色');
    expect(screen.getByTestId('rolePicker.text')).toHaveStyle({ color: colors.textSecondary });

    // The placeholder and the error carry the same words here, which is why each is looked up by
    // its own test id.
    rerender(<RolePicker onRoleChange={jest.fn()} placeholder="请选择角色" error="请选择角色" />);
    expect(screen.getByTestId('rolePicker.text')).toHaveTextContent('请选择角色');
    expect(styleOf('rolePicker.field').borderColor).toBe(colors.danger);
    expect(screen.getByTestId('rolePicker.error')).toHaveTextContent('请选择角色');
  });

  it('lists the roles anchor, operator, controller, marks the chosen one and sizes the dialog', () => {
    render(<RolePicker value={ShiftRole.OPERATOR} onRoleChange={jest.fn()} showDescription />);
    fireEvent.press(screen.getByTestId('rolePicker.field'));
    expect(screen.getByText('选择角色', { exact: true })).toBeOnTheScreen();
    expect(rowLabels('rolePicker')).toEqual(['主播', '运营', '场控']);
    // Option ids end in the role's value, not in the label shown.
    const chosen = screen.getByTestId('rolePicker.option.yunying');
    expect(within(chosen).getByText('✓')).toBeOnTheScreen();
    expect(within(chosen).getByText('负责直播间运营和数据分析')).toHaveStyle({ color: colors.primary });
    // Counted over the whole screen, so a tick on a second row would fail the test.
    expect(screen.queryAllByText('✓')).toHaveLength(1);
    expect(styleOf('rolePicker.option.yunying').backgroundColor).toBe(colors.surface);

    const { width, height } = Dimensions.get('window');
    // The width is 80 percent of the window, up to 320: a window 360 wide gives 288, and one 750
    // wide would give 600 and is held to 320.
    expect(styleOf('rolePicker.dialog')).toMatchObject({
      width: Math.min(width * 0.8, 320),
      maxHeight: height * 0.6,
    });
  });

  it('reports a tapped role, also the one already chosen, and closes', () => {
    const onRoleChange = jest.fn();
    render(<RolePicker value={ShiftRole.ANCHOR} onRoleChange={onRoleChange} />);
    // `value` stays at the anchor in both rounds, so the first tap is on the chosen role and the
    // second on another. The dialog closes after each tap and has to be opened again.
    for (const role of [ShiftRole.ANCHOR, ShiftRole.CONTROLLER]) {
      fireEvent.press(screen.getByTestId('rolePicker.field'));
      fireEvent.press(screen.getByTestId(`rolePicker.option.${role}`));
      expect(dialogShown('rolePicker')).toBe(false);
    }
    // Comparing the full call list also checks the order, and that the role is the only argument.
    expect(onRoleChange.mock.calls).toEqual([[ShiftRole.ANCHOR], [ShiftRole.CONTROLLER]]);
  });

  // The three ways out share one test body. The back button has no element to press, so the
  // modal's `onRequestClose` is called directly, inside `act` so that the state change is applied
  // before the next check.
  it.each<[string, () => void]>([
    ['the backdrop', () => fireEvent.press(screen.getByTestId('rolePicker.backdrop'))],
    ['"✕"', () => fireEvent.press(screen.getByTestId('rolePicker.close'))],
    [
      'the back button',
      () =>
        act(() => (screen.UNSAFE_getByType(Modal).props as { onRequestClose: () => void }).onRequestClose()),
    ],
  ])('%s closes the dialog without a report', (_, close) => {
    const onRoleChange = jest.fn();
    render(<RolePicker value={ShiftRole.ANCHOR} onRoleChange={onRoleChange} />);
    fireEvent.press(screen.getByTestId('rolePicker.field'));
    // Shows that the dialog was really open; otherwise the later check for a closed one would pass
    // without testing anything.
    expect(dialogShown('rolePicker')).toBe(true);
    close();
    expect(dialogShown('rolePicker')).toBe(false);
    expect(onRoleChange).not.toHaveBeenCalled();
  });

  it('ignores taps while disabled', () => {
    render(<RolePicker onRoleChange={jest.fn()} disabled />);
    // The disabled look is checked along with the behaviour, since the field stays on screen and
    // has to show its state.
    expect(styleOf('rolePicker.field')).toMatchObject({
      backgroundColor: colors.surface,
      borderColor: colors.disabled,
    });
    fireEvent.press(screen.getByTestId('rolePicker.field'));
    expect(dialogShown('rolePicker')).toBe(false);
  });
});

describe('ModePicker as a dropdown', () => {
  it('shows the icons, lists the modes in a smaller dialog and reports the chosen one again', () => {
    const onModeChange = jest.fn();
    render(<ModePicker value={ShiftMode.DOUBLE} onModeChange={onModeChange} />);
    // The field's separate texts are joined without spaces: icon, label, then the arrow.
    expect(screen.getByTestId('modePicker.field')).toHaveTextContent('👥双播▼');
    fireEvent.press(screen.getByTestId('modePicker.field'));
    expect(screen.getByText('选择模式', { exact: true })).toBeOnTheScreen();
    expect(screen.getByTestId('modePicker.option.single')).toHaveTextContent('👤单播');
    // Descriptions only when asked for.
    expect(screen.queryByText('单人直播模式')).toBeNull();
    // The half comes from the `heightShare` that `ModePicker` passes on; the role dialog above
    // uses 0.6.
    expect(styleOf('modePicker.dialog').maxHeight).toBe(Dimensions.get('window').height * 0.5);

    // Double is already chosen, and the tap must still be reported.
    fireEvent.press(screen.getByTestId('modePicker.option.double'));
    expect(onModeChange).toHaveBeenCalledWith(ShiftMode.DOUBLE);
    expect(dialogShown('modePicker')).toBe(false);
  });
});

describe('ModePicker segmented', () => {
  it('shows two buttons in order, the chosen one filled, and reports every tap', () => {
    const onModeChange = jest.fn();
    // `showDescription` and `error` are passed on purpose: the first must have no effect in this
    // variant, and the second must show its message.
    render(
      <ModePicker
        variant="segmented"
        value={ShiftMode.SINGLE}
        onModeChange={onModeChange}
        label="直播模式"
        showDescription
        error="请选择模式"
      />,
    );
    // Within a button the icon and label form one string with a space, while nothing separates the
    // two buttons.
    expect(screen.getByTestId('modePicker.segments')).toHaveTextContent('👤 单播👥 双播');
    expect(screen.queryByText('单人直播模式')).toBeNull();
    expect(styleOf('modePicker.segment.single').backgroundColor).toBe(colors.primary);
    expect(styleOf('modePicker.segment.double').backgroundColor).toBe(colors.background);
    expect(screen.getByTestId('modePicker.error')).toHaveTextContent('请选择模式');
    // An error adds only its message below; the row of segments gets no border colour, unlike the
    // dropdown field.
    expect(styleOf('modePicker.segments').borderColor).toBeUndefined();

    // Single is already chosen, so the first press checks that a repeated choice is reported too.
    fireEvent.press(screen.getByTestId('modePicker.segment.single'));
    fireEvent.press(screen.getByTestId('modePicker.segment.double'));
    expect(onModeChange.mock.calls).toEqual([[ShiftMode.SINGLE], [ShiftMode.DOUBLE]]);
    // A press here reports at once, with no dialog in between.
    expect(screen.queryByTestId('modePicker.dialog')).toBeNull();
  });

  it('reports nothing while disabled and is drawn at half opacity', () => {
    const onModeChange = jest.fn();
    render(<ModePicker variant="segmented" value={ShiftMode.SINGLE} onModeChange={onModeChange} disabled />);
    // The fade is set on the row around the buttons, so it is read from there and not from a
    // single segment.
    expect(styleOf('modePicker.segments').opacity).toBe(0.5);
    // Both buttons are pressed, so neither the chosen nor the other one may report.
    fireEvent.press(screen.getByTestId('modePicker.segment.single'));
    fireEvent.press(screen.getByTestId('modePicker.segment.double'));
    expect(onModeChange).not.toHaveBeenCalled();
  });
});
