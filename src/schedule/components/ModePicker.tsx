/*
 * Lets the user choose a shift mode, drawn either as two buttons side by side or through the
 * shared `ChoicePicker`. Both forms read one option list and report a tap through `onModeChange`.
 * The chosen mode is not stored here: the caller passes it back as `value`, and until it does the
 * old choice stays marked.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, fontWeight, radius, spacing } from '../../core/theme';
import { ShiftMode } from '../shiftModel';
import { ChoicePicker, IconMark, type ChoiceOption } from './ChoicePicker';
import { FieldError, FieldLabel } from './fieldParts';

export interface ModeOption extends ChoiceOption<ShiftMode> {
  icon: string;
}

/**
 * The array order is the order drawn in both variants, so moving an entry moves its button.
 */
export const MODE_OPTIONS: readonly ModeOption[] = [
  { value: ShiftMode.SINGLE, label: '单播', description: '单人直播模式', icon: '👤' },
  { value: ShiftMode.DOUBLE, label: '双播', description: '双人直播模式', icon: '👥' },
];

export interface ModePickerProps {
  /** A `ShiftMode`; any other text shows the placeholder. */
  value?: string;
  onModeChange: (mode: ShiftMode) => void;
  label?: string;
  placeholder?: string;
  disabled?: boolean;
  error?: string;
  /** Dropdown only. */
  showDescription?: boolean;
  variant?: 'dropdown' | 'segmented';
  testID?: string;
}

/**
 * Kept at module level so `ChoicePicker` gets the same function at every render.
 */
const renderIcon = (option: ModeOption) => <IconMark icon={option.icon} />;

export function ModePicker({
  value,
  onModeChange,
  label,
  placeholder = '选择模式',
  disabled = false,
  error,
  showDescription = false,
  variant = 'dropdown',
  testID = 'modePicker',
}: ModePickerProps) {
  // `placeholder` and `showDescription` have no effect in this branch: with no match in `value`,
  // no button is filled.
  if (variant === 'segmented') {
    return (
      <View>
        <FieldLabel>{label}</FieldLabel>
        <View style={[styles.segments, disabled && styles.segmentsDisabled]} testID={`${testID}.segments`}>
          {MODE_OPTIONS.map((option) => {
            // `value` is a plain string, so undefined or unknown text simply matches neither
            // option. The chosen button stays pressable, and tapping it reports the same mode
            // again.
            const chosen = option.value === value;
            return (
              <Pressable
                key={option.value}
                onPress={() => onModeChange(option.value)}
                disabled={disabled}
                accessibilityRole="radio"
                accessibilityState={{ checked: chosen, disabled }}
                style={[styles.segment, chosen && styles.segmentChosen]}
                testID={`${testID}.segment.${option.value}`}
              >
                <Text
                  style={[
                    styles.segmentText,
                    chosen && styles.segmentTextChosen,
                    disabled && styles.segmentTextDisabled,
                  ]}
                >
                  {`${option.icon} ${option.label}`}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <FieldError message={error} testID={`${testID}.error`} />
      </View>
    );
  }
  return (
    <ChoicePicker
      options={MODE_OPTIONS}
      value={value}
      onChoose={onModeChange}
      renderMark={renderIcon}
      title="选择模式"
      label={label}
      placeholder={placeholder}
      disabled={disabled}
      error={error}
      showDescription={showDescription}
      heightShare={0.5}
      listMaxHeight={200}
      testID={testID}
    />
  );
}

/**
 * Later entries of a style array win. A chosen button that is disabled therefore keeps its filled
 * background and bold text, but takes the `segmentTextDisabled` colour, while the whole row fades
 * to half.
 */
const styles = StyleSheet.create({
  segments: { flexDirection: 'row', gap: spacing.sm },
  segmentsDisabled: { opacity: 0.5 },
  segment: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.control,
    backgroundColor: colors.background,
  },
  segmentChosen: { borderColor: colors.primary, backgroundColor: colors.primary },
  segmentText: { fontSize: fontSize.bodyLarge, color: colors.text },
  segmentTextChosen: { color: colors.background, fontWeight: fontWeight.bold },
  segmentTextDisabled: { color: colors.textSecondary },
});
