// Test harness for the speaker workflows: the real store and registry with both services'
// workflows, a scripted (or real) speaker client and controllable real-time connections.
import { fork, takeEvery } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import type { HobwardenApi } from '../../services/hobwarden/api';
import type { ChimeletApi } from '../../services/chimelet/api';
import type { ConnectChimelet } from '../../services/chimelet/connection';
import type { ConnectRealtime } from '../../services/realtime/connection';
import { createFakeConnector } from '../../services/realtime/fakeConnection';
import type { FakeConnector } from '../../services/realtime/fakeConnection';
import { createFakeDeviceInfo } from '../../platform/deviceInfo/fakeDeviceInfo';
import type { Platform } from '../../platform/Platform';
import { createFakeSecureStorage } from '../../platform/secureStorage/fakeSecureStorage';
import { createFakeStorage } from '../../platform/storage/fakeStorage';
import { createAppStore } from '../../store/createStore';
import type { AppStore } from '../../store/createStore';
import type { AppAction, RootState } from '../../store/rootState';
import { hobwardenWorkflows } from '../hobwarden/bindings';
import { createRootSaga } from '../registry';
import type { RegistryClients } from '../registry';
import { createScripted, createScriptedApi } from '../../test/workflowHarness';
import type { Scripted, ScriptedApi } from '../../test/workflowHarness';
import type { WorkflowPlatform } from '../workflowPlatform';
import { chimeletWorkflows } from './bindings';

/**
 * Leaving out setAuthToken keeps it from being one of the scripted operations.
 */
export type SpeakerOperation = Exclude<keyof ChimeletApi, 'setAuthToken'>;

/**
 * The type checks that each entry is a client method, but not that the list is complete. A method
 * added to the client has to be added here by hand, or it will not be scripted.
 */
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

/**
 * What a test holds on to: the store, the scripted clients, the speaker connections and the log of
 * actions.
 */
export interface SpeakerHarness {
  store: AppStore;
  speaker: ScriptedSpeakerApi;
  hobwarden: ScriptedApi;
  /** The speaker service's connections, oldest first. */
  sockets: FakeConnector;
  /**
   * The live log, in the order the actions were seen. Tests empty it with length = 0, which works
   * because the harness goes on pushing to this same array.
   */
  actions: AppAction[];
  types(): string[];
  dispatch<A extends { type: string }>(action: A): void;
  state(): RootState;
  settle(): Promise<void>;
  until(check: (state: RootState) => boolean, what?: string): Promise<void>;
}

/**
 * A client or connector given here replaces the scripted one. The harness still returns its own
 * speaker, hobwarden and sockets, but the workflows then no longer use the ones replaced.
 */
export interface SpeakerHarnessOptions {
  speakerApi?: ChimeletApi;
  hobwardenApi?: HobwardenApi;
  connectSpeaker?: ConnectChimelet;
  connectHobwarden?: ConnectRealtime;
  os?: 'android' | 'ios' | 'web';
}

/**
 * Each call builds its own store, fakes and log, so tests do not share state through the harness.
 */
export function createSpeakerHarness(options: SpeakerHarnessOptions = {}): SpeakerHarness {
  const speaker = createScriptedSpeakerApi();
  const hobwarden = createScriptedApi();
  const sockets = createFakeConnector();
  // These connections are not returned; a test that wants to drive them passes its own
  // connectHobwarden.
  const hobwardenSockets = createFakeConnector();
  // Only storage, secure storage and device info are faked. The cast hides that the other members
  // are absent, so code reading one of them from this object finds undefined.
  const platform = {
    storage: createFakeStorage(),
    secureStorage: createFakeSecureStorage(),
    deviceInfo: createFakeDeviceInfo({ os: options.os ?? 'android' }),
  } as unknown as Platform & WorkflowPlatform;
  const actions: AppAction[] = [];
  const registry = createRootSaga<RegistryClients<HobwardenApi, ChimeletApi, unknown>>(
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
      devWifi: {},
    },
  );
  function* rootSaga(): SagaIterator {
    // The logging watcher starts before the registry, so actions that workflows put while starting
    // up are logged too.
    yield takeEvery('*', (action: AppAction) => void actions.push(action));
    yield fork(registry);
  }
  const { store } = createAppStore({ platform, rootSaga, persist: false });
  return {
    store,
    speaker,
    hobwarden,
    sockets,
    actions,
    // Worked out from the log on each call, so it follows a log that was emptied in between.
    types: () => actions.map((a) => a.type),
    dispatch: (action) => void store.dispatch(action as AppAction),
    state: () => store.getState(),
    // Twenty zero-delay timer turns let chains of already answered promises run to their end. Real
    // delays, such as the back-off's wait of about a second, are not covered; use until for those.
    async settle() {
      for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
    },
    // Checks before the first pause, so a condition already met returns at once. After 1000 checks
    // with 5 ms pauses, at least five seconds, it throws with the text given in what, so a stuck
    // test says what it was waiting for.
    async until(check, what = 'condition') {
      for (let i = 0; i < 1000; i += 1) {
        if (check(store.getState())) return;
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
      throw new Error(`${what} never met`);
    },
  };
}
