import { act, fireEvent, screen } from '@testing-library/react-native';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

/**
 * One finger on a responder, as React Native's touch history reports it, so the
 * pan handlers compute travel and speed exactly as they do on a phone.
 */
let clock = 10_000;

export function finger(x = 150, y = 400) {
  clock += 1_000;
  const time = clock;
  const record = {
    touchActive: true,
    startPageX: x,
    startPageY: y,
    startTimeStamp: time,
    currentPageX: x,
    currentPageY: y,
    currentTimeStamp: time,
    previousPageX: x,
    previousPageY: y,
    previousTimeStamp: time,
  };
  const touchHistory = {
    touchBank: [record],
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: time,
  };
  const event = () => ({
    touchHistory,
    nativeEvent: {
      pageX: record.currentPageX,
      pageY: record.currentPageY,
      locationX: record.currentPageX,
      locationY: record.currentPageY,
      timestamp: record.currentTimeStamp,
      identifier: 0,
      touches: record.touchActive ? [{ pageX: record.currentPageX, pageY: record.currentPageY }] : [],
      changedTouches: [],
    },
  });
  return {
    event,
    /** Moves by (dx, dy) from where the finger is, taking `ms` milliseconds. */
    move(dx: number, dy: number, ms: number) {
      record.previousPageX = record.currentPageX;
      record.previousPageY = record.currentPageY;
      record.previousTimeStamp = record.currentTimeStamp;
      record.currentPageX += dx;
      record.currentPageY += dy;
      record.currentTimeStamp += ms;
      touchHistory.mostRecentTimeStamp = record.currentTimeStamp;
      clock = Math.max(clock, record.currentTimeStamp);
      return event();
    },
    lift() {
      record.touchActive = false;
      touchHistory.numberActiveTouches = 0;
      return event();
    },
  };
}

type Finger = ReturnType<typeof finger>;

type Ask = ((event: unknown) => boolean) | undefined;

/** A finger put down on the frame (or a cell inside it); the frame hears of it on the way down. */
export function touchDown(frame: ReactTestInstance, x?: number, y?: number): Finger {
  const touch = finger(x, y);
  (frame.props.onStartShouldSetResponderCapture as Ask)?.(touch.event());
  return touch;
}

/** Whether the frame takes a touch that no day cell took at its start. */
export function claimsStart(frame: ReactTestInstance): boolean {
  const touch = touchDown(frame);
  return (frame.props.onStartShouldSetResponder as Ask)?.(touch.event()) ?? false;
}

/** Whether the frame takes over, at this move, a touch that began on a day cell. */
export function capturesMove(frame: ReactTestInstance, touch: Finger, dx: number, dy: number): boolean {
  return (frame.props.onMoveShouldSetResponderCapture as Ask)?.(touch.move(dx, dy, 16)) ?? false;
}

/**
 * A drag of `dy` points over `steps` moves of `stepMs` each, then a release; the
 * release speed is that of the last move. Down is positive.
 */
export function drag(
  frame: ReactTestInstance,
  { dy, steps = 5, stepMs = 40, dx = 0 }: { dy: number; steps?: number; stepMs?: number; dx?: number },
): void {
  const touch = touchDown(frame);
  act(() => {
    fireEvent(frame, 'responderGrant', touch.event());
  });
  for (let step = 0; step < steps; step += 1) {
    act(() => {
      fireEvent(frame, 'responderMove', touch.move(dx / steps, dy / steps, stepMs));
    });
  }
  act(() => {
    fireEvent(frame, 'responderRelease', touch.lift());
  });
}

/** Lets every running animation finish. */
export function settle(ms = 1_000): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}
