/*
 * Renders the current local time as text and lets a minute timer renew it.
 */
import { format } from 'date-fns/format';
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors, fontSize } from '../../../core/theme';
import { createMinuteIntervalTimer } from './minuteTimer';

/** The board's clock: the local date and time, turned at each full minute. */
export function TimeDisplay() {
  const [now, setNow] = useState(() => new Date());
  // The timer's return value is the effect's cleanup, so unmounting stops it. Each tick reads a
  // fresh Date instead of adding a minute, so delays don't add up.
  useEffect(() => createMinuteIntervalTimer(() => setNow(new Date())), []);
  return (
    <Text style={styles.clock} testID="liveRoom.clock">
      {format(now, 'yyyy-MM-dd HH:mm')}
    </Text>
  );
}

const styles = StyleSheet.create({
  clock: { fontSize: fontSize.caption, color: colors.textMuted, textAlign: 'right' },
});
