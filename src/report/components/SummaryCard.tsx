/*
 * Draws one report card from its props and keeps no state of its own. Two record lists become one
 * run of numbered comparison lines, with lineOf filling gaps in the records, and two index lists
 * become side-by-side columns drawn by IndicatorColumn. The dataFromLastYear flag picks which of
 * the extra blocks appears, and a block with nothing to show is left out. User actions leave
 * through the optional callbacks, so a calendar change becomes visible when the parent passes a
 * new isLunar back in.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ComparisonItem } from '../../components/ComparisonItem';
import { MaterialIcons } from '../../components/iconSets';
import { toFixedHalf } from '../../core/rounding';
import { colors, fontSize, fontWeight, radius, spacing } from '../../core/theme';
import { getLastYearComparisonList, topIndicators } from '../summaryLines';
import type { ComparisonRecord, IndexRecord } from '../types';

/**
 * Also appended to the labels in the indicator columns, so a change here alters those texts as
 * well as the period lines.
 */
export const PERIOD_TEXT = '较连续周期';
export const LAST_YEAR_TEXT = '较去年同期';

export interface SummaryCardProps {
  dataSummary?: readonly ComparisonRecord[];
  dataSummaryComparedWithLastYear?: readonly ComparisonRecord[];
  /** True: last-year lines; false: the indicators; undefined: neither. */
  dataFromLastYear?: boolean;
  excellentIndex?: readonly IndexRecord[];
  abnormalIndex?: readonly IndexRecord[];
  summary?: string;
  /** The header's controls show only when both are known. */
  accountId?: unknown;
  tenantId?: unknown;
  /**
   * Controlled value: the card never stores the choice, it compares against this prop and reports
   * a wish to change it.
   */
  isLunar?: boolean;
  onIsLunarChange?: (isLunar: boolean) => void;
  onImportPress?: () => void;
  onEditPress?: () => void;
  testID?: string;
}

/**
 * Zero passes, so a numeric id of 0 still counts as known; a plain truthiness test would hide the
 * header controls for it.
 */
const known = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The period's numbered comparisons, its strongest indicators and its written summary. */
export function SummaryCard({
  dataSummary,
  dataSummaryComparedWithLastYear,
  dataFromLastYear,
  excellentIndex,
  abnormalIndex,
  summary,
  accountId,
  tenantId,
  isLunar = false,
  onIsLunarChange,
  onImportPress,
  onEditPress,
  testID = 'summaryCard',
}: SummaryCardProps) {
  // The fallback also matters for numbering, since the length of this list is the offset for the
  // last-year lines below.
  const periodLines = dataSummary ?? [];
  const lastYearLines = getLastYearComparisonList(dataFromLastYear, dataSummaryComparedWithLastYear);
  // The comparison with false is strict because undefined is a third state: with
  // `!dataFromLastYear` the indicators would also appear while the flag is not set.
  const excellent = dataFromLastYear === false ? topIndicators(excellentIndex) : [];
  const abnormal = dataFromLastYear === false ? topIndicators(abnormalIndex) : [];
  // Calendar switch, import and edit stand or fall together; one missing id removes the whole
  // group and leaves the title alone in the header.
  const controls = known(accountId) && known(tenantId);

  // Pressing the segment that is already selected reports nothing. With isLunar false, 公历 is
  // ignored and 农历 calls onIsLunarChange(true); without a handler the press has no effect.
  const choose = (lunar: boolean) => {
    if (lunar !== isLunar) onIsLunarChange?.(lunar);
  };

  // Optional blocks use ternaries ending in null. For the summary this matters: `summary && ...`
  // would hand an empty string to the View, and React Native accepts strings only inside Text.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.header}>
        <Text style={styles.title}>总结</Text>
        {controls ? (
          <View style={styles.tools}>
            <View style={styles.switch} testID={`${testID}.calendar`}>
              {[
                { lunar: false, label: '公历' },
                { lunar: true, label: '农历' },
              ].map(({ lunar, label }) => {
                // Derived from the prop on each render, so the highlight and the accessibility
                // state cannot drift from the value the parent holds.
                const active = lunar === isLunar;
                return (
                  <Pressable
                    key={label}
                    onPress={() => choose(lunar)}
                    accessibilityRole="button"
                    accessibilityState={{ selected: active }}
                    style={[styles.segment, active && styles.segmentActive]}
                    testID={`${testID}.${lunar ? 'lunar' : 'solar'}`}
                  >
                    <Text style={[styles.segmentText, active && styles.segmentTextActive]}>{label}</Text>
                  </Pressable>
                );
              })}
            </View>
            <Pressable
              onPress={onImportPress}
              hitSlop={6}
              accessibilityRole="button"
              accessibilityLabel="导入去年数据"
              style={styles.icon}
              testID={`${testID}.import`}
            >
              <MaterialIcons name="file-upload" size={18} color={colors.primary} />
            </Pressable>
            <Pressable
              onPress={onEditPress}
              hitSlop={6}
              accessibilityRole="button"
              accessibilityLabel="编辑总结"
              style={styles.icon}
              testID={`${testID}.edit`}
            >
              <MaterialIcons name="edit" size={18} color={colors.primary} />
            </Pressable>
          </View>
        ) : null}
      </View>

      {periodLines.map((record, position) => (
        <ComparisonItem
          key={`p${position}`}
          {...lineOf(record)}
          index={position + 1}
          periodText={PERIOD_TEXT}
          testID={`${testID}.line.${position + 1}`}
        />
      ))}
      {lastYearLines.map((record, position) => {
        // Numbering runs on from the period lines: after three of them, the first last-year line
        // has position 0 and gets 3 + 0 + 1 = 4. The testID uses the same number, so ids stay
        // unique across both lists.
        const index = periodLines.length + position + 1;
        return (
          <ComparisonItem
            key={`y${position}`}
            {...lineOf(record)}
            index={index}
            periodText={LAST_YEAR_TEXT}
            testID={`${testID}.line.${index}`}
          />
        );
      })}

      {excellent.length > 0 || abnormal.length > 0 ? (
        <View style={styles.columns} testID={`${testID}.indicators`}>
          {excellent.length > 0 ? (
            <IndicatorColumn title="优秀指标" items={excellent} testID={`${testID}.excellent`} />
          ) : null}
          {abnormal.length > 0 ? (
            <IndicatorColumn title="异常指标" items={abnormal} testID={`${testID}.abnormal`} />
          ) : null}
        </View>
      ) : null}

      {summary ? (
        <View testID={`${testID}.summary`}>
          <View style={styles.divider} />
          <Text style={styles.summaryText} testID={`${testID}.summaryText`}>
            {summary}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Maps a record to the props ComparisonItem takes from it. The trend uses `||`, so an empty string
 * becomes FLAT just like null; the numbers use `??`, which replaces null and undefined but leaves
 * a real 0 or a negative value alone.
 */
function lineOf(record: ComparisonRecord) {
  return {
    fieldLabel: record.fieldLabel,
    trend: record.trend || 'FLAT',
    changePercentage: record.changePercentage ?? 0,
    currentValue: record.currentValue ?? 0,
    previousValue: record.previousValue ?? 0,
  };
}

/**
 * Draws the items in the order received. The card mounts it only for a non-empty list, so there is
 * no empty state here. Position serves as the key, which suits rows that hold no state of their
 * own.
 */
function IndicatorColumn({ title, items, testID }: { title: string; items: IndexRecord[]; testID: string }) {
  return (
    <View style={styles.column} testID={testID}>
      <Text style={styles.columnTitle}>{title}</Text>
      {items.map((item, position) => {
        // Zero counts as a rise. A change of 0 gets the upward arrow in the danger colour, while
        // -3.2 gets the downward arrow in the success colour. The percentage is then printed from
        // its absolute value, because arrow and colour already carry the sign.
        const rise = item.changePercentage >= 0;
        const tone = rise ? colors.danger : colors.success;
        return (
          <Text key={position} style={styles.indicator} testID={`${testID}.${position + 1}`}>
            {`${item.fieldLabel}${PERIOD_TEXT}`}
            <MaterialIcons
              name={rise ? 'arrow-upward' : 'arrow-downward'}
              size={14}
              color={tone}
              testID={`${testID}.${position + 1}.arrow`}
            />
            <Text style={{ color: tone }} testID={`${testID}.${position + 1}.change`}>
              {`${toFixedHalf(Math.abs(item.changePercentage), 2, 'halfUp')}%`}
            </Text>
          </Text>
        );
      })}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the switch clips the filled segment to the rounded border. `flex: 1` on
 * a column makes two columns share the width equally and lets a single one take it whole.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.background,
    borderRadius: radius.card,
    padding: spacing.lg,
    marginTop: spacing.md,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.sm,
  },
  title: { fontSize: fontSize.bodyLarge, fontWeight: fontWeight.semibold, color: colors.text },
  tools: { flexDirection: 'row', alignItems: 'center' },
  switch: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: radius.small,
    overflow: 'hidden',
  },
  segment: { paddingHorizontal: spacing.sm, paddingVertical: spacing.xxs },
  segmentActive: { backgroundColor: colors.primary },
  segmentText: { fontSize: fontSize.caption, color: colors.primary },
  segmentTextActive: { color: colors.white },
  icon: { marginLeft: spacing.md },
  columns: { flexDirection: 'row', marginTop: spacing.sm },
  column: { flex: 1 },
  columnTitle: {
    fontSize: fontSize.body,
    fontWeight: fontWeight.semibold,
    color: colors.text,
    marginBottom: spacing.xs,
  },
  indicator: { fontSize: fontSize.caption, color: colors.text, paddingVertical: spacing.xxs },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: spacing.md },
  summaryText: { fontSize: fontSize.body, color: colors.textDark, lineHeight: 20 },
});
