import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CenteredDialog } from '../../components/CenteredDialog';
import { CheckIcon, CloseIcon } from '../../components/Icons';
import { COLORS } from '../../core/constants';
import { logger } from '../../core/logger';
import { showAlert } from '../../platform/alert';
import { openingPick, togglePick } from '../indicatorChoice';
import type { IndicatorOption } from '../types';

export const DEFAULT_MAX_SELECTED = 8;
export const DEFAULT_MIN_SELECTED = 4;

export interface MetricsConfigModalProps {
  visible: boolean;
  onClose: () => void;
  metrics: readonly IndicatorOption[];
  /** The pick to start from, read at the moment the dialog opens. */
  selectedKeys: readonly string[];
  /** Stores the pick; true closes the dialog, false leaves it open. */
  onSave: (keys: string[]) => Promise<boolean>;
  loading?: boolean;
  maxSelected?: number;
  minSelected?: number;
  testID?: string;
}

/** The indicator choice: which metrics a card shows, and in which order. */
export function MetricsConfigModal({
  visible,
  onClose,
  metrics,
  selectedKeys,
  onSave,
  loading = false,
  maxSelected = DEFAULT_MAX_SELECTED,
  minSelected = DEFAULT_MIN_SELECTED,
  testID = 'metricsConfig',
}: MetricsConfigModalProps) {
  const [pick, setPick] = useState<string[]>([]);
  const [saving, setSaving] = useState(false);
  const [wasVisible, setWasVisible] = useState(false);

  // The pick is fixed when the dialog opens and dropped when it closes; what the
  // owner passes in between (a reloaded choice, say) leaves it alone.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    setPick(visible ? openingPick(selectedKeys, metrics, maxSelected) : []);
  }

  const full = pick.length >= maxSelected;

  const toggle = (key: string) => {
    const next = togglePick(pick, key, maxSelected);
    if (next === 'full') showAlert('提示', `最多只能选择${maxSelected}个指标`);
    else setPick(next);
  };

  const save = async () => {
    if (pick.length < minSelected) {
      showAlert('提示', `请至少选择${minSelected}个指标`);
      return;
    }
    if (pick.length > maxSelected) {
      showAlert('提示', `最多只能选择${maxSelected}个指标`);
      return;
    }
    setSaving(true);
    try {
      if (await onSave(pick)) onClose();
    } catch (error: unknown) {
      logger.error('保存配置失败:', error);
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
          <CloseIcon size={20} color={COLORS.textSecondary} />
        </Pressable>
      </View>
      <Text style={styles.tip} testID={`${testID}.tip`}>
        {`请选择${minSelected}-${maxSelected}个指标（已选择 ${pick.length}/${maxSelected}）`}
      </Text>
      {loading ? (
        <View style={styles.loading} testID={`${testID}.loading`}>
          <ActivityIndicator size="large" color={COLORS.primary} />
        </View>
      ) : (
        <ScrollView style={styles.list} testID={`${testID}.list`}>
          {metrics.map((option) => {
            const place = pick.indexOf(option.value) + 1;
            const picked = place > 0;
            const dimmed = !picked && full;
            return (
              <Pressable
                key={option.value}
                onPress={() => toggle(option.value)}
                disabled={dimmed}
                role="checkbox"
                aria-checked={picked}
                aria-disabled={dimmed}
                style={[styles.row, picked && styles.rowPicked, dimmed && styles.rowDimmed]}
                testID={`${testID}.option.${option.value}`}
              >
                <Text style={[styles.label, picked && styles.labelPicked]} numberOfLines={2}>
                  {option.label}
                </Text>
                {picked ? (
                  <View style={styles.marks}>
                    <View style={styles.badge} testID={`${testID}.option.${option.value}.place`}>
                      <Text style={styles.badgeText}>{place}</Text>
                    </View>
                    <CheckIcon size={16} color={COLORS.primary} />
                  </View>
                ) : null}
              </Pressable>
            );
          })}
        </ScrollView>
      )}
      <View style={styles.footer}>
        <Pressable
          onPress={onClose}
          disabled={saving}
          role="button"
          style={[styles.button, styles.cancel, saving && styles.buttonDisabled]}
          testID={`${testID}.cancel`}
        >
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
        <Pressable
          onPress={() => void save()}
          disabled={saving || loading}
          role="button"
          style={[styles.button, styles.confirm, (saving || loading) && styles.buttonDisabled]}
          testID={`${testID}.confirm`}
        >
          {saving ? (
            <ActivityIndicator size="small" color={COLORS.white} testID={`${testID}.saving`} />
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
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  title: { fontSize: 17, fontWeight: '600', color: COLORS.text },
  tip: { fontSize: 13, color: COLORS.textSecondary, paddingHorizontal: 16, paddingBottom: 8 },
  loading: { paddingVertical: 40, alignItems: 'center' },
  list: { maxHeight: 400, flexGrow: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  rowPicked: { backgroundColor: '#F0F7FF' },
  rowDimmed: { opacity: 0.4 },
  label: { flex: 1, fontSize: 14, color: COLORS.text },
  labelPicked: { color: COLORS.primary },
  marks: { flexDirection: 'row', alignItems: 'center', gap: 8, marginLeft: 8 },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primary,
  },
  badgeText: { fontSize: 12, color: COLORS.white, fontWeight: '600' },
  footer: {
    flexDirection: 'row',
    gap: 12,
    padding: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
  },
  button: { flex: 1, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: COLORS.surface },
  confirm: { backgroundColor: COLORS.primary },
  buttonDisabled: { opacity: 0.5 },
  cancelText: { fontSize: 15, color: COLORS.text },
  confirmText: { fontSize: 15, color: COLORS.white, fontWeight: '600' },
});
