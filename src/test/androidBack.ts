import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

/**
 * Android's back button over the registered handlers: asked newest first,
 * the first that answers true has handled the press. Call before mounting;
 * the returned function presses back and tells whether anyone handled it.
 */
export function androidBack(): () => boolean {
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.unshift(handler);
    return {
      remove: () => {
        const at = handlers.indexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      },
    };
  });
  return () => {
    let handled = false;
    act(() => {
      handled = handlers.some((handler) => handler() === true);
    });
    return handled;
  };
}
