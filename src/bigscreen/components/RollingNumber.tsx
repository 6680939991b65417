import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { fontWeight } from '../../core/theme';
import { useCountingText, type NumberFormatter } from './useCountingText';

export type { NumberFormatter };

export interface RollingNumberProps {
  value: number;
  /** Milliseconds of one count. */
  duration?: number;
  style?: StyleProp<TextStyle>;
  /** Must be stable (a module constant or memoised): a new one starts a count. */
  formatter?: NumberFormatter;
  color?: string;
  testID?: string;
}

export const wholeDigits: NumberFormatter = (value) => String(Math.floor(value));

export const ROLLING_NUMBER_COLOR = '#003c8f';

/** A text that counts from where it stands to `value` whenever the value, duration or formatter changes. */
export function RollingNumber({
  value,
  duration = 1000,
  style,
  formatter = wholeDigits,
  color = ROLLING_NUMBER_COLOR,
  testID,
}: RollingNumberProps) {
  // A change during a count continues from the number reached; nothing jumps.
  const text = useCountingText(value, duration, formatter, 'reached');

  return (
    <Text style={[styles.text, { color }, style]} testID={testID}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 24, fontWeight: fontWeight.semibold },
});
