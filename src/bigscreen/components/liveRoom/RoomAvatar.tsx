/*
 * Draws a server picture cut to a circle inside a frame whose grey background shows when
 * safeMediaUrl yields no usable address.
 */
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../../../core/theme';
import { safeMediaUrl } from '../../../platform/liveStream';

/** A round picture from the server when its address is http or https, else a grey disc. */
export function RoomAvatar({
  uri,
  size,
  style,
  testID,
}: {
  uri: unknown;
  size: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const source = safeMediaUrl(uri);
  // Half the size as radius makes the circle: 52 gives 26. The caller's style comes after it on
  // the frame, so it can add a border or override these values.
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.frame, round, style]} testID={testID}>
      {source ? (
        <Image
          source={{ uri: source }}
          style={round}
          resizeMode="cover"
          testID={testID && `${testID}.image`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: colors.border, overflow: 'hidden' },
});
