// Test harness: the real store, registry and workflows of both services over scripted REST
// clients, controllable real-time connectors and the fake platform. Every dispatched action is
// recorded.
import { fork, takeEvery } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import type { HobwardenApi } from '../services/hobwarden/api';
import type { ChimeletApi } from '../services/chimelet/api';
import type { ConnectChimelet } from '../services/chimelet/connection';
import type { ResponseRecord } from '../services/responseRecord';
import type { ConnectRealtime } from '../services/realtime/connection';
import type { Backoff } from '../services/realtime/backoff';
import { createFakeConnector } from '../services/realtime/fakeConnection';
import type { FakeConnector } from '../services/realtime/fakeConnection';
import { createFakeAnalytics } from '../platform/analytics/fakeAnalytics';
import type { AnalyticsParams } from '../platform/analytics';
import { createFakeDeviceInfo } from '../platform/deviceInfo/fakeDeviceInfo';
import type { FakeNetwork } from '../platform/network/fakeNetwork';
import { createFakePush } from '../platform/push/fakePush';
import { createAppStore } from '../store/createStore';
import type { AppStore } from '../store/createStore';
import type { AppAction, RootState } from '../store/rootState';
import { chimeletWorkflows } from '../workflows/chimelet/bindings';
import { hobwardenWorkflows } from '../workflows/hobwarden/bindings';
import {
  CHIMELET_BINDINGS,
  createRootSaga,
  DEVWIFI_BINDINGS,
  HOBWARDEN_BINDINGS,
  type Binding,
  type RegistryClients,
  type WorkflowTables,
} from '../workflows/registry';
import { createFakePlatform, type FakePlatform } from './fakePlatform';

// A run that does nothing.
function* idle(): Generator<never, void> {}

/** A group's table whose every binding starts a run that does nothing: the group is not under test. */
export function idleGroup<B extends readonly Binding[]>(
  bindings: B,
): { [N in B[number]['workflow']]: typeof idle } {
  return Object.fromEntries(bindings.map((b) => [b.workflow, idle])) as {
    [N in B[number]['workflow']]: typeof idle;
  };
}

/** Every group idle; a test puts in the groups (or workflows) it is about. */
export const IDLE_TABLES = {
  hobwarden: idleGroup(HOBWARDEN_BINDINGS),
  chimelet: idleGroup(CHIMELET_BINDINGS),
  devWifi: idleGroup(DEVWIFI_BINDINGS),
};

export type Operation = Exclude<keyof HobwardenApi, 'setAuthToken' | 'sysInfoReady'>;

export const OPERATIONS: Operation[] = [
  'signup',
  'login',
  'logout',
  'validateUser',
  'sendUserValidationCode',
  'getUser',
  'getUserProfile',
  'updateUserProfile',
  'updateMobile',
  'updateSms',
  'changeUserPassword',
  'sendPasswordResetCode',
  'resetPassword',
  'createDevice',
  'getDevices',
  'updateDevice',
  'deleteDevice',
  'updateAvatar',
  'updateFollower',
  'getDeviceFollowers',
  'createDeviceFollower',
  'deleteDeviceFollower',
  'registerPushToken',
  'deletePushToken',
  'getUsage',
  'createWebhook',
  'getWebhooks',
  'deleteWebhook',
  'muteWebhookEvent',
];

export function answer(
  status: number | undefined,
  data: unknown = null,
  problem?: ResponseRecord['problem'],
): ResponseRecord {
  const ok = status !== undefined && status >= 200 && status < 300;
  const record: ResponseRecord = { ok, data, headers: {} };
  if (status !== undefined) record.status = status;
  const readProblem =
    problem ??
    (ok
      ? undefined
      : status === undefined
        ? 'NETWORK_ERROR'
        : status >= 500
          ? 'SERVER_ERROR'
          : 'CLIENT_ERROR');
  if (readProblem) record.problem = readProblem;
  return record;
}

export const NETWORK_DOWN = answer(undefined, null, 'NETWORK_ERROR');

export type Script = ResponseRecord | ((...args: unknown[]) => ResponseRecord | Promise<ResponseRecord>);

/** A service client whose every operation answers as the test scripts it, recording each call. */
export interface Scripted<Api, Op extends string> {
  api: Api;
  calls: { op: Op; args: unknown[] }[];
  /** The bearer token the client holds, null when none. */
  token: string | null;
  /** Answers every later call of `op` with `script`. */
  on(op: Op, script: Script): void;
  /** Holds calls of `op` until the returned function answers them (oldest first). */
  hold(op: Op): (record: ResponseRecord) => void;
  callsOf(op: Op): unknown[][];
}

/**
 * A scripted client over `operations`; `extra` members (e.g. a ready promise) are added as they
 * are. An operation nobody scripted answers 200 with a list for `get…` and a record otherwise.
 */
export function createScripted<Api, Op extends string>(
  operations: readonly Op[],
  extra: Record<string, unknown> = {},
): Scripted<Api, Op> {
  const scripts = new Map<Op, Script>();
  const held = new Map<Op, ((record: ResponseRecord) => void)[]>();
  const scripted: Scripted<Api, Op> = {
    calls: [],
    token: null,
    api: {} as Api,
    on: (op, script) => void scripts.set(op, script),
    hold(op) {
      held.set(op, []);
      return (record) => held.get(op)?.shift()?.(record);
    },
    callsOf: (op) => scripted.calls.filter((c) => c.op === op).map((c) => c.args),
  };
  const api: Record<string, unknown> = {
    ...extra,
    setAuthToken: (token: string | null | undefined) => {
      scripted.token = token || null;
    },
  };
  for (const op of operations) {
    api[op] = (...args: unknown[]) => {
      scripted.calls.push({ op, args });
      const queue = held.get(op);
      if (queue) return new Promise<ResponseRecord>((resolve) => queue.push(resolve));
      const script = scripts.get(op) ?? answer(200, op.startsWith('get') ? [] : {});
      return Promise.resolve(typeof script === 'function' ? script(...args) : script);
    };
  }
  scripted.api = api as unknown as Api;
  return scripted;
}

export type Call = Scripted<HobwardenApi, Operation>['calls'][number];
export type ScriptedApi = Scripted<HobwardenApi, Operation>;

export function createScriptedApi(): ScriptedApi {
  return createScripted<HobwardenApi, Operation>(OPERATIONS, { sysInfoReady: Promise.resolve() });
}

type Os = 'android' | 'ios' | 'web';

/** What every harness has: the store on the fake platform and the record of every action. */
export interface Running {
  store: AppStore;
  platform: FakePlatform;
  actions: AppAction[];
  types(): string[];
  dispatch<A extends { type: string }>(action: A): void;
  state(): RootState;
  /** Lets every pending promise and saga step run. */
  settle(): Promise<void>;
  /** Waits until `check` holds on the state; gives up after a while so a fault fails, not hangs. */
  until(check: (state: RootState) => boolean, what?: string): Promise<void>;
}

interface PushSetting {
  playServices?: string;
  manufacturer?: string | null;
}

function fakePlatformFor(os: Os, push: PushSetting): FakePlatform {
  return createFakePlatform({
    deviceInfo: createFakeDeviceInfo({ os }),
    push: createFakePush({ os, ...push }),
    // Workflow tests count the events a workflow logs whatever the catalogue's locale.
    analytics: createFakeAnalytics(() => false),
  });
}

/** The real store and registry over `clients` and `workflows`, on `platform`. */
export function runWorkflows<K extends RegistryClients>(
  platform: FakePlatform,
  clients: K,
  workflows: WorkflowTables<K>,
  persist = false,
): Running {
  const actions: AppAction[] = [];
  const registry = createRootSaga(clients, workflows);
  function* rootSaga(): SagaIterator {
    yield takeEvery('*', (action: AppAction) => void actions.push(action));
    yield fork(registry);
  }
  const { store } = createAppStore({ platform, rootSaga, persist });
  return {
    store,
    platform,
    actions,
    types: () => actions.map((a) => a.type),
    dispatch: (action) => void store.dispatch(action as AppAction),
    state: () => store.getState(),
    async settle() {
      for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
    },
    async until(check, what = 'condition') {
      for (let i = 0; i < 1000; i += 1) {
        if (check(store.getState())) return;
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
      throw new Error(`${what} never met`);
    },
  };
}

export interface Harness extends Running {
  api: ScriptedApi;
  socket: FakeConnector;
  network: FakeNetwork;
  /** The analytics events logged so far, oldest first. */
  events(): { name: string; params?: AnalyticsParams }[];
}

export interface HarnessOptions {
  api?: HobwardenApi;
  /** The real-time connector; by default a controllable fake. */
  connect?: ConnectRealtime;
  /** The live channel's wait between attempts; the real back-off by default. */
  backoff?: () => Backoff;
  /** Store the persisted slices on the fake storage ports, as a release does. */
  persist?: boolean;
  os?: Os;
  push?: PushSetting;
}

/** The Hobwarden workflows alone (the speaker and hub bindings start nothing). */
export function createHarness(options: HarnessOptions = {}): Harness {
  const api = createScriptedApi();
  const socket = createFakeConnector();
  const platform = fakePlatformFor(options.os ?? 'android', options.push ?? {});
  const running = runWorkflows(
    platform,
    { hobwarden: options.api ?? api.api, chimelet: undefined, hub: undefined },
    {
      hobwarden: hobwardenWorkflows({ connect: options.connect ?? socket.connect, backoff: options.backoff }),
      chimelet: IDLE_TABLES.chimelet,
      devWifi: IDLE_TABLES.devWifi,
    },
    options.persist ?? false,
  );
  const events = () =>
    platform.analytics.calls.flatMap((c) =>
      c.kind === 'logEvent' ? [{ name: c.name, params: c.params }] : [],
    );
  return { ...running, api, socket, network: platform.network, events };
}

export type SpeakerOperation = Exclude<keyof ChimeletApi, 'setAuthToken'>;

export const SPEAKER_OPERATIONS: SpeakerOperation[] = [
  'login',
  'registerPushToken',
  'removePushToken',
  'sendPasswordResetCode',
  'resetPassword',
  'getDevices',
  'convertText',
  'createTts',
  'getMessages',
  'deleteMessage',
  'createRecord',
  'getRingtones',
  'createWebhook',
  'getWebhooks',
];

export type ScriptedSpeakerApi = Scripted<ChimeletApi, SpeakerOperation>;

export function createScriptedSpeakerApi(): ScriptedSpeakerApi {
  return createScripted<ChimeletApi, SpeakerOperation>(SPEAKER_OPERATIONS);
}

export interface SpeakerHarness extends Running {
  speaker: ScriptedSpeakerApi;
  hobwarden: ScriptedApi;
  /** The speaker service's connections, oldest first. */
  sockets: FakeConnector;
}

export interface SpeakerHarnessOptions {
  speakerApi?: ChimeletApi;
  hobwardenApi?: HobwardenApi;
  connectSpeaker?: ConnectChimelet;
  connectHobwarden?: ConnectRealtime;
  os?: Os;
}

/** Both services' workflows, for the speaker workflows and the link between the services. */
export function createSpeakerHarness(options: SpeakerHarnessOptions = {}): SpeakerHarness {
  const speaker = createScriptedSpeakerApi();
  const hobwarden = createScriptedApi();
  const sockets = createFakeConnector();
  const hobwardenSockets = createFakeConnector();
  const running = runWorkflows<RegistryClients<HobwardenApi, ChimeletApi, unknown>>(
    fakePlatformFor(options.os ?? 'android', {}),
    {
      hobwarden: options.hobwardenApi ?? hobwarden.api,
      chimelet: options.speakerApi ?? speaker.api,
      hub: undefined,
    },
    {
      hobwarden: hobwardenWorkflows({ connect: options.connectHobwarden ?? hobwardenSockets.connect }),
      chimelet: chimeletWorkflows({
        connect: options.connectSpeaker ?? ((o) => sockets.connect({ token: o.token, locale: '' })),
      }),
      devWifi: IDLE_TABLES.devWifi,
    },
    false,
  );
  return { ...running, speaker, hobwarden, sockets };
}

/** The route names on the stack, bottom first. */
export function stack(state: RootState): string[] {
  return state.nav.routes.map((r) => r.routeName);
}
