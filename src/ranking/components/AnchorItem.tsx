/*
 * Draws one anchor's row in the ranking: position, name, joined room names and three formatted
 * figures, taken from the record it is given. The exported room splitter decides both the text
 * shown and whether the detail button appears. AnchorRanking applies the same splitter when it
 * names a row's kind, so the button and the taller row kind follow one rule. The row keeps no
 * state: a press on the button goes up through onDetailPress, and memo skips a re-render while
 * both props stay the same.
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { MaterialIcons } from '../../components/iconSets';
import { colors, fontSize, fontWeight, spacing } from '../../core/theme';
import { formatCurrency, formatDuration } from '../../period';
import type { AnchorRankingRecord } from '../types';
import { RankPosition, RankRow } from './rowParts';

/** The live-room accounts an anchor streamed on, from the server's ","-joined text. */
export function roomNamesOf(authorNames: string | null | undefined): string[] {
  // The check matters for empty text: ''.split(',') would give [''], one nameless room, instead of
  // none. Parts are neither trimmed nor de-duplicated, so "A,B" gives two rooms and "A,,B" gives
  // three.
  return authorNames ? authorNames.split(',') : [];
}

export interface AnchorItemProps {
  item: AnchorRankingRecord;
  /** The detail button, shown only for anchors on more than one room. */
  onDetailPress: () => void;
}

function AnchorItemView({ item, onDetailPress }: AnchorItemProps) {
  // With "A,B" the row reads "A, B" and gets the detail button; with "A" alone the name stands
  // without a button, and with no rooms the text is 无.
  const rooms = roomNamesOf(item.authorNames);
  const testID = `ranking.row.anchor.${item.globalRanking}`;
  return (
    <RankRow
      testID={testID}
      header={
        <>
          <RankPosition position={item.globalRanking} />
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {item.userName || '未知主播'}
          </Text>
          <Text style={styles.rooms} numberOfLines={1}>
            {rooms.length > 0 ? rooms.join(', ') : '无'}
          </Text>
          {rooms.length > 1 ? (
            <TouchableOpacity
              style={styles.detail}
              onPress={onDetailPress}
              accessibilityRole="button"
              accessibilityLabel="查看详情"
              testID={`${testID}.detail`}
            >
              <MaterialIcons name="chevron-right" size={20} color={colors.primary} />
              <Text style={styles.detailText}>详情</Text>
            </TouchableOpacity>
          ) : null}
        </>
      }
      cells={[
        { value: formatCurrency(item.payAmt), label: '销售额' },
        { value: formatCurrency(item.avgPayAmt), label: '时产' },
        { value: formatDuration(item.liveDuration), label: '时长' },
      ]}
    />
  );
}

/** One anchor of the ranking, with the rooms streamed on. */
export const AnchorItem = memo(AnchorItemView);

const styles = StyleSheet.create({
  name: { width: 80, fontSize: fontSize.subhead, fontWeight: fontWeight.medium, color: colors.textDark },
  rooms: { flex: 1, marginLeft: spacing.sm, fontSize: fontSize.footnote, color: colors.textSecondary },
  detail: { flexDirection: 'row', alignItems: 'center', marginLeft: spacing.sm, minHeight: 32 },
  detailText: { fontSize: fontSize.footnote, color: colors.primary },
});
