import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { COLORS } from '../core/constants';

export interface CenteredDialogProps {
  /** The host shows the dialog with true and must set false once `onClose` is called. */
  visible: boolean;
  /** A tap on the dimmed backdrop or the system back action asks the host to hide it. */
  onClose: () => void;
  /** Width as a share of the window width. */
  widthRatio?: number;
  /** Largest height as a share of the window height. */
  maxHeightRatio?: number;
  /** Opacity of the black backdrop. */
  backdropOpacity?: number;
  /** Lifts the panel above the keyboard (dialogs with text fields). */
  avoidKeyboard?: boolean;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** `<testID>` on the panel, `<testID>.backdrop` behind it. */
  testID?: string;
}

/** The app's one centred dialog: a panel that fades in over a dimmed backdrop. */
export function CenteredDialog({
  visible,
  onClose,
  widthRatio = 0.9,
  maxHeightRatio = 0.8,
  backdropOpacity = 0.5,
  avoidKeyboard = false,
  children,
  style,
  testID = 'dialog',
}: CenteredDialogProps) {
  const window = useWindowDimensions();
  return (
    <Modal transparent visible={visible} animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <KeyboardAvoidingView
        style={styles.centre}
        enabled={avoidKeyboard}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        testID={`${testID}.keyboard`}
      >
        {/* Behind the panel, so taps inside the panel never reach it. */}
        <Pressable
          style={[styles.backdrop, { backgroundColor: `rgba(0,0,0,${backdropOpacity})` }]}
          onPress={onClose}
          accessibilityLabel="关闭"
          testID={`${testID}.backdrop`}
        />
        <View
          style={[
            styles.panel,
            { width: window.width * widthRatio, maxHeight: window.height * maxHeightRatio },
            style,
          ]}
          testID={testID}
        >
          {children}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill },
  panel: { backgroundColor: COLORS.background, borderRadius: 12, overflow: 'hidden' },
});
