/*
 * Draws a round button pinned to the bottom of its parent, which shrinks slightly while pressed.
 * An animated wrapper holds the position, size and scale, and a pressable inside it fills that box
 * and carries the colours and the tap. The size name picks the diameter and font size, and the
 * diameter in turn gives the corner radius and the centring margin.
 */
import { useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { USE_NATIVE_DRIVER } from '../../components/nativeDriver';
import { colors, fontWeight } from '../../core/theme';

export type FloatingActionButtonSize = 'small' | 'medium' | 'large';
export type FloatingActionButtonPosition = 'bottom-left' | 'bottom-center' | 'bottom-right';

export interface FloatingActionButtonProps {
  onPress: () => void;
  title?: string;
  /** Shown instead of the title. */
  icon?: ReactNode;
  /**
   * Used while the button is enabled; when disabled, theme colours replace this and textColor.
   */
  backgroundColor?: string;
  textColor?: string;
  size?: FloatingActionButtonSize;
  position?: FloatingActionButtonPosition;
  disabled?: boolean;
  /**
   * Applied last on the wrapper, so it can override the position and size but does not reach the
   * coloured circle.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const FAB_SIZES: Readonly<Record<FloatingActionButtonSize, { diameter: number; fontSize: number }>> = {
  small: { diameter: 48, fontSize: 18 },
  medium: { diameter: 56, fontSize: 24 },
  large: { diameter: 72, fontSize: 28 },
};

const EDGE = 20;
const PRESSED_SCALE = 0.95;

/**
 * Gives the horizontal place; the bottom distance comes from the stylesheet. The switch names
 * every position and has no default, so under strict checks a newly added one is a compile error.
 */
function placeOf(position: FloatingActionButtonPosition, diameter: number): ViewStyle {
  switch (position) {
    case 'bottom-left':
      return { left: EDGE };
    case 'bottom-center':
      // left: '50%' puts the button's left edge on the middle, and the negative margin pulls it
      // back by half its width: -28 for a diameter of 56.
      return { left: '50%', marginLeft: -diameter / 2 };
    case 'bottom-right':
      return { right: EDGE };
  }
}

/** A round button floating over the bottom of its parent. */
export function FloatingActionButton({
  onPress,
  title = '+',
  icon,
  backgroundColor = colors.primary,
  textColor = colors.background,
  size = 'medium',
  position = 'bottom-right',
  disabled = false,
  style,
  testID = 'fab',
}: FloatingActionButtonProps) {
  // Created once, so a render during a press does not reset the scale.
  const [scale] = useState(() => new Animated.Value(1));
  const { diameter, fontSize } = FAB_SIZES[size];

  // Starting a spring on the value ends the one still running, so a quick release turns back from
  // the current scale without a jump.
  const springTo = (toValue: number) =>
    Animated.spring(scale, { toValue, useNativeDriver: USE_NATIVE_DRIVER }).start();

  return (
    <Animated.View
      style={[
        styles.place,
        placeOf(position, diameter),
        { width: diameter, height: diameter, transform: [{ scale }] },
        style,
      ]}
      testID={`${testID}.place`}
    >
      <Pressable
        onPress={onPress}
        onPressIn={() => springTo(PRESSED_SCALE)}
        onPressOut={() => springTo(1)}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        style={[
          styles.button,
          { borderRadius: diameter / 2, backgroundColor: disabled ? colors.disabled : backgroundColor },
        ]}
        testID={testID}
      >
        {icon ?? (
          <Text style={[styles.title, { fontSize, color: disabled ? colors.textSecondary : textColor }]}>
            {title}
          </Text>
        )}
      </Pressable>
    </Animated.View>
  );
}

/**
 * The wrapper stays at the bottom for all three positions. The button's flex: 1 makes it fill the
 * wrapper's square, which the radius of half the diameter needs to give a circle.
 */
const styles = StyleSheet.create({
  place: { position: 'absolute', bottom: EDGE },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
  },
  title: { fontWeight: fontWeight.semibold },
});
