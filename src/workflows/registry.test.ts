/*
 * Runs createRootSaga inside a store built by createAppStore, with small generator workflows laid
 * over the idle tables, and checks how the registry schedules, isolates and feeds them. The tests
 * dispatch synchronously, settle hand-held promises in a chosen order, then await a tick so the
 * sagas can catch up before anything is asserted. Outcomes are read from reducer state, from
 * spies, or from arrays the workflows push to.
 */
import { call, getContext, put, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { setTraceSink } from '../platform/trace/trace';
import { createAppStore } from '../store/createStore';
import {
  devicesFetched,
  getDevices,
  getUsage,
  loginRequest,
  pushTokenFetched,
  registerPushToken,
  usageFetched,
} from '../store/hobwarden/actions';
import { getStatus, statusFetched } from '../store/devwifi/actions';
import type { HubStatus } from '../store/devwifi/records';
import type { AppAction, RootState } from '../store/rootState';
import { rehydrate } from '../store/startup';
import { createFakePlatform } from '../test/fakePlatform';
import { createRootSaga, type RegistryClients, type WorkflowTables } from './registry';
import { IDLE_TABLES } from '../test/workflowHarness';

/**
 * The Promise executor runs synchronously, so resolve is already assigned when this returns; the
 * "!" only tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * so sagas waiting on settled promises have moved on by then. A workflow waiting on a timer of its
 * own would need more.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

interface TestClients extends RegistryClients {
  hobwarden: { fetchUsage: () => Promise<unknown>; name: string };
  chimelet: { name: string };
  hub: { status: () => Promise<HubStatus> };
}

/**
 * Optional at both levels, so a test names only the workflows it cares about, while each one is
 * still checked against the TestClients type.
 */
type SomeWorkflows = { [G in keyof WorkflowTables<TestClients>]?: Partial<WorkflowTables<TestClients>[G]> };

function setup(tables: SomeWorkflows, clients: Partial<TestClients> = {}) {
  const made: TestClients = {
    hobwarden: { fetchUsage: jest.fn(), name: 'hob' },
    chimelet: { name: 'chime' },
    hub: { status: jest.fn() },
    ...clients,
  };
  // A spy, so a test can count how often the registry asks for its clients.
  const factory = jest.fn(() => made);
  const seen: AppAction[] = [];
  // The idle workflows are spread first so that a test's own replace them by name. A group the
  // test leaves out is undefined, and spreading undefined adds nothing.
  const rootSaga = createRootSaga(factory, {
    hobwarden: { ...IDLE_TABLES.hobwarden, ...tables.hobwarden },
    chimelet: { ...IDLE_TABLES.chimelet, ...tables.chimelet },
    devWifi: { ...IDLE_TABLES.devWifi, ...tables.devWifi },
  });
  const platform = createFakePlatform();
  const { store } = createAppStore({ platform, persist: false, rootSaga });
  store.subscribe(() => undefined);
  const dispatch = (a: AppAction) => {
    seen.push(a);
    store.dispatch(a);
  };
  return { store, dispatch, factory, made, platform };
}

describe('registry', () => {
  test('latest: a newer action cancels the earlier run, which dispatches nothing after', async () => {
    const answers = [deferred<unknown>(), deferred<unknown>()];
    let n = 0;
    // The nth call gets the nth promise, so the test decides when each run's answer arrives.
    const fetchUsage = jest.fn(() => answers[n++].promise);
    const put$ = jest.fn();
    const { store, dispatch } = setup(
      {
        hobwarden: {
          *getUsage(client): SagaIterator {
            const usage = (yield call(client.fetchUsage)) as unknown;
            // Marks that a run got past its call; a run cancelled while waiting never reaches
            // this.
            put$(usage);
            yield put(usageFetched(usage));
          },
        },
      },
      { hobwarden: { fetchUsage, name: 'hob' } },
    );
    dispatch(getUsage('A', 'day', '2026-01-01'));
    dispatch(getUsage('A', 'day', '2026-01-02'));
    answers[0].resolve({ day: 'first' });
    answers[1].resolve({ day: 'second' });
    await tick();
    expect(fetchUsage).toHaveBeenCalledTimes(2);
    // This count is what proves the cancellation: had the first run gone on, the second answer
    // would still have been stored last and the state check alone would pass.
    expect(put$).toHaveBeenCalledTimes(1);
    expect(store.getState().hobwarden.usage).toEqual({ day: 'second' });
  });

  test('every: overlapping runs all finish, the last answer to arrive wins', async () => {
    const answers = [deferred<HubStatus>(), deferred<HubStatus>()];
    let n = 0;
    const status = jest.fn(() => answers[n++].promise);
    const { store, dispatch } = setup(
      {
        devWifi: {
          *getStatus(client): SagaIterator {
            const s = (yield call(client.status)) as HubStatus;
            yield put(statusFetched(s));
          },
        },
      },
      { hub: { status } },
    );
    const results: unknown[] = [];
    // Records the status at each store change, because the final state shows only the last answer.
    store.subscribe(() => results.push(store.getState().devWifi.status));
    dispatch(getStatus());
    dispatch(getStatus());
    // Answered in reverse: the second run stores 3, then the first run overwrites it with 1. Under
    // "latest" the first run would have been cancelled and the state would stay at 3.
    answers[1].resolve({ status: 3 });
    await tick();
    answers[0].resolve({ status: 1 });
    await tick();
    expect(results).toContainEqual({ status: 3 });
    expect(store.getState().devWifi.status).toEqual({ status: 1 });
  });

  test('a throwing workflow ends only its run; the registry keeps going', async () => {
    const lines: string[] = [];
    setTraceSink((line) => lines.push(line));
    const login = jest.fn();
    const { store, dispatch } = setup({
      hobwarden: {
        *login(): SagaIterator {
          login();
          // Makes the throw happen when the run resumes, after the dispatch has returned.
          yield call(() => Promise.resolve());
          throw new Error('boom');
        },
        *getDevices(): SagaIterator {
          yield put(devicesFetched([{ _id: 'still' }]));
        },
      },
    });
    dispatch(loginRequest('u', 'p'));
    await tick();
    // An uncaught error in a forked task would abort its parent and the sibling watchers. A second
    // login run shows this binding survived, and getDevices below shows another one did.
    dispatch(loginRequest('u', 'p'));
    await tick();
    dispatch(getDevices());
    await tick();
    setTraceSink(null);
    expect(login).toHaveBeenCalledTimes(2);
    expect(store.getState().hobwarden.devices).toEqual([{ _id: 'still' }]);
    expect(lines.some((l) => l.includes('hobwarden/login') && l.includes('boom'))).toBe(true);
  });

  test('the two REHYDRATE bindings and the two push-token bindings run independently', async () => {
    const gate = deferred<null>();
    const done: string[] = [];
    // Every run waits on the same gate, so all of them are in flight together before any can
    // finish.
    const waitThen = (label: string) =>
      function* (): SagaIterator {
        yield call(() => gate.promise);
        done.push(label);
      };
    const { dispatch } = setup({
      hobwarden: { startup: waitThen('hob startup'), registerPushToken: waitThen('push') },
      chimelet: { startup: waitThen('chime startup') },
    });
    dispatch(rehydrate({}));
    // These two types bind the same workflow separately. If they shared one "latest" watcher, the
    // second dispatch would cancel the first run and "push" would be listed once.
    dispatch(pushTokenFetched('pt', 'fcm'));
    dispatch(registerPushToken('pt', 'fcm'));
    gate.resolve(null);
    await tick();
    expect(done.sort()).toEqual(['chime startup', 'hob startup', 'push', 'push']);
  });

  test('clients are made once and passed first, the action second; the platform is in the context', async () => {
    const calls: unknown[][] = [];
    const { dispatch, factory, made, platform } = setup({
      hobwarden: {
        *getDevices(client, action): SagaIterator {
          const p: unknown = yield getContext('platform');
          const fetching = (yield select((s: RootState) => s.hobwarden.fetching)) as boolean;
          calls.push([client, action, p, fetching]);
        },
        *resetView(client): SagaIterator {
          calls.push([client]);
        },
      },
    });
    dispatch(getDevices());
    dispatch(getDevices());
    dispatch({ type: 'RESET_VIEW' });
    await tick();
    // Two bindings and three runs share one set of clients, since the registry makes them when it
    // starts and not per action.
    expect(factory).toHaveBeenCalledTimes(1);
    // The reducer ran before the workflow: it sees `fetching` already set.
    expect(calls[0]).toEqual([made.hobwarden, getDevices(), platform, true]);
    // The two getDevices runs fill indexes 0 and 1, so index 2 is resetView, whose binding names
    // client "none" and therefore gets undefined.
    expect(calls[2]).toEqual([undefined]);
  });
});
