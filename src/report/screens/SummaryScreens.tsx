import { ACCOUNT_VARIANT, SHOP_VARIANT } from '../reportVariants';
import { ReportScreen } from './ReportScreen';

/** The "Shop" tab: the report of one shop account of the tenant. */
export function ShopSummaryScreen() {
  return <ReportScreen config={SHOP_VARIANT} />;
}

/** The "AccountSummary" route: the report of one live-room account. */
export function AccountSummaryScreen() {
  return <ReportScreen config={ACCOUNT_VARIANT} />;
}
