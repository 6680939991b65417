import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Modal from 'react-native-modal';

import { colors, radius, spacing } from '../core/theme';
import { USE_NATIVE_DRIVER } from './nativeDriver';

export interface BottomSheetProps {
  /** The host shows the sheet with true and must set false once `onClose` is called. */
  visible: boolean;
  /** A backdrop tap, a downward swipe or the back button asks the host to hide the sheet. */
  onClose: () => void;
  /** The sheet has finished hiding: the moment to act on a pick or open the next sheet. */
  onHidden?: () => void;
  /** Largest height as a share of the window height. */
  maxHeightRatio?: number;
  /**
   * A tap on the sheet itself, outside its pressable controls (its title, its
   * margins), also asks the host to close it. Swipes work as before.
   */
  closeOnSheetTap?: boolean;
  /** Backdrop taps and downward swipes do nothing: only the sheet's own buttons and the back action close it. */
  locked?: boolean;
  /** The sheet is as high as the window. */
  fullHeight?: boolean;
  /** False: no drag handle on top. */
  showHandle?: boolean;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** `<testID>` on the sheet, `<testID>.handle` on its drag handle, `<testID>.backdrop` behind it. */
  testID?: string;
}

const SLIDE_MS = 300;
/** Travel in points under which a touch on the sheet counts as a tap. */
const TAP_SLOP = 4;

function isTap({ dx, dy }: { dx: number; dy: number }): boolean {
  return Math.abs(dx) < TAP_SLOP && Math.abs(dy) < TAP_SLOP;
}

/** The app's one bottom sheet: slides up over a dimmed backdrop, closes by tap or downward swipe. */
export function BottomSheet({
  visible,
  onClose,
  onHidden,
  maxHeightRatio = 0.9,
  closeOnSheetTap = false,
  locked = false,
  fullHeight = false,
  showHandle = true,
  children,
  style,
  testID = 'bottomSheet',
}: BottomSheetProps) {
  const { height } = useWindowDimensions();
  return (
    <Modal
      isVisible={visible}
      style={styles.modal}
      // Our own backdrop, so that a tap on it can be found by testID.
      customBackdrop={
        <Pressable
          style={styles.backdrop}
          onPress={locked ? undefined : onClose}
          accessibilityLabel="关闭"
          testID={`${testID}.backdrop`}
        />
      }
      onBackButtonPress={onClose}
      onSwipeComplete={locked ? undefined : onClose}
      // The sheet's own swipe handler takes every touch that no control inside
      // claims; one that ends where it began is a tap on the sheet.
      onSwipeCancel={closeOnSheetTap ? (gesture) => isTap(gesture) && onClose() : undefined}
      swipeDirection={locked ? undefined : 'down'}
      // Lists inside the sheet scroll instead of dragging it.
      propagateSwipe
      onModalHide={onHidden}
      animationInTiming={SLIDE_MS}
      animationOutTiming={SLIDE_MS}
      backdropTransitionOutTiming={0}
      backdropOpacity={0.5}
      useNativeDriverForBackdrop={USE_NATIVE_DRIVER}
    >
      <View
        style={[styles.sheet, fullHeight ? { height } : { maxHeight: height * maxHeightRatio }, style]}
        testID={testID}
      >
        {showHandle ? <View style={styles.handle} testID={`${testID}.handle`} /> : null}
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end', margin: 0 },
  backdrop: { flex: 1, backgroundColor: colors.black },
  sheet: {
    backgroundColor: colors.background,
    borderTopLeftRadius: radius.large,
    borderTopRightRadius: radius.large,
    paddingBottom: spacing.xxl,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: radius.hairline,
    marginTop: spacing.sm,
    marginBottom: spacing.sm,
    backgroundColor: colors.disabled,
  },
});
