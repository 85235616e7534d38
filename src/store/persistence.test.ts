/*
 * Starts the app store on a fake platform whose storage was filled beforehand, and checks what is
 * restored, what is written back and in which order startup happens. A typical case puts entries
 * from `stored` and `tokens` into the two storages, calls `boot`, and compares the store's state
 * with the entries left behind. The general state is kept as one JSON text under `PERSIST_KEY`,
 * while sign-in tokens belong in secure storage. Writes are deferred, so a case that dispatches
 * has to await `flush` before it looks at storage.
 */
import { takeEvery } from 'redux-saga/effects';

import { createFakePlatform, type FakePlatform } from '../test/fakePlatform';
import { loginSuccess as chimeletLoginSuccess } from './chimelet/actions';
import { createAppStore } from './createStore';
import { statusFetched } from './devwifi/actions';
import * as H from './hobwarden/actions';
import { INITIAL_HOBWARDEN_STATE } from './hobwarden/reducer';
import { PERSIST_KEY, REDUCER_VERSION, SECURE_TOKEN_KEYS, VERSION_KEY } from './persistence';
import type { AppAction } from './rootState';
import { REHYDRATE, StartupTypes } from './startup';

/**
 * Mixes values that should outlast a restart, such as `username` and `devices`, with ones tied to
 * a single run: `fetching`, `error` and `foregroundCount` are set to non-initial values so that a
 * missing reset would show.
 */
const storedHobwarden = {
  ...INITIAL_HOBWARDEN_STATE,
  username: 'a@b.c',
  userId: 'uid',
  devices: [{ _id: 'd1' }],
  fetching: true,
  error: 'stale',
  foregroundCount: 4,
  pushToken: 'pt',
};

/**
 * Builds the entries of an earlier run. A string is stored as it is, which lets a case supply
 * broken JSON; anything else is serialised. A null `version` leaves the version key out, as on a
 * first start.
 */
function stored(primary: unknown, version: string | null = REDUCER_VERSION) {
  const entries: Record<string, string> = {
    [PERSIST_KEY]: typeof primary === 'string' ? primary : JSON.stringify(primary),
  };
  if (version !== null) entries[VERSION_KEY] = version;
  return entries;
}

async function boot(platform: FakePlatform) {
  const seen: AppAction[] = [];
  const { store, persistence } = createAppStore({
    platform,
    // The saga is handed over when the store is created, so it is listening before the restore
    // dispatches its first action.
    *rootSaga() {
      yield takeEvery('*', (action: AppAction) => {
        seen.push(action);
      });
    },
  });
  // The restore has to finish before the flush, so that the writes it causes are in storage when
  // the case looks there.
  await persistence.restored;
  await persistence.flush();
  // A function rather than a list, so a call made after further dispatches sees those too.
  const types = () => seen.map((a) => a.type);
  // The cast hides a possible undefined: if no REHYDRATE was seen, reading `payload` throws and
  // the case fails there.
  const rehydrated = () => seen.find((a) => a.type === REHYDRATE) as { payload: Record<string, unknown> };
  return { store, persistence, seen, types, rehydrated };
}

function primaryOf(platform: FakePlatform): Record<string, unknown> {
  // With nothing stored the text 'null' parses to null, so a property check on the result fails
  // instead of the parse.
  return JSON.parse(platform.storage.entries.get(PERSIST_KEY) ?? 'null') as Record<string, unknown>;
}

const tokens = {
  [SECURE_TOKEN_KEYS.hobwarden]: 'hob-secret',
  [SECURE_TOKEN_KEYS.chimelet]: 'chime-secret',
};

describe('persistence', () => {
  test.each([
    ['first start (no version)', null],
    ['version "6"', '6'],
  ])('%s: nothing is restored, "7" is written, REHYDRATE then STARTUP', async (_label, version) => {
    const platform = createFakePlatform();
    // Both storages hold a complete sign-in here, so the empty results below come from the version
    // check and not from a lack of data.
    Object.entries(stored({ hobwarden: storedHobwarden }, version)).forEach(([k, v]) =>
      platform.storage.entries.set(k, v),
    );
    Object.entries(tokens).forEach(([k, v]) => platform.secureStorage.entries.set(k, v));
    const { store, types, rehydrated } = await boot(platform);

    expect(types()).toEqual([REHYDRATE, StartupTypes.STARTUP]);
    expect(rehydrated().payload).toEqual({});
    expect(store.getState().hobwarden.username).toBeNull();
    expect(store.getState().hobwarden.authToken).toBeNull();
    expect(platform.storage.entries.get(VERSION_KEY)).toBe('7');
    // The old sign-in is gone from both stores.
    expect(platform.secureStorage.entries.size).toBe(0);
    expect(primaryOf(platform).hobwarden).toMatchObject({ username: null });
  });

  test('a failed version read still restores and writes "7"', async () => {
    const platform = createFakePlatform();
    Object.entries(stored({ hobwarden: storedHobwarden }, '7')).forEach(([k, v]) =>
      platform.storage.entries.set(k, v),
    );
    // The original method is bound and kept before it is replaced, so the other keys still read
    // normally and just the version key throws.
    const read = platform.storage.getItem.bind(platform.storage);
    platform.storage.getItem = async (key) => {
      if (key === VERSION_KEY) throw new Error('disk');
      return read(key);
    };
    const { store, types } = await boot(platform);
    expect(types()).toEqual([REHYDRATE, StartupTypes.STARTUP]);
    // An unreadable version is not treated like an absent one: the absent version in the case
    // above discards the stored state, while this failure keeps it.
    expect(store.getState().hobwarden.username).toBe('a@b.c');
    expect(platform.storage.entries.get(VERSION_KEY)).toBe('7');
  });

  test('every read failing gives a clean start, not a crash', async () => {
    const platform = createFakePlatform();
    platform.storage.failReads = true;
    platform.secureStorage.failReads = true;
    const { store, types } = await boot(platform);
    expect(types()).toEqual([REHYDRATE, StartupTypes.STARTUP]);
    expect(store.getState().hobwarden.username).toBeNull();
  });

  test('a stored state is restored slice by slice, tokens merged back from secure storage', async () => {
    const platform = createFakePlatform();
    // Each slice tests a different rule: `hobwarden` carries a token and a login action that do
    // not belong in this text, `chimelet` is not a record, and `devWifi` is well formed but holds
    // results of an earlier run.
    const primary = {
      hobwarden: { ...storedHobwarden, authToken: 'leaked', lastApiAction: H.loginRequest('a', 'pw') },
      chimelet: 'not a slice',
      devWifi: { status: { status: 3 }, networks: [{ ssid: 'x' }], fetching: false },
    };
    Object.entries(stored(primary)).forEach(([k, v]) => platform.storage.entries.set(k, v));
    Object.entries(tokens).forEach(([k, v]) => platform.secureStorage.entries.set(k, v));
    const { store, rehydrated } = await boot(platform);
    const state = store.getState();

    // The token from secure storage replaces 'leaked', and it is already merged in when REHYDRATE
    // is dispatched.
    expect(rehydrated().payload).toMatchObject({ hobwarden: { authToken: 'hob-secret', username: 'a@b.c' } });
    expect(rehydrated().payload).not.toHaveProperty('chimelet');
    expect(state.hobwarden).toMatchObject({
      username: 'a@b.c',
      authToken: 'hob-secret',
      devices: [{ _id: 'd1' }],
    });
    expect(state.hobwarden).not.toHaveProperty('lastApiAction');
    // STARTUP came after the restore.
    expect(state.hobwarden).toMatchObject({ fetching: false, error: null, foregroundCount: 0 });
    // The stored status 3 and network 'x' do not survive the start; the slice ends up empty.
    expect(state.devWifi).toEqual({ status: {}, networks: [], fetching: false });
    // The discarded slice keeps its initial value; its token is not signed in without it.
    expect(state.chimelet.authToken).toBeNull();
    // Navigation is not part of the stored state, so a restored sign-in still begins on the splash
    // screen.
    expect(state.nav.routes.map((r) => r.routeName)).toEqual(['SplashScreen']);
  });

  // The rows fail at different points: the first cannot be parsed, while the other two parse well
  // but give an array and null instead of a record.
  test.each([
    ['not JSON', '{"hobwarden": {'],
    ['JSON that is no record', '[1,2]'],
    ['null', 'null'],
  ])('corrupted primary (%s) is discarded and rewritten', async (_label, text) => {
    const platform = createFakePlatform();
    Object.entries(stored(text)).forEach(([k, v]) => platform.storage.entries.set(k, v));
    const { store, types } = await boot(platform);
    expect(types()).toEqual([REHYDRATE, StartupTypes.STARTUP]);
    expect(store.getState().hobwarden.username).toBeNull();
    expect(primaryOf(platform)).toHaveProperty('hobwarden');
  });

  test('a field of the wrong kind falls back to its initial value, the rest is kept', async () => {
    const platform = createFakePlatform();
    // `devices` should be a list and gets a string; `deviceHasTimers` should be a record and gets
    // an array, which a bare `typeof` check would accept as an object.
    const primary = { hobwarden: { ...storedHobwarden, devices: 'oops', deviceHasTimers: [1] } };
    Object.entries(stored(primary)).forEach(([k, v]) => platform.storage.entries.set(k, v));
    const { store } = await boot(platform);
    expect(store.getState().hobwarden).toMatchObject({ username: 'a@b.c', devices: [], deviceHasTimers: {} });
  });

  test('tokens live only in secure storage; lastApiAction is never stored', async () => {
    const platform = createFakePlatform();
    const { store, persistence } = await boot(platform);
    store.dispatch(H.loginSuccess('a@b.c', 'uid', 'hob-secret', true));
    store.dispatch(chimeletLoginSuccess('c@d.e', 'cid', 'chime-secret'));
    // The failed request carries the password 'hunter2', so storing the last action would write it
    // to disk.
    store.dispatch(H.apiFailure({ status: 500 }, H.loginRequest('a@b.c', 'hunter2')));
    await persistence.flush();

    const text = platform.storage.entries.get(PERSIST_KEY) ?? '';
    // Searching the raw text finds a secret under any key, not just in the fields where one is
    // expected.
    expect(text).not.toMatch(/hob-secret|chime-secret|hunter2/);
    expect(primaryOf(platform).hobwarden).not.toHaveProperty('lastApiAction');
    expect(primaryOf(platform).hobwarden).toMatchObject({ username: 'a@b.c' });
    expect(platform.secureStorage.entries.get(SECURE_TOKEN_KEYS.hobwarden)).toBe('hob-secret');
    expect(platform.secureStorage.entries.get(SECURE_TOKEN_KEYS.chimelet)).toBe('chime-secret');

    // Signing out of one service removes that service's token and leaves the other sign-in in
    // place.
    store.dispatch(H.logoutCleanup());
    await persistence.flush();
    expect(platform.secureStorage.entries.has(SECURE_TOKEN_KEYS.hobwarden)).toBe(false);
    expect(platform.secureStorage.entries.get(SECURE_TOKEN_KEYS.chimelet)).toBe('chime-secret');
  });

  test('the live channel is never stored nor restored; the list keeps its date', async () => {
    const platform = createFakePlatform();
    const primary = {
      hobwarden: {
        ...storedHobwarden,
        devicesFetchedAt: 1_000,
        liveChannel: { status: 'connected', nextAttemptAt: null, downSince: null, networkUp: true },
      },
    };
    Object.entries(stored(primary)).forEach(([k, v]) => platform.storage.entries.set(k, v));
    const { store, persistence } = await boot(platform);
    // What the last run saw says nothing about this one.
    expect(store.getState().hobwarden.liveChannel.status).toBe('idle');
    expect(store.getState().hobwarden.devicesFetchedAt).toBe(1_000);
    // Both changes go out together: the channel must stay out of the stored text while the new
    // list date, 2000, must reach it.
    store.dispatch(H.liveChannelChanged({ kind: 'connected' }));
    store.dispatch(H.devicesFetched([{ _id: 'd2' }], 2_000));
    await persistence.flush();
    expect(primaryOf(platform).hobwarden).not.toHaveProperty('liveChannel');
    expect(primaryOf(platform).hobwarden).toMatchObject({ devicesFetchedAt: 2_000 });
  });

  test('changes are coalesced into one write and restored at the next start', async () => {
    const platform = createFakePlatform();
    const { store, persistence } = await boot(platform);
    // The spy is set after `boot`, so the writes made during startup are not counted.
    const setItem = jest.spyOn(platform.storage, 'setItem');
    store.dispatch(H.loginSuccess('a@b.c', 'uid', 'tok', true));
    store.dispatch(H.devicesFetched([{ _id: 'd1' }]));
    store.dispatch(H.deviceSelected('d1'));
    store.dispatch(statusFetched({ status: 3 }));
    await persistence.flush();
    // Filtering by key leaves out writes of other entries; the four dispatches before the flush
    // make one write of the state.
    expect(setItem.mock.calls.filter(([key]) => key === PERSIST_KEY)).toHaveLength(1);

    // Navigation alone is not a persisted change.
    store.dispatch(H.resetView());
    store.dispatch({ type: 'Navigation/NAVIGATE', routeName: 'SigninScreen' });
    await persistence.flush();
    // The count covers the whole case, so it still being 1 means that the second flush wrote
    // nothing.
    expect(setItem.mock.calls.filter(([key]) => key === PERSIST_KEY)).toHaveLength(1);
    // The next boot uses the same platform, so the first store's persistence is stopped before two
    // of them share one storage.
    persistence.stop();

    const next = await boot(platform);
    expect(next.store.getState().hobwarden).toMatchObject({
      username: 'a@b.c',
      authToken: 'tok',
      selectedDeviceId: 'd1',
      devices: [{ _id: 'd1' }],
    });
    expect(next.rehydrated().payload).toMatchObject({ hobwarden: { authToken: 'tok' } });
  });

  test('without persistence nothing is read or written and no startup is dispatched', async () => {
    const platform = createFakePlatform();
    const getItem = jest.spyOn(platform.storage, 'getItem');
    const { store, persistence } = createAppStore({ platform, persist: false });
    store.dispatch(H.loginSuccess('a', 'b', 'c', true));
    // Flushing first gives a pending write the chance to appear, so the empty storage below is not
    // just a matter of timing.
    await persistence.flush();
    expect(getItem).not.toHaveBeenCalled();
    expect(platform.storage.entries.size).toBe(0);
  });

  test('a push token fetched during the restore wins over the stored one', async () => {
    const platform = createFakePlatform();
    const primary = { hobwarden: { ...storedHobwarden, pushToken: 'stale', pushService: 'fcm' } };
    Object.entries(stored(primary)).forEach(([k, v]) => platform.storage.entries.set(k, v));
    const { store, persistence } = createAppStore({ platform });
    // Dispatched before `restored` is awaited, which is why this case creates the store itself:
    // `boot` returns after the restore is over.
    store.dispatch(H.pushTokenFetched('fresh', 'hcm'));
    await persistence.restored;
    // Token and service win as a pair, since 'fresh' with the stored 'fcm' would name the wrong
    // service; `username` still comes from storage.
    expect(store.getState().hobwarden).toMatchObject({
      pushToken: 'fresh',
      pushService: 'hcm',
      username: 'a@b.c',
    });
  });

  test('the stored token is only a fallback when none was fetched', async () => {
    const platform = createFakePlatform();
    const primary = { hobwarden: { ...storedHobwarden, pushToken: 'stored', pushService: 'fcm' } };
    Object.entries(stored(primary)).forEach(([k, v]) => platform.storage.entries.set(k, v));
    const { store } = await boot(platform);
    expect(store.getState().hobwarden).toMatchObject({ pushToken: 'stored', pushService: 'fcm' });
  });

  test('a token an earlier install kept in primary moves into secure storage once', async () => {
    const platform = createFakePlatform();
    // Secure storage is left empty here, so the token in the general state is the one used; where
    // both exist, the secure one wins.
    const primary = { hobwarden: { ...storedHobwarden, authToken: 'old-install' } };
    Object.entries(stored(primary)).forEach(([k, v]) => platform.storage.entries.set(k, v));
    const { store } = await boot(platform);
    expect(store.getState().hobwarden.authToken).toBe('old-install');
    expect(platform.secureStorage.entries.get(SECURE_TOKEN_KEYS.hobwarden)).toBe('old-install');
    // The move is complete when the token is in memory and secure storage and the rewritten text
    // no longer contains it.
    expect(platform.storage.entries.get(PERSIST_KEY)).not.toContain('old-install');
  });
});
