import { useState } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors, fontSize, spacing } from '../../core/theme';
import { getDateDisplayText } from '../dates';
import { DEFAULT_ALLOWED_TYPES } from '../pickerState';
import type { TimeDimension, TimeDimensionValue } from '../types';
import { CustomTimePicker } from './CustomTimePicker';

export interface TimeDimensionPickerProps {
  value: TimeDimensionValue;
  /** Called after the sheet has hidden, with the pick's range and dimension. */
  onChange: (value: TimeDimensionValue) => void;
  /** The dimensions offered; the default list has no custom. */
  type?: readonly string[];
  buttonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** `<testID>.button`, `<testID>.text`, and `<testID>.sheet` on the sheet. */
  testID?: string;
}

/** A text button showing the period; a tap opens the period sheet. */
export function TimeDimensionPicker({
  value,
  onChange,
  type = DEFAULT_ALLOWED_TYPES,
  buttonStyle,
  textStyle,
  testID = 'period',
}: TimeDimensionPickerProps) {
  const [open, setOpen] = useState(false);
  const confirm = (startDate: Date, endDate: Date, timeDimension: TimeDimension | undefined) => {
    onChange({ timeDimension: timeDimension ?? value.timeDimension, startDate, endDate });
    setOpen(false);
  };
  return (
    <>
      <Pressable
        style={[styles.button, buttonStyle]}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        testID={`${testID}.button`}
      >
        <Text style={[styles.text, textStyle]} testID={`${testID}.text`}>
          {getDateDisplayText(value)}
        </Text>
      </Pressable>
      <CustomTimePicker
        visible={open}
        timeDimension={value.timeDimension}
        startDate={value.startDate}
        endDate={value.endDate}
        allowedTypes={type}
        onClose={() => setOpen(false)}
        onConfirm={confirm}
        testID={`${testID}.sheet`}
      />
    </>
  );
}

const styles = StyleSheet.create({
  button: { paddingVertical: spacing.xxs },
  text: { fontSize: fontSize.body, color: colors.primary },
});
