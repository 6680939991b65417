/*
 * Checks when the sheet reports that it has hidden, how high it may grow and which gestures ask
 * for closing. Tests of the full cycle go through `Host`, which really changes `visible`, and move
 * a fake clock past the slide. Tests of single gestures render the sheet with a bare `onClose`
 * mock and call the handlers it passes to the modal library. In those the sheet stays visible
 * after a request, so several requests can be counted in one render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Modal from 'react-native-modal';

import { BottomSheet } from './BottomSheet';

/** A host as screens use the sheet: it opens it and hides it when asked. */
function Host({ onHidden, maxHeightRatio }: { onHidden: jest.Mock; maxHeightRatio?: number }) {
  // The sheet never hides itself: `onClose` has to turn this state to false before the slide-out,
  // and with it `onHidden`, can happen.
  const [visible, setVisible] = useState(false);
  return (
    <View>
      <Pressable testID="open" onPress={() => setVisible(true)} />
      <BottomSheet
        visible={visible}
        onClose={() => setVisible(false)}
        onHidden={onHidden}
        maxHeightRatio={maxHeightRatio}
        testID="sheet"
      >
        <ScrollView>
          <Text>内容</Text>
        </ScrollView>
      </BottomSheet>
    </View>
  );
}

// The fake clock must be in place before a test renders, so that the slide's timers are created on
// it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The default of 400 ms outlasts the sheet's 300 ms slide. The async form also lets promises
 * settle between timers, and `act` applies the state updates they cause.
 */
const settle = (ms = 400) => act(() => jest.advanceTimersByTimeAsync(ms));

async function openSheet() {
  fireEvent.press(screen.getByTestId('open'));
  await settle();
  expect(screen.getByText('内容')).toBeOnTheScreen();
}

describe('BottomSheet', () => {
  it('reports that it has hidden only once the slide-out has ended', async () => {
    const onHidden = jest.fn();
    render(<Host onHidden={onHidden} />);
    expect(screen.queryByText('内容')).toBeNull();
    await openSheet();
    expect(onHidden).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('sheet.backdrop'));
    // 100 ms of the 300 ms slide have passed, so this looks at the sheet in the middle of its way
    // out.
    await settle(100);
    // Still sliding out: the content is there and nothing was reported yet.
    expect(screen.getByText('内容')).toBeOnTheScreen();
    expect(onHidden).not.toHaveBeenCalled();
    // The clock now stands at 500 ms after the tap, well past the end of the slide.
    await settle(400);
    expect(screen.queryByText('内容')).toBeNull();
    expect(onHidden).toHaveBeenCalledTimes(1);
  });

  it('asks its host to close on a downward swipe and on the back button', () => {
    const onClose = jest.fn();
    render(
      <BottomSheet visible onClose={onClose}>
        <Text>内容</Text>
      </BottomSheet>,
    );
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props).toMatchObject({ swipeDirection: 'down', propagateSwipe: true });
    // The handlers are called directly instead of simulating a drag or a hardware key. `visible`
    // stays true between the two calls, so each one counts as a request of its own.
    act(() => (modal.props as { onSwipeComplete: () => void }).onSwipeComplete());
    act(() => (modal.props as { onBackButtonPress: () => void }).onBackButtonPress());
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  // An undefined ratio passed through the host still selects the sheet's default of 0.9, since a
  // destructuring default applies to undefined.
  it.each<[number | undefined, number]>([
    [undefined, 0.9],
    [0.7, 0.7],
  ])('takes at most the given share %p of the window height', async (ratio, share) => {
    render(<Host onHidden={jest.fn()} maxHeightRatio={ratio} />);
    await openSheet();
    const style = StyleSheet.flatten(screen.getByTestId('sheet').props.style as object) as {
      maxHeight: number;
    };
    expect(style.maxHeight).toBeCloseTo(Dimensions.get('window').height * share);
    expect(screen.getByTestId('sheet.handle')).toBeOnTheScreen();
  });

  // A tap needs both distances under 4 points: (2, -3) passes, while (0, 40) fails on `dy`. The
  // first row shows that even a motionless touch does nothing unless the option is set.
  it.each<[boolean | undefined, { dx: number; dy: number }, number]>([
    [undefined, { dx: 0, dy: 0 }, 0],
    [true, { dx: 0, dy: 0 }, 1],
    [true, { dx: 2, dy: -3 }, 1],
    // A drag that fell short of a swipe springs back without closing.
    [true, { dx: 0, dy: 40 }, 0],
  ])(
    'with closeOnSheetTap %p, a touch on the sheet moving %p closes it %p times',
    (option, gesture, closes) => {
      const onClose = jest.fn();
      render(
        <BottomSheet visible onClose={onClose} closeOnSheetTap={option}>
          <Text>内容</Text>
        </BottomSheet>,
      );
      const modal = screen.UNSAFE_getByType(Modal);
      const { onSwipeCancel } = modal.props as { onSwipeCancel?: (g: { dx: number; dy: number }) => void };
      // Without the option the sheet passes no cancel handler at all, so the optional call is what
      // lets the undefined row run and count 0.
      act(() => onSwipeCancel?.(gesture));
      expect(onClose).toHaveBeenCalledTimes(closes);
    },
  );

  it('when locked, ignores backdrop taps and swipes but still closes on the back button', () => {
    const onClose = jest.fn();
    render(
      <BottomSheet visible onClose={onClose} locked testID="sheet">
        <Text>内容</Text>
      </BottomSheet>,
    );
    fireEvent.press(screen.getByTestId('sheet.backdrop'));
    const modal = screen.UNSAFE_getByType(Modal);
    const props = modal.props as { swipeDirection?: string; onSwipeComplete?: () => void };
    expect(props.swipeDirection).toBeUndefined();
    // A locked sheet passes undefined here, so the call is skipped and the mock must still be
    // untouched.
    act(() => props.onSwipeComplete?.());
    expect(onClose).not.toHaveBeenCalled();
    // The back button remains the way out of a locked sheet, which is why the count rises to 1
    // only now.
    act(() => (modal.props as { onBackButtonPress: () => void }).onBackButtonPress());
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
