/*
 * Draws the header row of an account page from its props alone. Navigation is left to the caller:
 * the back button only calls onBack. One tint colours both the glyph and the title, so a page with
 * a dark background changes them together.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, fontWeight } from '../../../core/theme';
import { AccountGlyph, type AccountGlyphName } from './AccountGlyph';

export const TOP_BAR_HEIGHT = 44;
/**
 * Used by the back button and by the empty box opposite, which keeps the middle centred: in a
 * 390-wide bar the middle gets 302 and its centre falls at 195.
 */
const SIDE_WIDTH = 44;

export interface TopBarProps {
  title: string;
  onBack: () => void;
  backGlyph?: AccountGlyphName;
  backGlyphSize?: number;
  /** Colour of the glyph and the title. */
  tint?: string;
  backgroundColor?: string;
  /** Drawn before the title, such as the logo of the cancellation page. */
  titleAccessory?: ReactNode;
  divider?: boolean;
  /**
   * Spoken name of the back button, which shows only a glyph; change it when the button does
   * something other than go back.
   */
  backLabel?: string;
  /**
   * The button and title ids derive from it: "about" gives "about.back" and "about.title".
   */
  testID: string;
}

/** The 44-point bar of an account page: back button, centred title, an empty side of the same width. */
export function TopBar({
  title,
  onBack,
  backGlyph = 'chevron-left',
  backGlyphSize = 30,
  tint = colors.text,
  backgroundColor = 'transparent',
  titleAccessory,
  divider = false,
  backLabel = '返回',
  testID,
}: TopBarProps) {
  return (
    <View style={[styles.bar, { backgroundColor }, divider && styles.divider]} testID={testID}>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel={backLabel}
        hitSlop={8}
        style={styles.side}
        testID={`${testID}.back`}
      >
        <AccountGlyph name={backGlyph} size={backGlyphSize} color={tint} />
      </Pressable>
      <View style={styles.middle}>
        {titleAccessory}
        <Text
          style={[styles.title, { color: tint }]}
          numberOfLines={1}
          accessibilityRole="header"
          testID={`${testID}.title`}
        >
          {title}
        </Text>
      </View>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: TOP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.disabled },
  side: { width: SIDE_WIDTH, height: TOP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: fontSize.headline, fontWeight: fontWeight.semibold },
});
