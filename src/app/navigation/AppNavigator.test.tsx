import { NavigationContainer } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigationRef } from '../../core/navigation';
import { AppNavigator } from './AppNavigator';
import { documentTitle } from './documentTitle';
import type { RootStackParamList } from './types';

// Every screen is a stand-in that names its route; the screens have their own tests.
jest.mock('./screens', () => mockStandIns());
jest.mock('./accountScreens', () => mockStandIns());
jest.mock('../../auth/screens', () => mockStandIns());
jest.mock('../../auth/AuthNavigator', () => mockStandIns());
jest.mock('./TabNavigator', () => mockStandIns());

/**
 * The "mock" prefix lets the hoisted jest.mock factories refer to this function, and Text is
 * required inside it because the file's imports may not be loaded when a factory runs.
 */
function mockStandIns() {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return new Proxy(
    {},
    {
      // Any export name yields a component, so a new screen needs no change here. Symbols and
      // "__esModule" give undefined, so the module loader's own probes do not get a component
      // back.
      get: (_target, name) =>
        typeof name === 'string' && name !== '__esModule'
          ? function StandIn() {
              return <Text testID={`standIn.${name}`}>{name}</Text>;
            }
          : undefined,
    },
  );
}

type Route = keyof RootStackParamList;

// The route table: name, screen, presentation, and the browser tab's title
// (the two navigators inside are titled by their focused screen instead).
const TABLE: [Route, string, 'default' | 'modal' | 'header', string][] = [
  ['MainTabs', 'TabNavigator', 'default', 'Korvell'],
  ['ShiftCreation', 'ShiftCreationScreen', 'modal', '创建排班'],
  ['GroupRanking', 'GroupRankingScreen', 'header', '集团榜单'],
  ['LiveList', 'LiveListScreen', 'header', '直播列表'],
  ['AccountSummary', 'AccountSummaryScreen', 'header', '账号报表'],
  ['AnchorStaff', 'AnchorStaffScreen', 'header', '主播'],
  ['ChangePassword', 'ChangePasswordScreen', 'default', '修改密码'],
  ['AboutUs', 'AboutUsScreen', 'default', '关于我们'],
  ['DeleteAccount', 'DeleteAccountScreen', 'default', 'Korvell'],
  ['DeleteAccountAgreement', 'DeleteAccountAgreementScreen', 'default', 'Korvell账号注销协议'],
  ['CustomerService', 'CustomerServiceScreen', 'default', 'Korvell-在线客服'],
  ['PhoneLogin', 'AuthNavigator', 'modal', 'Korvell'],
  ['Welcome', 'WelcomeScreen', 'default', '用户隐私政策'],
  ['Agreement', 'AgreementScreen', 'default', '用户协议'],
  ['LiveRoomDashboard', 'LiveRoomDashboardScreen', 'default', '直播大屏'],
  ['Product', 'ProductScreen', 'header', '商品'],
];

/**
 * The container gets no documentTitle here, so the tests call the formatter themselves.
 */
function renderRoot() {
  render(
    <NavigationContainer ref={navigationRef}>
      <AppNavigator />
    </NavigationContainer>,
  );
}

/**
 * The cast is needed because navigate types its arguments per route, which a union of route names
 * cannot satisfy.
 */
function open(route: Route) {
  act(() => {
    // Agreement is the one route with a required parameter.
    navigationRef.navigate(
      ...([route, route === 'Agreement' ? { type: 'user' } : undefined] as never as [Route]),
    );
  });
}

describe('the root stack', () => {
  it('declares the sixteen routes in order and starts on "MainTabs"', () => {
    renderRoot();
    // Compares the order too, so moving a screen in the navigator means moving its row in the
    // table.
    expect(navigationRef.getRootState()?.routeNames).toEqual(TABLE.map(([route]) => route));
    expect(screen.getByTestId('standIn.TabNavigator')).toBeOnTheScreen();
  });

  it.each(TABLE)(
    '"%s" shows %s, presented %s, titled %j in a browser tab',
    (route, component, kind, title) => {
      renderRoot();
      open(route);
      expect(navigationRef.getCurrentRoute()?.name).toBe(route);
      expect(screen.getByTestId(`standIn.${component}`)).toBeOnTheScreen();
      const options = navigationRef.getCurrentOptions() as StackNavigationOptions;
      // Reduces the merged options to the four facts the table's kind decides. A "header" row, for
      // example, must give no modal, a visible header, the gesture on and a horizontal direction;
      // an unset direction counts as horizontal.
      expect({
        modal: options.presentation === 'modal',
        header: options.headerShown === true,
        gesture: options.gestureEnabled,
        direction: options.gestureDirection ?? 'horizontal',
      }).toEqual({
        modal: kind === 'modal',
        header: kind === 'header',
        gesture: true,
        direction: kind === 'modal' ? 'vertical' : 'horizontal',
      });
      // Routes without a title option are covered as well: "DeleteAccount" sets none and must come
      // out as "Korvell".
      expect(documentTitle.formatter?.(options, navigationRef.getCurrentRoute())).toBe(title);
    },
  );

  // The table opens the agreement with type "user" only; this covers the other title.
  it('titles the agreement by its type', () => {
    renderRoot();
    act(() => navigationRef.navigate('Agreement', { type: 'privacy' }));
    expect(
      documentTitle.formatter?.(navigationRef.getCurrentOptions(), navigationRef.getCurrentRoute()),
    ).toBe('隐私政策');
  });

  it.each(TABLE.filter(([, , kind]) => kind === 'header'))(
    '"%s" has the shared header: its title and a back control that goes back one step',
    (route, _component, _kind, title) => {
      renderRoot();
      // Puts a route between the start and the tested one. The stack is then MainTabs, AboutUs,
      // route, so landing on AboutUs proves one step back, where a jump to the root would show
      // MainTabs.
      open('AboutUs');
      open(route);
      expect(screen.getByText(title)).toHaveStyle({ fontSize: 16, fontWeight: '600' });
      expect(navigationRef.getCurrentOptions()).toMatchObject({ headerStyle: { backgroundColor: '#fff' } });
      const back = screen.getByTestId('header.back');
      expect(back).toHaveProp('accessibilityLabel', '返回');
      expect(back).toHaveStyle({ minWidth: 44, minHeight: 44 });
      fireEvent.press(back);
      expect(navigationRef.getCurrentRoute()?.name).toBe('AboutUs');
    },
  );
});
