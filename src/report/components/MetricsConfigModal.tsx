/*
 * Lists options as checkable rows in a confirm dialog, where the order of tapping becomes the
 * order of the result. useChoiceDialog holds the pick, applies the limits and runs the save; this
 * component gives it a starting pick and draws what it returns. A tap goes to toggle, and each
 * row's number and dimming are then worked out afresh from the new pick.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ConfirmDialog } from '../../components/ConfirmDialog';
import { CheckIcon } from '../../components/Icons';
import { useChoiceDialog } from '../../components/useChoiceDialog';
import { COLORS } from '../../core/constants';
import { openingPick } from '../indicatorChoice';
import type { IndicatorOption } from '../types';

/**
 * DataCard takes its defaults from these two as well, so the card and its dialog agree when no
 * limits are passed.
 */
export const DEFAULT_MAX_SELECTED = 8;
export const DEFAULT_MIN_SELECTED = 4;

export interface MetricsConfigModalProps {
  /**
   * Controlled by the owner: the dialog asks to be hidden through onClose and stays until this
   * turns false.
   */
  visible: boolean;
  onClose: () => void;
  metrics: readonly IndicatorOption[];
  /** The pick to start from, read at the moment the dialog opens. */
  selectedKeys: readonly string[];
  /** Stores the pick; true closes the dialog, false leaves it open. */
  onSave: (keys: string[]) => Promise<boolean>;
  /**
   * Hides the rows and disables confirming, but leaves the pick alone.
   */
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
  const { pick, full, saving, toggle, save } = useChoiceDialog({
    visible,
    // A function, so that later changes to the props leave an open pick untouched. Unknown and
    // repeated keys are dropped: m3, gone, m1, m3 opens as m3, m1. An empty choice starts with the
    // first maxSelected options, while a longer one is not cut.
    opening: () => openingPick(selectedKeys, metrics, maxSelected),
    minSelected,
    maxSelected,
    onConfirm: onSave,
    onClose,
    logLine: '保存配置失败:',
  });

  // The promise of save can be discarded because the hook turns a failed save into an alert and a
  // log line.
  return (
    <ConfirmDialog
      visible={visible}
      onClose={onClose}
      title="指标配置"
      onConfirm={() => void save()}
      saving={saving}
      confirmDisabled={loading}
      testID={testID}
    >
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
            // indexOf gives -1 for a row that is not picked, which becomes 0 here. With the pick
            // m3, m1 the row m1 gets place 2 and m5 gets 0.
            const place = pick.indexOf(option.value) + 1;
            const picked = place > 0;
            // A picked row is never dimmed, so at the maximum it can still be tapped to free a
            // place.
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
    </ConfirmDialog>
  );
}

/**
 * flexGrow 0 keeps a short list as tall as its rows, and beyond 400 it scrolls. The badge has a
 * minimum width rather than a fixed one, so it can widen for longer numbers.
 */
const styles = StyleSheet.create({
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
});
