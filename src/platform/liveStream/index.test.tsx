/*
 * Runs the phone view against a scripted player instead of expo-video. Rendering the view calls
 * the mocked hook, which builds a MockPlayer and puts it in a shared list; a test takes it from
 * there, emits events or uses the handle, and checks the calls and callbacks that follow. The list
 * is emptied before each test, so index 0 is the player of the view just rendered.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import { LiveStreamView } from './index';
import type { LiveStreamHandle } from './types';

// The app's test setup puts a fake in place of this layer; without this line the tests would
// exercise that fake.
jest.unmock('./index');

type Listener = (payload: Record<string, unknown>) => void;

/** A scriptable stand-in (named mock… so the hoisted factory may use it) for expo-video's player: it records what it is told and emits what the test says. */
class MockPlayer {
  muted = false;
  calls: string[] = [];
  listeners = new Map<string, Set<Listener>>();
  constructor(readonly source: unknown) {}
  play() {
    this.calls.push('play');
  }
  pause() {
    this.calls.push('pause');
  }
  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    // Removal empties the set but keeps its map entry, so a test can see that a listener was let
    // go.
    return { remove: () => set.delete(listener) };
  }
  emit(event: string, payload: Record<string, unknown>) {
    // The listeners call the view's callbacks, which may set React state, so they run inside act.
    act(() => {
      for (const listener of this.listeners.get(event) ?? []) listener(payload);
    });
  }
}

const mockPlayers: MockPlayer[] = [];

jest.mock('expo-video', () => {
  const { useState } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    useVideoPlayer: (source: unknown, setup?: (player: MockPlayer) => void) => {
      // The state initialiser runs once per mount, so a rerender gets the same player back and
      // setup does not play it a second time.
      const [player] = useState(() => {
        const created = new MockPlayer(source);
        setup?.(created);
        mockPlayers.push(created);
        return created;
      });
      return player;
    },
    VideoView: (props: Record<string, unknown>) => <View testID="expoVideo.view" {...props} />,
  };
});

const URL = 'https://pull.example.cn/live/room-1.flv';

beforeEach(() => {
  mockPlayers.length = 0;
});

describe('LiveStreamView on phones', () => {
  it('makes a player of the address that starts playing with the mute state', () => {
    render(<LiveStreamView url={URL} muted />);
    expect(mockPlayers).toHaveLength(1);
    expect(mockPlayers[0]).toMatchObject({ source: URL, muted: true, calls: ['play'] });
  });

  it('waits for the owner when autoplay is off', () => {
    render(<LiveStreamView url={URL} muted={false} autoPlay={false} />);
    expect(mockPlayers[0]?.calls).toEqual([]);
  });

  it('reports loaded, playing and errors from the player events', () => {
    const onLoad = jest.fn();
    const onPlaying = jest.fn();
    const onError = jest.fn();
    render(<LiveStreamView url={URL} muted onLoad={onLoad} onPlaying={onPlaying} onError={onError} />);
    const player = mockPlayers[0] as MockPlayer;
    // Loading and a false isPlaying must pass silently; a callback for either would raise the
    // counts of one expected below.
    player.emit('statusChange', { status: 'loading' });
    player.emit('statusChange', { status: 'readyToPlay' });
    player.emit('playingChange', { isPlaying: false });
    player.emit('playingChange', { isPlaying: true });
    player.emit('statusChange', { status: 'error', error: { message: 'source not supported' } });
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(onPlaying).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledWith('source not supported');
  });

  it('follows mute changes, resumes and pauses through the handle, and lets go of its listeners', () => {
    const ref = createRef<LiveStreamHandle>();
    const { rerender, unmount } = render(<LiveStreamView ref={ref} url={URL} muted={false} />);
    const player = mockPlayers[0] as MockPlayer;
    rerender(<LiveStreamView ref={ref} url={URL} muted />);
    expect(player.muted).toBe(true);
    ref.current?.pause();
    ref.current?.play();
    // The first play comes from autoplay during setup, the other two calls from the handle.
    expect(player.calls).toEqual(['play', 'pause', 'play']);
    unmount();
    expect([...player.listeners.values()].every((set) => set.size === 0)).toBe(true);
  });
});
