// In the browser the animation library is one chunk of its own, fetched with the first chunk or
// host that animates (their loaders wait for `loadAnimation`). Were each of those chunks to take
// it itself, the bundler would move it into the chunk every start loads. Until it has arrived the
// names below are empty stand-ins that say so when used.
import type { Animated as AnimatedLibrary, Easing as EasingLibrary } from 'react-native';

type Kit = typeof import('./animationKit');

let kit: Kit | null = null;
let loading: Promise<void> | null = null;

export function loadAnimation(): Promise<void> {
  loading ??= import('./animationKit').then(
    (arrived) => {
      kit = arrived;
    },
    (error: unknown) => {
      // Not kept: the next screen that animates asks again.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** A part of the animation chunk by name, once `loadAnimation` has resolved. */
export function animatedPart<K extends keyof Kit>(name: K): Kit[K] {
  if (!kit) throw new Error(`${name} was used before loadAnimation() resolved`);
  return kit[name];
}

function lateBound<K extends 'Animated' | 'Easing'>(name: K): Kit[K] {
  return new Proxy({} as Kit[K], {
    get: (_stand, key) => Reflect.get(animatedPart(name), key),
  });
}

export const Animated: typeof AnimatedLibrary = lateBound('Animated');
export const Easing: typeof EasingLibrary = lateBound('Easing');
