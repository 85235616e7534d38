import { eventChannel } from 'redux-saga';
import type { EventChannel } from 'redux-saga';
import { call, cancelled, fork, put, race, select, take } from 'typed-redux-saga';

import { currentLocaleTag } from '../../i18n/lookupText';
import type { ConnectRealtime, LifecycleEvent, RealtimeConnection } from '../../services/realtime/connection';
import { hookSocketIo } from '../../services/realtime/hookSocketIo';
import { HobwardenTypes, getDevices, socketIoMsgReceived } from '../../store/hobwarden/actions';
import { selectAuthToken } from '../../store/hobwarden/selectors';
import { trace } from '../../platform/trace/trace';

function lifecycleChannel(connection: RealtimeConnection): EventChannel<{ event: LifecycleEvent }> {
  return eventChannel((emit) =>
    connection.onLifecycle((event, detail) => {
      trace(`socket.io ${event}`, detail instanceof Error ? detail.message : detail);
      emit({ event });
    }),
  );
}

/** After the connection comes back from a loss, refresh once: events may have been missed. */
function* refreshAfterReconnect(channel: EventChannel<{ event: LifecycleEvent }>) {
  let lost = false;
  while (true) {
    const { event } = yield* take(channel);
    if (event === 'disconnect') lost = true;
    else if (event === 'connect' && lost) {
      lost = false;
      yield* put(getDevices());
    }
  }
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
    if (yield* cancelled()) trace('socket.io channel cancelled.');
    channel.close();
  }
}

/**
 * Opens the real-time connection and forwards each message as a device refresh. A newer run
 * (latest policy) cancels this one; sign-out (also after a 401) ends it. Either way its
 * connection is closed, so no connection outlives its use.
 */
export function* setupWebSocket(connect: ConnectRealtime) {
  trace('Enter setupWebSocket');
  const token = yield* select(selectAuthToken);
  if (!token) return;
  let connection: RealtimeConnection | null = null;
  let lifecycle: EventChannel<{ event: LifecycleEvent }> | null = null;
  try {
    connection = connect({ token, locale: currentLocaleTag() });
    lifecycle = lifecycleChannel(connection);
    yield* fork(refreshAfterReconnect, lifecycle);
    yield* race({
      forward: call(forwardMessages, connection),
      signedOut: take(HobwardenTypes.LOGOUT_CLEANUP),
    });
  } catch (error) {
    trace('setupWebSocket failed', error);
  } finally {
    lifecycle?.close();
    connection?.close();
  }
}
