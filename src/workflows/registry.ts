// The one root workflow: binds action types to workflows by policy. Each binding is its own
// task, so two bindings of one workflow (or of one type) never cancel each other, and each run
// is guarded so a failure ends only that run.
import { all, call, race, take, takeEvery, takeLatest } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { trace } from '../platform/trace/trace';
import { ChimeletTypes } from '../store/chimelet/actions';
import { DeviceWiFiTypes } from '../store/devwifi/actions';
import { HobwardenTypes } from '../store/hobwarden/actions';
import { REHYDRATE } from '../store/startup';

export type Policy = 'latest' | 'every';
export type ClientName = 'hobwarden' | 'chimelet' | 'hub' | 'none';

export interface Binding {
  readonly type: string;
  readonly workflow: string;
  readonly policy: Policy;
  readonly client: ClientName;
}

const L = 'latest' as const;
// Operations that loop over several requests, and the failure handler, run to the end each time:
// a second dispatch must not cut the first one's loop (or no-internet screen) in half.
const EVERY = 'every' as const;
const HOB = 'hobwarden' as const;
const CHIME = 'chimelet' as const;

export const HOBWARDEN_BINDINGS = [
  { type: REHYDRATE, workflow: 'startup', policy: L, client: HOB },
  { type: HobwardenTypes.LOGIN_REQUEST, workflow: 'login', policy: L, client: HOB },
  { type: HobwardenTypes.SIGNUP_REQUEST, workflow: 'signup', policy: L, client: HOB },
  { type: HobwardenTypes.LOGIN_SUCCESS, workflow: 'setAuthToken', policy: L, client: HOB },
  { type: HobwardenTypes.LOGOUT, workflow: 'logout', policy: L, client: HOB },
  {
    type: HobwardenTypes.GET_USER_POLICY_ACCEPTANCE,
    workflow: 'getUserPolicyAcceptance',
    policy: L,
    client: HOB,
  },
  {
    type: HobwardenTypes.UPDATE_USER_POLICY_ACCEPTANCE,
    workflow: 'updateUserPolicyAcceptance',
    policy: L,
    client: HOB,
  },
  { type: HobwardenTypes.CREATE_DEVICE, workflow: 'createDevice', policy: L, client: HOB },
  // Every dispatch reaches the workflow, which sends one request at a time itself.
  { type: HobwardenTypes.GET_DEVICES, workflow: 'getDevices', policy: EVERY, client: HOB },
  { type: HobwardenTypes.UPDATE_DEVICE, workflow: 'updateDevice', policy: L, client: HOB },
  // Each list must end its own knobs' timers: a later list never stands for an earlier one.
  { type: HobwardenTypes.DEVICES_FETCHED, workflow: 'endTimersOfKnobsOff', policy: EVERY, client: 'none' },
  { type: HobwardenTypes.APP_FOREGROUND, workflow: 'refresh', policy: L, client: HOB },
  {
    type: HobwardenTypes.PUSH_TOKEN_FETCHED,
    workflow: 'registerPushToken',
    policy: L,
    client: HOB,
  },
  {
    type: HobwardenTypes.REGISTER_PUSH_TOKEN,
    workflow: 'registerPushToken',
    policy: L,
    client: HOB,
  },
  { type: HobwardenTypes.SETUP_WEB_SOCKET, workflow: 'setupWebSocket', policy: L, client: 'none' },
  {
    type: HobwardenTypes.PUSH_NOTIFICATION_RECEIVED,
    workflow: 'refreshOnNotice',
    policy: L,
    client: 'none',
  },
  { type: HobwardenTypes.GET_USER_PROFILE, workflow: 'getUserProfile', policy: L, client: HOB },
  {
    type: HobwardenTypes.SEND_USER_VALIDATION_CODE,
    workflow: 'sendUserValidationCode',
    policy: L,
    client: HOB,
  },
  { type: HobwardenTypes.VALIDATE_USER, workflow: 'validateUser', policy: L, client: HOB },
  {
    type: HobwardenTypes.CHANGE_USER_PASSWORD,
    workflow: 'changeUserPassword',
    policy: L,
    client: HOB,
  },
  { type: HobwardenTypes.UPDATE_FOLLOWER, workflow: 'updateFollower', policy: L, client: HOB },
  { type: HobwardenTypes.UPDATE_MOBILE, workflow: 'updateMobile', policy: L, client: HOB },
  { type: HobwardenTypes.UPDATE_SMS, workflow: 'updateSms', policy: L, client: HOB },
  {
    type: HobwardenTypes.GET_DEVICE_FOLLOWERS,
    workflow: 'getDeviceFollowers',
    policy: L,
    client: HOB,
  },
  {
    type: HobwardenTypes.CREATE_DEVICE_FOLLOWER,
    workflow: 'createDeviceFollower',
    policy: L,
    client: HOB,
  },
  {
    type: HobwardenTypes.DELETE_DEVICE_FOLLOWER,
    workflow: 'deleteDeviceFollower',
    policy: L,
    client: HOB,
  },
  { type: HobwardenTypes.DELETE_DEVICE, workflow: 'deleteDevice', policy: L, client: HOB },
  { type: HobwardenTypes.UPDATE_AVATAR, workflow: 'updateAvatar', policy: L, client: HOB },
  {
    type: HobwardenTypes.SEND_PASSWORD_RESET_CODE,
    workflow: 'sendPasswordResetCode',
    policy: L,
    client: HOB,
  },
  { type: HobwardenTypes.RESET_PASSWORD, workflow: 'resetPassword', policy: L, client: HOB },
  { type: HobwardenTypes.API_FAILURE, workflow: 'handleApiFailure', policy: EVERY, client: HOB },
  { type: HobwardenTypes.RESET_VIEW, workflow: 'resetView', policy: L, client: 'none' },
  { type: HobwardenTypes.GET_USAGE, workflow: 'getUsage', policy: L, client: HOB },
  { type: HobwardenTypes.CREATE_WEBHOOK, workflow: 'createWebhook', policy: L, client: HOB },
  { type: HobwardenTypes.GET_WEBHOOKS, workflow: 'getWebhooks', policy: L, client: HOB },
  { type: HobwardenTypes.DELETE_WEBHOOK, workflow: 'deleteWebhook', policy: EVERY, client: HOB },
  {
    type: HobwardenTypes.MUTE_WEBHOOK_EVENT,
    workflow: 'muteWebhookEvent',
    policy: EVERY,
    client: HOB,
  },
] as const satisfies readonly Binding[];

export const CHIMELET_BINDINGS = [
  { type: REHYDRATE, workflow: 'startup', policy: L, client: CHIME },
  { type: ChimeletTypes.LOGIN_REQUEST, workflow: 'loginRequest', policy: L, client: CHIME },
  { type: ChimeletTypes.LOGIN_SUCCESS, workflow: 'setAuthToken', policy: L, client: CHIME },
  { type: ChimeletTypes.LOGOUT, workflow: 'logout', policy: L, client: CHIME },
  { type: ChimeletTypes.APP_FOREGROUND, workflow: 'refresh', policy: L, client: CHIME },
  {
    type: ChimeletTypes.PUSH_TOKEN_FETCHED,
    workflow: 'registerPushToken',
    policy: L,
    client: CHIME,
  },
  {
    type: ChimeletTypes.REGISTER_PUSH_TOKEN,
    workflow: 'registerPushToken',
    policy: L,
    client: CHIME,
  },
  { type: ChimeletTypes.SETUP_WEB_SOCKET, workflow: 'setupWebSocket', policy: L, client: CHIME },
  { type: ChimeletTypes.CREATE_WEBHOOK, workflow: 'createWebhook', policy: L, client: CHIME },
  {
    type: ChimeletTypes.SEND_PASSWORD_RESET_CODE,
    workflow: 'sendPasswordResetCode',
    policy: L,
    client: CHIME,
  },
  { type: ChimeletTypes.RESET_PASSWORD, workflow: 'resetPassword', policy: L, client: CHIME },
  { type: ChimeletTypes.GET_DEVICES, workflow: 'getDevices', policy: L, client: CHIME },
  { type: ChimeletTypes.CONVERTING_TTS, workflow: 'convertingTts', policy: L, client: CHIME },
  { type: ChimeletTypes.CREATE_TTS, workflow: 'createTts', policy: L, client: CHIME },
  { type: ChimeletTypes.GET_MESSAGES, workflow: 'getMessages', policy: L, client: CHIME },
  { type: ChimeletTypes.DELETE_MESSAGE, workflow: 'deleteMessage', policy: L, client: CHIME },
  { type: ChimeletTypes.CREATE_RECORD, workflow: 'createRecord', policy: L, client: CHIME },
  { type: ChimeletTypes.GET_RINGTONES, workflow: 'getRingtones', policy: L, client: CHIME },
  { type: ChimeletTypes.GET_WEBHOOKS, workflow: 'getWebhooks', policy: L, client: CHIME },
  { type: ChimeletTypes.LINK_REMINDERS, workflow: 'linkReminders', policy: L, client: 'none' },
  // The push token the Hobwarden slice learns is handed to the speaker slice as well.
  { type: HobwardenTypes.PUSH_TOKEN_FETCHED, workflow: 'forwardPushToken', policy: L, client: 'none' },
] as const satisfies readonly Binding[];

export const DEVWIFI_BINDINGS = [
  { type: DeviceWiFiTypes.GET_STATUS, workflow: 'getStatus', policy: 'every', client: 'hub' },
  { type: DeviceWiFiTypes.SCAN, workflow: 'scan', policy: L, client: 'hub' },
  { type: DeviceWiFiTypes.CONNECT, workflow: 'connect', policy: L, client: 'hub' },
  { type: DeviceWiFiTypes.STOP_AP, workflow: 'stopAp', policy: L, client: 'hub' },
] as const satisfies readonly Binding[];

/** The three clients, created once for the whole run. */
export interface RegistryClients<H = unknown, C = unknown, D = unknown> {
  hobwarden: H;
  chimelet: C;
  hub: D;
}

/** A workflow run: started with its client (undefined for client "none") and the action. */
export type Workflow<Client> = (client: Client, action: never) => Iterator<unknown>;

type ClientFor<N extends ClientName, K extends RegistryClients> = N extends 'none'
  ? undefined
  : N extends keyof K
    ? K[N]
    : never;

type TableFor<B extends readonly Binding[], K extends RegistryClients> = {
  [N in B[number]['workflow']]: Workflow<ClientFor<Extract<B[number], { workflow: N }>['client'], K>>;
};

export type ChimeletWorkflowName = (typeof CHIMELET_BINDINGS)[number]['workflow'];
export type DevWifiWorkflowName = (typeof DEVWIFI_BINDINGS)[number]['workflow'];

/** Workflows by name per group: every binding's workflow, so a missing one does not compile. */
export interface WorkflowTables<K extends RegistryClients = RegistryClients> {
  hobwarden: TableFor<typeof HOBWARDEN_BINDINGS, K>;
  chimelet: TableFor<typeof CHIMELET_BINDINGS, K>;
  devWifi: TableFor<typeof DEVWIFI_BINDINGS, K>;
}

type AnyWorkflow = (client: unknown, action: unknown) => Iterator<unknown>;

/**
 * A Hobwarden run still in flight at sign-out would land the old account's answers (devices,
 * a no-internet screen, a 401 sign-out) in the next session, so it ends there. The two runs that
 * sign out themselves are left to finish.
 */
const SIGNS_OUT = new Set<string>(['logout', 'handleApiFailure']);

function endsAtSignOut(group: string, name: string): boolean {
  return group === 'hobwarden' && !SIGNS_OUT.has(name);
}

function guarded(group: string, name: string, workflow: AnyWorkflow, client: unknown) {
  const untilSignOut = endsAtSignOut(group, name);
  return function* runGuarded(action: unknown): SagaIterator {
    try {
      if (untilSignOut) {
        yield race([call(workflow, client, action), take(HobwardenTypes.LOGOUT_CLEANUP)]);
      } else {
        yield call(workflow, client, action);
      }
    } catch (error) {
      trace(`Workflow ${group}/${name} failed`, error instanceof Error ? error.message : error);
    }
  };
}

function clientOf(clients: RegistryClients, name: ClientName): unknown {
  return name === 'none' ? undefined : clients[name];
}

function bindingTasks(
  group: string,
  bindings: readonly Binding[],
  table: Record<string, unknown>,
  clients: RegistryClients,
) {
  return bindings.map((binding) => {
    const run = guarded(
      group,
      binding.workflow,
      table[binding.workflow] as AnyWorkflow,
      clientOf(clients, binding.client),
    );
    return binding.policy === 'every' ? takeEvery(binding.type, run) : takeLatest(binding.type, run);
  });
}

/**
 * The root saga. `clients` may be a factory, called once when the registry starts.
 */
export function createRootSaga<K extends RegistryClients>(
  clients: K | (() => K),
  tables: WorkflowTables<K>,
): () => SagaIterator {
  return function* registry(): SagaIterator {
    const made: K = typeof clients === 'function' ? clients() : clients;
    yield all([
      ...bindingTasks('hobwarden', HOBWARDEN_BINDINGS, tables.hobwarden, made),
      ...bindingTasks('chimelet', CHIMELET_BINDINGS, tables.chimelet, made),
      ...bindingTasks('devWifi', DEVWIFI_BINDINGS, tables.devWifi, made),
    ]);
  };
}
