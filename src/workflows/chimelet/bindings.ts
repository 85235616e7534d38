// The speaker workflows by the names the registry binds (CHIMELET_BINDINGS). `setupWebSocket`
// has no REST client: it is given the speaker service's real-time connector instead.
import { config } from '../../config/config';
import type { ChimeletApi } from '../../services/chimelet/api';
import { createChimeletConnector } from '../../services/chimelet/connection';
import type { ConnectChimelet } from '../../services/chimelet/connection';
import type { RegistryClients, WorkflowTables } from '../registry';
import { loginRequest, logout, refresh, setAuthToken, startup } from './account';
import type {
  createWebhook as createWebhookAction,
  linkReminders as linkRemindersAction,
} from '../../store/chimelet/actions';
import { createWebhook, linkReminders } from './link';
import type { LinksUnderWay } from './link';
import { getDevices, getMessages, getRingtones, getWebhooks } from './lists';
import { convertingTts, createRecord, createTts, deleteMessage } from './messages';
import { resetPassword, sendPasswordResetCode } from './passwordReset';
import { forwardPushToken, registerPushToken } from './pushToken';
import { setupWebSocket } from './setupWebSocket';

export type ChimeletClients = RegistryClients<unknown, ChimeletApi, unknown>;
export type ChimeletWorkflowTable = WorkflowTables<ChimeletClients>['chimelet'];

export interface ChimeletWorkflowOptions {
  /** Opens the speaker service's real-time connection (tests hand in their own). */
  connect?: ConnectChimelet;
}

export function chimeletWorkflows(options: ChimeletWorkflowOptions = {}): ChimeletWorkflowTable {
  const connect = options.connect ?? createChimeletConnector(config.chimeletServerBaseUrl);
  const linksUnderWay: LinksUnderWay = new Set();
  return {
    startup,
    loginRequest,
    setAuthToken,
    logout,
    refresh,
    registerPushToken,
    setupWebSocket: (api: ChimeletApi) => setupWebSocket(connect, api),
    createWebhook: (api: ChimeletApi, action: ReturnType<typeof createWebhookAction>) =>
      createWebhook(api, action, linksUnderWay),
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
    linkReminders: (client: undefined, action: ReturnType<typeof linkRemindersAction>) =>
      linkReminders(client, action, linksUnderWay),
    forwardPushToken,
  };
}
