/*
 * Plays a stream through an expo-video player made from the address and shown without controls.
 * Player events reach the callbacks of the latest render through two listeners; mute changes and
 * the handle's calls go the other way, straight to the player.
 */
import { useVideoPlayer, VideoView } from 'expo-video';
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';

import type { LiveStreamHandle, LiveStreamViewProps } from './types';

export type { LiveStreamHandle, LiveStreamViewProps } from './types';
export { safeMediaUrl } from './safeMediaUrl';

/**
 * Phones: expo-video. Android's player takes HTTP-FLV; iOS's cannot play FLV
 * at all and needs an HLS address from the server.
 */
export const LiveStreamView = forwardRef<LiveStreamHandle, LiveStreamViewProps>(function LiveStreamView(
  { url, muted, autoPlay = true, style, testID, onLoad, onPlaying, onError },
  ref,
) {
  // Setup runs on the new player before it is shown, and muting comes before play so that a muted
  // stream does not start with sound.
  const player = useVideoPlayer(url, (created) => {
    created.muted = muted;
    if (autoPlay) created.play();
  });

  // The latest callbacks, read by listeners that live as long as the player.
  const reports = useRef({ onLoad, onPlaying, onError });
  reports.current = { onLoad, onPlaying, onError };

  useEffect(() => {
    const status = player.addListener('statusChange', ({ status: next, error }) => {
      if (next === 'readyToPlay') reports.current.onLoad?.();
      else if (next === 'error') reports.current.onError?.(error?.message ?? 'playback failed');
    });
    const playing = player.addListener('playingChange', ({ isPlaying }) => {
      if (isPlaying) reports.current.onPlaying?.();
    });
    // Both subscriptions belong to this player, so they are removed before another player gets its
    // own.
    return () => {
      status.remove();
      playing.remove();
    };
  }, [player]);

  useEffect(() => {
    player.muted = muted;
  }, [player, muted]);

  useImperativeHandle(
    ref,
    () => ({
      play: () => player.play(),
      pause: () => player.pause(),
    }),
    [player],
  );

  return (
    <VideoView
      player={player}
      style={style}
      testID={testID}
      contentFit="cover"
      nativeControls={false}
      allowsPictureInPicture={false}
    />
  );
});
