export { LiveListScreen } from './screens/LiveListScreen';
