import { useCallback, useMemo, useRef, type RefObject } from 'react';
import type { LayoutChangeEvent, ScrollView, View } from 'react-native';

/** How a screen measures a section's top: on layout, and on demand through the view. */
export interface SectionMeasure {
  onLayout: (event: LayoutChangeEvent) => void;
  ref: (view: View | null) => void;
}

/**
 * Where each section of a page's scroll starts: kept from the sections' own
 * layouts, and measured again on demand (a browser reports a layout only when
 * a size changes, not when the cards above move a section).
 */
export function useSectionTops<K extends string>(keys: readonly K[], scroll: RefObject<ScrollView | null>) {
  const tops = useRef<Partial<Record<K, number>>>({});
  const views = useRef<Partial<Record<K, View | null>>>({});

  // `keys` is a module constant, so the handlers are made once.
  const measures = useMemo(
    () =>
      Object.fromEntries(
        keys.map((key): [K, SectionMeasure] => [
          key,
          {
            onLayout: (event) => {
              tops.current[key] = event.nativeEvent.layout.y;
            },
            ref: (view) => {
              views.current[key] = view;
            },
          },
        ]),
      ) as Record<K, SectionMeasure>,
    [keys],
  );

  /** Measures one section against the scroll's content; false when it cannot be measured now. */
  const measure = useCallback(
    (key: K, then?: (top: number) => void): boolean => {
      const container = scroll.current?.getInnerViewNode() as number | undefined;
      const view = views.current[key];
      if (container === undefined || !view) return false;
      view.measureLayout(container, (_x, y) => {
        tops.current[key] = y;
        then?.(y);
      });
      return true;
    },
    [scroll],
  );

  return { topsRef: tops, measures, measure };
}
