/*
 * Draws a dialog of indicator chips in two sections and reports the chosen keys to the caller.
 * `useChoiceDialog` keeps the pick and runs the save; this component gives it the starting keys,
 * limits and callbacks, and renders what comes back. A tap goes to `toggle`, and the changed pick
 * redraws the chips and the counter. 确定 runs `save`, which hands the keys to `onConfirm`.
 */
import { MaterialIcons } from '../../components/iconSets';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ConfirmDialog } from '../../components/ConfirmDialog';
import { useChoiceDialog } from '../../components/useChoiceDialog';
import { colors, fontSize, fontWeight, radius, spacing } from '../../core/theme';
import {
  BASE_INDICATOR_OPTIONS,
  EFFICIENCY_INDICATOR_OPTIONS,
  knownIndicatorKeys,
  MAX_INDICATORS,
  MIN_INDICATORS,
  type IndicatorChoice,
} from '../indicatorOptions';

export interface IndicatorConfigModalProps {
  /**
   * Owned by the caller: the dialog cannot hide itself and asks for it through `onClose`.
   */
  visible: boolean;
  /** The stored choice is still being read. */
  loading?: boolean;
  /** The choice to start from, read when the dialog opens. */
  initialSelectedKeys?: readonly string[];
  /**
   * Runs when the user dismisses the dialog, even during a save, and also after a choice was
   * stored.
   */
  onClose: () => void;
  /** Stores the choice; true closes the dialog, false leaves it open. */
  onConfirm: (keys: string[]) => Promise<boolean>;
  testID?: string;
}

/**
 * Sets the order on screen, which is independent of the order of picking. The titles double as
 * React keys, so they must differ.
 */
const SECTIONS: readonly { title: string; options: readonly IndicatorChoice[] }[] = [
  { title: '基础数据指标', options: BASE_INDICATOR_OPTIONS },
  { title: '效率指标', options: EFFICIENCY_INDICATOR_OPTIONS },
];

/** The anchor indicators to compare: 4 to 6 chips, in the order picked. */
export function IndicatorConfigModal({
  visible,
  loading = false,
  initialSelectedKeys,
  onClose,
  onConfirm,
  testID = 'indicatorConfig',
}: IndicatorConfigModalProps) {
  const { pick, full, saving, toggle, save } = useChoiceDialog({
    visible,
    // A function rather than a list, so the keys can be read at the moment of opening; keys that
    // are unknown or repeated are dropped.
    opening: () => knownIndicatorKeys(initialSelectedKeys),
    minSelected: MIN_INDICATORS,
    maxSelected: MAX_INDICATORS,
    onConfirm,
    onClose,
    logLine: '保存指标配置失败:',
  });
  // Chips must not react during a save, or the pick on screen could differ from the one being
  // stored.
  const locked = loading || saving;

  // 确定 is disabled while loading, so a pick cannot be saved before the stored choice is there.
  // `void` marks the promise of `save` as deliberately not awaited by the press handler.
  return (
    <ConfirmDialog
      visible={visible}
      onClose={onClose}
      title="指标配置"
      closeIcon={<MaterialIcons name="close" size={22} color={colors.textSecondary} />}
      onConfirm={() => void save()}
      saving={saving}
      confirmDisabled={loading}
      testID={testID}
    >
      <Text style={styles.tip} testID={`${testID}.tip`}>
        {`请选择${MIN_INDICATORS}-${MAX_INDICATORS}个指标（已选择 ${pick.length}/${MAX_INDICATORS}）`}
      </Text>
      {loading ? (
        <View style={styles.loading} testID={`${testID}.loading`}>
          <ActivityIndicator size="large" color={colors.primary} />
        </View>
      ) : (
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} testID={`${testID}.list`}>
          {SECTIONS.map((section) => (
            <View key={section.title} style={styles.section}>
              <Text style={styles.sectionTitle}>{section.title}</Text>
              <View style={styles.chips}>
                {section.options.map((option) => {
                  const picked = pick.includes(option.key);
                  // With six picked, the remaining chips are dimmed and disabled, but picked ones
                  // still respond, so one can be dropped to make room for another. With five
                  // picked, nothing is dimmed.
                  const dimmed = full && !picked;
                  // `locked` disables a chip without fading it; only `dimmed` changes the opacity.
                  return (
                    <Pressable
                      key={option.key}
                      onPress={() => toggle(option.key)}
                      disabled={dimmed || locked}
                      role="checkbox"
                      aria-checked={picked}
                      aria-disabled={dimmed || locked}
                      style={[styles.chip, picked && styles.chipPicked, dimmed && styles.chipDimmed]}
                      testID={`${testID}.chip.${option.key}`}
                    >
                      <Text style={[styles.chipText, picked && styles.chipTextPicked]}>{option.label}</Text>
                    </Pressable>
                  );
                })}
              </View>
            </View>
          ))}
        </ScrollView>
      )}
    </ConfirmDialog>
  );
}

/**
 * `flexGrow: 0` overrides the scroll view's default growth, so a short list takes only the height
 * of its content.
 */
const styles = StyleSheet.create({
  tip: { fontSize: fontSize.footnote, color: colors.textSecondary, paddingHorizontal: spacing.lg },
  loading: { paddingVertical: 40, alignItems: 'center' },
  body: { flexGrow: 0 },
  bodyContent: { padding: spacing.lg, gap: spacing.lg },
  section: { gap: spacing.sm },
  sectionTitle: { fontSize: fontSize.body, fontWeight: fontWeight.semibold, color: colors.text },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
    borderRadius: radius.large,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  chipPicked: { borderColor: colors.primary, backgroundColor: colors.highlight },
  chipDimmed: { opacity: 0.4 },
  chipText: { fontSize: fontSize.footnote, color: colors.text },
  chipTextPicked: { color: colors.primary, fontWeight: fontWeight.semibold },
});
