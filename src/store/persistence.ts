// Storing and restoring the persisted slices. The bearer tokens of both services go to secure
// storage only; `primary` holds the rest as plain JSON. `lastApiAction` can carry a password
// (a failed sign-in) and is never stored; nor is the live channel's state, which only the
// running client can know.
import type { Reducer } from 'redux';

import type { Platform } from '../platform/Platform';
import { isRecord } from '../records/readRecord';
import { trace } from '../platform/trace/trace';
import { INITIAL_CHIMELET_STATE } from './chimelet/reducer';
import { INITIAL_DEVWIFI_STATE } from './devwifi/reducer';
import { INITIAL_LIVE_CHANNEL } from './hobwarden/liveChannel';
import { INITIAL_HOBWARDEN_STATE } from './hobwarden/reducer';
import {
  PERSISTED_SLICES,
  type AppAction,
  type PersistedSliceName,
  type RestoredState,
  type RootState,
} from './rootState';
import { REHYDRATE, rehydrate, startup, type RehydrateAction } from './startup';

export const PERSIST_KEY = 'primary';
/**
 * A change is written this long after it, with every change made meanwhile: the write (the whole
 * state as text) then falls after the frame that shows the change, not inside it. Leaving the app
 * writes at once (`flush`).
 */
export const WRITE_DELAY_MS = 100;
export const VERSION_KEY = 'reducerVersion';
export const REDUCER_VERSION = '7';
export const SECURE_TOKEN_KEYS = {
  hobwarden: 'hobwarden.authToken',
  chimelet: 'chimelet.authToken',
} as const;

type TokenSlice = keyof typeof SECURE_TOKEN_KEYS;
const TOKEN_SLICES: readonly TokenSlice[] = ['hobwarden', 'chimelet'];

const INITIAL_SLICES: { [K in PersistedSliceName]: RootState[K] } = {
  hobwarden: INITIAL_HOBWARDEN_STATE,
  chimelet: INITIAL_CHIMELET_STATE,
  devWifi: INITIAL_DEVWIFI_STATE,
};

export interface PersistableStore {
  getState(): RootState;
  dispatch(action: AppAction): unknown;
  subscribe(listener: () => void): () => void;
}

export type PersistencePorts = Pick<Platform, 'storage' | 'secureStorage'>;

export interface Persistence {
  /** Settles once `REHYDRATE` and then `STARTUP` have been dispatched. */
  readonly restored: Promise<void>;
  /** Writes any pending change now (the app root calls it when the app goes to the background). */
  flush(): Promise<void>;
  /** Stops following the store; pending changes are not written. */
  stop(): void;
}

/** Same broad kind as the initial value, so a restored field never breaks its readers. */
function sameKind(initial: unknown, value: unknown): boolean {
  if (initial === null || initial === undefined) return true;
  if (Array.isArray(initial)) return Array.isArray(value);
  if (typeof initial === 'object') return isRecord(value);
  return typeof value === typeof initial;
}

/** A stored slice laid over its initial value; undefined when it is not a record at all. */
function restoreSlice<S extends object>(stored: unknown, initial: S): S | undefined {
  if (!isRecord(stored)) return undefined;
  const init = initial as unknown as Record<string, unknown>;
  const out: Record<string, unknown> = { ...init };
  for (const [field, value] of Object.entries(stored)) {
    if (field in init && !sameKind(init[field], value)) continue;
    out[field] = value;
  }
  return out as S;
}

function parsePrimary(text: string | null): Record<string, unknown> {
  if (text === null) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : {};
  } catch {
    trace('Stored state does not parse; discarded');
    return {};
  }
}

function restoreState(primary: Record<string, unknown>): RestoredState {
  const restored: RestoredState = {};
  for (const name of PERSISTED_SLICES) {
    const slice = restoreSlice(primary[name], INITIAL_SLICES[name]);
    if (slice) (restored as Record<string, unknown>)[name] = slice;
    else if (name in primary) trace(`Stored slice ${name} has the wrong shape; discarded`);
  }
  if (restored.hobwarden) {
    const { lastApiAction: _neverStored, ...rest } = restored.hobwarden;
    restored.hobwarden = { ...rest, liveChannel: INITIAL_LIVE_CHANNEL, writes: {} };
  }
  return restored;
}

/** What goes into `primary`: the persisted slices without tokens and `lastApiAction`. */
export function toStored(state: RootState): Record<PersistedSliceName, object> {
  const {
    lastApiAction: _retry,
    authToken: _hobToken,
    liveChannel: _live,
    writes: _writes,
    ...hobwarden
  } = state.hobwarden;
  const { authToken: _chimeToken, ...chimelet } = state.chimelet;
  return { hobwarden, chimelet, devWifi: state.devWifi };
}

async function readSafely(port: PersistencePorts['storage'], key: string): Promise<string | null> {
  try {
    return await port.getItem(key);
  } catch (error) {
    trace(`Reading ${key} failed`, error);
    return null;
  }
}

async function writeSafely(op: () => Promise<void>, what: string): Promise<void> {
  try {
    await op();
  } catch (error) {
    trace(`Writing ${what} failed`, error);
  }
}

/** Wraps the combined reducer so `REHYDRATE` lays each restored slice into the state. */
export function withRehydrate(reducer: Reducer<RootState, AppAction, Partial<RootState>>) {
  return (state: RootState | Partial<RootState> | undefined, action: AppAction): RootState => {
    const next = reducer(state, action);
    if (action.type !== REHYDRATE) return next;
    const payload = (action as RehydrateAction<RestoredState>).payload;
    if (!isRecord(payload)) return next;
    const merged: Record<string, unknown> = { ...next };
    for (const name of PERSISTED_SLICES) {
      const slice = payload[name];
      if (isRecord(slice)) merged[name] = { ...next[name], ...slice };
    }
    // A push token fetched while the restore ran is newer than the stored one, and the live
    // channel is only ever what this run has seen.
    const live = next.hobwarden;
    merged.hobwarden = { ...(merged.hobwarden as RootState['hobwarden']), liveChannel: live.liveChannel };
    if (live.pushToken) {
      merged.hobwarden = {
        ...(merged.hobwarden as RootState['hobwarden']),
        pushToken: live.pushToken,
        pushService: live.pushService,
      };
    }
    return merged as unknown as RootState;
  };
}

/**
 * The version check and restore: restores the stored slices when the stored version is "7",
 * dispatches `REHYDRATE` with them and then `STARTUP`, and from then on writes every change of
 * a persisted slice back, coalesced to one write per `WRITE_DELAY_MS`.
 */
export function updateReducers(store: PersistableStore, ports: PersistencePorts): Persistence {
  let stopped = false;
  let unsubscribe: (() => void) | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let lastPrimary: string | null = null;
  const lastTokens: Record<TokenSlice, string | null | undefined> = {
    hobwarden: undefined,
    chimelet: undefined,
  };
  let lastSlices: Partial<RootState> = {};
  let writing: Promise<void> = Promise.resolve();

  async function writeNow(): Promise<void> {
    const state = store.getState();
    lastSlices = { hobwarden: state.hobwarden, chimelet: state.chimelet, devWifi: state.devWifi };
    const primary = JSON.stringify(toStored(state));
    if (primary !== lastPrimary) {
      lastPrimary = primary;
      await writeSafely(() => ports.storage.setItem(PERSIST_KEY, primary), PERSIST_KEY);
    }
    for (const name of TOKEN_SLICES) {
      const token = state[name].authToken;
      if (token === lastTokens[name]) continue;
      lastTokens[name] = token;
      const key = SECURE_TOKEN_KEYS[name];
      await writeSafely(
        () =>
          typeof token === 'string' && token !== ''
            ? ports.secureStorage.setItem(key, token)
            : ports.secureStorage.removeItem(key),
        key,
      );
    }
  }

  function enqueueWrite(): Promise<void> {
    writing = writing.then(writeNow);
    return writing;
  }

  function schedule(): void {
    if (stopped || timer !== null) return;
    timer = setTimeout(() => {
      timer = null;
      if (!stopped) void enqueueWrite();
    }, WRITE_DELAY_MS);
  }

  function onChange(): void {
    const state = store.getState();
    if (
      state.hobwarden !== lastSlices.hobwarden ||
      state.chimelet !== lastSlices.chimelet ||
      state.devWifi !== lastSlices.devWifi
    ) {
      schedule();
    }
  }

  async function readTokens(): Promise<Record<TokenSlice, string | null>> {
    const [hobwarden, chimelet] = await Promise.all(
      TOKEN_SLICES.map((name) => readSafely(ports.secureStorage, SECURE_TOKEN_KEYS[name])),
    );
    return { hobwarden, chimelet };
  }

  /**
   * An earlier install kept the token in `primary`: it moves into secure storage once (the next
   * write of `primary` drops it), so an upgrade keeps the user signed in.
   */
  async function migratedToken(name: TokenSlice, fromPrimary: unknown): Promise<string | null> {
    if (typeof fromPrimary !== 'string' || fromPrimary === '') return null;
    await writeSafely(() => ports.secureStorage.setItem(SECURE_TOKEN_KEYS[name], fromPrimary), name);
    return fromPrimary;
  }

  async function startPersistence(restore: boolean): Promise<void> {
    let restored: RestoredState = {};
    if (restore) {
      restored = restoreState(parsePrimary(await readSafely(ports.storage, PERSIST_KEY)));
      const tokens = await readTokens();
      for (const name of TOKEN_SLICES) {
        const slice = restored[name];
        if (!slice) continue;
        const token = tokens[name] ?? (await migratedToken(name, slice.authToken));
        restored = { ...restored, [name]: { ...slice, authToken: token } };
      }
    } else {
      // A discarded state must not leave its sign-ins behind in secure storage.
      await Promise.all(
        TOKEN_SLICES.map((name) =>
          writeSafely(() => ports.secureStorage.removeItem(SECURE_TOKEN_KEYS[name]), name),
        ),
      );
    }
    if (stopped) return;
    store.dispatch(rehydrate(restored));
    store.dispatch(startup());
    unsubscribe = store.subscribe(onChange);
    // One write at once, so `primary` matches the restored state (and a discarded one is gone).
    schedule();
  }

  async function run(): Promise<void> {
    let version: string | null;
    try {
      version = await ports.storage.getItem(VERSION_KEY);
    } catch (error) {
      trace('Reading reducerVersion failed', error);
      await writeSafely(() => ports.storage.setItem(VERSION_KEY, REDUCER_VERSION), VERSION_KEY);
      return startPersistence(true);
    }
    if (version === REDUCER_VERSION) return startPersistence(true);
    await writeSafely(() => ports.storage.setItem(VERSION_KEY, REDUCER_VERSION), VERSION_KEY);
    return startPersistence(false);
  }

  const restored = run();

  return {
    restored,
    async flush() {
      if (stopped) return;
      if (timer !== null) {
        clearTimeout(timer);
        timer = null;
        await enqueueWrite();
      } else {
        await writing;
      }
    },
    stop() {
      stopped = true;
      if (timer !== null) clearTimeout(timer);
      timer = null;
      unsubscribe?.();
    },
  };
}
