/*
 * Shows how far sales and time have come against target for the chosen period, with the summary
 * card below. Props supply the summary and the period; planFigures picks the amounts for the
 * current coupon mode, and these feed two progress bars, or three when the period is a day. The
 * coupon mode comes from the parent if given and otherwise from local state. An effect raises a
 * toast when a newly arrived summary lacks last year's data. Edit and import presses are passed up
 * through onOpenEditor, as the section opens no editor itself.
 */
import { format } from 'date-fns/format';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Dropdown } from '../../components/Dropdown';
import { useToast } from '../../components/ToastProvider';
import { colors, fontSize, fontWeight, radius, spacing } from '../../core/theme';
import { COUPON_MODE_OPTIONS, CouponMode, isCouponMode, planFigures } from '../couponMode';
import { TimeType } from '../filterState';
import { lastYearFlag } from '../summaryLines';
import type { ReportSummary, ReportVariant } from '../types';
import { ProgressBar } from './ProgressBar';
import { SummaryCard } from './SummaryCard';

export const OVERVIEW_TITLE = '概览数据';
const TIME_COLOR = '#4CAF50';
/**
 * Milliseconds, handed to showWarning as the toast's duration.
 */
const WARNING_MS = 6000;

/**
 * Joins the dates with the Chinese enumeration comma, as in 2024-03-01、2024-03-02. The list should
 * not be empty, or the sentence would name no date; the effect below checks this first.
 */
export const lastYearWarning = (dates: readonly string[]) =>
  `您的去年同期数据${dates.join('、')}未导入，无法加载去年同期数据，请您导入后重试`;

/** "2025年03月01日" for a day, "2025-03.01 - 2025-03.31" for any longer period. */
export function progressPeriodText(timeType: TimeType, startDate: Date, endDate: Date): string {
  // A day uses only the start, so endDate has no influence on the text.
  if (timeType === TimeType.DAY) return format(startDate, 'yyyy年MM月dd日');
  return `${format(startDate, 'yyyy-MM.dd')} - ${format(endDate, 'yyyy-MM.dd')}`;
}

/**
 * Says which editor the parent should open: the pencil on the period bar asks for 'target', while
 * the summary card asks for 'import' or 'summary'.
 */
export type OverviewEditor = 'target' | 'import' | 'summary';

export interface OverviewSectionProps {
  variant: ReportVariant;
  /**
   * Null renders nothing at all, not even the title.
   */
  summaryData: ReportSummary | null;
  /** When the shown summary arrived; each new reply moves it on (0: none yet). */
  summaryReceivedAt: number;
  timeType: TimeType;
  startDate: Date;
  endDate: Date;
  accountId?: unknown;
  tenantId?: unknown;
  /**
   * A given mode wins over the section's own state. Pass it together with onCouponModeChange,
   * since a choice goes either to that handler or to the local state, not to both.
   */
  couponMode?: CouponMode;
  onCouponModeChange?: (mode: CouponMode) => void;
  isLunar?: boolean;
  onIsLunarChange?: (isLunar: boolean) => void;
  onOpenEditor?: (editor: OverviewEditor) => void;
}

/**
 * Zero passes as a known id; only undefined, null and the empty string do not.
 */
const known = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The period's GSV and time progress against target, with the summary card below. */
export function OverviewSection({
  variant,
  summaryData,
  summaryReceivedAt,
  timeType,
  startDate,
  endDate,
  accountId,
  tenantId,
  couponMode,
  onCouponModeChange,
  isLunar = false,
  onIsLunarChange,
  onOpenEditor,
}: OverviewSectionProps) {
  const { showWarning } = useToast();
  const [ownMode, setOwnMode] = useState<CouponMode>(CouponMode.WITHOUT);
  // The local mode starts without coupons and counts only while the parent passes no mode.
  const mode = couponMode ?? ownMode;

  // The flag's meaning depends on the variant, so the raw value goes through lastYearFlag. It
  // stays undefined until there is a summary, which is different from false.
  const fromLastYear = summaryData ? lastYearFlag(variant, summaryData.dataFromLastYear) : undefined;

  // Each reply that still lacks last year's figures warns again; a coupon switch does not.
  useEffect(() => {
    // An arrival time of 0 means no reply yet. The time is a dependency so that a reply with the
    // same figures still warns, and the coupon mode is left out so that switching it does not.
    // showWarning is a dependency too, so it must keep its identity between renders or the same
    // reply would warn again.
    if (summaryReceivedAt === 0 || !summaryData) return;
    const missing = summaryData.dateList;
    if (lastYearFlag(variant, summaryData.dataFromLastYear) === false && missing.length > 0) {
      showWarning(lastYearWarning(missing), WARNING_MS);
    }
  }, [summaryReceivedAt, summaryData, variant, showWarning]);

  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on each render, with or without a summary.
  if (!summaryData) return null;

  const day = timeType === TimeType.DAY;
  // The amount without coupons. The check is on the summary's own variant, not the prop, since
  // that is what tells TypeScript which of the two shapes it holds.
  const plain =
    summaryData.variant === 'shop' ? summaryData.shopData?.gsv : summaryData.accountData?.gsvTotal;
  // The plain amount is what the bar shows without coupons, and also with coupons when the plan
  // has no coupon amount: 1,500 instead of 1,600 in such a case.
  const period = planFigures(summaryData.shopPlan, mode, plain);
  const monthly = planFigures(
    summaryData.monthlyShopPlan,
    mode,
    summaryData.monthlyShopPlan?.currentMonthlyGsv,
  );
  // A day is too short for a time bar of its own, so it shows how much of the month has passed;
  // longer periods use the time progress of their own plan.
  const timeProgress = day ? summaryData.monthlyShopPlan?.timeProgress : summaryData.shopPlan?.timeProgress;
  // Both ids are needed before the pencil is offered. ProgressBar places it in the amounts row, so
  // it also needs a current and a target amount.
  const editable = known(accountId) && known(tenantId);

  // The dropdown reports a list even in single choice, so only the first value counts. A value
  // that isCouponMode rejects leaves the mode as it was.
  const chooseMode = (values: (string | number)[]) => {
    const [value] = values;
    if (!isCouponMode(value)) return;
    if (onCouponModeChange) onCouponModeChange(value);
    else setOwnMode(value);
  };

  // The index lists reach the card only when the flag is exactly false; with true or undefined
  // they are withheld. The pencil handler is always passed, and showEditIcon decides whether it
  // appears.
  return (
    <View testID="overview">
      <Text style={styles.sectionTitle}>{OVERVIEW_TITLE}</Text>
      <View style={styles.card}>
        <View style={styles.titleRow}>
          <Text style={styles.cardTitle} testID="overview.period">
            {`进度 (${progressPeriodText(timeType, startDate, endDate)})`}
          </Text>
          {variant === 'shop' ? (
            <Dropdown
              options={COUPON_MODE_OPTIONS}
              selectedValues={[mode]}
              onSelectionChange={chooseMode}
              multiSelect={false}
              placeholder="选择模式"
              showArrow={false}
              textAlign="right"
              style={styles.modeDropdown}
              testID="overview.couponMode"
            />
          ) : null}
        </View>
        <ProgressBar
          label={day ? '当日GSV目标进度' : 'GSV目标进度'}
          percentage={period.progress}
          currentValue={period.current}
          targetValue={period.target}
          showEditIcon={editable}
          onEditPress={() => onOpenEditor?.('target')}
          testID="overview.periodBar"
        />
        {day ? (
          <ProgressBar
            label="当月GSV目标进度"
            percentage={monthly.progress}
            currentValue={monthly.current}
            targetValue={monthly.target}
            testID="overview.monthBar"
          />
        ) : null}
        <ProgressBar
          label={day ? '本月时间进度' : '时间进度'}
          percentage={timeProgress}
          color={TIME_COLOR}
          testID="overview.timeBar"
        />
      </View>
      <SummaryCard
        dataSummary={summaryData.dataSummary}
        dataSummaryComparedWithLastYear={summaryData.dataSummaryComparedWithLastYear}
        dataFromLastYear={fromLastYear}
        excellentIndex={fromLastYear === false ? summaryData.excellentIndex : undefined}
        abnormalIndex={fromLastYear === false ? summaryData.abnormalIndex : undefined}
        summary={summaryData.summary}
        accountId={accountId}
        tenantId={tenantId}
        isLunar={isLunar}
        onIsLunarChange={onIsLunarChange}
        onImportPress={() => onOpenEditor?.('import')}
        onEditPress={() => onOpenEditor?.('summary')}
      />
    </View>
  );
}

/**
 * The title may shrink so that a long period leaves room for the dropdown beside it, which keeps a
 * width of at least 92.
 */
const styles = StyleSheet.create({
  sectionTitle: {
    fontSize: fontSize.title,
    fontWeight: fontWeight.semibold,
    color: colors.text,
    marginBottom: spacing.md,
  },
  card: { backgroundColor: colors.background, borderRadius: radius.card, padding: spacing.lg },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardTitle: {
    flexShrink: 1,
    fontSize: fontSize.bodyLarge,
    fontWeight: fontWeight.semibold,
    color: colors.text,
  },
  modeDropdown: { minWidth: 92, maxWidth: 120, borderWidth: 0, backgroundColor: 'transparent' },
});
