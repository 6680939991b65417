// Test bundles: the report, big screen and analysis test pages ride in the chunk of those screens.
export * from '../navigation/dataScreens';
export {
  AnalysisShowcase,
  AnchorTrendShowcase,
  default as ReportShowcase,
  EditorsShowcase,
  PosterShowcase,
  RankingsShowcase,
} from './ReportShowcase';
export { BoardShowcase } from './BoardShowcase';
export { VideoShowcase } from './VideoShowcase';
export { ComponentShowcase } from '../../components/ComponentShowcase';
