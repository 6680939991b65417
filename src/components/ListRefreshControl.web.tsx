import { useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, radius } from '../core/theme';

export interface ListRefreshControlProps {
  refreshing: boolean;
  onRefresh: () => void;
}

/** How far a finger must pull the list down from its top before letting go refreshes. */
const PULL_TO_REFRESH = 64;

/** The scrolling element between the touched node and the wrapper, if any. */
function scrollerOf(event: GestureResponderEvent): HTMLElement | null {
  const wrapper = event.currentTarget as unknown as HTMLElement;
  for (
    let node = event.target as unknown as HTMLElement | null;
    node && node !== wrapper;
    node = node.parentElement
  ) {
    const { overflowY } = window.getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return null;
}

function touchY(event: GestureResponderEvent): number | undefined {
  return (event.nativeEvent as unknown as TouchEvent).touches[0]?.clientY;
}

/**
 * The browser has no pull-to-refresh for a scroll view: a finger that pulls
 * the list down from its very top and lets go past a threshold refreshes it.
 * The scroll view passes itself in as the child.
 */
export function ListRefreshControl({
  refreshing,
  onRefresh,
  children,
  style,
}: ListRefreshControlProps & { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  const startY = useRef<number | null>(null);
  const [pulled, setPulled] = useState(false);

  const onTouchStart = (event: GestureResponderEvent) => {
    const scroller = scrollerOf(event);
    startY.current = scroller && scroller.scrollTop <= 0 ? (touchY(event) ?? null) : null;
  };
  const onTouchMove = (event: GestureResponderEvent) => {
    const y = touchY(event);
    if (startY.current === null || y === undefined) return;
    const next = y - startY.current >= PULL_TO_REFRESH;
    if (next !== pulled) setPulled(next);
  };
  const onTouchEnd = () => {
    if (pulled && !refreshing) onRefresh();
    startY.current = null;
    setPulled(false);
  };

  return (
    <View
      style={style}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {children}
      {refreshing || pulled ? (
        <View style={styles.indicator} pointerEvents="none" testID="list.refreshing">
          <ActivityIndicator color={colors.primary} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  indicator: {
    position: 'absolute',
    top: 12,
    alignSelf: 'center',
    padding: 6,
    borderRadius: radius.large,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
  },
});
