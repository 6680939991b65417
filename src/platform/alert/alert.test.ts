/*
 * Checks that the default button stands in when no list is passed, and that a caller's own list
 * replaces it.
 */
import { recordAlerts } from './fakeAlert';
import { showAlert } from './index';

it('gives an alert whose caller names no button the one button "确定"', () => {
  const alerts = recordAlerts();
  showAlert('错误', '服务器内部错误');
  showAlert('提示', '已保存', [{ text: '好的' }]);
  expect(alerts.alerts.map((alert) => alert.buttons.map((button) => button.text))).toEqual([
    ['确定'],
    ['好的'],
  ]);
});
