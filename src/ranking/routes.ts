/**
 * Navigation parameters by route name; the ranking screen takes none.
 */
export type RankingRootParamList = {
  GroupRanking: undefined;
};
