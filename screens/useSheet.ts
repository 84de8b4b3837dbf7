import { useCallback, useMemo, useState } from 'react';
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

/** The scroll view's measures as its callbacks report them; read by handlers, never drawn. */
class ScrollMeasures {
  viewportHeight = 0;
  contentHeight = 0;
  offset = 0;
  /** Where the sheet was as the handle's drag began. */
  dragStart = 0;

  update(measures: Partial<ScrollMeasures>) {
    Object.assign(this, measures);
  }
}

/**
 * The sheet as a bottom sheet over the home screen's scroll view: at rest at offset 0, raised
 * where every row shows. A drag of the handle moves it, and letting go snaps it to one of the two.
 */
export function useSheet(sheetTop: number) {
  const [scrollView, attachScrollView] = useState<ScrollView | null>(null);
  const [measures] = useState(() => new ScrollMeasures());
  const [state, setState] = useState<SheetState>({
    raised: false,
    canRaise: false,
    moreBelow: false,
  });
  const reduce = useReduceMotion();

  const raised = useCallback(() => raisedOffset({ ...measures, sheetTop }), [measures, sheetTop]);
  const measured = useCallback(
    (update: Partial<ScrollMeasures>) => {
      measures.update(update);
      const { viewportHeight, contentHeight, offset } = measures;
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
    },
    [measures, raised],
  );
  const scrollTo = useCallback(
    (y: number, animated: boolean) => scrollView?.scrollTo({ y, animated: animated && !reduce }),
    [scrollView, reduce],
  );

  const scrollProps = useMemo(
    () => ({
      onLayout: (event: LayoutChangeEvent) =>
        measured({ viewportHeight: event.nativeEvent.layout.height }),
      onContentSizeChange: (_width: number, height: number) => measured({ contentHeight: height }),
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
        measured({ offset: event.nativeEvent.contentOffset.y }),
      scrollEventThrottle: 16,
    }),
    [measured],
  );

  const controls = useMemo(
    () => ({
      beginDrag: () => measures.update({ dragStart: measures.offset }),
      /** Follows a drag, finger for finger, within the scroll view's range; up is positive. */
      dragBy: (distance: number) => {
        const end = Math.max(0, measures.contentHeight - measures.viewportHeight);
        scrollTo(Math.min(end, Math.max(0, measures.dragStart + distance)), false);
      },
      /** Snaps to rest or raised as a drag lets go; velocity in dp/s, up is positive. */
      release: (velocity: number) =>
        scrollTo(snapOffset(measures.offset, velocity, raised()), true),
      toggle: () => scrollTo(isRaised(measures.offset, raised()) ? 0 : raised(), true),
      lower: () => scrollTo(0, true),
    }),
    [measures, raised, scrollTo],
  );

  return { attachScrollView, scrollProps, ...state, ...controls };
}

export type SheetControls = ReturnType<typeof useSheet>;
