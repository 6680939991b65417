/*
 * Renders the window with a fake live stream, hands hand-made touch events to its pan responder
 * and reads place, size and opacity back from the flattened style. The springs and the fade run in
 * JavaScript under fake timers, so a drag or a toggle has to be settled before its resting place
 * is read. Hiding and showing again needs no settling, because that path sets the values directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeLiveStream } from '../../platform/liveStream/fakeLiveStream';
import { quietLogs } from '../../test/world';
import { FloatingVideoPlayer } from './FloatingVideoPlayer';

// The Jest window is 750 by 1334: limits x 16..594, y 76..970; collapsed at 690, 627.
const URL = 'https://pull.example.cn/live/room-1.flv';
const POSTER = 'https://img.example.cn/cover-1.jpg';

/**
 * Shared by the whole file and never reset, so each touch is later than the one before. The pan
 * responder skips a move whose time it has already accounted for.
 */
let clock = 0;

/** A one-finger touch history as the responder system hands it to a pan responder. */
function touch(startX: number, startY: number, x: number, y: number, active = true) {
  clock += 16;
  // The gesture distance is the sum of current minus previous positions. With the start point as
  // the previous one, a single move covers the whole way: from 200 to 0 gives a dx of -200.
  const record = {
    touchActive: active,
    startPageX: startX,
    startPageY: startY,
    startTimeStamp: 0,
    currentPageX: x,
    currentPageY: y,
    currentTimeStamp: clock,
    previousPageX: startX,
    previousPageY: startY,
    previousTimeStamp: clock - 16,
  };
  return {
    touchHistory: {
      numberActiveTouches: active ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: clock,
      touchBank: [record],
    },
    nativeEvent: { pageX: x, pageY: y, touches: active ? [{ pageX: x, pageY: y }] : [], changedTouches: [] },
  };
}

/**
 * Long enough for the springs to come to rest; a frame read earlier would show a place on the way.
 */
function settle() {
  act(() => {
    jest.advanceTimersByTime(3000);
  });
}

/**
 * The grant puts the remembered place into the offset, the move writes the distance on top, and
 * the release limits the sum and springs there. Only differences count, so the touch may start at
 * 200, 200 wherever the window stands.
 */
function drag(dx: number, dy: number) {
  const window = screen.getByTestId('floatingVideo');
  fireEvent(window, 'responderGrant', touch(200, 200, 200, 200));
  fireEvent(window, 'responderMove', touch(200, 200, 200 + dx, 200 + dy));
  fireEvent(window, 'responderRelease', touch(200, 200, 200 + dx, 200 + dy, false));
  settle();
}

function frame() {
  // A missing measure becomes NaN, which matches none of the expected numbers. Rounding takes away
  // what fraction a spring leaves.
  const style = StyleSheet.flatten(screen.getByTestId('floatingVideo').props.style) as Record<string, number>;
  return {
    x: Math.round(style.left ?? NaN),
    y: Math.round(style.top ?? NaN),
    width: Math.round(style.width ?? NaN),
    height: Math.round(style.height ?? NaN),
    opacity: style.opacity,
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  quietLogs();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('FloatingVideoPlayer', () => {
  it('draws nothing unless visible', () => {
    render(<FloatingVideoPlayer flvUrl={URL} poster={POSTER} visible={false} />);
    expect(screen.queryByTestId('floatingVideo')).toBeNull();
    expect(fakeLiveStream.all).toHaveLength(0);
  });

  it('starts at the right margin, playing the stream muted', () => {
    render(<FloatingVideoPlayer flvUrl={URL} poster={POSTER} visible />);
    // 594 + 140 + a margin of 16 fills the window width of 750.
    expect(frame()).toEqual({ x: 594, y: 100, width: 140, height: 248, opacity: 1 });
    expect(fakeLiveStream.only()).toMatchObject({ url: URL, muted: true });
    expect(screen.getByLabelText('收起视频')).toBeOnTheScreen();
  });

  it.each([
    ['within the limits', -200, 300, { x: 394, y: 400 }],
    ['past the left edge', -1000, 0, { x: 16, y: 100 }],
    ['past the right edge', 300, 0, { x: 594, y: 100 }],
    ['above the top limit', 0, -90, { x: 594, y: 76 }],
    ['below the bottom limit', 0, 5000, { x: 594, y: 970 }],
  ])('a drag %s comes to rest in place', (_case, dx, dy, place) => {
    render(<FloatingVideoPlayer flvUrl={URL} poster={POSTER} visible />);
    // The limits apply to the sum on release: 100 - 90 = 10 is raised to 76, and 100 + 5000 is cut
    // to 970.
    drag(dx, dy);
    expect(frame()).toMatchObject(place);
  });

  it('starts the next drag from where the last one came to rest', () => {
    render(<FloatingVideoPlayer flvUrl={URL} poster={POSTER} visible />);
    drag(-1000, 0);
    drag(100, 50);
    expect(frame()).toMatchObject({ x: 116, y: 150 });
  });

  it('collapses to a dimmed thumbnail at the right edge and expands at its height', () => {
    render(<FloatingVideoPlayer flvUrl={URL} poster={POSTER} visible />);
    // Moves the window to 294, 200 first, to show that neither collapsing nor expanding returns to
    // that place.
    drag(-300, 100);
    fireEvent.press(screen.getByLabelText('收起视频'));
    settle();
    // 690 + 60 = 750, so the thumbnail touches the right edge, and 627 is half of 1334 - 80.
    expect(frame()).toEqual({ x: 690, y: 627, width: 60, height: 80, opacity: 0.7 });
    expect(fakeLiveStream.mounted).toHaveLength(0);

    // A drag on the thumbnail moves nothing.
    drag(-300, -300);
    // While collapsed the pan responder declines every touch, so the remembered height stays 627
    // for the expansion below.
    expect(frame()).toMatchObject({ x: 690, y: 627 });

    fireEvent.press(screen.getByTestId('floatingVideo.expand'));
    settle();
    expect(frame()).toEqual({ x: 594, y: 627, width: 140, height: 248, opacity: 1 });
    expect(fakeLiveStream.mounted).toHaveLength(1);
  });

  it('comes back at its last place, expanded and opaque, after being hidden while expanded', () => {
    const { rerender } = render(<FloatingVideoPlayer flvUrl={URL} poster={POSTER} visible />);
    drag(-200, 300);
    rerender(<FloatingVideoPlayer flvUrl={URL} poster={POSTER} visible={false} />);
    // The motion object lives in the component's state and outlasts the render that draws nothing,
    // so 594 - 200 and 100 + 300 are still there.
    rerender(<FloatingVideoPlayer flvUrl={URL} poster={POSTER} visible />);
    expect(frame()).toEqual({ x: 394, y: 400, width: 140, height: 248, opacity: 1 });
  });

  it('comes back within the drag limits after being hidden while collapsed, and drags on from there', () => {
    const { rerender } = render(<FloatingVideoPlayer flvUrl={URL} poster={POSTER} visible />);
    fireEvent.press(screen.getByLabelText('收起视频'));
    settle();
    rerender(<FloatingVideoPlayer flvUrl={URL} poster={POSTER} visible={false} />);
    rerender(<FloatingVideoPlayer flvUrl={URL} poster={POSTER} visible />);
    expect(frame()).toEqual({ x: 594, y: 627, width: 140, height: 248, opacity: 1 });
    expect(screen.getByLabelText('收起视频')).toBeOnTheScreen();

    // Shows that the remembered place was limited too, not just the drawn one. Starting from 690,
    // this drag would reach 680 and be cut to 594 instead of ending at 584.
    drag(-10, 0);
    expect(frame()).toMatchObject({ x: 584, y: 627 });
  });
});
