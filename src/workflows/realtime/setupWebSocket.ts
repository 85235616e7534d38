import { eventChannel } from 'redux-saga';
import type { EventChannel } from 'redux-saga';
import { call, cancelled, delay, fork, put, race, select, take } from 'typed-redux-saga';

import { currentLocaleTag } from '../../i18n/lookupText';
import type { Network } from '../../platform/network';
import { trace } from '../../platform/trace/trace';
import { createBackoff, type Backoff } from '../../services/realtime/backoff';
import type {
  ConnectRealtime,
  HobwardenConnection,
  LifecycleEvent,
} from '../../services/realtime/connection';
import { hookSocketIo } from '../../services/realtime/hookSocketIo';
import { isRecord } from '../../records/readRecord';
import type { ResponseRecord } from '../../services/responseRecord';
import {
  HobwardenTypes,
  apiFailure,
  getDevices,
  liveChannelChanged,
  setupWebSocket as setupWebSocketAction,
  socketIoMsgReceived,
} from '../../store/hobwarden/actions';
import { selectAuthToken } from '../../store/hobwarden/selectors';
import { workflowPlatform } from '../workflowPlatform';

type RunEvent =
  { kind: 'lifecycle'; event: LifecycleEvent; detail?: unknown } | { kind: 'network'; up: boolean };

/** What the channel says when the service refuses the token: the same as a REST 401. */
const TOKEN_REFUSED: ResponseRecord = {
  ok: false,
  status: 401,
  problem: 'CLIENT_ERROR',
  data: { message: 'unauthorized' },
  headers: {},
};

/** The connection's own events and the phone's network changes, as one stream. */
function runEvents(connection: HobwardenConnection, network: Network | undefined): EventChannel<RunEvent> {
  return eventChannel((emit) => {
    const stopLifecycle = connection.onLifecycle((event, detail) => {
      trace(`socket.io ${event}`, detail instanceof Error ? detail.message : detail);
      emit({ kind: 'lifecycle', event, detail });
    });
    let stopNetwork = (): void => undefined;
    try {
      stopNetwork =
        network?.subscribe((c) => emit({ kind: 'network', up: c?.isConnected !== false })) ?? stopNetwork;
    } catch (error) {
      trace('Network changes unreadable', error);
    }
    return () => {
      stopLifecycle();
      stopNetwork();
    };
  });
}

/** A handshake refused for its token (the service's "unauthorized"), not a passing failure. */
export function refusesToken(error: unknown): boolean {
  if (!isRecord(error) && !(error instanceof Error)) return false;
  const record = error as Record<string, unknown>;
  const message = typeof record.message === 'string' ? record.message.trim() : '';
  const data = isRecord(record.data) ? record.data : {};
  return /^unauthori[sz]ed$/i.test(message) || data.status === 401;
}

function* readNetwork(network: Network | undefined) {
  if (!network) return;
  try {
    const now = yield* call([network, network.connectivity]);
    yield* put(liveChannelChanged({ kind: 'network', up: now?.isConnected !== false }));
  } catch (error) {
    trace('Network state unreadable', error);
  }
}

/**
 * Keeps the connection up for the whole run: after every loss or failed attempt the next one
 * is scheduled by the back-off (at once when the network comes back), and every connect after
 * the run's first attempt refreshes the devices once, since events may have been missed. Each
 * step is reported to the store, so screens can say what is live. Ends when the service refuses
 * the token, which takes the same way as a 401 on any request (sign-out).
 */
function* superviseConnection(
  connection: HobwardenConnection,
  events: EventChannel<RunEvent>,
  backoff: Backoff,
) {
  let connected = false;
  let missed = false;
  let retryAt: number | null = null;
  const attemptNow = function* () {
    retryAt = null;
    yield* put(liveChannelChanged({ kind: 'attempting' }));
    connection.open();
  };
  const scheduleRetry = function* () {
    connected = false;
    missed = true;
    retryAt = Date.now() + backoff.next();
    yield* put(liveChannelChanged({ kind: 'lost', nextAttemptAt: retryAt }));
  };

  yield* put(liveChannelChanged({ kind: 'opening' }));
  while (true) {
    const wait = retryAt === null ? null : Math.max(0, retryAt - Date.now());
    const { next } =
      wait === null ? { next: yield* take(events) } : yield* race({ next: take(events), due: delay(wait) });
    if (next === undefined) {
      yield* attemptNow();
      continue;
    }
    if (next.kind === 'network') {
      yield* put(liveChannelChanged({ kind: 'network', up: next.up }));
      if (next.up && !connected) {
        backoff.reset();
        yield* attemptNow();
      }
      continue;
    }
    switch (next.event) {
      case 'connect':
        connected = true;
        retryAt = null;
        backoff.reset();
        yield* put(liveChannelChanged({ kind: 'connected' }));
        if (missed) yield* put(getDevices());
        missed = false;
        break;
      case 'disconnect':
        yield* scheduleRetry();
        break;
      case 'connect_error':
        if (refusesToken(next.detail)) {
          yield* put(apiFailure(TOKEN_REFUSED, setupWebSocketAction()));
          return;
        }
        yield* scheduleRetry();
        break;
      default:
        break;
    }
  }
}

function* forwardMessages(connection: HobwardenConnection) {
  const channel = yield* call(hookSocketIo, connection);
  try {
    while (true) {
      const item = yield* take(channel);
      yield* put(socketIoMsgReceived(item));
      yield* put(getDevices());
    }
  } finally {
    if (yield* cancelled()) trace('socket.io channel cancelled.');
    channel.close();
  }
}

/**
 * Opens the real-time connection, keeps it up, and forwards each message as a device refresh.
 * A newer run (latest policy) cancels this one; sign-out (also after a 401) ends it. Either way
 * its connection is closed, so no connection outlives its use.
 */
export function* setupWebSocket(connect: ConnectRealtime, makeBackoff: () => Backoff = createBackoff) {
  trace('Enter setupWebSocket');
  const token = yield* select(selectAuthToken);
  if (!token) return;
  const { network } = yield* workflowPlatform();
  let connection: HobwardenConnection | null = null;
  let events: EventChannel<RunEvent> | null = null;
  try {
    connection = connect({ token, locale: currentLocaleTag() });
    events = runEvents(connection, network);
    yield* fork(readNetwork, network);
    yield* race({
      forward: call(forwardMessages, connection),
      supervise: call(superviseConnection, connection, events, makeBackoff()),
      signedOut: take(HobwardenTypes.LOGOUT_CLEANUP),
    });
  } catch (error) {
    trace('setupWebSocket failed', error);
    yield* put(liveChannelChanged({ kind: 'closed' }));
  } finally {
    events?.close();
    connection?.close();
  }
}
