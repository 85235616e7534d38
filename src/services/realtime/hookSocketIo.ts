import { eventChannel } from 'redux-saga';
import type { EventChannel } from 'redux-saga';

import { trace } from '../../platform/trace/trace';
import type { RealtimeConnection } from './connection';

export interface ChannelItem {
  type: 'event' | 'notification';
  /** The message as received; the client never reads it. */
  data: unknown;
}

/** One channel item per message of `events` and `notification`. */
export function hookSocketIo(connection: RealtimeConnection): EventChannel<ChannelItem> {
  return eventChannel<ChannelItem>((emit) => {
    const onEvent = (data: unknown): void => emit({ type: 'event', data });
    const onNotification = (data: unknown): void => emit({ type: 'notification', data });
    connection.on('events', onEvent);
    connection.on('notification', onNotification);
    return () => {
      connection.off('events', onEvent);
      connection.off('notification', onNotification);
      trace('Unsubscribe socket.io');
    };
  });
}
