import { act } from '@testing-library/react-native';
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { safeMediaUrl } from './safeMediaUrl';
import type { LiveStreamHandle, LiveStreamViewProps } from './types';

/** One mounted fake view: what it was given, what it was asked, and its reports to script. */
export interface FakeStream {
  url: string;
  muted: boolean;
  autoPlay: boolean;
  /** "play" and "pause" calls on the handle, in order. */
  calls: ('play' | 'pause')[];
  mounted: boolean;
  loaded(): void;
  playing(): void;
  fail(message?: string): void;
}

const streams: FakeStream[] = [];

/** Every view mounted since the last reset, oldest first, and the live ones. */
export const fakeLiveStream = {
  get all(): readonly FakeStream[] {
    return streams;
  },
  get mounted(): FakeStream[] {
    return streams.filter((stream) => stream.mounted);
  },
  /** The one mounted view; fails when there is none or several. */
  only(): FakeStream {
    const live = streams.filter((stream) => stream.mounted);
    if (live.length !== 1) throw new Error(`Expected one mounted stream view, found ${live.length}`);
    return live[0] as FakeStream;
  },
  reset(): void {
    streams.length = 0;
  },
};

/**
 * A stand-in for the stream view in tests (jest/setup.app.js); it plays
 * nothing and reports only what the test scripts.
 */
export const FakeLiveStreamView = forwardRef<LiveStreamHandle, LiveStreamViewProps>(
  function FakeLiveStreamView(props, ref) {
    const latest = useRef(props);
    latest.current = props;
    const stream = useRef<FakeStream | null>(null);
    if (stream.current === null) {
      const created: FakeStream = {
        url: props.url,
        muted: props.muted,
        autoPlay: props.autoPlay ?? true,
        calls: [],
        mounted: true,
        loaded: () => act(() => latest.current.onLoad?.()),
        playing: () => act(() => latest.current.onPlaying?.()),
        fail: (message = 'fake failure') => act(() => latest.current.onError?.(message)),
      };
      stream.current = created;
      streams.push(created);
    }
    const current = stream.current;
    current.url = props.url;
    current.muted = props.muted;

    useEffect(
      () => () => {
        current.mounted = false;
      },
      [current],
    );

    useImperativeHandle(
      ref,
      () => ({
        play: () => current.calls.push('play'),
        pause: () => current.calls.push('pause'),
      }),
      [current],
    );

    return <View testID={props.testID ?? 'liveStream.view'} style={props.style} />;
  },
);

/** The layer's module shape, for `jest.mock`. */
export const fakeLiveStreamModule = { LiveStreamView: FakeLiveStreamView, safeMediaUrl };
