/*
 * Draws a form field that shows the current choice and opens a modal list for changing it. The
 * picker's own state is just whether the dialog is open; the chosen value belongs to the parent,
 * which passes it in and hears about taps through a callback, so a tap changes what is shown only
 * once the parent passes the new value back. The field and the rows draw their marks through the
 * same render function, which lets one generic picker serve different kinds of option. Two small
 * mark components are exported alongside for callers to return from that function.
 */
import { useState, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors, fontSize, fontWeight, radius, spacing } from '../../core/theme';
import { FieldError, FieldLabel, fieldStyles } from './fieldParts';

/**
 * The value must be unique within one list: it is the React key of the row, the end of its test id
 * and what the current choice is looked up by.
 */
export interface ChoiceOption<V extends string> {
  value: V;
  label: string;
  description: string;
}

/**
 * V keeps the reported value as narrow as the options' own union, while O carries the caller's
 * full option type through, so renderMark can read extra fields such as a colour without a cast.
 */
export interface ChoicePickerProps<V extends string, O extends ChoiceOption<V>> {
  options: readonly O[];
  /**
   * Wider than V on purpose of typing: any string is accepted, and one that matches no option is
   * treated like no choice, so the placeholder appears.
   */
  value?: string;
  onChoose: (value: V) => void;
  /** What stands before an option's label: a colour dot or an icon. */
  renderMark: (option: O) => ReactNode;
  title: string;
  label?: string;
  placeholder: string;
  disabled: boolean;
  /**
   * An empty string counts as no error for the box style, because the check is on truthiness.
   */
  error?: string;
  /**
   * Affects the dialog rows only; the closed field shows the label without its description.
   */
  showDescription: boolean;
  /** The dialog's largest height as a share of the window's, and its list's largest height. */
  heightShare: number;
  listMaxHeight: number;
  testID: string;
}

/**
 * The width is the smaller of the two limits: a window 360 wide gives 288, and from 400 upwards
 * the card stays at 320.
 */
const DIALOG_WIDTH_SHARE = 0.8;
const DIALOG_MAX_WIDTH = 320;

/** A field that opens a centred dialog of fixed options; a tap on a row reports it, chosen or not. */
export function ChoicePicker<V extends string, O extends ChoiceOption<V>>({
  options,
  value,
  onChoose,
  renderMark,
  title,
  label,
  placeholder,
  disabled,
  error,
  showDescription,
  heightShare,
  listMaxHeight,
  testID,
}: ChoicePickerProps<V, O>) {
  // Lives here rather than in the parent, so closing the dialog needs no callback and leaves the
  // value untouched.
  const [open, setOpen] = useState(false);
  // The hook renders again when the window changes, so an open dialog is resized after a rotation.
  const window = useWindowDimensions();
  // Undefined when nothing matches; the field's mark, its text, the muted style and the ticked row
  // all follow from this one lookup.
  const current = options.find((option) => option.value === value);
  // Shared by the backdrop, the ✕, a row tap and the modal's own close request, which is the back
  // button on Android.
  const close = () => setOpen(false);

  return (
    <View>
      <FieldLabel>{label}</FieldLabel>
      <Pressable
        onPress={() => setOpen(true)}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityState={{ disabled, expanded: open }}
        style={[fieldStyles.box, disabled && fieldStyles.boxDisabled, !!error && fieldStyles.boxError]}
        testID={`${testID}.field`}
      >
        {current ? renderMark(current) : null}
        <Text style={[fieldStyles.value, !current && fieldStyles.muted]} testID={`${testID}.text`}>
          {current ? current.label : placeholder}
        </Text>
        <Text style={fieldStyles.arrow}>▼</Text>
      </Pressable>
      <FieldError message={error} testID={`${testID}.error`} />

      <Modal visible={open} transparent animationType="fade" onRequestClose={close}>
        <View style={styles.layer}>
          <Pressable
            style={styles.backdrop}
            onPress={close}
            accessibilityLabel="关闭"
            testID={`${testID}.backdrop`}
          />
          <View
            style={[
              styles.card,
              {
                width: Math.min(window.width * DIALOG_WIDTH_SHARE, DIALOG_MAX_WIDTH),
                maxHeight: window.height * heightShare,
              },
            ]}
            testID={`${testID}.dialog`}
          >
            <View style={styles.header}>
              <Text style={styles.title} accessibilityRole="header">
                {title}
              </Text>
              <Pressable
                onPress={close}
                accessibilityRole="button"
                accessibilityLabel="关闭"
                hitSlop={8}
                testID={`${testID}.close`}
              >
                <Text style={styles.closeGlyph}>✕</Text>
              </Pressable>
            </View>
            <ScrollView style={{ maxHeight: listMaxHeight }} showsVerticalScrollIndicator={false}>
              {options.map((option) => {
                // With no current option the right side is undefined, which no option's string
                // value equals, so no row is ticked.
                const chosen = option.value === current?.value;
                return (
                  <Pressable
                    key={option.value}
                    onPress={() => {
                      // The parent is told first and the dialog closes after; if the callback
                      // throws, close is not reached and the dialog stays open.
                      onChoose(option.value);
                      close();
                    }}
                    accessibilityRole="radio"
                    accessibilityState={{ checked: chosen }}
                    style={[styles.row, chosen && styles.rowChosen]}
                    testID={`${testID}.option.${option.value}`}
                  >
                    {renderMark(option)}
                    <View style={styles.rowTexts}>
                      <Text style={[styles.rowLabel, chosen && styles.rowLabelChosen]}>{option.label}</Text>
                      {showDescription ? (
                        <Text style={[styles.description, chosen && styles.descriptionChosen]}>
                          {option.description}
                        </Text>
                      ) : null}
                    </View>
                    {chosen ? <Text style={styles.check}>✓</Text> : null}
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/** The role picker's mark: a dot of the role's colour. */
export function ColorDot({ color }: { color: string }) {
  // The size comes from the shared style, where a 10 by 10 box with a radius of 5 makes a circle;
  // only the colour varies.
  return <View style={[styles.dot, { backgroundColor: color }]} />;
}

/** The mode picker's mark: the mode's emoji. */
export function IconMark({ icon }: { icon: string }) {
  return <Text style={styles.icon}>{icon}</Text>;
}

/**
 * The layer centres the card over the backdrop. The backdrop fills the whole layer and is rendered
 * before the card, so it lies beneath and receives only the taps that land outside the card.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.scrim },
  card: { overflow: 'hidden', borderRadius: radius.card, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  title: { fontSize: fontSize.headline, fontWeight: fontWeight.semibold, color: colors.text },
  closeGlyph: { fontSize: fontSize.title, color: colors.textSecondary },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  rowChosen: { backgroundColor: colors.surface },
  rowTexts: { flex: 1 },
  rowLabel: { fontSize: fontSize.bodyLarge, color: colors.text },
  rowLabelChosen: { fontWeight: fontWeight.bold, color: colors.primary },
  description: { marginTop: spacing.xxs, fontSize: fontSize.caption, color: colors.textSecondary },
  descriptionChosen: { color: colors.primary },
  check: { marginLeft: spacing.sm, fontSize: fontSize.bodyLarge, color: colors.primary },
  dot: { width: 10, height: 10, marginRight: spacing.sm, borderRadius: 5 },
  icon: { marginRight: spacing.sm, fontSize: fontSize.bodyLarge },
});
