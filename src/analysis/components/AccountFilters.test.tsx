/*
 * Renders the filter band inside the app's providers, with replies set up for tenants, menus and
 * permissions, and checks what the account box shows for three sets of props. Every case goes
 * through `show`, which sets up the tenant and menu replies before rendering and then lets pending
 * work finish, so the assertions see a settled screen.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { envelope, http } from '../../test/http';
import { renderWithProviders } from '../../test/renderWithProviders';
import { answerMenus, answerTenants } from '../../test/tenancy';
import { quietLogs, startTest, TENANTS } from '../../test/world';
import { AccountFilters, type AccountFiltersProps } from './AccountFilters';

/**
 * The zero-delay timer fires after promise callbacks that are already queued, and `act` applies
 * the state updates they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(async () => {
  await startTest();
  quietLogs();
  http
    .onGet('/auth/current/permissions')
    .reply(200, envelope([{ authId: 'a1', authName: '星辰官方旗舰店' }]));
});

async function show(props: Partial<AccountFiltersProps>) {
  // The case's props reach the band through this closure; spread last, they win over the defaults.
  const Harness = () => (
    <AccountFilters
      platform={null}
      onPlatformChange={() => {}}
      onAccountChange={() => {}}
      testID="band"
      {...props}
    >
      <Text testID="band.period">period</Text>
    </AccountFilters>
  );
  const [tenant] = TENANTS;
  answerTenants(TENANTS);
  answerMenus(tenant?.id as number);
  await renderWithProviders({ tenants: null, tenant, route: 'Band', screens: { Band: Harness } });
  await settle();
}

describe('AccountFilters', () => {
  it.each([
    ['waits for a platform', { accountAfterPlatform: true }, null],
    ['shows its placeholder before any platform', { placeholder: '请您选择直播间' }, '请您选择直播间'],
    ['takes the platform’s first account', { accountAfterPlatform: true, platform: 'dy' }, '星辰官方旗舰店'],
  ])('account box %s', async (_case, props, shown) => {
    await show(props);
    expect(screen.getByTestId('band.platform')).toBeTruthy();
    expect(screen.getByTestId('band.period')).toBeTruthy();
    // Absence needs `queryBy`, since `getBy` would throw; `findBy` waits for the text to appear.
    if (shown === null) expect(screen.queryByTestId('band.account.button')).toBeNull();
    else expect(await screen.findByTestId('band.account.text')).toHaveTextContent(shown);
  });
});
