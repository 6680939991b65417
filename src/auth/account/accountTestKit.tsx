import { waitFor } from '@testing-library/react-native';

import type { RootStackParamList } from '../../app/navigation/types';
import type { Tenant } from '../../core/api';
import {
  renderWithProviders,
  standIn,
  type ProvidersView,
  type ScreenComponent,
} from '../../test/renderWithProviders';
import { DEMO_PHONE, TENANTS } from '../../test/world';
import { AboutUsScreen } from './AboutUsScreen';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { CustomerServiceScreen } from './CustomerServiceScreen';
import { DeleteAccountAgreementScreen } from './DeleteAccountAgreementScreen';
import { DeleteAccountScreen } from './DeleteAccountScreen';
import { ProfileScreen } from './ProfileScreen';

/**
 * The account pages in the app's providers, on a root stack whose tab bar is
 * the profile page; routes owned elsewhere are stand-ins that show their name.
 */

type Route = keyof RootStackParamList;

const SCREENS: Partial<Record<Route, ScreenComponent>> = {
  MainTabs: ProfileScreen,
  ChangePassword: ChangePasswordScreen,
  AboutUs: AboutUsScreen,
  DeleteAccount: DeleteAccountScreen,
  DeleteAccountAgreement: DeleteAccountAgreementScreen,
  CustomerService: CustomerServiceScreen,
  PhoneLogin: standIn('PhoneLogin'),
  Agreement: standIn('Agreement'),
};

export type AccountView = ProvidersView;

export interface AccountWorld {
  /** The routes the stack holds below the first, opened on the last. */
  stack?: Route[];
  /** Whether the restored login knows the user's phone number. */
  phone?: string | null;
  tenants?: Tenant[];
  current?: Tenant | null;
}

/** Signs a user in from storage, as a restart does, and opens the stack. */
export function renderAccount({
  stack = [],
  phone = DEMO_PHONE,
  tenants = TENANTS,
  current = tenants[0] ?? null,
}: AccountWorld = {}): Promise<AccountView> {
  return renderWithProviders({
    consent: false,
    phone,
    tenants,
    tenant: current,
    route: ['MainTabs', ...stack],
    screens: SCREENS,
  });
}

/** Waits until the stack shows `route`. */
export async function expectRoute(view: AccountView, route: string): Promise<void> {
  await waitFor(() => expect(view.route()).toBe(route));
}
