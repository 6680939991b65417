import { memo, useCallback, useState } from 'react';
import type { ListRenderItem } from 'react-native';

import type { AnchorRankingRecord, RankingQuery } from '../types';
import { AnchorDetailDrawer } from './AnchorDetailDrawer';
import { AnchorItem, roomNamesOf } from './AnchorItem';
import { RankingList, rowKey, type RankingListProps } from './RankingList';
import { medalOrNumber } from './rowHeights';

export interface AnchorRankingProps extends RankingListProps<AnchorRankingRecord> {
  /** The screen's page-1 query; the drawer asks with its period. */
  queryParams: RankingQuery;
}

// Binds the row's own record to a stable opener, so rows stay memoised.
const AnchorRow = memo(function AnchorRow({
  item,
  onOpen,
}: {
  item: AnchorRankingRecord;
  onOpen: (item: AnchorRankingRecord) => void;
}) {
  const open = useCallback(() => onOpen(item), [onOpen, item]);
  return <AnchorItem item={item} onDetailPress={open} />;
});

const keyOf = (item: AnchorRankingRecord, index: number) => rowKey(item.userId, index);

// An anchor on several rooms has a detail button, which makes the row taller.
const kindOf = (item: AnchorRankingRecord) =>
  `${medalOrNumber(item.globalRanking)} ${roomNamesOf(item.authorNames).length > 1 ? 'detail' : 'plain'}`;

/** The anchor ranking and the drawer of one anchor's rooms. */
export function AnchorRanking({ queryParams, ...props }: AnchorRankingProps) {
  const [visible, setVisible] = useState(false);
  const [anchorInfo, setAnchorInfo] = useState<AnchorRankingRecord | null>(null);

  const open = useCallback((item: AnchorRankingRecord) => {
    setAnchorInfo(item);
    setVisible(true);
  }, []);
  const close = useCallback(() => {
    setVisible(false);
    setAnchorInfo(null);
  }, []);

  const renderItem = useCallback<ListRenderItem<AnchorRankingRecord>>(
    ({ item }) => <AnchorRow item={item} onOpen={open} />,
    [open],
  );

  return (
    <>
      <RankingList
        {...props}
        renderItem={renderItem}
        keyExtractor={keyOf}
        rowKind={kindOf}
        testID="ranking.list.anchor"
      />
      <AnchorDetailDrawer
        visible={visible}
        anchorInfo={anchorInfo}
        queryParams={queryParams}
        onClose={close}
      />
    </>
  );
}
