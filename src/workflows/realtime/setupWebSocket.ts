import { put, select } from 'typed-redux-saga';

import { currentLocaleTag } from '../../i18n/lookupText';
import { trace } from '../../platform/trace/trace';
import { createBackoff, type Backoff } from '../../services/realtime/backoff';
import type { ConnectRealtime } from '../../services/realtime/connection';
import {
  HobwardenTypes,
  apiFailure,
  getDevices,
  liveChannelChanged,
  setupWebSocket as setupWebSocketAction,
  socketIoMsgReceived,
} from '../../store/hobwarden/actions';
import { selectAuthToken } from '../../store/hobwarden/selectors';
import type { DeviceListWatch } from '../hobwarden/devices/deviceListWatch';
import { workflowPlatform } from '../workflowPlatform';
import { TOKEN_REFUSED, runLiveChannel } from './liveChannel';

export { refusesToken } from './liveChannel';

/**
 * The Hobwarden live channel: each message refreshes the devices, as does every reconnect, and
 * its state feeds the connection banner. A refused token takes the same way as a 401 on any
 * request (sign-out).
 */
export function* setupWebSocket(
  connect: ConnectRealtime,
  makeBackoff: () => Backoff = createBackoff,
  listWatch?: DeviceListWatch,
) {
  trace('Enter setupWebSocket');
  const token = yield* select(selectAuthToken);
  if (!token) return;
  const { network } = yield* workflowPlatform();
  try {
    const connection = connect({ token, locale: currentLocaleTag() });
    yield* runLiveChannel({
      connection,
      traceName: 'socket.io',
      network,
      backoff: makeBackoff(),
      // Refreshes the channel asks for itself; their failures are told by the banner.
      forward: (item) => [socketIoMsgReceived(item), getDevices({ background: true })],
      // A stove notice comes with the stove's event: it waits for the list the event asked for.
      holdUntil: (item) => (item.type === 'notification' ? (listWatch?.applied() ?? null) : null),
      refresh: () => getDevices({ background: true }),
      report: (event) => liveChannelChanged(event),
      tokenRefused: function* () {
        yield* put(apiFailure(TOKEN_REFUSED, setupWebSocketAction()));
      },
      signedOut: HobwardenTypes.LOGOUT_CLEANUP,
    });
  } catch (error) {
    trace('setupWebSocket failed', error);
    yield* put(liveChannelChanged({ kind: 'closed' }));
  }
}
