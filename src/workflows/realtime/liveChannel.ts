// The one supervised live channel, used for the Hobwarden service and the speaker service: it
// keeps the connection up with its own back-off, notices a channel gone silent, reports every
// step, refreshes after every reconnect and forwards each message. What differs between the
// services is handed in as a `LiveService`.
import { eventChannel } from 'redux-saga';
import type { EventChannel } from 'redux-saga';
import { call, cancelled, delay, fork, put, race, take } from 'typed-redux-saga';

import type { Network } from '../../platform/network';
import { trace } from '../../platform/trace/trace';
import type { Backoff } from '../../services/realtime/backoff';
import type { LifecycleEvent, LiveConnection } from '../../services/realtime/connection';
import { hookSocketIo } from '../../services/realtime/hookSocketIo';
import type { ChannelItem } from '../../services/realtime/hookSocketIo';
import { isRecord } from '../../records/readRecord';
import type { ResponseRecord } from '../../services/responseRecord';
import { batchActions } from '../../store/batch';
import type { LiveChannelEvent } from '../../store/hobwarden/liveChannel';
import type { AppAction } from '../../store/rootState';

export interface LiveService {
  /** Opens the run's connection (the first attempt starts at once). */
  connection: LiveConnection;
  /** Begins every trace line of this channel ("socket.io", "chimelet socket.io"). */
  traceName: string;
  network: Network | undefined;
  backoff: Backoff;
  /** What one message dispatches, in order. */
  forward(item: ChannelItem): AppAction[];
  /** What a message waits for before it is forwarded; null (or none) for at once. */
  holdUntil?(item: ChannelItem): Promise<void> | null;
  /** Asked after every connect but the run's first, since messages may have been missed. */
  refresh(): AppAction;
  /** The connection state for the store, when the service keeps one. */
  report?(event: LiveChannelEvent): AppAction;
  /** The service refused the token: what signing out of this service takes. Ends the run. */
  tokenRefused(): Generator<unknown, void, unknown>;
  /** The action type that ends the run (this service's sign-out). */
  signedOut: string;
}

/** What a refused channel token is recorded as: the same as a REST 401 of that service. */
export const TOKEN_REFUSED: ResponseRecord = {
  ok: false,
  status: 401,
  problem: 'CLIENT_ERROR',
  data: { message: 'unauthorized' },
  headers: {},
};

/** The service's ping interval when its handshake did not say (the Socket.IO default). */
export const DEFAULT_PING_INTERVAL_MS = 25_000;

/**
 * How long a connected channel may stay without a packet before it counts as lost: one ping
 * interval and a margin for a late ping (a fifth of the interval, at most 4 s), so the
 * service's 25 s pings give 29 s — a black hole is noticed within 30 s instead of at the
 * library's ping time-out (45 s).
 */
export function silenceLimit(pingInterval: number = DEFAULT_PING_INTERVAL_MS): number {
  return pingInterval + Math.min(4_000, Math.round(pingInterval / 5));
}

type RunEvent =
  { kind: 'lifecycle'; event: LifecycleEvent; detail?: unknown } | { kind: 'network'; up: boolean };

/** The connection's own events and the phone's network changes, as one stream. */
function runEvents(service: LiveService): EventChannel<RunEvent> {
  const { connection, network, traceName } = service;
  return eventChannel((emit) => {
    const stopLifecycle = connection.onLifecycle((event, detail) => {
      if (event !== 'heard')
        trace(`${traceName} ${event}`, detail instanceof Error ? detail.message : detail);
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

function pingIntervalOf(detail: unknown): number | undefined {
  const value = isRecord(detail) ? detail.pingInterval : undefined;
  return typeof value === 'number' && value > 0 ? value : undefined;
}

function* report(service: LiveService, event: LiveChannelEvent) {
  if (service.report) yield* put(service.report(event));
}

function* readNetwork(service: LiveService) {
  const { network } = service;
  if (!network || !service.report) return;
  try {
    const now = yield* call([network, network.connectivity]);
    yield* report(service, { kind: 'network', up: now?.isConnected !== false });
  } catch (error) {
    trace('Network state unreadable', error);
  }
}

/**
 * How long an attempt may go without connecting before it is given up and started afresh: a
 * black hole swallows the handshake and nothing ever fails, so waiting for the connect time-out
 * would keep a returned service unseen for up to ten seconds.
 */
export const ATTEMPT_LIFETIME_MS = 2_000;

/**
 * Keeps the connection up for the whole run. After a loss or a failed attempt the next one
 * waits for the back-off (at once when the network comes back); an attempt that has neither
 * connected nor failed within its lifetime is started afresh. A connected channel that stays
 * silent for longer than the service's ping interval and a margin counts as lost. Every connect
 * after the run's first attempt refreshes once. Ends when the service refuses the token (and
 * says so in `outcome`).
 */
function* superviseConnection(
  service: LiveService,
  events: EventChannel<RunEvent>,
  outcome: { refused: boolean },
) {
  const { connection, backoff } = service;
  let connected = false;
  let missed = false;
  // While an attempt runs: when it is given up; otherwise when the next one starts.
  let pending = true;
  let giveUpAt = Date.now() + ATTEMPT_LIFETIME_MS;
  let retryAt: number | null = null;
  let silentAfter = silenceLimit();
  let heardAt = 0;

  const attemptNow = function* () {
    pending = true;
    retryAt = null;
    giveUpAt = Date.now() + ATTEMPT_LIFETIME_MS;
    yield* report(service, { kind: 'attempting' });
    connection.open();
  };
  const scheduleRetry = function* (silentSince?: number) {
    connected = false;
    pending = false;
    missed = true;
    retryAt = Date.now() + backoff.next();
    yield* report(
      service,
      silentSince === undefined
        ? { kind: 'lost', nextAttemptAt: retryAt }
        : { kind: 'lost', nextAttemptAt: retryAt, silentSince },
    );
  };

  yield* report(service, { kind: 'opening' });
  while (true) {
    const due = connected ? heardAt + silentAfter : pending ? giveUpAt : retryAt;
    const wait = due === null ? null : Math.max(0, due - Date.now());
    const { next } =
      wait === null ? { next: yield* take(events) } : yield* race({ next: take(events), due: delay(wait) });
    if (next === undefined) {
      if (connected) {
        // The link is gone without a word: given up at once, and a new one tried at once.
        trace(`${service.traceName} silent for ${Math.round((Date.now() - heardAt) / 1000)} s`);
        yield* scheduleRetry(heardAt);
      } else if (pending) {
        missed = true;
      }
      yield* attemptNow();
      continue;
    }
    if (next.kind === 'network') {
      yield* report(service, { kind: 'network', up: next.up });
      if (next.up && !connected) {
        backoff.reset();
        yield* attemptNow();
      }
      continue;
    }
    switch (next.event) {
      case 'heard':
        heardAt = Date.now();
        break;
      case 'connect':
        connected = true;
        pending = false;
        heardAt = Date.now();
        silentAfter = silenceLimit(pingIntervalOf(next.detail));
        retryAt = null;
        backoff.reset();
        yield* report(service, { kind: 'connected' });
        if (missed) yield* put(service.refresh());
        missed = false;
        break;
      case 'disconnect':
        if (connected || pending) yield* scheduleRetry();
        break;
      case 'connect_error':
        if (refusesToken(next.detail)) {
          outcome.refused = true;
          return;
        }
        if (connected || pending) yield* scheduleRetry();
        break;
      default:
        break;
    }
  }
}

/** One change for the screens per message, whatever it dispatches. */
function* putAll(actions: AppAction[]) {
  if (actions.length > 0) yield* put(actions.length === 1 ? actions[0] : batchActions(actions));
}

function* forwardLater(hold: Promise<void>, actions: AppAction[]) {
  yield* call(() => hold);
  yield* putAll(actions);
}

function* forwardMessages(service: LiveService) {
  const channel = yield* call(hookSocketIo, service.connection);
  try {
    while (true) {
      const item = yield* take(channel);
      const actions = service.forward(item);
      const hold = service.holdUntil?.(item) ?? null;
      // Aside, so that the messages that come meanwhile are still taken.
      if (hold) yield* fork(forwardLater, hold, actions);
      else yield* putAll(actions);
    }
  } finally {
    if (yield* cancelled()) trace(`${service.traceName} channel cancelled.`);
    channel.close();
  }
}

/**
 * Runs the channel until a newer run replaces it (latest policy) or the service's sign-out ends
 * it; either way its connection is closed, so no connection outlives its use or its token.
 */
export function* runLiveChannel(service: LiveService) {
  let events: EventChannel<RunEvent> | null = null;
  try {
    events = runEvents(service);
    yield* fork(readNetwork, service);
    const outcome = { refused: false };
    yield* race({
      forward: call(forwardMessages, service),
      supervise: call(superviseConnection, service, events, outcome),
      signedOut: take(service.signedOut),
    });
    // Outside the race, so the sign-out it dispatches does not cut its own steps short.
    if (outcome.refused) {
      service.connection.close();
      yield* call(service.tokenRefused);
    }
  } catch (error) {
    trace(`${service.traceName} failed`, error instanceof Error ? error.message : error);
    yield* report(service, { kind: 'closed' });
  } finally {
    events?.close();
    service.connection.close();
  }
}
