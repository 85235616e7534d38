import { select } from 'typed-redux-saga';

import { trace } from '../../platform/trace/trace';
import type { ChimeletApi } from '../../services/chimelet/api';
import type { ConnectChimelet } from '../../services/chimelet/connection';
import { createBackoff, type Backoff } from '../../services/realtime/backoff';
import {
  ChimeletTypes,
  getDevices,
  setupWebSocket as setupWebSocketAction,
  socketIoMsgReceived,
} from '../../store/chimelet/actions';
import { selectChimeletAuthToken } from '../../store/chimelet/selectors';
import { TOKEN_REFUSED, runLiveChannel } from '../realtime/liveChannel';
import { workflowPlatform } from '../workflowPlatform';
import { reportRefused } from './account/signOutRejected';

/**
 * The speaker live channel, supervised as the Hobwarden one is: it comes back after the service
 * ends it, a lost network or a time-out, and each message and every reconnect refreshes the
 * speaker list. A refused token signs out of the speaker service only.
 */
export function* setupWebSocket(
  connect: ConnectChimelet,
  api: ChimeletApi,
  makeBackoff: () => Backoff = createBackoff,
) {
  trace('Enter chimelet setupWebSocket');
  const token = yield* select(selectChimeletAuthToken);
  if (!token) return;
  const { network } = yield* workflowPlatform();
  try {
    yield* runLiveChannel({
      connection: connect({ token }),
      traceName: 'chimelet socket.io',
      network,
      backoff: makeBackoff(),
      forward: (item) => [socketIoMsgReceived(item), getDevices()],
      refresh: () => getDevices(),
      // As a refused speaker list: signed out of the speaker service, and the refusal kept.
      tokenRefused: () => reportRefused(api, TOKEN_REFUSED, setupWebSocketAction()),
      signedOut: ChimeletTypes.LOGOUT_CLEANUP,
    });
  } catch (error) {
    trace('chimelet setupWebSocket failed', error instanceof Error ? error.message : error);
  }
}
