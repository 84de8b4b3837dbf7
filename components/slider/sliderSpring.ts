import type { WithSpringConfig } from 'react-native-reanimated';

/**
 * Reanimated 4's own spring (stiffness 900, mass 4) would make damping 15 a long wobble
 * (damping ratio 0.125). Stiffness 100 and mass 1 give ratio 15 / (2·√100) = 0.75: a gentle
 * under-damped spring that overshoots by about 3 %, is within 1 % of the value after about
 * 0.6 s and comes to rest on it after 1 to 1.5 s.
 */
export const SLIDER_SPRING: WithSpringConfig = Object.freeze({
  damping: 15,
  stiffness: 100,
  mass: 1,
});
