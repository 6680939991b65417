import { Text, type StyleProp, type TextStyle } from 'react-native';

import { useCountingText, type NumberFormatter } from './useCountingText';

export interface AnimatedNumberProps {
  value: number;
  /** Milliseconds of one count. */
  duration?: number;
  /** Must be stable (a module constant or memoised): a new one starts a count. */
  formatter: NumberFormatter;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * A text that counts to `value`. Each new count starts from the previous
 * target, so a change during a count does not continue from the figure shown.
 */
export function AnimatedNumber({ value, duration = 1000, formatter, style, testID }: AnimatedNumberProps) {
  const text = useCountingText(value, duration, formatter, 'lastTarget');
  return (
    <Text style={style} testID={testID}>
      {text}
    </Text>
  );
}
