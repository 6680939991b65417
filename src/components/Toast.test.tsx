/*
 * Drives a toast used without a provider, whose owner leaves visible set. The toast must still
 * take itself off the screen, report that once, and return only after being hidden and shown anew.
 * A fake clock steps through the display time and the exit slide.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Toast } from './Toast';

// JS-driven animations run on Jest's fake clock, as in the browser build.
jest.mock('./nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

/**
 * Equals ANIMATION_MS in Toast, which is not exported, so the two have to change together.
 */
const EXIT_MS = 300;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a standalone toast whose owner keeps it visible', () => {
  // Either way only begins the exit; the test body then lets the slide finish.
  it.each<[string, () => void]>([
    ['after its time is up', () => advance(1000)],
    ['after "×"', () => fireEvent.press(screen.getByTestId('toast.close'))],
  ])('leaves the screen %s and takes no more touches', (_label, hide) => {
    const onHide = jest.fn();
    const onActionPress = jest.fn();
    render(
      <Toast
        visible
        message="已保存"
        duration={1000}
        onHide={onHide}
        actionText="撤销"
        onActionPress={onActionPress}
      />,
    );
    expect(screen.getByTestId('toast')).toBeOnTheScreen();
    hide();
    advance(EXIT_MS);
    expect(onHide).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(screen.queryByTestId('toast.action')).toBeNull();
    // Nothing comes back on its own.
    advance(5000);
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('shows again when its owner hides and shows it anew', () => {
    const { rerender } = render(<Toast visible message="一" duration={1000} />);
    advance(1000 + EXIT_MS);
    expect(screen.queryByTestId('toast')).toBeNull();
    // The hidden render matters: it clears the record of the finished show. Both shows have the
    // key "|1000", as neither has a showId, so without this step the second would count as already
    // over.
    rerender(<Toast visible={false} message="一" duration={1000} />);
    rerender(<Toast visible message="二" duration={1000} />);
    expect(screen.getByTestId('toast.message')).toHaveTextContent('二');
    // One millisecond short of a full, fresh duration.
    advance(999);
    expect(screen.getByTestId('toast')).toBeOnTheScreen();
    advance(1 + EXIT_MS);
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
