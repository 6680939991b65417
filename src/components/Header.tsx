/*
 * Draws the top bar of a screen: a centred one-line title and, unless switched off, a three-line
 * menu button at the right. The same background colour goes to the top safe area, the status bar
 * and the bar itself, so they look like one surface.
 */
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, fontSize, fontWeight, spacing } from '../core/theme';

export interface HeaderProps {
  title: string;
  /**
   * Without a handler the button is still drawn, but a press does nothing; showMenuButton is what
   * removes it.
   */
  onMenuPress?: () => void;
  showMenuButton?: boolean;
  backgroundColor?: string;
  /**
   * Colours the three menu lines as well as the title. The status bar content stays light whatever
   * is passed, so a pale background affects its legibility too.
   */
  textColor?: string;
}

/**
 * Sets both the button's square and the bar's right padding, so changing it also moves the title.
 */
const MENU_SIZE = 48;

export function Header({
  title,
  onMenuPress,
  showMenuButton = true,
  backgroundColor = colors.primary,
  textColor = colors.background,
}: HeaderProps) {
  return (
    <SafeAreaView edges={['top']} style={{ backgroundColor }} testID="header">
      <StatusBar barStyle="light-content" backgroundColor={backgroundColor} />
      <View style={[styles.bar, { backgroundColor }]} testID="header.bar">
        {/* The right gap stays without the button, so the title does not shift. */}
        <Text numberOfLines={1} style={[styles.title, { color: textColor }]} testID="header.title">
          {title}
        </Text>
        {showMenuButton ? (
          <Pressable
            style={styles.menu}
            onPress={onMenuPress}
            accessibilityRole="button"
            accessibilityLabel="菜单"
            testID="header.menu"
          >
            <View style={styles.lines}>
              {[0, 1, 2].map((line) => (
                <View key={line} style={[styles.line, { backgroundColor: textColor }]} />
              ))}
            </View>
          </Pressable>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

/**
 * The button is positioned absolutely and centred by its top offset: (56 - 48) / 2 = 4. Its three
 * lines, each 2 high, spread over 18, which leaves gaps of (18 - 6) / 2 = 6.
 */
const styles = StyleSheet.create({
  bar: { height: 56, justifyContent: 'center', paddingLeft: spacing.lg, paddingRight: MENU_SIZE },
  title: { fontSize: fontSize.title, fontWeight: fontWeight.semibold, textAlign: 'center' },
  menu: {
    position: 'absolute',
    right: 8,
    top: (56 - MENU_SIZE) / 2,
    width: MENU_SIZE,
    height: MENU_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lines: { width: 24, height: 18, justifyContent: 'space-between' },
  line: { width: 24, height: 2 },
});
