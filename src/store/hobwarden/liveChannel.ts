// What the client knows of its live channel to the service, so screens can say honestly whether
// what they show is live. Kept out of storage: every run learns it afresh.

export type LiveChannelStatus =
  /** No channel: signed out, or not opened yet in this run. */
  | 'idle'
  /** A channel is being opened and has not connected yet. */
  | 'connecting'
  | 'connected'
  /** The channel was lost or refused, and another attempt is due. */
  | 'reconnecting';

export interface LiveChannel {
  status: LiveChannelStatus;
  /** While reconnecting: when the next attempt starts (ms since the epoch); null while one runs. */
  nextAttemptAt: number | null;
  /** Since when no channel has been connected (ms since the epoch); null while connected. */
  downSince: number | null;
  /** Whether the phone reports a network at all. */
  networkUp: boolean;
  /** When the channel was found silent (lost without a word, so changes may have been missed
   * since `downSince` unnoticed); null unless that is why it is down. */
  silentNoticedAt: number | null;
}

export type LiveChannelEvent =
  | { kind: 'opening' }
  | { kind: 'connected' }
  /** Lost or refused; `nextAttemptAt` null when no attempt will follow on its own. */
  /** `silentSince`: found silent, with nothing heard since then. */
  | { kind: 'lost'; nextAttemptAt: number | null; silentSince?: number }
  | { kind: 'attempting' }
  | { kind: 'network'; up: boolean }
  | { kind: 'closed' };

export const INITIAL_LIVE_CHANNEL: LiveChannel = {
  status: 'idle',
  nextAttemptAt: null,
  downSince: null,
  networkUp: true,
  silentNoticedAt: null,
};

/** The channel after `event`, which happened at `at`. */
export function nextLiveChannel(channel: LiveChannel, event: LiveChannelEvent, at: number): LiveChannel {
  const downSince = channel.downSince ?? at;
  switch (event.kind) {
    case 'opening':
      return { ...channel, status: 'connecting', nextAttemptAt: null, downSince };
    case 'connected':
      return { ...channel, status: 'connected', nextAttemptAt: null, downSince: null, silentNoticedAt: null };
    case 'lost':
      return {
        ...channel,
        status: 'reconnecting',
        nextAttemptAt: event.nextAttemptAt,
        downSince: channel.downSince ?? event.silentSince ?? at,
        silentNoticedAt: channel.silentNoticedAt ?? (event.silentSince === undefined ? null : at),
      };
    case 'attempting':
      return channel.status === 'connected' ? channel : { ...channel, nextAttemptAt: null };
    case 'network':
      return { ...channel, networkUp: event.up };
    case 'closed':
      return { ...INITIAL_LIVE_CHANNEL, networkUp: channel.networkUp };
  }
}

/** A device list older than this is no longer shown as live while the channel is down. */
export const STALE_AFTER_MS = 60_000;

/**
 * Whether the device list fetched at `fetchedAt` must be shown as old at `now`: the channel is
 * not connected (so changes since may have been missed) and the list is older than a minute, or
 * the channel went silent after the list came (changes may have been missed unnoticed already).
 */
export function isDeviceListStale(
  channel: Pick<LiveChannel, 'status' | 'silentNoticedAt'>,
  fetchedAt: number | null,
  now: number,
): boolean {
  if (channel.status === 'connected' || fetchedAt === null) return false;
  if (channel.silentNoticedAt !== null && fetchedAt < channel.silentNoticedAt) return true;
  return now - fetchedAt > STALE_AFTER_MS;
}
