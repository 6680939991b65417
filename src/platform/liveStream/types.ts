import type { StyleProp, ViewStyle } from 'react-native';

/** The live-stream view: given an address, it plays it and reports how that goes. */
export interface LiveStreamViewProps {
  /** An http or https address (see `safeMediaUrl`); HTTP-FLV, HLS or a plain video file. */
  url: string;
  muted: boolean;
  autoPlay?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The stream's first data has arrived. */
  onLoad?: () => void;
  /** The picture is moving. */
  onPlaying?: () => void;
  /** The stream cannot be played; the text is for the log. */
  onError?: (message: string) => void;
}

/** What the owner can ask of a mounted view. */
export interface LiveStreamHandle {
  play(): void;
  pause(): void;
}
