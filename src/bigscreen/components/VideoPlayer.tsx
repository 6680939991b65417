/*
 * Plays one live stream either inside the page or in a full-screen Modal. VideoPlayer owns the
 * state: whether it plays, is muted, is loading, has failed or fills the screen. PlayerBody holds
 * no state; it draws the layers from the flags it gets and reports taps and stream events back
 * through callbacks. The stream view is mounted only while playback is on, the player is visible,
 * the address is usable and no failure is recorded. Both forms share one stream ref, and switching
 * form mounts a new stream view while the flags in VideoPlayer carry over.
 */
import { AntDesign, MaterialIcons } from '../../components/iconSets';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ModalProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { logger } from '../../core/logger';
import { colors } from '../../core/theme';
import { LiveStreamView, safeMediaUrl, type LiveStreamHandle } from '../../platform/liveStream';
import { screenOrientation } from '../../platform/orientation';

export interface VideoPlayerProps {
  /** Pull address of the stream. */
  url: string;
  /**
   * Size of the inline box, 120 by 212 when not given; full screen takes the window's size
   * instead.
   */
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
  /**
   * Sets the sound at mounting and again whenever the value changes; in between, the mute button
   * may move the player away from it.
   */
  muted?: boolean;
  /**
   * Works like `muted`: a change overrides the local state, while a re-render with the same value
   * leaves the viewer's own choice alone.
   */
  playing?: boolean;
  /** Picture shown while the stream is not active. */
  poster?: string;
  /** When given, the owner decides playback on taps. */
  onPress?: () => void;
  /** The stream is active only while this is true. */
  isVisible?: boolean;
  testID?: string;
}

/**
 * On an iPhone a Modal keeps to portrait unless it lists more, so unlocking the screen's rotation
 * would not turn it without this list.
 */
const ORIENTATIONS: ModalProps['supportedOrientations'] = [
  'portrait',
  'landscape',
  'landscape-left',
  'landscape-right',
];

/** One stream inline, with its own poster, loading veil, controls, error box and full screen. */
export function VideoPlayer({
  url,
  width = 120,
  height = 212,
  style,
  muted = false,
  playing = false,
  poster,
  onPress,
  isVisible = true,
  testID = 'videoPlayer',
}: VideoPlayerProps) {
  const [isPlaying, setPlaying] = useState(playing);
  const [isMuted, setMuted] = useState(muted);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const [fullScreen, setFullScreen] = useState(false);
  // Filled by whichever stream view is mounted and null while there is none, so a user of it has
  // to check first.
  const stream = useRef<LiveStreamHandle | null>(null);

  // The flags follow every change of their properties, and each activation starts loading afresh.
  const [seen, setSeen] = useState({ playing, muted, active: false });
  // Pausing and hiding both end the active state, and with it the mounted stream view.
  const active = isPlaying && isVisible;
  // State is set during rendering, so React repeats the render before it draws children, and
  // storing the new values in `seen` ends the repetition. When `playing` goes from false to true,
  // pass one sets isPlaying, pass two finds `active` true against a seen false and raises loading,
  // and pass three finds no difference. Because `seen.active` starts false, a player mounted with
  // `playing` true also counts as an activation.
  if (seen.playing !== playing || seen.muted !== muted || seen.active !== active) {
    setSeen({ playing, muted, active });
    if (seen.playing !== playing) setPlaying(playing);
    if (seen.muted !== muted) setMuted(muted);
    // Only the step from inactive to active counts. A failure therefore outlasts a pause and is
    // cleared when playback starts again, which gives the stream a new try.
    if (active && !seen.active) {
      setLoading(true);
      setFailed(false);
    }
  }

  // Effects run after the commit, so on activation the ref can already hold the stream view just
  // mounted. With no view there is nothing to steer, and the effect returns.
  useEffect(() => {
    if (!stream.current || !isVisible) return;
    if (isPlaying) stream.current.play();
    else stream.current.pause();
  }, [isPlaying, isVisible]);

  // The cleanup runs on leaving full screen and also on unmounting while it is open, so the
  // portrait lock returns either way. Neither call is waited for.
  useEffect(() => {
    if (!fullScreen) return;
    void screenOrientation.allowLandscape();
    return () => void screenOrientation.lockPortrait();
  }, [fullScreen]);

  // An owner with `onPress` takes over the tap completely. Without one the tap toggles playback
  // inline and does nothing in full screen.
  const tap = useCallback(() => {
    if (onPress) onPress();
    else if (!fullScreen) setPlaying((value) => !value);
  }, [onPress, fullScreen]);

  // Unlike a tap on the picture, the button flips the local flag even when an owner listens. An
  // owner that answers by changing `playing` to the same value causes no second flip, since the
  // property is copied, not toggled.
  const togglePlaying = useCallback(() => {
    setPlaying((value) => !value);
    onPress?.();
  }, [onPress]);

  // Serves both the load and the playing event, so the first of them lifts the veil and a repeat
  // changes nothing.
  const onLoaded = useCallback(() => setLoading(false), []);
  // Setting `failed` makes PlayerBody drop the stream view and show the error box once no poster
  // covers the place.
  const onError = useCallback((message: string) => {
    logger.error('视频播放失败:', message);
    setLoading(false);
    setFailed(true);
  }, []);

  // Shared by the close button and the Modal's own close request, such as Android's back button.
  const closeFullScreen = useCallback(() => setFullScreen(false), []);

  // Both forms get the same flags and callbacks and differ in `form` alone, so what was chosen
  // inline still holds in full screen.
  const body = (form: 'inline' | 'fullScreen') => (
    <PlayerBody
      form={form}
      url={url}
      poster={poster}
      active={active}
      failed={failed}
      loading={loading}
      playing={isPlaying}
      muted={isMuted}
      streamRef={stream}
      testID={testID}
      onTap={tap}
      onTogglePlaying={togglePlaying}
      onToggleMuted={() => setMuted((value) => !value)}
      onToggleFullScreen={() => setFullScreen((value) => !value)}
      onLoaded={onLoaded}
      onError={onError}
    />
  );

  // One form is rendered at a time. Drawing both would mount two stream views competing for the
  // same ref.
  if (!fullScreen) {
    // The owner's `style` comes last, so it can override the width and height given here.
    return (
      <View style={[styles.box, { width, height }, style]} testID={testID}>
        {body('inline')}
      </View>
    );
  }
  // The Modal is open for as long as it is mounted, hence the constant `visible`; clearing
  // `fullScreen` removes it.
  return (
    <Modal
      visible
      animationType="fade"
      transparent={false}
      supportedOrientations={ORIENTATIONS}
      statusBarTranslucent
      onRequestClose={closeFullScreen}
    >
      <StatusBar hidden />
      <FullScreenBox testID={testID}>
        {body('fullScreen')}
        <Pressable
          style={styles.close}
          onPress={closeFullScreen}
          accessibilityRole="button"
          accessibilityLabel="退出全屏"
          testID={`${testID}.close`}
        >
          <AntDesign name="close" size={28} color={colors.white} />
        </Pressable>
      </FullScreenBox>
    </Modal>
  );
}

/** The full-screen box follows the window, so it fills the screen in landscape too. */
function FullScreenBox({ testID, children }: { testID: string; children: ReactNode }) {
  // Reading the window here means that a rotation re-renders this box but not the player body,
  // whose elements arrive unchanged as children.
  const window = useWindowDimensions();
  return (
    <View
      style={[styles.box, { width: window.width, height: window.height }]}
      testID={`${testID}.fullScreen`}
    >
      {children}
    </View>
  );
}

interface PlayerBodyProps {
  form: 'inline' | 'fullScreen';
  url: string;
  poster: string | undefined;
  /**
   * Playing and visible at once; `playing` comes separately because the button follows the
   * viewer's choice even while the player is hidden.
   */
  active: boolean;
  failed: boolean;
  loading: boolean;
  playing: boolean;
  muted: boolean;
  streamRef: RefObject<LiveStreamHandle | null>;
  testID: string;
  onTap: () => void;
  onTogglePlaying: () => void;
  onToggleMuted: () => void;
  onToggleFullScreen: () => void;
  onLoaded: () => void;
  onError: (message: string) => void;
}

function PlayerBody({
  form,
  url,
  poster,
  active,
  failed,
  loading,
  playing,
  muted,
  streamRef,
  testID,
  onTap,
  onTogglePlaying,
  onToggleMuted,
  onToggleFullScreen,
  onLoaded,
  onError,
}: PlayerBodyProps) {
  // A null result stands for an address that must not be loaded, for the stream as for the poster.
  const source = safeMediaUrl(url);
  const posterSource = safeMediaUrl(poster);
  const full = form === 'fullScreen';
  // The poster wins over the error box: after a failure, pausing brings the poster back if there
  // is one.
  const showPoster = !active && posterSource !== null;
  // An address that is not http or https makes no player: it shows as a failed stream.
  const broken = failed || (active && source === null);
  // The null check adds nothing at run time, as an active null source is already broken; it lets
  // the compiler accept `source` as a string below.
  const showStream = active && !broken && source !== null;
  const glyph = full ? 28 : 16;

  // Later siblings lie on top, so the controls cover the lower edge of the poster or stream. They
  // vanish for an empty or broken address, leaving the error box to take the taps; the full-screen
  // close button sits outside this body and stays.
  return (
    <>
      {showPoster ? (
        <Pressable style={StyleSheet.absoluteFill} onPress={onTap} testID={`${testID}.poster`}>
          <Image source={{ uri: posterSource }} style={StyleSheet.absoluteFill} resizeMode="cover" />
        </Pressable>
      ) : null}
      {showStream ? (
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={full ? undefined : onTap}
          disabled={full}
          testID={`${testID}.stream`}
        >
          <LiveStreamView
            ref={streamRef}
            url={source}
            muted={muted}
            autoPlay
            style={StyleSheet.absoluteFill}
            onLoad={onLoaded}
            onPlaying={onLoaded}
            onError={onError}
          />
          {loading ? (
            <View style={styles.veil} testID={`${testID}.loading`}>
              <ActivityIndicator size="large" color={colors.white} />
            </View>
          ) : null}
        </Pressable>
      ) : null}
      {broken && !showPoster ? (
        <Pressable style={styles.errorBox} onPress={onTap} testID={`${testID}.error`}>
          <View style={styles.errorDisc} />
          <View style={styles.errorBar} />
        </Pressable>
      ) : null}
      {url !== '' && !broken ? (
        <View style={[styles.bar, full ? styles.barFull : styles.barInline]} testID={`${testID}.controls`}>
          <Pressable
            onPress={onTogglePlaying}
            accessibilityRole="button"
            accessibilityLabel={playing ? '暂停' : '播放'}
            testID={`${testID}.playPause`}
          >
            <MaterialIcons name={playing ? 'pause' : 'play-arrow'} size={glyph} color={colors.white} />
          </Pressable>
          <Pressable
            onPress={onToggleMuted}
            accessibilityRole="button"
            accessibilityLabel={muted ? '打开声音' : '静音'}
            testID={`${testID}.mute`}
          >
            <MaterialIcons name={muted ? 'volume-off' : 'volume-up'} size={glyph} color={colors.white} />
          </Pressable>
          <Pressable
            onPress={onToggleFullScreen}
            accessibilityRole="button"
            accessibilityLabel={full ? '退出全屏' : '全屏'}
            testID={`${testID}.fullScreenButton`}
          >
            <MaterialIcons name={full ? 'fullscreen-exit' : 'fullscreen'} size={glyph} color={colors.white} />
          </Pressable>
        </View>
      ) : null}
    </>
  );
}

/**
 * The layers are positioned absolutely and give `box` no height of their own, which is why both
 * users of `box` pass explicit dimensions.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: colors.black, overflow: 'hidden' },
  veil: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.scrim,
  },
  errorBox: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    backgroundColor: '#1a1a1a',
  },
  errorDisc: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.danger },
  errorBar: { width: 100, height: 16, borderRadius: 4, backgroundColor: '#444' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  barInline: { height: 40, backgroundColor: 'rgba(0,0,0,0.6)' },
  barFull: { height: 100, backgroundColor: 'rgba(0,0,0,0.7)' },
  close: {
    position: 'absolute',
    top: Platform.OS === 'ios' ? 50 : 20,
    right: 20,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.scrim,
  },
});
