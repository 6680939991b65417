import { useState, type ReactNode, type RefObject } from 'react';
import {
  Dimensions,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type ModalProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

const NO_ANCHOR: Anchor = { x: 0, y: 0, width: 0, height: 0 };
const PANEL_ROOM = 250;
const GAP = 5;
// Read once at start-up: the panel's side is decided against this height.
const WINDOW_HEIGHT = Dimensions.get('window').height;

/** The panel opens above only when the room below is short and the room above is larger. */
export function opensAbove(anchor: Anchor, windowHeight = WINDOW_HEIGHT): boolean {
  const spaceBelow = windowHeight - (anchor.y + anchor.height);
  return spaceBelow < PANEL_ROOM && anchor.y > spaceBelow;
}

/** Where the panel stands: 5 under or over the trigger, at its left edge and exactly its width. */
export function panelPlace(anchor: Anchor, above: boolean, windowHeight: number): ViewStyle {
  const side: ViewStyle = above
    ? { bottom: windowHeight - anchor.y + GAP }
    : { top: anchor.y + anchor.height + GAP };
  return { ...side, left: anchor.x, width: anchor.width };
}

/**
 * Open state and place of a panel hung under (or over) a trigger. The trigger is measured at every
 * opening and the panel is not moved afterwards.
 */
export function useAnchoredPanel(triggerRef: RefObject<View | null>) {
  const [visible, setVisible] = useState(false);
  const [placed, setPlaced] = useState({ anchor: NO_ANCHOR, above: false });

  const open = () => {
    triggerRef.current?.measureInWindow((x, y, width, height) => {
      const anchor = { x, y, width, height };
      setPlaced({ anchor, above: opensAbove(anchor) });
      setVisible(true);
    });
  };
  const close = () => setVisible(false);
  const place = panelPlace(placed.anchor, placed.above, Dimensions.get('window').height);

  return { visible, open, close, place };
}

export interface AnchoredPanelProps {
  visible: boolean;
  place: ViewStyle;
  onClose: () => void;
  /** Black at this opacity over the screen behind the panel. */
  dim: number;
  animationType?: ModalProps['animationType'];
  style?: StyleProp<ViewStyle>;
  testID: string;
  backdropTestID: string;
  children: ReactNode;
}

/** A full-screen layer holding the panel; a tap outside it or the back action closes it. */
export function AnchoredPanel({
  visible,
  place,
  onClose,
  dim,
  animationType = 'fade',
  style,
  testID,
  backdropTestID,
  children,
}: AnchoredPanelProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animationType}
      onRequestClose={onClose}
      // Android: keeps the layer in the window coordinates the trigger was measured in.
      statusBarTranslucent
    >
      <View style={styles.layer}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: `rgba(0,0,0,${dim})` }]}
          onPress={onClose}
          accessibilityLabel="关闭"
          testID={backdropTestID}
        />
        <View style={[styles.panel, style, place]} testID={testID}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  panel: { position: 'absolute', overflow: 'hidden' },
});
