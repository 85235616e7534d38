// In the browser every byte of the start bundle delays the first frame, so the screens a start
// may not show are chunks, fetched when first drawn: the account screens (a start with a stored
// sign-in never shows them), the home (a start without one never shows it), usage, the two
// screens on the animation libraries, and the rest. A module two chunks share is moved by the
// bundler into a chunk loaded with the start, so each library has one chunk that needs it.
import { createElement, useEffect, useState, type ComponentType } from 'react';

import type { RouteName } from '../../store/nav/routes';
import type { ScreenProps } from './navigation';
import { PlaceholderScreen } from './PlaceholderScreen';

type Screen = ComponentType<ScreenProps>;
type RouteTable = Partial<Record<RouteName, Screen>>;

export const CHUNK_ROUTES = {
  account: [
    'SigninScreen',
    'SignupScreen',
    'ValidateUserScreen',
    'PrivacyPolicyScreen',
    'ForgotPasswordScreen',
    'ForgotPasswordResetScreen',
    'MyAccountScreen',
  ],
  home: ['MainScreen', 'SystemStatusScreen'],
  usage: ['StatsScreen'],
  motion: ['StoveScreen', 'ConnectChimeletMainScreen'],
} as const satisfies Record<string, readonly RouteName[]>;

type Chunk = keyof typeof CHUNK_ROUTES | 'later';

const loaders: Record<Chunk, () => Promise<RouteTable>> = {
  account: async () => (await import('../account/accountRoutes')).accountRoutes,
  home: async () => (await import('../monitoring/homeRoutes')).homeRoutes,
  usage: async () => (await import('../usage/usageRoutes')).usageRoutes,
  motion: async () => (await import('./motionRoutes')).motionRoutes,
  later: async () => (await import('./laterRoutes')).laterRoutes,
};

export function chunkOf(name: RouteName): Chunk {
  const found = (Object.keys(CHUNK_ROUTES) as (keyof typeof CHUNK_ROUTES)[]).find((chunk) =>
    (CHUNK_ROUTES[chunk] as readonly RouteName[]).includes(name),
  );
  return found ?? 'later';
}

const loading = new Map<Chunk, Promise<RouteTable>>();

function load(chunk: Chunk): Promise<RouteTable> {
  let table = loading.get(chunk);
  if (!table) {
    table = loaders[chunk]();
    loading.set(chunk, table);
  }
  return table;
}

const made = new Map<RouteName, Screen>();
const arrived = new Map<RouteName, Screen>();

/**
 * The screen of `name`, drawn once its chunk has arrived (nothing is drawn before). Not through
 * Suspense: React holds a resolved Suspense boundary back for up to 300 ms after its fallback,
 * which a start would wait through.
 */
export function chunkedScreen(name: RouteName): Screen {
  const known = made.get(name);
  if (known) return known;
  const fetchScreen = async (): Promise<Screen> => {
    const screen = (await load(chunkOf(name)))[name] ?? PlaceholderScreen;
    arrived.set(name, screen);
    return screen;
  };
  function ChunkedScreen(props: ScreenProps) {
    const [Loaded, setLoaded] = useState<Screen | null>(() => {
      const screen = arrived.get(name) ?? null;
      // Asked for while rendering, not after the paint an effect would wait for.
      if (!screen) void fetchScreen();
      return screen;
    });
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      void fetchScreen().then((screen) => {
        if (live) setLoaded(() => screen);
      });
      return () => {
        live = false;
      };
    }, [Loaded]);
    return Loaded ? createElement(Loaded, props) : null;
  }
  made.set(name, ChunkedScreen);
  return ChunkedScreen;
}
