import { eventChannel } from 'redux-saga';
import type { EventChannel } from 'redux-saga';
import { call, cancelled, put, race, select, take } from 'typed-redux-saga';

import { trace } from '../../platform/trace/trace';
import type { ConnectChimelet } from '../../services/chimelet/connection';
import type { RealtimeConnection } from '../../services/realtime/connection';
import { hookSocketIo } from '../../services/realtime/hookSocketIo';
import { ChimeletTypes, getDevices, socketIoMsgReceived } from '../../store/chimelet/actions';
import { selectChimeletAuthToken } from '../../store/chimelet/selectors';

/** Connection events only write a trace line; reconnection is the Socket.IO client's own. */
function traceLifecycle(connection: RealtimeConnection): EventChannel<true> {
  return eventChannel<true>((_emit) =>
    connection.onLifecycle((event, detail) => {
      trace(`chimelet socket.io ${event}`, detail instanceof Error ? detail.message : detail);
    }),
  );
}

function* forwardMessages(connection: RealtimeConnection) {
  const channel = yield* call(hookSocketIo, connection);
  try {
    while (true) {
      const item = yield* take(channel);
      yield* put(socketIoMsgReceived(item));
      yield* put(getDevices());
    }
  } finally {
    if (yield* cancelled()) trace('chimelet socket.io channel cancelled.');
    channel.close();
  }
}

/**
 * Each speaker message refreshes the speaker list. A newer run (latest policy) cancels this
 * one, and the speaker sign-out (also after a rejected token) ends it; either way its
 * connection is closed, so no connection outlives its use or its token.
 */
export function* setupWebSocket(connect: ConnectChimelet) {
  trace('Enter chimelet setupWebSocket');
  const token = yield* select(selectChimeletAuthToken);
  if (!token) return;
  let connection: RealtimeConnection | null = null;
  let lifecycle: EventChannel<true> | null = null;
  try {
    connection = connect({ token });
    lifecycle = traceLifecycle(connection);
    yield* race({
      forward: call(forwardMessages, connection),
      signedOut: take(ChimeletTypes.LOGOUT_CLEANUP),
    });
  } catch (error) {
    trace('chimelet setupWebSocket failed', error instanceof Error ? error.message : error);
  } finally {
    lifecycle?.close();
    connection?.close();
  }
}
