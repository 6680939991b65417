import type { StyleProp, TextStyle } from 'react-native';

import { MaterialCommunityIcons } from '../../../components/iconSets';
import { colors } from '../../../core/theme';

export type AccountGlyphName = keyof typeof MaterialCommunityIcons.glyphMap;

export interface AccountGlyphProps {
  name: AccountGlyphName;
  size: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

/** The account pages draw their glyphs from the Material Design community set. */
export function AccountGlyph({ name, size, color = colors.text, style }: AccountGlyphProps) {
  return <MaterialCommunityIcons name={name} size={size} color={color} style={style} />;
}
