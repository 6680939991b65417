export type { HomeTabParamList, HomeTargetParamList } from './routes';
export { HomeScreen } from './screens/HomeScreen';
export type { ComparisonRecord, GsvPlan } from './types';
export { ComparisonItem, type ComparisonItemProps } from './components/ComparisonItem';
