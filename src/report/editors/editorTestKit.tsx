import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';

import { ServerStateProvider } from '../../core/serverState';
import type { EditorProps } from './editorModel';

export const TENANT_ID = 1001;

/** Mounts a dialog under the server-state layer; `update` gives it new props as its holder would. */
export function renderEditor(element: ReactElement) {
  const view = render(<ServerStateProvider tenantId={TENANT_ID}>{element}</ServerStateProvider>);
  return {
    ...view,
    update: (next: ReactElement) =>
      view.rerender(<ServerStateProvider tenantId={TENANT_ID}>{next}</ServerStateProvider>),
  };
}

/** Lets replies and the renders they start settle. */
export const settle = () =>
  act(async () => {
    for (let turn = 0; turn < 4; turn += 1) await new Promise((done) => setTimeout(done, 0));
  });

export const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

export const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

export const fieldText = (testID: string): unknown => screen.getByTestId(testID).props.value;

/**
 * Opens an editor the way the report does (mounted hidden, then shown) with
 * recording `onClose` and `onSuccess`; `update` changes props from there.
 */
export function openEditor<Extra>(
  Editor: ComponentType<EditorProps & Extra>,
  props: Omit<EditorProps, 'visible' | 'onClose'> & Extra,
) {
  type Props = EditorProps & Extra;
  const onClose = jest.fn();
  const onSuccess = jest.fn();
  let current: Props = { visible: false, onClose, onSuccess, ...props };
  const view = renderEditor(<Editor {...current} />);
  const update = (next: Partial<Props>) => {
    current = { ...current, ...next };
    view.update(<Editor {...current} />);
  };
  update({ visible: true } as Partial<Props>);
  return { update, onClose, onSuccess };
}
