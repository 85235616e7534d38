// The animation library of the screens that animate with it. A phone has it at hand; the browser
// build fetches it as its own chunk (animated.web.ts).
import * as kit from './animationKit';

export { Animated, Easing } from 'react-native';

type Kit = typeof kit;

/** Resolves once `Animated`, `Easing` and `animatedPart` may be used: at once on a phone. */
export const loadAnimation = (): Promise<void> => Promise.resolve();

/** A part of the animation chunk by name. */
export function animatedPart<K extends keyof Kit>(name: K): Kit[K] {
  return kit[name];
}
