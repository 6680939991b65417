import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { fontWeight } from '../../core/theme';

export type NumberFormatter = (value: number) => string;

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
  const [animated] = useState(() => new Animated.Value(0));
  const reached = useRef(0);
  const [text, setText] = useState(() => formatter(0));

  useEffect(() => {
    const id = animated.addListener(({ value: running }) => {
      reached.current = running;
      setText(formatter(running));
    });
    setText(formatter(reached.current));
    return () => animated.removeListener(id);
  }, [animated, formatter]);

  useEffect(() => {
    // Timing starts from the animated value as it stands, so a count cut short continues from there.
    const count = Animated.timing(animated, { toValue: value, duration, useNativeDriver: false });
    count.start();
    return () => count.stop();
  }, [animated, value, duration, formatter]);

  return (
    <Text style={[styles.text, { color }, style]} testID={testID}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 24, fontWeight: fontWeight.semibold },
});
