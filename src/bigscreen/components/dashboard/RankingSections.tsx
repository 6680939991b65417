/*
 * Draws four ranking cards from one group summary: sales, anchors, live duration and products. The
 * first two can be ordered by sales or by sales per hour, each with its own choice; duration flips
 * between two directions; products keep the order they arrive in. The choices live in the parent,
 * so a pill press goes out through a callback and returns as a prop, which re-sorts the list
 * concerned. The same choice also selects the figure printed on the row, so the order and the
 * numbers match.
 */
import { useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { fontSize, fontWeight } from '../../../core/theme';
import {
  SortType,
  sortByDuration,
  sortRanking,
  type DurationDirection,
  type RankingChoice,
} from '../../dashboardSort';
import { calculateSalesPerHour, formatDuration, formatNumberWithUnit } from '../../formatters';
import type { GroupScreenSummary } from '../../types';
import { DashboardTab } from './dashboardTabs';
import {
  EmptyRows,
  RankRow,
  RowPicture,
  SectionCard,
  SortPill,
  sectionText,
  type SectionMeasure,
} from './SectionCard';

/**
 * Partial, so a tab without an entry yields undefined and its card simply gets no measure.
 */
type Measures = Partial<Record<DashboardTab, SectionMeasure>>;

/**
 * The fields are unknown because sales rows and anchor rows both pass through here; making sense
 * of the values is left to the formatters.
 */
function amountOf(row: { payAmt?: unknown; liveDuration?: unknown }, choice: RankingChoice) {
  // Must follow the choice the rows were sorted by; otherwise the column would seem out of order.
  const value =
    choice === SortType.SALES_HOUR ? calculateSalesPerHour(row.payAmt, row.liveDuration) : row.payAmt;
  return (
    <Text style={sectionText.amount}>
      {formatNumberWithUnit(value, true, sectionText.small, sectionText.small)}
    </Text>
  );
}

/**
 * The two-way sort switch shared by the sales and anchor cards. The testID prefix keeps their
 * pills apart, as in dashboard.sales.sort.sales and dashboard.anchor.sort.sales. Neither pill has
 * a caret, since these sorts offer no direction.
 */
function ChoicePills({
  choice,
  onChoose,
  testID,
}: {
  choice: RankingChoice;
  onChoose: (choice: RankingChoice) => void;
  testID: string;
}) {
  return (
    <>
      <SortPill
        label="按销售额"
        chosen={choice === SortType.SALES}
        onPress={() => onChoose(SortType.SALES)}
        testID={`${testID}.sort.sales`}
      />
      <SortPill
        label="按时产"
        chosen={choice === SortType.SALES_HOUR}
        onPress={() => onChoose(SortType.SALES_HOUR)}
        testID={`${testID}.sort.sales_hour`}
      />
    </>
  );
}

export interface RankingSectionsProps {
  summary: GroupScreenSummary;
  salesChoice: RankingChoice;
  /**
   * Separate from salesChoice, so the two cards can be sorted differently at the same time.
   */
  anchorChoice: RankingChoice;
  durationDirection: DurationDirection;
  onSalesChoice: (choice: RankingChoice) => void;
  onAnchorChoice: (choice: RankingChoice) => void;
  /**
   * Takes no argument: the parent holds the direction and works out the opposite one.
   */
  onFlipDuration: () => void;
  measures: Measures;
}

/** The four rankings of the day, each sorted on a copy of the summary's rows. */
export function RankingSections({
  summary,
  salesChoice,
  anchorChoice,
  durationDirection,
  onSalesChoice,
  onAnchorChoice,
  onFlipDuration,
  measures,
}: RankingSectionsProps) {
  // Sorted again only when the source array or the choice changes, so flipping another card's sort
  // costs nothing here. The check is by reference: fresh data must come as a new array, as rows
  // changed in place would leave the old order.
  const live = useMemo(
    () => sortRanking(summary.liveRanking, salesChoice),
    [summary.liveRanking, salesChoice],
  );
  const anchors = useMemo(
    () => sortRanking(summary.anchorRanking, anchorChoice),
    [summary.anchorRanking, anchorChoice],
  );
  // Yields pairs of row and place rather than bare rows. The place printed below comes from the
  // sort helper, not from the position on screen as in the other three cards.
  const durations = useMemo(
    () => sortByDuration(summary.liveDurationRanking, durationDirection),
    [summary.liveDurationRanking, durationDirection],
  );
  // Not sorted here, so the place is just the position in the delivered list. Anything that is not
  // an array becomes an empty list and shows the empty rows.
  const products = Array.isArray(summary.productTop10) ? summary.productTop10 : [];

  // Row keys that use authorId add the index, so a repeated or missing id still gives distinct
  // keys; the anchor and product rows use the index alone. In the sales rows, || rather than ??
  // lets an empty imageUrl fall back to the avatar too.
  return (
    <>
      <SectionCard
        title="当日销售额排行"
        buttons={<ChoicePills choice={salesChoice} onChoose={onSalesChoice} testID="dashboard.sales" />}
        measure={measures[DashboardTab.SALES_RANKING]}
        testID="dashboard.section.sales"
      >
        {live.length === 0 ? <EmptyRows testID="dashboard.sales.empty" /> : null}
        {live.map((row, index) => (
          <RankRow
            key={`${String(row.authorId)}-${index}`}
            place={index + 1}
            testID={`dashboard.sales.row.${index}`}
          >
            <RowPicture uri={row.imageUrl || row.authorAvatar} />
            <Text style={sectionText.name} numberOfLines={2}>
              {row.authorName}
            </Text>
            {amountOf(row, salesChoice)}
          </RankRow>
        ))}
      </SectionCard>

      <SectionCard
        title="当日主播排行"
        buttons={<ChoicePills choice={anchorChoice} onChoose={onAnchorChoice} testID="dashboard.anchor" />}
        measure={measures[DashboardTab.ANCHOR_RANKING]}
        testID="dashboard.section.anchor"
      >
        {anchors.length === 0 ? <EmptyRows testID="dashboard.anchor.empty" /> : null}
        {anchors.map((row, index) => (
          <RankRow key={index} place={index + 1} testID={`dashboard.anchor.row.${index}`}>
            <Text style={styles.anchor} numberOfLines={1}>
              {row.anchorName}
            </Text>
            <Text style={sectionText.name} numberOfLines={2}>
              {row.authorName}
            </Text>
            {amountOf(row, anchorChoice)}
          </RankRow>
        ))}
      </SectionCard>

      <SectionCard
        title="当日时长排行"
        buttons={
          <SortPill
            label="时长"
            chosen
            caret={durationDirection === 'desc' ? 'down' : 'up'}
            onPress={onFlipDuration}
            testID="dashboard.duration.sort"
          />
        }
        measure={measures[DashboardTab.DURATION_RANKING]}
        testID="dashboard.section.duration"
      >
        {durations.length === 0 ? <EmptyRows testID="dashboard.duration.empty" /> : null}
        {durations.map(({ row, place }, index) => (
          <RankRow
            key={`${String(row.authorId)}-${index}`}
            place={place}
            testID={`dashboard.duration.row.${index}`}
          >
            <RowPicture uri={row.authorAvatar} />
            <Text style={sectionText.name} numberOfLines={2}>
              {row.authorName}
            </Text>
            <Text style={styles.figure}>{formatDuration(row.liveDuration)}</Text>
          </RankRow>
        ))}
      </SectionCard>

      <SectionCard
        title="当日商品排行"
        measure={measures[DashboardTab.PRODUCT_RANKING]}
        testID="dashboard.section.product"
      >
        {products.length === 0 ? <EmptyRows testID="dashboard.product.empty" /> : null}
        {products.map((row, index) => (
          <RankRow key={index} place={index + 1} testID={`dashboard.product.row.${index}`}>
            <RowPicture uri={row.imageUrl} square />
            <Text style={sectionText.name} numberOfLines={2}>
              {row.productName}
            </Text>
            <Text style={styles.figure}>{row.payComboCnt}</Text>
          </RankRow>
        ))}
      </SectionCard>
    </>
  );
}

/**
 * The anchor's name has a fixed width of 80, so the room names beside it start at the same point
 * in every row, however long the anchor's name is.
 */
const styles = StyleSheet.create({
  anchor: { width: 80, fontSize: fontSize.body, fontWeight: fontWeight.medium },
  figure: { fontSize: fontSize.body, fontWeight: fontWeight.semibold },
});
