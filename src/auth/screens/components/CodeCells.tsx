import { useRef } from 'react';
import { StyleSheet, TextInput, View, type TextInputKeyPressEvent } from 'react-native';

import { colors, fontSize, spacing } from '../../../core/theme';

export interface CodeCellsProps {
  /** One character per cell, "" for an empty one. */
  cells: readonly string[];
  onChangeCells: (cells: string[]) => void;
  testID: string;
}

/**
 * The digits of a change that brought more than one new character (a paste,
 * a code autofill); none for a single typed character. A digit the cell held
 * before stays first, as it would be when typed ahead of the pasted rest.
 */
function arrivedDigits(held: string, text: string): string[] {
  const characters = Array.from(text);
  if (characters.length <= Array.from(held).length + 1) return [];
  return characters.filter((character) => character >= '0' && character <= '9');
}

/**
 * The six-cell code entry: each cell keeps the last character typed into it,
 * a filled cell moves the focus on, and Backspace in an empty cell moves it back.
 * Several digits at once (a paste, a code autofill) fill the cells from the one they reached.
 */
export function CodeCells({ cells, onChangeCells, testID }: CodeCellsProps) {
  const inputs = useRef<(TextInput | null)[]>([]);

  const change = (index: number, text: string) => {
    const digits = arrivedDigits(cells[index] ?? '', text);
    if (digits.length > 0) {
      // A paste or a code autofill: one digit per cell from this one on.
      const filled = [...cells];
      const fill = digits.slice(0, cells.length - index);
      fill.forEach((digit, offset) => {
        filled[index + offset] = digit;
      });
      onChangeCells(filled);
      inputs.current[Math.min(index + fill.length, cells.length - 1)]?.focus();
      return;
    }
    const character = Array.from(text).pop() ?? '';
    onChangeCells(cells.map((cell, at) => (at === index ? character : cell)));
    if (character !== '' && index < cells.length - 1) inputs.current[index + 1]?.focus();
  };

  const keyPress = (index: number, event: TextInputKeyPressEvent) => {
    if (event.nativeEvent.key === 'Backspace' && cells[index] === '' && index > 0) {
      inputs.current[index - 1]?.focus();
    }
  };

  return (
    <View style={styles.row} testID={testID}>
      {cells.map((cell, index) => (
        <TextInput
          // The cells never reorder, so their place is their identity.
          key={index}
          ref={(input) => {
            inputs.current[index] = input;
          }}
          value={cell}
          onChangeText={(text) => change(index, text)}
          onKeyPress={(event) => keyPress(index, event)}
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          autoComplete={index === 0 ? 'sms-otp' : 'off'}
          autoFocus={index === 0}
          selectTextOnFocus
          accessibilityLabel={`验证码第${index + 1}位`}
          style={styles.cell}
          testID={`${testID}.${index}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.xxxl, gap: spacing.sm },
  cell: {
    flex: 1,
    height: 52,
    maxWidth: 48,
    borderBottomWidth: 2,
    borderBottomColor: colors.disabled,
    textAlign: 'center',
    fontSize: fontSize.display,
    color: colors.text,
  },
});
