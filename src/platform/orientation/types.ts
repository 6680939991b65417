/** The screen's orientation lock: the app stands in portrait except while a video is full screen. */
export interface ScreenOrientationLock {
  /** Lets the screen turn to landscape with the device. */
  allowLandscape(): Promise<void>;
  /** Back to portrait only. */
  lockPortrait(): Promise<void>;
}
