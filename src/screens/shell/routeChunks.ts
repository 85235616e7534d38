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
/** Chunks that have arrived, so a screen drawn after that draws at once. */
const loaded = new Map<Chunk, RouteTable>();

function load(chunk: Chunk): Promise<RouteTable> {
  let table = loading.get(chunk);
  if (!table) {
    table = loaders[chunk]().then(
      (arrived) => {
        loaded.set(chunk, arrived);
        return arrived;
      },
      (error: unknown) => {
        // Not kept: the next draw of one of its screens asks again.
        loading.delete(chunk);
        throw error;
      },
    );
    loading.set(chunk, table);
  }
  return table;
}

function screenIn(table: RouteTable, name: RouteName): Screen {
  return table[name] ?? PlaceholderScreen;
}

/** Starts fetching the chunk of `name` ahead of its first draw. */
export function preloadScreen(name: RouteName): void {
  void load(chunkOf(name)).catch(() => undefined);
}

const made = new Map<RouteName, Screen>();

/**
 * The screen of `name`, drawn once its chunk has arrived (nothing is drawn before). Not through
 * Suspense: React holds a resolved Suspense boundary back for up to 300 ms after its fallback,
 * which a start would wait through.
 */
export function chunkedScreen(name: RouteName): Screen {
  const known = made.get(name);
  if (known) return known;
  const chunk = chunkOf(name);
  const fetchScreen = async (): Promise<Screen> => screenIn(await load(chunk), name);
  function ChunkedScreen(props: ScreenProps) {
    const [Loaded, setLoaded] = useState<Screen | null>(() => {
      const table = loaded.get(chunk);
      // Asked for while rendering, not after the paint an effect would wait for.
      if (!table) void load(chunk).catch(() => undefined);
      return table ? screenIn(table, name) : null;
    });
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      fetchScreen().then(
        (screen) => {
          if (live) setLoaded(() => screen);
        },
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [Loaded]);
    return Loaded ? createElement(Loaded, props) : null;
  }
  made.set(name, ChunkedScreen);
  return ChunkedScreen;
}
