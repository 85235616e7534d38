// The animation library of the screens that animate with it. A phone has it at hand; the browser
// build fetches it as its own chunk (animated.web.ts).
export { Animated, Easing } from 'react-native';

/** Resolves once `Animated` and `Easing` may be used: at once on a phone. */
export const loadAnimation = (): Promise<void> => Promise.resolve();
