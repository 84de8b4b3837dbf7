import { useCallback, useMemo, useRef, useState } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
} from 'react-native';

import { useReduceMotion } from '../theme/useReduceMotion';
import { isRaised, raisedOffset, snapOffset } from './sheetSnap';

// The last row's foot lies this far above the end of what scrolls: the row's bottom margin and
// the sheet's bottom padding.
const LIST_END_INSET = 28 + 56;

export type SheetState = {
  /** Whether the sheet is raised over the landscape. */
  raised: boolean;
  /** Whether there is anything to raise: a window tall enough shows every row at rest. */
  canRaise: boolean;
  /** Whether rows lie below the bottom edge. */
  moreBelow: boolean;
};

/**
 * The sheet as a bottom sheet over the home screen's scroll view: at rest at offset 0, raised
 * where every row shows. A drag of the handle moves it, and letting go snaps it to one of the two.
 */
export function useSheet(sheetTop: number) {
  const scroll = useRef<ScrollView>(null);
  const measures = useRef({ viewportHeight: 0, contentHeight: 0, offset: 0 });
  const [state, setState] = useState<SheetState>({
    raised: false,
    canRaise: false,
    moreBelow: false,
  });
  const reduce = useReduceMotion();

  const raised = useCallback(() => raisedOffset({ ...measures.current, sheetTop }), [sheetTop]);
  const update = useCallback(() => {
    const { viewportHeight, contentHeight, offset } = measures.current;
    const next: SheetState = {
      raised: isRaised(offset, raised()),
      canRaise: raised() > 0,
      moreBelow: viewportHeight > 0 && offset + viewportHeight < contentHeight - LIST_END_INSET,
    };
    setState((was) =>
      was.raised === next.raised &&
      was.canRaise === next.canRaise &&
      was.moreBelow === next.moreBelow
        ? was
        : next,
    );
  }, [raised]);
  const scrollTo = useCallback(
    (y: number, animated: boolean) =>
      scroll.current?.scrollTo({ y, animated: animated && !reduce }),
    [reduce],
  );

  const scrollProps = useMemo(
    () => ({
      onLayout: (event: LayoutChangeEvent) => {
        measures.current.viewportHeight = event.nativeEvent.layout.height;
        update();
      },
      onContentSizeChange: (_width: number, height: number) => {
        measures.current.contentHeight = height;
        update();
      },
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        measures.current.offset = event.nativeEvent.contentOffset.y;
        update();
      },
      scrollEventThrottle: 16,
    }),
    [update],
  );

  const controls = useMemo(
    () => ({
      /** Where the sheet is now, as a scroll offset, when a drag of the handle begins. */
      offset: () => measures.current.offset,
      /** Follows a drag, finger for finger, within the scroll view's range. */
      dragTo: (offset: number) => {
        const { viewportHeight, contentHeight } = measures.current;
        const end = Math.max(0, contentHeight - viewportHeight);
        scrollTo(Math.min(end, Math.max(0, offset)), false);
      },
      /** Snaps to rest or raised as a drag lets go; velocity in dp/s, up is positive. */
      release: (velocity: number) => {
        scrollTo(snapOffset(measures.current.offset, velocity, raised()), true);
      },
      toggle: () => {
        scrollTo(isRaised(measures.current.offset, raised()) ? 0 : raised(), true);
      },
      lower: () => scrollTo(0, true),
    }),
    [raised, scrollTo],
  );

  return { scroll, scrollProps, ...state, ...controls };
}

export type SheetControls = ReturnType<typeof useSheet>;
