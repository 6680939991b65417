/*
 * Edits one shift and judges it again after each change. The starting data is cleaned and
 * validated once to fill the state; from then on the picker callbacks pass a patch to one
 * function, which merges it, validates the result, stores data and messages together and tells the
 * owner. Rules that tie fields together sit in those callbacks: a new role empties the first
 * person, and single mode empties the second. The preview is drawn from the same data as soon as
 * both times are set, whether or not the form is valid.
 */
import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, fontWeight, radius, spacing } from '../../core/theme';
import { getRoleName, ShiftMode, ShiftRole } from '../shiftModel';
import {
  fieldErrorsOf,
  validateShiftForm,
  type ShiftFieldErrors,
  type ShiftFormData,
  type ShiftValidationResult,
} from '../shiftValidation';
import { ModePicker } from './ModePicker';
import { PersonPicker } from './PersonPicker';
import { RolePicker } from './RolePicker';
import { TimePicker } from './TimePicker';

export interface ShiftFormProps {
  /** Where the form starts; read once, when the form is created. */
  initialData?: Partial<ShiftFormData>;
  /** After every change by the user, with the whole data and its verdict. */
  onFormChange?: (data: ShiftFormData, isValid: boolean) => void;
  disabled?: boolean;
  /** The live room whose staff the person pickers offer. */
  platId?: string;
}

/**
 * Turns a value of another type into the empty string, which the form treats as "not chosen".
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Numeric text such as "11" is not converted: it gives undefined, so the person counts as not
 * chosen. Any number is kept, including 0.
 */
const id = (value: unknown): number | undefined => (typeof value === 'number' ? value : undefined);

/**
 * The form's start: non-empty texts, role and mode from the given data, else the
 * defaults; the person ids as they stand. Anything of the wrong type counts as absent.
 */
export function initialFormData(initial: unknown): ShiftFormData {
  // The null test is needed because typeof null is also "object". A plain text such as
  // "startTime=10:00" becomes an empty record here, so every field below falls back to its
  // default.
  const given: Partial<Record<keyof ShiftFormData, unknown>> =
    typeof initial === 'object' && initial !== null ? initial : {};
  // The role and mode casts inform the type checker only. An empty text takes the default, but a
  // non-empty text that names no known role or mode is carried on as it stands.
  return {
    startTime: text(given.startTime),
    endTime: text(given.endTime),
    role: (text(given.role) || ShiftRole.ANCHOR) as ShiftRole,
    mode: (text(given.mode) || ShiftMode.SINGLE) as ShiftMode,
    userId: id(given.userId),
    userName: text(given.userName),
    userId2: id(given.userId2),
    userName2: text(given.userName2),
  };
}

/**
 * The messages belong to exactly this data. Both are replaced in one update, so a render never
 * pairs new data with old messages.
 */
interface FormState {
  data: ShiftFormData;
  errors: ShiftFieldErrors;
}

/**
 * Runs the validation once and derives the per-field messages from the same result. The verdict is
 * handed back beside the state because a change must report it, though it is not stored.
 */
function judged(data: ShiftFormData): FormState & { verdict: ShiftValidationResult } {
  const verdict = validateShiftForm(data);
  return { data, errors: fieldErrorsOf(verdict.errors), verdict };
}

/**
 * Keyed by plain string rather than by mode, so a lookup with an unknown mode yields undefined and
 * the preview can fall back to the raw text.
 */
const MODE_NAMES: Readonly<Record<string, string>> = {
  [ShiftMode.SINGLE]: '单播',
  [ShiftMode.DOUBLE]: '双播',
};

/** Times, role, mode and persons of one shift, each field with its message under it. */
export function ShiftForm({ initialData, onFormChange, disabled = false, platId }: ShiftFormProps) {
  // The first validation fills the messages at once and reports nothing.
  const [state, setState] = useState<FormState>(() => judged(initialFormData(initialData)));
  // Two changes within one render still build on each other.
  const latest = useRef(state.data);

  // The single way in for user changes. A key set to undefined in the patch still overwrites the
  // old value, which is how a person is cleared. The owner is called from here and not from an
  // effect, so mounting the form causes no report.
  const change = (patch: Partial<ShiftFormData>) => {
    // Builds on the ref, not on the rendered state. If a start and then an end were set before the
    // next render, the second patch would otherwise start from data without the new start and lose
    // it.
    const next = judged({ ...latest.current, ...patch });
    // Must come before the owner is called, so that a further change made during that call already
    // sees this data.
    latest.current = next.data;
    setState({ data: next.data, errors: next.errors });
    onFormChange?.(next.data, next.verdict.isValid);
  };

  const { data, errors } = state;
  // Decides the label of the first person picker and whether the second one exists at all.
  const double = data.mode === ShiftMode.DOUBLE;

  // The end picker takes the chosen start as its lower limit, or 00:00 while there is none.
  // Choosing a start leaves an end that is already set untouched, so 02:00 followed by a start of
  // 22:00 stands as a night shift. The second person picker shows no message of its own; problems
  // with that person appear under the mode picker.
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      testID="shiftForm"
    >
      <Section title="时间安排">
        <TimePicker
          label="开始时间"
          placeholder="选择开始时间"
          value={data.startTime}
          onTimeChange={(startTime) => change({ startTime })}
          maxTime="23:59"
          error={errors.startTime}
          disabled={disabled}
          testID="shiftForm.start"
        />
        <TimePicker
          label="结束时间"
          placeholder="选择结束时间"
          value={data.endTime}
          onTimeChange={(endTime) => change({ endTime })}
          minTime={data.startTime || '00:00'}
          maxTime="23:59"
          error={errors.endTime}
          disabled={disabled}
          testID="shiftForm.end"
        />
      </Section>
      <Section title="班次设置">
        <RolePicker
          label="角色"
          placeholder="选择角色"
          value={data.role}
          // The persons listed depend on the role, so the first person goes with it.
          onRoleChange={(role) => change({ role, userId: undefined, userName: '' })}
          error={errors.role}
          disabled={disabled}
          testID="shiftForm.role"
        />
        <ModePicker
          variant="segmented"
          label="模式"
          placeholder="选择模式"
          showDescription
          value={data.mode}
          onModeChange={(mode) =>
            change(mode === ShiftMode.SINGLE ? { mode, userId2: undefined, userName2: '' } : { mode })
          }
          error={errors.mode}
          disabled={disabled}
          testID="shiftForm.mode"
        />
      </Section>
      <Section title="人员安排">
        <PersonPicker
          label={double ? '选择人员1' : '选择人员'}
          placeholder="请选择执行该班次的人员"
          value={data.userId}
          onPersonChange={(userId, userName) => change({ userId, userName: userName ?? '' })}
          selectedRole={data.role}
          platId={platId}
          error={errors.person}
          disabled={disabled}
          testID="shiftForm.person"
        />
        {double ? (
          <PersonPicker
            label="选择人员2"
            placeholder="请选择第二个人员"
            value={data.userId2}
            onPersonChange={(userId2, userName2) => change({ userId2, userName2: userName2 ?? '' })}
            selectedRole={data.role}
            platId={platId}
            disabled={disabled}
            testID="shiftForm.person2"
          />
        ) : null}
      </Section>
      {data.startTime && data.endTime ? <Preview data={data} /> : null}
    </ScrollView>
  );
}

/**
 * Draws a titled card; the gap between the fields comes from the inner view, so the title keeps
 * its own margin.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <View style={styles.fields}>{children}</View>
    </View>
  );
}

/**
 * Expects both times to be set, which the form checks before drawing it.
 */
function Preview({ data }: { data: ShiftFormData }) {
  const double = data.mode === ShiftMode.DOUBLE;
  // Pairs a key for the test id with the text to show. Person lines become null when there is no
  // name and are filtered out, so double mode with just a second person gives time, role, mode and
  // "人员2". The type guard lets the loop below destructure each pair without a null check.
  const lines = [
    ['time', `时间: ${data.startTime} - ${data.endTime}`],
    ['role', `角色: ${getRoleName(data.role)}`],
    ['mode', `模式: ${MODE_NAMES[data.mode] ?? data.mode}`],
    data.userName ? ['person', `${double ? '人员1' : '人员'}: ${data.userName}`] : null,
    double && data.userName2 ? ['person2', `人员2: ${data.userName2}`] : null,
  ].filter((line): line is [string, string] => line !== null);
  return (
    <View style={styles.preview} testID="shiftForm.preview">
      <Text style={styles.previewTitle}>班次预览</Text>
      {lines.map(([key, line]) => (
        <Text key={key} style={styles.previewLine} testID={`shiftForm.preview.${key}`}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/**
 * Cards and preview share the same padding and radius, and the extra bottom padding lets the last
 * block scroll clear of the screen's edge.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.backgroundPage },
  content: { padding: spacing.lg, paddingBottom: spacing.xxxl },
  section: {
    marginBottom: spacing.lg,
    padding: spacing.lg,
    borderRadius: radius.card,
    backgroundColor: colors.background,
  },
  sectionTitle: {
    marginBottom: spacing.md,
    fontSize: fontSize.bodyLarge,
    fontWeight: fontWeight.semibold,
    color: colors.text,
  },
  fields: { gap: spacing.lg },
  preview: {
    padding: spacing.lg,
    borderRadius: radius.card,
    backgroundColor: colors.highlight,
    gap: spacing.xs,
  },
  previewTitle: {
    marginBottom: spacing.xs,
    fontSize: fontSize.subhead,
    fontWeight: fontWeight.semibold,
    color: colors.primary,
  },
  previewLine: { fontSize: fontSize.body, color: colors.textDark },
});
