// In the browser every byte of the start bundle delays the first frame, so the screens a start
// may not show are chunks, fetched when first drawn: the account screens (a start with a stored
// sign-in never shows them), the home (a start without one never shows it), usage, the two
// screens on the animation libraries, and the rest. A module two chunks share is moved by the
// bundler into a chunk loaded with the start, so each library has one chunk that needs it.
import { createElement, useEffect, useState, type ComponentType } from 'react';

import type { RouteName } from '../../store/nav/routes';
import { loadAnimation } from '../../ui/animation/animated';
import type { ScreenOf, ScreenProps, ScreenTable } from './navigation';

type Screen = ComponentType<ScreenProps>;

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

type Listed = keyof typeof CHUNK_ROUTES;
type Chunk = Listed | 'later';
/** Drawn from the start bundle: the app root's splash, the tab bar and the no-internet notice. */
export type StartRoute = 'SplashScreen' | 'TabScreen' | 'NoInternetScreen';
/** Every other route is in the later chunk. */
type LaterRoute = Exclude<RouteName, StartRoute | (typeof CHUNK_ROUTES)[Listed][number]>;
type RoutesOf<C extends Chunk> = C extends Listed ? (typeof CHUNK_ROUTES)[C][number] : LaterRoute;

/** A chunk whose screens animate: drawn once the animation library has arrived as well. */
async function withAnimation<T>(chunk: Promise<T>): Promise<T> {
  const [arrived] = await Promise.all([chunk, loadAnimation()]);
  return arrived;
}

// Each chunk's table must hold a screen for every route assigned to it: a gap does not compile.
const loaders: { [C in Chunk]: () => Promise<{ [R in RoutesOf<C>]: ScreenOf<R> }> } = {
  account: async () => (await import('../account/accountRoutes')).accountRoutes,
  home: async () => (await import('../monitoring/homeRoutes')).homeRoutes,
  usage: async () => (await withAnimation(import('../usage/usageRoutes'))).usageRoutes,
  motion: async () => (await withAnimation(import('./motionRoutes'))).motionRoutes,
  later: async () => (await withAnimation(import('./laterRoutes'))).laterRoutes,
};

export function chunkOf(name: RouteName): Chunk {
  const found = (Object.keys(CHUNK_ROUTES) as (keyof typeof CHUNK_ROUTES)[]).find((chunk) =>
    (CHUNK_ROUTES[chunk] as readonly RouteName[]).includes(name),
  );
  return found ?? 'later';
}

const loading = new Map<Chunk, Promise<ScreenTable>>();
/** Chunks that have arrived, so a screen drawn after that draws at once. */
const loaded = new Map<Chunk, ScreenTable>();

function load(chunk: Chunk): Promise<ScreenTable> {
  let table = loading.get(chunk);
  if (!table) {
    table = (loaders[chunk] as () => Promise<ScreenTable>)().then(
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

// The loaders' types rule out a chunk without the screen of one of its routes.
function screenIn(table: ScreenTable, name: RouteName): Screen | null {
  return (table[name] as Screen | undefined) ?? null;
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
  const fetchScreen = async (): Promise<Screen | null> => screenIn(await load(chunk), name);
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
