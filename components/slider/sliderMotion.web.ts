import { useEffect, useLayoutEffect, useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import {
  hasSettled,
  springStep,
  startRun,
  type SpringParameters,
  type SpringRun,
  type SpringState,
} from './dampedSpring';
import { fillPercent, type MotionGeometry } from './sliderGeometry';
import { SLIDER_SPRING } from './sliderSpring';

/** Plain views: the spring writes their styles itself. */
export const MotionView = View;

const fillWidth = (position: number, geometry: MotionGeometry) =>
  `${fillPercent(position, geometry)}%`;

const { damping, stiffness, mass, overshootClamping, energyThreshold } = SLIDER_SPRING;
const SPRING_PARAMETERS: SpringParameters = {
  damping: damping ?? 0,
  stiffness: stiffness ?? 0,
  mass: mass ?? 1,
  overshootClamping,
  energyThreshold,
};

// Asked at every move, so a change of the setting takes effect at the next touch.
const prefersReducedMotion = () =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

/** A spring stepped once a frame from where it is and how fast it moves. */
function frameSpring(initial: number, onMove: (position: number) => void) {
  let state: SpringState = { position: initial, velocity: 0 };
  let moving: { run: SpringRun; parameters: SpringParameters; lastTime: number } | undefined;
  let frame: number | undefined;

  const onFrame = (time: number) => {
    frame = undefined;
    if (moving === undefined) return;
    const { run, parameters } = moving;
    state = springStep(state, run.target, parameters, time - moving.lastTime);
    moving.lastTime = time;
    if (hasSettled(state, run, parameters)) {
      state = { position: run.target, velocity: 0 };
      moving = undefined;
    } else {
      frame = requestAnimationFrame(onFrame);
    }
    onMove(state.position);
  };

  const stop = () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    frame = undefined;
    moving = undefined;
  };

  return {
    position: () => state.position,
    /** A new target keeps the motion under way: the fill turns smoothly, it does not jump. */
    springTo(target: number) {
      if (prefersReducedMotion()) {
        stop();
        state = { position: target, velocity: 0 };
        onMove(target);
        return;
      }
      const parameters = SPRING_PARAMETERS;
      const lastTime = moving?.lastTime ?? performance.now();
      moving = { run: startRun(state, target, parameters), parameters, lastTime };
      frame ??= requestAnimationFrame(onFrame);
    },
    stop,
  };
}

/**
 * The fill's spring on the web: Reanimated's physics without its runtime, writing the fill's
 * style straight to its element, so a moving fill costs no React render.
 */
export function useSliderMotion(initial: number, geometry: MotionGeometry) {
  const [motion] = useState(() => {
    const drawn = { fill: null as HTMLElement | null, geometry };
    const draw = (position: number) => {
      if (drawn.fill) drawn.fill.style.width = fillWidth(position, drawn.geometry);
    };
    const spring = frameSpring(initial, draw);
    return {
      spring,
      /** A new range redraws the fill where the spring is now. */
      reshape: (next: MotionGeometry) => {
        drawn.geometry = next;
        draw(spring.position());
      },
      // react-native-web hands its views' elements to refs.
      fillRef: (node: View | null) => {
        drawn.fill = node as unknown as HTMLElement | null;
      },
      // The first drawing places the fill; from then on the spring writes its style.
      fillStyle: { width: fillWidth(initial, geometry) } as ViewStyle,
    };
  });

  useLayoutEffect(() => motion.reshape(geometry));

  useEffect(() => () => motion.spring.stop(), [motion]);

  return { springTo: motion.spring.springTo, fillStyle: motion.fillStyle, fillRef: motion.fillRef };
}
