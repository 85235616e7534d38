// Several actions applied as one: the reducers see each in turn, the workflows see each as if it
// had been dispatched alone, but the screens hear of the change once, so one device list is one
// render however many actions applying it takes.
import type { Reducer } from 'redux';
import { stdChannel, type MulticastChannel } from 'redux-saga';

import type { AppAction, BatchAction } from './rootState';

export const BATCH = 'BATCH';

export function batchActions(actions: AppAction[]): BatchAction {
  return { type: BATCH, actions };
}

function isBatch(action: unknown): action is BatchAction {
  return (
    typeof action === 'object' &&
    action !== null &&
    (action as { type?: unknown }).type === BATCH &&
    Array.isArray((action as { actions?: unknown }).actions)
  );
}

/** The actions one dispatch stands for, in order. */
export function unbatched(action: AppAction): AppAction[] {
  return isBatch(action) ? action.actions.flatMap(unbatched) : [action];
}

export function withBatches<S>(reducer: Reducer<S, AppAction>): Reducer<S, AppAction> {
  return (state, action) =>
    isBatch(action)
      ? unbatched(action).reduce<S>((s, a) => reducer(s, a), state as S)
      : reducer(state, action);
}

/** The workflows' channel: a batch reaches them as its actions, one by one. */
export function batchedChannel(): MulticastChannel<AppAction> {
  const channel = stdChannel<AppAction>();
  const put = channel.put.bind(channel);
  channel.put = (action: AppAction) => unbatched(action).forEach(put);
  return channel;
}
