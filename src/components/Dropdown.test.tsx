/*
 * Renders the Dropdown and checks its button text, its reports, how it opens and closes, and where
 * the panel lands. Some tests render it bare with fixed props, so a press changes nothing on
 * screen; others go through a stateful wrapper that feeds a report back in as the new selection.
 * The button's position comes from a mocked measurement, which has to be set before the press that
 * opens the panel. The placement cases are computed from the window height of the test
 * environment.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import {
  Dimensions,
  Modal,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Dropdown, type DropdownOption, type DropdownProps, type DropdownValue } from './Dropdown';

const WINDOW_HEIGHT = Dimensions.get('window').height;

/**
 * The values mix strings and a number on purpose: 3 and '3' must stay different. A single option
 * has a subtitle.
 */
const OPTIONS: DropdownOption[] = [
  { value: 'a', label: '甲店', subtitle: '抖音' },
  { value: 'b', label: '乙店' },
  { value: 3, label: '丙店' },
];

// Jest's host views share one measureInWindow mock; place "the button" for each test.
const measureInWindow = (View.prototype as unknown as { measureInWindow: jest.Mock }).measureInWindow;
/**
 * Calls back synchronously, so a test can look for the panel right after the press without
 * waiting.
 */
function placeButton(y: number, height = 40, x = 16, width = 200) {
  measureInWindow.mockImplementation((callback: (...box: number[]) => void) => callback(x, y, width, height));
}

// The default button spans y 100 to 140, which leaves plenty of room below it.
beforeEach(() => placeButton(100));
afterEach(() => measureInWindow.mockReset());

/** Holds the selection as a screen would, and records every report. */
function Harness(props: Partial<DropdownProps> & { initial?: DropdownValue[]; onChange?: jest.Mock }) {
  // `initial` and `onChange` are taken out because Dropdown has no such props. The rest is spread
  // last, so a test can override the options or the mode; passing `selectedValues` would freeze
  // the selection.
  const { initial = [], onChange, ...rest } = props;
  const [selected, setSelected] = useState<DropdownValue[]>(initial);
  return (
    <Dropdown
      options={OPTIONS}
      selectedValues={selected}
      onSelectionChange={(values) => {
        onChange?.(values);
        setSelected(values);
      }}
      {...rest}
    />
  );
}

/**
 * The style prop may be a nested array; flattening merges it with later entries winning, as on
 * screen.
 */
const styleOf = (testID: string) =>
  StyleSheet.flatten((screen.getByTestId(testID).props as { style: StyleProp<ViewStyle & TextStyle> }).style);
const buttonText = () => (screen.getByTestId('dropdown.text').props as { children: string }).children;
const open = () => fireEvent.press(screen.getByTestId('dropdown.button'));
/**
 * queryBy gives null for an absent panel where getBy would throw.
 */
const isOpen = () => screen.queryByTestId('dropdown.panel') !== null;

describe('button text', () => {
  // Columns: case, props, expected text, whether the text is grey. The value '3' matches no
  // option, since the option holds the number 3, so it is shown as itself and not as 丙店.
  it.each<[string, Partial<DropdownProps>, string, boolean]>([
    ['placeholder by default', { selectedValues: [] }, '请选择', true],
    ['the caller’s placeholder', { selectedValues: [], placeholder: '选择店铺' }, '选择店铺', true],
    ['the label of one value', { selectedValues: ['b'] }, '乙店', false],
    ['a number value’s label', { selectedValues: [3] }, '丙店', false],
    ['an unknown value as itself', { selectedValues: ['zz'] }, 'zz', false],
    ['a number and its text differ', { selectedValues: ['3'] }, '3', false],
    ['the count of two', { selectedValues: ['a', 'b'] }, '已选择 2 项', false],
    ['loading', { selectedValues: ['a'], loading: true }, '加载中...', false],
    [
      'custom text over loading',
      { selectedValues: ['a'], loading: true, customDisplayText: '全部' },
      '全部',
      false,
    ],
    [
      'custom text over the placeholder, still grey',
      { selectedValues: [], customDisplayText: '全部' },
      '全部',
      true,
    ],
    ['disabled is grey', { selectedValues: ['a'], disabled: true }, '甲店', true],
  ])('%s', (_label, props, text, grey) => {
    // The row's props come last so that its `selectedValues` replaces the empty default.
    render(<Dropdown options={OPTIONS} selectedValues={[]} onSelectionChange={jest.fn()} {...props} />);
    expect(buttonText()).toBe(text);
    expect(styleOf('dropdown.text').color).toBe(grey ? '#8E8E93' : '#000000');
  });

  // The fallback to the value covers an empty label as well as an unknown value.
  it('an option with an empty label shows its value', () => {
    render(
      <Dropdown options={[{ value: 7, label: '' }]} selectedValues={[7]} onSelectionChange={jest.fn()} />,
    );
    expect(buttonText()).toBe('7');
  });
});

describe('single choice', () => {
  it('reports the chosen value alone and closes', () => {
    const onChange = jest.fn();
    render(<Harness multiSelect={false} initial={['a']} onChange={onChange} />);
    open();
    expect(screen.queryByTestId('dropdown.count')).toBeNull();
    // The testID holds the value as text, yet the report must carry the number 3.
    fireEvent.press(screen.getByTestId('dropdown.option.3'));
    expect(onChange).toHaveBeenLastCalledWith([3]);
    expect(isOpen()).toBe(false);
    expect(buttonText()).toBe('丙店');
  });

  // Single choice does not toggle: a second press on the same option never clears it.
  it('pressing the selected option reports it again and closes', () => {
    const onChange = jest.fn();
    render(<Harness multiSelect={false} initial={['b']} onChange={onChange} />);
    open();
    fireEvent.press(screen.getByTestId('dropdown.option.b'));
    expect(onChange).toHaveBeenCalledWith(['b']);
    expect(isOpen()).toBe(false);
  });

  it('lists two options that share a value, one row each', () => {
    // React warns about duplicate keys through console.error, so the spy both silences and
    // collects that warning.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const shared: DropdownOption[] = [
      { value: '11', label: '林夕', subtitle: '主播' },
      { value: '11', label: '林夕', subtitle: '场控' },
    ];
    render(<Harness options={shared} multiSelect={false} />);
    open();
    // Both rows have the same testID, so they are told apart by subtitle.
    expect(screen.getByText('主播')).toBeOnTheScreen();
    expect(screen.getByText('场控')).toBeOnTheScreen();
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
    errors.mockRestore();
  });
});

describe('multiple choice (the default)', () => {
  // Trace: ['b'] plus a gives ['b', 'a'], then pressing b leaves ['a']. The order is that of
  // choosing, not that of the options.
  it('toggles values, appending at the end, and stays open', () => {
    const onChange = jest.fn();
    render(<Harness initial={['b']} onChange={onChange} />);
    open();
    fireEvent.press(screen.getByTestId('dropdown.option.a'));
    expect(onChange).toHaveBeenLastCalledWith(['b', 'a']);
    expect(screen.getByTestId('dropdown.count')).toHaveTextContent('已选择 2 项');
    expect(buttonText()).toBe('已选择 2 项');
    fireEvent.press(screen.getByTestId('dropdown.option.b'));
    expect(onChange).toHaveBeenLastCalledWith(['a']);
    expect(isOpen()).toBe(true);
  });

  it('"清空" empties the selection, stays open and drops the header', () => {
    const onChange = jest.fn();
    render(<Harness initial={['a', 3]} onChange={onChange} />);
    open();
    fireEvent.press(screen.getByText('清空'));
    expect(onChange).toHaveBeenLastCalledWith([]);
    expect(isOpen()).toBe(true);
    expect(screen.queryByTestId('dropdown.count')).toBeNull();
    expect(buttonText()).toBe('请选择');
  });

  it('marks selected rows with ✓ on the primary tint', () => {
    render(<Harness initial={['a']} />);
    open();
    // The tint is the primary colour with the alpha digits 10 appended.
    expect(styleOf('dropdown.option.a').backgroundColor).toBe('#007AFF10');
    expect(screen.getByTestId('dropdown.option.a')).toHaveTextContent(/✓/);
    expect(screen.getByTestId('dropdown.option.b')).not.toHaveTextContent(/✓/);
    expect(screen.getByText('抖音')).toBeTruthy();
  });
});

describe('opening and closing', () => {
  it.each([
    ['disabled', { disabled: true }],
    ['loading', { loading: true }],
  ])('does not open while %s', (_label, props) => {
    render(<Harness {...props} />);
    open();
    // No measurement either: the press has to end before the panel logic is reached.
    expect(measureInWindow).not.toHaveBeenCalled();
    expect(isOpen()).toBe(false);
  });

  it('greys a disabled button but not a loading one', () => {
    const { rerender } = render(
      <Dropdown options={OPTIONS} selectedValues={['a']} onSelectionChange={jest.fn()} loading />,
    );
    expect(styleOf('dropdown.button').opacity).toBeUndefined();
    rerender(<Dropdown options={OPTIONS} selectedValues={['a']} onSelectionChange={jest.fn()} disabled />);
    expect(styleOf('dropdown.button')).toMatchObject({ opacity: 0.6, backgroundColor: '#F2F2F7' });
  });

  it.each([
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dropdown.backdrop'))],
    [
      'the back action',
      () =>
        act(() => (screen.UNSAFE_getByType(Modal).props as { onRequestClose: () => void }).onRequestClose()),
    ],
  ])('%s closes without reporting', (_label, close) => {
    const onChange = jest.fn();
    render(<Harness initial={['a']} onChange={onChange} />);
    open();
    expect(styleOf('dropdown.arrow').transform).toEqual([{ rotate: '180deg' }]);
    close();
    expect(isOpen()).toBe(false);
    expect(styleOf('dropdown.arrow').transform).toBeUndefined();
    expect(onChange).not.toHaveBeenCalled();
  });

  // The count is of selected values, whether or not an option matches them: 'x' is in no list and
  // still counts as 1.
  it('an empty list shows only "暂无选项", with the header while values are selected', () => {
    render(<Dropdown options={[]} selectedValues={['x']} onSelectionChange={jest.fn()} />);
    open();
    expect(screen.getByText('暂无选项')).toBeTruthy();
    expect(screen.getByTestId('dropdown.count')).toHaveTextContent('已选择 1 项');
    expect(screen.queryByTestId(/^dropdown\.option\./)).toBeNull();
  });
});

describe('placement', () => {
  // [case, button top y, button height, opens above]
  it.each<[string, number, number, boolean]>([
    ['room below under 250 and more above', WINDOW_HEIGHT - 40 - 249, 40, true],
    ['exactly 250 below', WINDOW_HEIGHT - 40 - 250, 40, false],
    ['plenty of room below', 100, 40, false],
    ['under 250 below but no more above than below', 142, WINDOW_HEIGHT - 284, false],
    ['under 250 below and just more above', 143, WINDOW_HEIGHT - 284, true],
  ])('%s', (_label, y, height, above) => {
    placeButton(y, height, 24, 180);
    render(<Harness />);
    open();
    const panel = styleOf('dropdown.panel');
    expect(panel).toMatchObject({ left: 24, width: 180 });
    if (above) {
      // `bottom` counts from the window's lower edge, so this leaves a gap of 5 above the button's
      // top.
      expect(panel.bottom).toBe(WINDOW_HEIGHT - y + 5);
      expect(panel.top).toBeUndefined();
    } else {
      expect(panel.top).toBe(y + height + 5);
      expect(panel.bottom).toBeUndefined();
    }
  });

  // First 100 + 40 + 5 = 145 from the top. Then the button moves to 100 above the window's lower
  // edge with 60 left below it, so the panel flips and sits at 100 + 5 = 105 from the bottom. A
  // box remembered from the first opening would fail here.
  it('is measured anew at every opening', () => {
    render(<Harness />);
    open();
    expect(styleOf('dropdown.panel').top).toBe(145);
    fireEvent.press(screen.getByTestId('dropdown.backdrop'));
    placeButton(WINDOW_HEIGHT - 100);
    open();
    expect(styleOf('dropdown.panel').bottom).toBe(105);
  });
});
