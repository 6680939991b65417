import { MaterialIcons } from '../../components/iconSets';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CenteredDialog } from '../../components/CenteredDialog';
import { logger } from '../../core/logger';
import { colors, fontSize, fontWeight, radius, spacing } from '../../core/theme';
import { showAlert } from '../../platform/alert';
import {
  BASE_INDICATOR_OPTIONS,
  EFFICIENCY_INDICATOR_OPTIONS,
  knownIndicatorKeys,
  MAX_INDICATORS,
  MIN_INDICATORS,
  type IndicatorChoice,
} from '../indicatorOptions';

export interface IndicatorConfigModalProps {
  visible: boolean;
  /** The stored choice is still being read. */
  loading?: boolean;
  /** The choice to start from, read when the dialog opens. */
  initialSelectedKeys?: readonly string[];
  onClose: () => void;
  /** Stores the choice; true closes the dialog, false leaves it open. */
  onConfirm: (keys: string[]) => Promise<boolean>;
  testID?: string;
}

const SECTIONS: readonly { title: string; options: readonly IndicatorChoice[] }[] = [
  { title: '基础数据指标', options: BASE_INDICATOR_OPTIONS },
  { title: '效率指标', options: EFFICIENCY_INDICATOR_OPTIONS },
];

const TOO_MANY = `最多只能选择${MAX_INDICATORS}个指标`;

/** The anchor indicators to compare: 4 to 6 chips, in the order picked. */
export function IndicatorConfigModal({
  visible,
  loading = false,
  initialSelectedKeys,
  onClose,
  onConfirm,
  testID = 'indicatorConfig',
}: IndicatorConfigModalProps) {
  const [selection, setSelection] = useState<string[]>([]);
  const [saving, setSaving] = useState(false);
  const [wasVisible, setWasVisible] = useState(false);

  // The selection starts from the owner's keys at each opening and is dropped at closing.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    setSelection(visible ? knownIndicatorKeys(initialSelectedKeys) : []);
    if (!visible) setSaving(false);
  }

  const full = selection.length >= MAX_INDICATORS;
  const locked = loading || saving;

  const toggle = (key: string) => {
    if (selection.includes(key)) setSelection(selection.filter((item) => item !== key));
    else if (full) showAlert('提示', TOO_MANY);
    else setSelection([...selection, key]);
  };

  const save = async () => {
    if (selection.length < MIN_INDICATORS) {
      showAlert('提示', `请至少选择${MIN_INDICATORS}个指标`);
      return;
    }
    if (selection.length > MAX_INDICATORS) {
      showAlert('提示', TOO_MANY);
      return;
    }
    setSaving(true);
    try {
      if (await onConfirm([...selection])) onClose();
    } catch (error: unknown) {
      logger.error('保存指标配置失败:', error);
      showAlert('错误', '保存失败，请稍后重试');
    } finally {
      setSaving(false);
    }
  };

  return (
    <CenteredDialog visible={visible} onClose={onClose} testID={testID}>
      <View style={styles.header}>
        <Text style={styles.title}>指标配置</Text>
        <Pressable onPress={onClose} hitSlop={8} accessibilityLabel="关闭" testID={`${testID}.close`}>
          <MaterialIcons name="close" size={22} color={colors.textSecondary} />
        </Pressable>
      </View>
      <Text style={styles.tip} testID={`${testID}.tip`}>
        {`请选择${MIN_INDICATORS}-${MAX_INDICATORS}个指标（已选择 ${selection.length}/${MAX_INDICATORS}）`}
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
                  const picked = selection.includes(option.key);
                  const dimmed = full && !picked;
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
      <View style={styles.footer}>
        <Pressable
          onPress={onClose}
          disabled={saving}
          role="button"
          aria-disabled={saving}
          style={[styles.button, styles.cancel, saving && styles.buttonDisabled]}
          testID={`${testID}.cancel`}
        >
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
        <Pressable
          onPress={() => void save()}
          disabled={locked}
          role="button"
          aria-disabled={locked}
          style={[styles.button, styles.confirm, locked && styles.buttonDisabled]}
          testID={`${testID}.confirm`}
        >
          {saving ? (
            <ActivityIndicator size="small" color={colors.white} testID={`${testID}.saving`} />
          ) : (
            <Text style={styles.confirmText}>确定</Text>
          )}
        </Pressable>
      </View>
    </CenteredDialog>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
    paddingBottom: spacing.sm,
  },
  title: { fontSize: fontSize.headline, fontWeight: fontWeight.semibold, color: colors.text },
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
  footer: {
    flexDirection: 'row',
    gap: spacing.md,
    padding: spacing.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  button: {
    flex: 1,
    height: 40,
    borderRadius: radius.control,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { backgroundColor: colors.surface },
  confirm: { backgroundColor: colors.primary },
  buttonDisabled: { opacity: 0.5 },
  cancelText: { fontSize: fontSize.subhead, color: colors.text },
  confirmText: { fontSize: fontSize.subhead, color: colors.white, fontWeight: fontWeight.semibold },
});
