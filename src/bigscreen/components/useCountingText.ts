import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

export type NumberFormatter = (value: number) => string;

/**
 * Where a new count starts: from the number shown at that moment, or from the
 * previous count's target (so a count cut short jumps to where it was going).
 */
export type CountStart = 'reached' | 'lastTarget';

/**
 * The formatted text of a number that counts from 0 towards `value`, again on
 * every change of value, duration or formatter; an unchanged one starts nothing.
 * The formatter must be stable (a module constant or memoised).
 */
export function useCountingText(
  value: number,
  duration: number,
  formatter: NumberFormatter,
  start: CountStart,
): string {
  const [animated] = useState(() => new Animated.Value(0));
  const reached = useRef(0);
  const lastTarget = useRef(0);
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
    if (start === 'lastTarget') animated.setValue(lastTarget.current);
    lastTarget.current = value;
    // Timing starts from the animated value as it stands.
    const count = Animated.timing(animated, { toValue: value, duration, useNativeDriver: false });
    count.start();
    return () => count.stop();
  }, [animated, value, duration, formatter, start]);

  return text;
}
