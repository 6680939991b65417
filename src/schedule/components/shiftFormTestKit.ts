import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { envelope, http } from '../../test/http';

export const ROOM = '72810345001';
export const staffPath = (tenantId: number | string, room = ROOM) =>
  `/roles/tenant/${tenantId}/${room}/users`;

const user = (id: number, realName: string) => ({
  id,
  realName,
  username: `staff${id}`,
  phone: `1390000${id}`,
});

/** A room's staff: two anchors, one controller who is also an anchor, one operator. */
export const STAFF = [
  { code: 'admin', users: [user(1, '演示用户')] },
  { code: 'zhubo', users: [user(11, '林夕'), user(12, '卜晓')] },
  { code: 'changkong', users: [user(13, '方圆'), user(11, '林夕')] },
  { code: 'yunying', users: [user(14, '谢安')] },
];

export function answerStaff(tenantId: number | string, room = ROOM) {
  http.onGet(staffPath(tenantId, room)).reply(200, envelope(STAFF));
}

// Jest's host views share one measureInWindow mock: the dropdowns need a place to open under.
const measureInWindow = (View.prototype as unknown as { measureInWindow: jest.Mock }).measureInWindow;

export function placeDropdowns(): void {
  measureInWindow.mockImplementation((callback: (...box: number[]) => void) => callback(16, 100, 300, 40));
}

export function unplaceDropdowns(): void {
  measureInWindow.mockReset();
}

/** Opens a time picker of the form, taps the hour and minute rows and confirms. */
export function pickTime(picker: 'start' | 'end', time: string): void {
  const [hour, minute] = time.split(':') as [string, string];
  fireEvent.press(screen.getByTestId(`shiftForm.${picker}.field`));
  fireEvent.press(screen.getByTestId(`shiftForm.${picker}.hour.${hour}`));
  fireEvent.press(screen.getByTestId(`shiftForm.${picker}.minute.${minute}`));
  fireEvent.press(screen.getByTestId(`shiftForm.${picker}.confirm`));
}

/** Waits for the person picker's list, then picks the person with this id. */
export async function pickPerson(picker: 'person' | 'person2', id: number): Promise<void> {
  const button = `shiftForm.${picker}.dropdown.button`;
  await waitFor(() =>
    expect(screen.getByTestId(`shiftForm.${picker}.dropdown.text`)).not.toHaveTextContent('加载中...'),
  );
  fireEvent.press(screen.getByTestId(button));
  fireEvent.press(await screen.findByTestId(`shiftForm.${picker}.dropdown.option.${id}`));
}

export function pickRole(role: string): void {
  fireEvent.press(screen.getByTestId('shiftForm.role.field'));
  fireEvent.press(screen.getByTestId(`shiftForm.role.option.${role}`));
}

export function pickMode(mode: 'single' | 'double'): void {
  fireEvent.press(screen.getByTestId(`shiftForm.mode.segment.${mode}`));
}

export const fieldError = (field: 'start' | 'end' | 'role' | 'mode' | 'person' | 'person2') =>
  screen.queryByTestId(`shiftForm.${field}.error`)?.props.children as string | undefined;
