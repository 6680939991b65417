import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { fontSize, radius } from '../../core/theme';

/** Server-supplied image addresses are shown only when they are http or https. */
export function usableImageUri(address: string | null | undefined): string | undefined {
  const trimmed = address?.trim();
  return trimmed && /^https?:\/\/[^\s/]/i.test(trimmed) ? trimmed : undefined;
}

const SIZE = 50;

/**
 * A 50 × 50 picture, round or with rounded corners. An address that fails to
 * load stays replaced by "加载失败" for this row; no usable address shows "无图".
 */
export function RankImage({
  uri,
  round,
  testID,
}: {
  uri: string | null | undefined;
  round?: boolean;
  testID?: string;
}) {
  const address = usableImageUri(uri);
  // Remembers which address failed, so a row given a new address tries it.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const shape = round ? styles.round : styles.square;
  if (address && failed !== address) {
    return (
      <Image
        source={{ uri: address }}
        style={[styles.box, shape]}
        resizeMode="cover"
        onError={() => setFailed(address)}
        testID={testID}
      />
    );
  }
  return (
    <View style={[styles.box, shape, styles.placeholder]} testID={testID && `${testID}.placeholder`}>
      <Text style={styles.placeholderText}>{address ? '加载失败' : '无图'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, marginRight: 10 },
  round: { borderRadius: SIZE / 2 },
  square: { borderRadius: radius.small },
  placeholder: { backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
  placeholderText: { fontSize: fontSize.micro, color: '#999' },
});
