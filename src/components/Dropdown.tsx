/*
 * Draws a button that sums up the current selection and opens a list of options anchored to it.
 * The selection belongs to the caller: a choice goes out as a complete new array, and the button
 * text, the header count and the ticks change once it comes back in through the props. Whether the
 * panel is open, and where, is kept by the anchored-panel hook, which shares a ref with the button
 * and hands its state to the panel. Single choice closes the panel after a report, multiple choice
 * leaves it open.
 */
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fontSize, fontWeight, radius, spacing } from '../core/theme';
import { AnchoredPanel, useAnchoredPanel } from './AnchoredPanel';
import { PickerButton } from './PickerButton';

/**
 * Values are compared strictly, so 3 and '3' are two different choices, although both give the
 * same testID.
 */
export type DropdownValue = string | number;

export interface DropdownOption {
  value: DropdownValue;
  label: string;
  /**
   * Left out or empty, no second line is drawn.
   */
  subtitle?: string;
}

export interface DropdownProps {
  options: readonly DropdownOption[];
  /** The caller holds the selection; the control never keeps one of its own. */
  selectedValues: readonly DropdownValue[];
  /**
   * Receives the whole new selection, not the change: one value in single choice, an empty array
   * after "清空".
   */
  onSelectionChange: (values: DropdownValue[]) => void;
  placeholder?: string;
  /**
   * On by default. When off, the count header is not drawn and a choice closes the panel.
   */
  multiSelect?: boolean;
  disabled?: boolean;
  /**
   * Replaces the button text and ignores presses, but does not grey the button as `disabled` does.
   */
  loading?: boolean;
  /**
   * Applied after the control's own button styles, so it also wins over the disabled look.
   */
  style?: StyleProp<ViewStyle>;
  showArrow?: boolean;
  textAlign?: 'left' | 'center' | 'right';
  /**
   * Wins over every other text, even when it is an empty string. The text colour still follows the
   * selection and `disabled`.
   */
  customDisplayText?: string;
  /** Prefix of the control's testIDs: `<testID>.button`, `<testID>.option.<value>`. */
  testID?: string;
}

export const DROPDOWN_TEXTS = {
  placeholder: '请选择',
  loading: '加载中...',
  clear: '清空',
  empty: '暂无选项',
} as const;

/**
 * The panel's cap leaves 50 above the list's own cap for the header; longer lists scroll inside
 * the list.
 */
const PANEL_MAX_HEIGHT = 250;
const LIST_MAX_HEIGHT = 200;

export const selectedCountText = (count: number) => `已选择 ${count} 项`;

/**
 * The first case that applies wins: custom text, loading, placeholder, count, label. With ['a',
 * 'b'] selected the result is "已选择 2 项"; with ['b'] it is the label of b.
 */
function buttonText({
  customDisplayText,
  loading,
  placeholder,
  selectedValues,
  options,
}: Pick<DropdownProps, 'customDisplayText' | 'loading' | 'options' | 'selectedValues'> & {
  placeholder: string;
}): string {
  if (customDisplayText !== undefined) return customDisplayText;
  if (loading) return DROPDOWN_TEXTS.loading;
  const [first] = selectedValues;
  // Tests for undefined rather than falsiness, so a selected 0 or '' is not taken for an empty
  // selection.
  if (first === undefined) return placeholder;
  if (selectedValues.length > 1) return selectedCountText(selectedValues.length);
  // Where options share a value, the first one in the list gives the label.
  const label = options.find((option) => option.value === first)?.label;
  // `||` rather than `??`, so an empty label also falls back to the value.
  return label || String(first);
}

export function Dropdown({
  options,
  selectedValues,
  onSelectionChange,
  placeholder = DROPDOWN_TEXTS.placeholder,
  multiSelect = true,
  disabled = false,
  loading = false,
  style,
  showArrow = true,
  textAlign = 'left',
  customDisplayText,
  testID = 'dropdown',
}: DropdownProps) {
  // Shared by the button, which attaches to it, and the hook, which locates the panel by it.
  const buttonRef = useRef<View>(null);
  const panel = useAnchoredPanel(buttonRef);

  const handleOpen = () => {
    // PickerButton is told about `disabled` but not about `loading`, so this check is what stops a
    // loading control from opening.
    if (disabled || loading) return;
    panel.open();
  };

  // Single choice reports even when the value is already selected. Multiple choice toggles: ['b']
  // and a give ['b', 'a'], and b again gives ['a'].
  const choose = (value: DropdownValue) => {
    if (!multiSelect) {
      onSelectionChange([value]);
      panel.close();
      return;
    }
    // Both branches build a new array and leave the caller's untouched. Removal drops every copy
    // of the value.
    onSelectionChange(
      selectedValues.includes(value)
        ? selectedValues.filter((selected) => selected !== value)
        : [...selectedValues, value],
    );
  };

  // Greys the button text and hides the count header, so "清空" removes its own header once the
  // caller passes the empty selection back.
  const nothingSelected = selectedValues.length === 0;

  return (
    <>
      <PickerButton
        ref={buttonRef}
        text={buttonText({ customDisplayText, loading, placeholder, selectedValues, options })}
        onPress={handleOpen}
        disabled={disabled}
        expanded={panel.visible}
        muted={nothingSelected || disabled}
        showArrow={showArrow}
        style={[styles.button, disabled && styles.buttonDisabled, style]}
        textStyle={{ textAlign }}
        testID={testID}
      />

      <AnchoredPanel
        visible={panel.visible}
        place={panel.place}
        onClose={panel.close}
        dim={0.1}
        style={styles.panel}
        testID={`${testID}.panel`}
        backdropTestID={`${testID}.backdrop`}
      >
        {multiSelect && !nothingSelected ? (
          <View style={styles.header}>
            <Text style={styles.headerText} testID={`${testID}.count`}>
              {selectedCountText(selectedValues.length)}
            </Text>
            <Pressable
              onPress={() => onSelectionChange([])}
              accessibilityRole="button"
              hitSlop={8}
              testID={`${testID}.clear`}
            >
              <Text style={styles.clear}>{DROPDOWN_TEXTS.clear}</Text>
            </Pressable>
          </View>
        ) : null}
        <ScrollView style={styles.list} showsVerticalScrollIndicator={false}>
          {options.map((option, index) => {
            // Decided by value, so options that share one are ticked together.
            const selected = selectedValues.includes(option.value);
            return (
              <Pressable
                // Two options may share a value (one person listed under two roles).
                key={`${index}:${option.value}`}
                onPress={() => choose(option.value)}
                accessibilityRole={multiSelect ? 'checkbox' : 'radio'}
                accessibilityState={{ checked: selected }}
                style={[styles.option, selected && styles.optionSelected]}
                testID={`${testID}.option.${option.value}`}
              >
                <View style={styles.optionTexts}>
                  <Text style={[styles.label, selected && styles.labelSelected]}>{option.label}</Text>
                  {option.subtitle ? <Text style={styles.subtitle}>{option.subtitle}</Text> : null}
                </View>
                {selected ? <Text style={styles.check}>✓</Text> : null}
              </Pressable>
            );
          })}
        </ScrollView>
        {options.length === 0 ? (
          <Text style={styles.empty} testID={`${testID}.empty`}>
            {DROPDOWN_TEXTS.empty}
          </Text>
        ) : null}
      </AnchoredPanel>
    </>
  );
}

/**
 * `optionSelected` appends two alpha digits to the primary colour, which works only while that
 * colour is a six-digit hex string: '#007AFF' becomes '#007AFF10'.
 */
const styles = StyleSheet.create({
  button: { paddingVertical: spacing.sm },
  buttonDisabled: { backgroundColor: colors.surface, opacity: 0.6 },
  panel: {
    maxHeight: PANEL_MAX_HEIGHT,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.disabled,
    borderRadius: radius.small,
    backgroundColor: colors.background,
    elevation: 5,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 6,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.disabled,
  },
  headerText: { fontSize: fontSize.caption, color: colors.textSecondary },
  clear: { fontSize: fontSize.caption, color: colors.primary },
  list: { maxHeight: LIST_MAX_HEIGHT },
  option: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.md, paddingVertical: 10 },
  optionSelected: { backgroundColor: `${colors.primary}10` },
  optionTexts: { flex: 1 },
  label: { fontSize: fontSize.body, color: colors.text },
  labelSelected: { color: colors.primary, fontWeight: fontWeight.medium },
  subtitle: { marginTop: spacing.xxs, fontSize: fontSize.caption, color: colors.textSecondary },
  check: { marginLeft: spacing.sm, fontSize: fontSize.body, color: colors.primary },
  empty: {
    paddingVertical: spacing.md,
    textAlign: 'center',
    fontSize: fontSize.body,
    fontStyle: 'italic',
    color: colors.textSecondary,
  },
});
