/*
 * Draws the banner from hand-made channel states at a frozen time and checks its sentence in
 * English and Chinese, with no store involved. The fake clock supplies both the current time that
 * the banner reads and the ticks that redraw it while connecting.
 */
import { act, render, screen } from '@testing-library/react-native';

import { setLocaleTag } from '../../i18n/lookupText';
import { INITIAL_LIVE_CHANNEL, type LiveChannel } from '../../store/hobwarden/liveChannel';
import { CONNECTING_GRACE_MS, ConnectionBanner } from './ConnectionBanner';

// Local clock times, so the texts read the same in any time zone.
const NOW = new Date(2026, 11, 24, 16, 5, 10).getTime();
/**
 * 70 seconds before NOW and on the same day, so the text gives the time without a date.
 */
const LOST = new Date(2026, 11, 24, 16, 4, 0).getTime();
const NEXT = new Date(2026, 11, 24, 16, 5, 17).getTime();
/**
 * Only about eighteen and a half hours before NOW, yet on another calendar day, which is what
 * brings the date into the text.
 */
const YESTERDAY = new Date(2026, 11, 23, 21, 30, 0).getTime();

/**
 * Cases name only what matters to them. The rest relies on the initial state having the network up
 * and no next attempt.
 */
const channel = (fields: Partial<LiveChannel>): LiveChannel => ({ ...INITIAL_LIVE_CHANNEL, ...fields });

beforeEach(() => {
  jest.useFakeTimers();
  // The fake timers must be installed first, since the time is set on them.
  jest.setSystemTime(NOW);
});
afterEach(() => {
  jest.useRealTimers();
  setLocaleTag('en');
});

describe.each([
  [
    'en',
    {
      next: 'Live updates lost at 4:04 PM. Next try at 4:05:17 PM',
      now: 'Live updates lost at 4:04 PM. Reconnecting…',
      offline: 'No network since 4:04 PM. Stove states may be out of date.',
      offlineYesterday: 'No network since Dec 23, 9:30 PM. Stove states may be out of date.',
      connecting: 'Connecting to live updates…',
    },
  ],
  [
    'zh-CN',
    {
      next: '实时更新于 16:04 中断，将于 16:05:17 重试',
      now: '实时更新于 16:04 中断，正在重新连接…',
      offline: '自 16:04 起无网络，炉灶状态可能不是最新的。',
      offlineYesterday: '自 12月23日 21:30 起无网络，炉灶状态可能不是最新的。',
      connecting: '正在连接实时更新…',
    },
  ],
])('the connection banner (%s)', (tag, texts) => {
  // The outer clean-up returns to `en` after each test, so the tag has to be set again before each
  // one.
  beforeEach(() => setLocaleTag(tag));

  // The offline case also has a next attempt, so the lost network must win over the retry time.
  // The last case sits exactly on the grace limit, where the banner already shows.
  test.each<[string, Partial<LiveChannel>, keyof typeof texts, string]>([
    [
      'reconnecting with an attempt due',
      { status: 'reconnecting', downSince: LOST, nextAttemptAt: NEXT },
      'next',
      'live-banner-reconnecting',
    ],
    [
      'reconnecting while an attempt runs',
      { status: 'reconnecting', downSince: LOST },
      'now',
      'live-banner-reconnecting',
    ],
    [
      'no network',
      { status: 'reconnecting', downSince: LOST, nextAttemptAt: NEXT, networkUp: false },
      'offline',
      'live-banner-offline',
    ],
    [
      'no network since another day',
      { status: 'connecting', downSince: YESTERDAY, networkUp: false },
      'offlineYesterday',
      'live-banner-offline',
    ],
    [
      'still connecting after the grace',
      { status: 'connecting', downSince: NOW - CONNECTING_GRACE_MS },
      'connecting',
      'live-banner-connecting',
    ],
  ])('%s', (_name, fields, text, testID) => {
    render(<ConnectionBanner channel={channel(fields)} />);
    expect(screen.getByTestId(testID)).toHaveTextContent(texts[text]);
  });

  // The last case shows that the status decides before the network flag does.
  test.each<[string, Partial<LiveChannel>]>([
    ['connected', { status: 'connected' }],
    ['not in use (signed out)', { status: 'idle' }],
    ['connected, even when the phone claims no network', { status: 'connected', networkUp: false }],
  ])('nothing shows when %s', (_name, fields) => {
    render(<ConnectionBanner channel={channel(fields)} />);
    expect(screen.queryByTestId(/live-banner/)).toBeNull();
  });

  test('a first connection shows only once it outlasts the grace', () => {
    render(<ConnectionBanner channel={channel({ status: 'connecting', downSince: NOW })} />);
    expect(screen.queryByTestId('live-banner-connecting')).toBeNull();
    // At first 0 ms have passed, less than the 2,000 of grace. Advancing moves the clock and the
    // ticks together, and at 2,000 the wait is no longer below the limit. `act` applies the redraw
    // before the check.
    act(() => {
      jest.advanceTimersByTime(CONNECTING_GRACE_MS);
    });
    expect(screen.getByTestId('live-banner-connecting')).toHaveTextContent(texts.connecting);
  });
});
