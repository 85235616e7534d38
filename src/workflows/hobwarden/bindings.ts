// The Hobwarden workflows by the names the registry binds (action type, policy and client are
// the registry's HOBWARDEN_BINDINGS). `setupWebSocket` has no REST client: it is given the
// real-time connector here instead.
import { createConnector } from '../../services/realtime/connection';
import type { ConnectRealtime } from '../../services/realtime/connection';
import type { Backoff } from '../../services/realtime/backoff';
import type { HobwardenApi } from '../../services/hobwarden/api';
import type { RegistryClients, WorkflowTables } from '../registry';
import { setupWebSocket } from '../realtime/setupWebSocket';
import { changeUserPassword } from './account/changeUserPassword';
import { getUserPolicyAcceptance } from './account/getUserPolicyAcceptance';
import { getUserProfile } from './account/getUserProfile';
import { handleApiFailure } from './account/handleApiFailure';
import { login } from './account/login';
import { logout } from './account/logout';
import { refresh } from './account/refresh';
import { registerPushToken } from './account/registerPushToken';
import { resetPassword } from './account/resetPassword';
import { resetView } from './account/resetView';
import { sendPasswordResetCode } from './account/sendPasswordResetCode';
import { sendUserValidationCode } from './account/sendUserValidationCode';
import { setAuthToken } from './account/setAuthToken';
import { signup } from './account/signup';
import { startup } from './account/startup';
import { updateUserPolicyAcceptance } from './account/updateUserPolicyAcceptance';
import { validateUser } from './account/validateUser';
import { createDevice } from './devices/createDevice';
import { deleteDevice } from './devices/deleteDevice';
import { endTimersOfKnobsOff } from './devices/endTimersOfKnobsOff';
import { createDeviceListWatch } from './devices/deviceListWatch';
import { createGetDevices } from './devices/getDevices';
import { getUsage } from './devices/getUsage';
import { refreshOnNotice } from './devices/refreshOnNotice';
import { updateAvatar } from './devices/updateAvatar';
import { updateDevice } from './devices/updateDevice';
import { updateMobile } from './devices/updateMobile';
import { updateSms } from './devices/updateSms';
import { createDeviceFollower } from './sharing/createDeviceFollower';
import { deleteDeviceFollower } from './sharing/deleteDeviceFollower';
import { getDeviceFollowers } from './sharing/getDeviceFollowers';
import { updateFollower } from './sharing/updateFollower';
import { createWebhook } from './webhooks/createWebhook';
import { deleteWebhook } from './webhooks/deleteWebhook';
import { getWebhooks } from './webhooks/getWebhooks';
import { muteWebhookEvent } from './webhooks/muteWebhookEvent';

/**
 * Only the first client has a real type. The other two are `unknown`, so a workflow here could not
 * use one without narrowing it first.
 */
export type HobwardenClients = RegistryClients<HobwardenApi, unknown, unknown>;
/**
 * Taken from the registry's own tables, so the compiler checks the table built here against what
 * the registry expects.
 */
export type HobwardenWorkflowTable = WorkflowTables<HobwardenClients>['hobwarden'];

/**
 * Both options may be left out. A missing `connect` is replaced by a new connector, while a
 * missing `backoff` is passed on as undefined and left to `setupWebSocket`.
 */
export interface HobwardenWorkflowOptions {
  /** Opens the real-time connection (tests hand in a controllable one). */
  connect?: ConnectRealtime;
  /** The wait between attempts to reach the live channel (tests hand in a short one). */
  backoff?: () => Backoff;
}

/**
 * Builds the table of workflows. Each call makes its own device-list watch and, unless one is
 * handed in, its own connector, so two tables do not share them. Keep the returned table and reuse
 * it where the workflows must work together.
 */
export function hobwardenWorkflows(options: HobwardenWorkflowOptions = {}): HobwardenWorkflowTable {
  const connect = options.connect ?? createConnector();
  // One watch is shared by `getDevices`, `setupWebSocket` and `refreshOnNotice`. It has to be the
  // same object in all three; a separate one for each would cut them off from what the others
  // record in it.
  const listWatch = createDeviceListWatch();
  // Most keys are shorthand, so the imported function's name is also the name the registry looks
  // up. Renaming a function changes its key unless the old key is written out.
  return {
    startup,
    login,
    signup,
    setAuthToken,
    logout,
    getUserPolicyAcceptance,
    updateUserPolicyAcceptance,
    createDevice,
    getDevices: createGetDevices(listWatch),
    updateDevice,
    refresh,
    registerPushToken,
    // The wrapper ignores the client and action it is called with. The connector is made outside
    // it, so repeated runs use the same one, and `backoff` is passed as a function for the
    // workflow to call, not as a finished value.
    setupWebSocket: () => setupWebSocket(connect, options.backoff, listWatch),
    // Adds the shared watch as a third argument, which the registry's call with client and action
    // does not supply.
    refreshOnNotice: (client, action) => refreshOnNotice(client, action, listWatch),
    endTimersOfKnobsOff,
    getUserProfile,
    sendUserValidationCode,
    validateUser,
    changeUserPassword,
    updateFollower,
    updateMobile,
    updateSms,
    getDeviceFollowers,
    createDeviceFollower,
    deleteDeviceFollower,
    deleteDevice,
    updateAvatar,
    sendPasswordResetCode,
    resetPassword,
    handleApiFailure,
    resetView,
    getUsage,
    createWebhook,
    getWebhooks,
    deleteWebhook,
    muteWebhookEvent,
  };
}
