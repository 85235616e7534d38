// The speaker workflows by the names the registry binds (CHIMELET_BINDINGS). `setupWebSocket`
// has no REST client: it is given the speaker service's real-time connector instead.
import { config } from '../../config/config';
import type { ChimeletApi } from '../../services/chimelet/api';
import { createChimeletConnector } from '../../services/chimelet/connection';
import type { ConnectChimelet } from '../../services/chimelet/connection';
import type { RegistryClients, WorkflowTables } from '../registry';
import type {
  createWebhook as createWebhookAction,
  linkReminders as linkRemindersAction,
} from '../../store/chimelet/actions';
import { forwardPushToken } from './account/forwardPushToken';
import { loginRequest } from './account/loginRequest';
import { logout } from './account/logout';
import { refresh } from './account/refresh';
import { registerPushToken } from './account/registerPushToken';
import { resetPassword } from './account/resetPassword';
import { sendPasswordResetCode } from './account/sendPasswordResetCode';
import { setAuthToken } from './account/setAuthToken';
import { startup } from './account/startup';
import { createWebhook } from './link/createWebhook';
import { createLinkQueue } from './link/linkQueue';
import { linkReminders } from './link/linkReminders';
import { getDevices } from './lists/getDevices';
import { getMessages } from './lists/getMessages';
import { getRingtones } from './lists/getRingtones';
import { getWebhooks } from './lists/getWebhooks';
import { convertingTts } from './messages/convertingTts';
import { createRecord } from './messages/createRecord';
import { createTts } from './messages/createTts';
import { deleteMessage } from './messages/deleteMessage';
import { setupWebSocket } from './setupWebSocket';

/**
 * Pins only the second client type, the speaker API; the other two stay unknown because no
 * workflow in this table calls them.
 */
export type ChimeletClients = RegistryClients<unknown, ChimeletApi, unknown>;
export type ChimeletWorkflowTable = WorkflowTables<ChimeletClients>['chimelet'];

export interface ChimeletWorkflowOptions {
  /** Opens the speaker service's real-time connection (tests hand in their own). */
  connect?: ConnectChimelet;
}

/**
 * The connector and the link queue are made once per call and captured by the closures below, so
 * every run started from one table works with the same pair.
 */
export function chimeletWorkflows(options: ChimeletWorkflowOptions = {}): ChimeletWorkflowTable {
  // The configured address is used only when no connector was passed in; a test's own connector
  // keeps the real one from being built.
  const connect = options.connect ?? createChimeletConnector(config.chimeletServerBaseUrl);
  // Shared by createWebhook and linkReminders. With one each, neither could tell what the other is
  // linking at the moment, and a hub could get the same webhook twice.
  const links = createLinkQueue();
  return {
    startup,
    loginRequest,
    setAuthToken,
    logout,
    refresh,
    registerPushToken,
    // The registry supplies the client alone; the closure puts the connector in front of it, as
    // setupWebSocket expects.
    setupWebSocket: (api: ChimeletApi) => setupWebSocket(connect, api),
    createWebhook: (api: ChimeletApi, action: ReturnType<typeof createWebhookAction>) =>
      createWebhook(api, action, links),
    sendPasswordResetCode,
    resetPassword,
    getDevices,
    convertingTts,
    createTts,
    getMessages,
    deleteMessage,
    createRecord,
    getRingtones,
    getWebhooks,
    // No client is needed here: linking reads the store and asks for hub webhooks through
    // Hobwarden actions.
    linkReminders: (client: undefined, action: ReturnType<typeof linkRemindersAction>) =>
      linkReminders(client, action, links),
    forwardPushToken,
  };
}
