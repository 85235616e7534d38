/*
 * Folds timed events through `nextLiveChannel` and checks the state that comes out, then checks
 * when `isDeviceListStale` calls a list old. Times are plain numbers handed in with the events, so
 * no clock has to be faked. Longer scenarios feed the state from one step into the next, which
 * shows what a transition keeps as well as what it sets.
 */
import {
  INITIAL_LIVE_CHANNEL,
  STALE_AFTER_MS,
  isDeviceListStale,
  nextLiveChannel,
  type LiveChannel,
  type LiveChannelEvent,
} from './liveChannel';

/**
 * Applies the events from left to right, each at its own time. Passing `from` continues an earlier
 * result; without it the run starts idle.
 */
const run = (events: [LiveChannelEvent, number][], from: LiveChannel = INITIAL_LIVE_CHANNEL) =>
  events.reduce((channel, [event, at]) => nextLiveChannel(channel, event, at), from);

describe('the live channel state', () => {
  test('a run that connects, is lost, retries and comes back', () => {
    expect(run([[{ kind: 'opening' }, 100]])).toMatchObject({ status: 'connecting', downSince: 100 });
    const lost = run([
      [{ kind: 'opening' }, 100],
      [{ kind: 'connected' }, 200],
      [{ kind: 'lost', nextAttemptAt: 1_500 }, 300],
    ]);
    // `downSince` is 300 and not 100: connecting at 200 cleared the first value, so the loss is
    // dated afresh.
    expect(lost).toEqual({
      status: 'reconnecting',
      nextAttemptAt: 1_500,
      downSince: 300,
      networkUp: true,
      silentNoticedAt: null,
    });
    const retrying = run(
      [
        [{ kind: 'attempting' }, 1_500],
        [{ kind: 'lost', nextAttemptAt: 4_000 }, 2_000],
      ],
      lost,
    );
    // The loss is dated from when the channel went, not from the last failed attempt.
    expect(retrying).toMatchObject({ status: 'reconnecting', nextAttemptAt: 4_000, downSince: 300 });
    expect(run([[{ kind: 'connected' }, 4_100]], retrying)).toMatchObject({
      status: 'connected',
      nextAttemptAt: null,
      downSince: null,
    });
  });

  test('a new run opened while reconnecting keeps the time of the loss', () => {
    const lost = run([
      [{ kind: 'connected' }, 0],
      [{ kind: 'lost', nextAttemptAt: 5_000 }, 1_000],
    ]);
    // Opening fills `downSince` only when it is null, so 1_000 wins over 2_000, while the planned
    // attempt is dropped.
    expect(run([[{ kind: 'opening' }, 2_000]], lost)).toMatchObject({
      status: 'connecting',
      nextAttemptAt: null,
      downSince: 1_000,
    });
  });

  test('the network flag follows the phone and outlives a closed run', () => {
    const offline = run([
      [{ kind: 'connected' }, 0],
      [{ kind: 'network', up: false }, 10],
    ]);
    expect(offline).toMatchObject({ status: 'connected', networkUp: false });
    expect(run([[{ kind: 'closed' }, 20]], offline)).toEqual({ ...INITIAL_LIVE_CHANNEL, networkUp: false });
  });

  test('an attempt reported while connected changes nothing', () => {
    const connected = run([[{ kind: 'connected' }, 0]]);
    // `toBe` asks for the same object, not an equal copy.
    expect(nextLiveChannel(connected, { kind: 'attempting' }, 5)).toBe(connected);
  });
});

describe('a device list shown as old', () => {
  const NOW = 1_000_000;
  // One second before `NOW`, so both silent rows hold lists far younger than a minute (21 s and
  // 0.5 s). Age alone would call neither old; only the comparison with `silentNoticedAt` tells
  // them apart.
  const SILENT_AT = NOW - 1_000;
  const at = (status: LiveChannel['status'], silentNoticedAt: number | null = null) => ({
    status,
    silentNoticedAt,
  });
  test.each<[string, ReturnType<typeof at>, number | null, boolean]>([
    ['connected, however old', at('connected'), NOW - 10 * STALE_AFTER_MS, false],
    ['reconnecting, a minute old exactly', at('reconnecting'), NOW - STALE_AFTER_MS, false],
    ['reconnecting, older than a minute', at('reconnecting'), NOW - STALE_AFTER_MS - 1, true],
    ['no channel yet (restored list)', at('idle'), NOW - 2 * STALE_AFTER_MS, true],
    ['still connecting', at('connecting'), NOW - 2 * STALE_AFTER_MS, true],
    ['never fetched', at('reconnecting'), null, false],
    ['found silent, a list from before', at('reconnecting', SILENT_AT), SILENT_AT - 20_000, true],
    ['found silent, a list fetched since', at('reconnecting', SILENT_AT), SILENT_AT + 500, false],
  ])('%s', (_name, channel, fetchedAt, stale) => {
    expect(isDeviceListStale(channel, fetchedAt, NOW)).toBe(stale);
  });

  test('a silent loss dates the outage from the last packet heard', () => {
    const lost = run([
      [{ kind: 'connected' }, 0],
      [{ kind: 'lost', nextAttemptAt: 30_500, silentSince: 1_000 }, 30_000],
    ]);
    // The two times differ on purpose: nothing was heard after 1_000, but that was noticed only at
    // 30_000.
    expect(lost).toMatchObject({ status: 'reconnecting', downSince: 1_000, silentNoticedAt: 30_000 });
    expect(run([[{ kind: 'connected' }, 31_000]], lost)).toMatchObject({ silentNoticedAt: null });
  });
});
