/*
 * Plays a stream in a browser video element. An effect attaches the address and starts playback
 * once that has succeeded, while the element's events and any failures go to the callbacks of the
 * latest render. The owner's last play or pause request is kept in a ref across these asynchronous
 * steps, so a pause made during loading is not undone.
 */
import { createElement, forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '../../core/logger';
import { attachStream, type Detach } from './attachStream.web';
import type { LiveStreamHandle, LiveStreamViewProps } from './types';

export type { LiveStreamHandle, LiveStreamViewProps } from './types';
export { safeMediaUrl } from './safeMediaUrl';

const VIDEO_STYLE = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' } as const;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function startPlaying(video: HTMLVideoElement): void {
  video.play().catch((error: unknown) => {
    // Refused (sound without a user gesture) or cut short by a new load: no broken stream.
    logger.warn('视频未能播放:', messageOf(error));
  });
}

/** Browser: a plain video element, fed by mpegts.js or hls.js where the address needs one. */
export const LiveStreamView = forwardRef<LiveStreamHandle, LiveStreamViewProps>(function LiveStreamView(
  { url, muted, autoPlay = true, style, testID, onLoad, onPlaying, onError },
  ref,
) {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const reports = useRef({ onLoad, onPlaying, onError });
  reports.current = { onLoad, onPlaying, onError };
  // Whether the owner wants the picture moving; a play() cut short by the player's own loading is tried again.
  const wanted = useRef(autoPlay);

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    // Attaching is asynchronous: the address may change or the view unmount before it settles, and
    // from then on its failures are not reported.
    let ended = false;
    let detach: Detach = () => undefined;
    const fail = (message: string) => {
      if (!ended) reports.current.onError?.(message);
    };
    attachStream(video, url, fail).then(
      (attached) => {
        // The cleanup has already run with the empty detach, so a late attachment must be released
        // here or it would stay on the element.
        if (ended) {
          attached();
          return;
        }
        detach = attached;
        if (wanted.current) startPlaying(video);
      },
      (error: unknown) => fail(messageOf(error)),
    );
    return () => {
      ended = true;
      detach();
    };
  }, [url]);

  useEffect(() => {
    if (videoRef.current) videoRef.current.muted = muted;
  }, [muted]);

  useImperativeHandle(
    ref,
    () => ({
      play: () => {
        // Remembered even when the stream is not attached yet; the attach step or a later canplay
        // event then starts it.
        wanted.current = true;
        if (videoRef.current) startPlaying(videoRef.current);
      },
      pause: () => {
        wanted.current = false;
        videoRef.current?.pause();
      },
    }),
    [],
  );

  return (
    <View style={[styles.box, style]} testID={testID}>
      {createElement('video', {
        ref: videoRef,
        muted,
        playsInline: true,
        style: VIDEO_STYLE,
        onLoadedData: () => reports.current.onLoad?.(),
        onCanPlay: () => {
          const video = videoRef.current;
          // Starts only an element that stands paused against the owner's wish; after the handle's
          // pause the flag is false and buffering does not resume it.
          if (video && wanted.current && video.paused) startPlaying(video);
        },
        onPlaying: () => reports.current.onPlaying?.(),
        onError: () => {
          const error = videoRef.current?.error;
          // An empty message falls back to the code: code 4 gives "media error 4", and without an
          // error object the trim leaves "media error".
          reports.current.onError?.(error?.message || `media error ${error?.code ?? ''}`.trim());
        },
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: '#000' },
});
