/*
 * Draws one live room's row: position, round avatar, name and three formatted figures. The name
 * falls back from the room's to the author's and then to a fixed text, and an empty string counts
 * as missing at each step. It keeps no state and is memoised on the record.
 */
import { memo } from 'react';
import { Text } from 'react-native';

import { formatCurrency, formatDuration } from '../../period';
import type { LiveRoomRankingRecord } from '../types';
import { RankImage } from './RankImage';
import { RankPosition, RankRow, rowStyles } from './rowParts';

function LiveRoomItemView({ item }: { item: LiveRoomRankingRecord }) {
  // Prefix for the avatar's id as well, so the room ranked 3 has ranking.row.live.3 and
  // ranking.row.live.3.avatar.
  const testID = `ranking.row.live.${item.globalRanking}`;
  return (
    <RankRow
      testID={testID}
      header={
        <>
          <RankPosition position={item.globalRanking} />
          <RankImage uri={item.authorAvatar} round testID={`${testID}.avatar`} />
          <Text style={rowStyles.name} numberOfLines={1}>
            {item.roomName || item.authorName || '未知直播间'}
          </Text>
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

/** One live room of the ranking. */
export const LiveRoomItem = memo(LiveRoomItemView);
