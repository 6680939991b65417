/*
 * Drives the player by presses and property changes, and checks it against two fakes that record
 * stream views and orientation requests. Loading and failure happen only when a test calls
 * `loaded` or `fail` on a stream, so no timers are needed. Stream handles are kept across steps to
 * tell a view that lives on from one that was built anew. The first group covers the inline
 * player, the second its full-screen form.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { fakeLiveStream } from '../../platform/liveStream/fakeLiveStream';
import { fakeOrientation } from '../../platform/orientation/fakeOrientation';
import { quietLogs } from '../../test/world';
import { VideoPlayer } from './VideoPlayer';

const URL = 'https://pull.example.cn/live/room-1.flv';
const POSTER = 'https://img.example.cn/cover-1.jpg';

/** The glyph name drawn inside a button. */
function glyphOf(testID: string): unknown {
  // Takes the first node under the button with a string `name`, which is the icon. Without an icon
  // the result is undefined and the comparison fails, while a missing button throws earlier.
  const [glyph] = screen.getByTestId(testID).findAll((node) => typeof node.props.name === 'string');
  return glyph?.props.name;
}

/**
 * Filled anew for each test; the failure case looks in it for the reason that the player logs.
 */
let errors: string[];

beforeEach(() => {
  jest.restoreAllMocks();
  errors = quietLogs();
});

describe('VideoPlayer inline', () => {
  it('shows the poster and controls until tapped, then plays the stream behind a loading veil', () => {
    render(<VideoPlayer url={URL} poster={POSTER} />);
    expect(screen.getByTestId('videoPlayer')).toHaveStyle({
      width: 120,
      height: 212,
      backgroundColor: '#000000',
    });
    expect(screen.getByTestId('videoPlayer.poster')).toBeOnTheScreen();
    expect(glyphOf('videoPlayer.playPause')).toBe('play-arrow');
    // Waiting on the poster builds no stream view at all; the first one comes with the tap.
    expect(fakeLiveStream.all).toHaveLength(0);

    fireEvent.press(screen.getByTestId('videoPlayer.poster'));
    // The handle stays useful after the view has gone, which is how the end of this case can ask
    // whether it is still mounted.
    const stream = fakeLiveStream.only();
    expect(stream).toMatchObject({ url: URL, autoPlay: true, muted: false });
    expect(screen.queryByTestId('videoPlayer.poster')).toBeNull();
    expect(screen.getByTestId('videoPlayer.loading')).toBeOnTheScreen();
    // The button already offers pause while the veil is up: it follows the request to play, not
    // the arrival of the picture.
    expect(glyphOf('videoPlayer.playPause')).toBe('pause');

    stream.loaded();
    expect(screen.queryByTestId('videoPlayer.loading')).toBeNull();

    // A tap on the picture stops it again and the poster returns.
    fireEvent.press(screen.getByTestId('videoPlayer.stream'));
    // Stopping removes the stream view instead of pausing it, so playing again means a new view.
    expect(stream.mounted).toBe(false);
    expect(screen.getByTestId('videoPlayer.poster')).toBeOnTheScreen();
  });

  it('leaves playback to the owner when onPress is given', () => {
    const onPress = jest.fn();
    const { rerender } = render(<VideoPlayer url={URL} poster={POSTER} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('videoPlayer.poster'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The poster tap was only reported. Nothing plays until the owner passes `playing` below.
    expect(fakeLiveStream.all).toHaveLength(0);

    rerender(<VideoPlayer url={URL} poster={POSTER} onPress={onPress} playing />);
    expect(fakeLiveStream.only().url).toBe(URL);

    // The play button flips the player itself and tells the owner.
    fireEvent.press(screen.getByTestId('videoPlayer.playPause'));
    // `playing` is still true here, so the player's own state has turned away from the property
    // until the owner changes it.
    expect(fakeLiveStream.mounted).toHaveLength(0);
    // One call from the poster and one from the button.
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('follows the mute button and the muted property', () => {
    const { rerender } = render(<VideoPlayer url={URL} playing />);
    expect(glyphOf('videoPlayer.mute')).toBe('volume-up');
    fireEvent.press(screen.getByTestId('videoPlayer.mute'));
    expect(fakeLiveStream.only().muted).toBe(true);
    expect(glyphOf('videoPlayer.mute')).toBe('volume-off');

    // The button has muted the player while the property never asked for it. Passing false first
    // makes the next `muted` a real change of the property, and from there on the property
    // decides.
    rerender(<VideoPlayer url={URL} playing muted={false} />);
    rerender(<VideoPlayer url={URL} playing muted />);
    expect(fakeLiveStream.only().muted).toBe(true);
    rerender(<VideoPlayer url={URL} playing muted={false} />);
    expect(fakeLiveStream.only().muted).toBe(false);
  });

  it('is active only while visible, and resumes the view when shown again', () => {
    const { rerender } = render(<VideoPlayer url={URL} poster={POSTER} playing isVisible={false} />);
    // Being asked to play is not enough: while not visible the player builds no view and keeps its
    // poster.
    expect(fakeLiveStream.all).toHaveLength(0);
    expect(screen.getByTestId('videoPlayer.poster')).toBeOnTheScreen();
    rerender(<VideoPlayer url={URL} poster={POSTER} playing isVisible />);
    // The whole list is compared, so a second `play` or any other call on the new view would fail
    // here.
    expect(fakeLiveStream.only().calls).toEqual(['play']);
  });

  it('draws a black box without controls for an empty address and no poster', () => {
    render(<VideoPlayer url="" />);
    expect(screen.getByTestId('videoPlayer')).toBeOnTheScreen();
    expect(screen.queryByTestId('videoPlayer.controls')).toBeNull();
    expect(screen.queryByTestId('videoPlayer.poster')).toBeNull();
    expect(screen.queryByTestId('videoPlayer.error')).toBeNull();
  });

  it('keeps a failure until the next activation, which builds a new stream view', () => {
    const { rerender } = render(<VideoPlayer url={URL} poster={POSTER} playing />);
    const first = fakeLiveStream.only();
    // The reason goes to the log only; what is drawn is a box without words.
    first.fail('404 Not Found');
    expect(screen.getByTestId('videoPlayer.error')).toBeOnTheScreen();
    // The pattern matches any single character, so its negation requires a box with no text.
    expect(screen.getByTestId('videoPlayer.error')).not.toHaveTextContent(/./);
    expect(screen.queryByTestId('videoPlayer.controls')).toBeNull();
    expect(screen.queryByTestId('videoPlayer.stream')).toBeNull();
    expect(errors.join('\n')).toContain('404 Not Found');

    // Stopped by the owner: the poster again, still without controls.
    rerender(<VideoPlayer url={URL} poster={POSTER} playing={false} />);
    expect(screen.getByTestId('videoPlayer.poster')).toBeOnTheScreen();
    expect(screen.queryByTestId('videoPlayer.controls')).toBeNull();

    rerender(<VideoPlayer url={URL} poster={POSTER} playing />);
    expect(fakeLiveStream.all).toHaveLength(2);
    expect(fakeLiveStream.only()).not.toBe(first);
    expect(screen.getByTestId('videoPlayer.controls')).toBeOnTheScreen();
  });

  it('without a poster a stopped failed player shows the error box, and two taps try again', () => {
    render(<VideoPlayer url={URL} playing />);
    fakeLiveStream.only().fail();
    // The first tap stops the player. With no poster to return to, the box stays, and nothing has
    // been tried again yet.
    fireEvent.press(screen.getByTestId('videoPlayer.error'));
    expect(screen.getByTestId('videoPlayer.error')).toBeOnTheScreen();
    // The second tap is the activation: it clears the failure and builds another view, so two have
    // been made and one is mounted.
    fireEvent.press(screen.getByTestId('videoPlayer.error'));
    expect(fakeLiveStream.mounted).toHaveLength(1);
    expect(fakeLiveStream.all).toHaveLength(2);
  });

  it.each([
    ['javascript:alert(1)', POSTER],
    ['file:///data/local/room.flv', POSTER],
  ])('makes no player for %p and shows the error box when started', (url, poster) => {
    // The poster has an accepted address so that there is something to press. The refused stream
    // address shows no error before that press.
    render(<VideoPlayer url={url} poster={poster} />);
    fireEvent.press(screen.getByTestId('videoPlayer.poster'));
    expect(fakeLiveStream.all).toHaveLength(0);
    expect(screen.getByTestId('videoPlayer.error')).toBeOnTheScreen();
  });

  it('draws no poster from an address that is not http or https', () => {
    // The stream address is an accepted one, so only the poster's own address can be the cause.
    render(<VideoPlayer url={URL} poster="data:image/png;base64,AAAA" />);
    expect(screen.queryByTestId('videoPlayer.poster')).toBeNull();
  });
});

describe('VideoPlayer full screen', () => {
  it('opens a full-screen form with a new stream view, allows landscape, and closes back to portrait', () => {
    render(<VideoPlayer url={URL} poster={POSTER} playing />);
    // Kept to show that opening full screen takes this view down and builds another, so the two
    // forms never play side by side.
    const inline = fakeLiveStream.only();
    expect(glyphOf('videoPlayer.fullScreenButton')).toBe('fullscreen');

    fireEvent.press(screen.getByTestId('videoPlayer.fullScreenButton'));
    expect(screen.getByTestId('videoPlayer.fullScreen')).toBeOnTheScreen();
    expect(inline.mounted).toBe(false);
    const full = fakeLiveStream.only();
    expect(full).not.toBe(inline);
    // Both forms use the same test id for this button, and the glyph tells which one is drawn.
    expect(glyphOf('videoPlayer.fullScreenButton')).toBe('fullscreen-exit');
    expect(fakeOrientation.current).toBe('landscape');

    // Taps on the picture do nothing in full screen.
    fireEvent.press(screen.getByTestId('videoPlayer.stream'));
    // The same tap on the inline picture would have stopped the stream.
    expect(full.mounted).toBe(true);

    fireEvent.press(screen.getByTestId('videoPlayer.close'));
    expect(screen.queryByTestId('videoPlayer.fullScreen')).toBeNull();
    // Closing builds a view once more, since the full-screen one went away with its form.
    expect(fakeLiveStream.only()).not.toBe(full);
    // Comparing the full list also rules out repeated requests: one for landscape on opening, one
    // for portrait on closing.
    expect(fakeOrientation.requests).toEqual(['landscape', 'portrait']);
  });

  it('closes on the system back action and locks portrait when removed while open', () => {
    const { unmount } = render(<VideoPlayer url={URL} playing />);
    fireEvent.press(screen.getByTestId('videoPlayer.fullScreenButton'));
    // Android's back button reaches a Modal as this event, so it is fired on the Modal itself and
    // not on a button.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByTestId('videoPlayer.fullScreen')).toBeNull();
    expect(fakeOrientation.current).toBe('portrait');

    // Opened again because the back action has already returned to portrait; without landscape in
    // force, the check after removal would prove nothing.
    fireEvent.press(screen.getByTestId('videoPlayer.fullScreenButton'));
    expect(fakeOrientation.current).toBe('landscape');
    unmount();
    expect(fakeOrientation.current).toBe('portrait');
  });
});
