import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface ViewCapture {
  /**
   * Captures one laid-out view at its own size as a PNG picture: a temporary
   * file's address on phones, a data URI in the browser.
   */
  capture(view: RefObject<View | null>): Promise<string>;
  /** Removes the temporary file of a capture; never fails. */
  release(uri: string): void;
}
