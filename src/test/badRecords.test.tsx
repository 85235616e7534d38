// Service records with any field missing, null or of another type are shown without a crash and
// without a broken value ("NaN", "undefined", "Invalid Date") reaching the screen.
import { act, fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { setLocaleTag } from '../i18n/lookupText';
import { MainScreen } from '../screens/monitoring/home/MainScreen';
import { SystemStatusScreen } from '../screens/monitoring/status/SystemStatusScreen';
import { ConnectChimeletMainScreen } from '../screens/speaker/ConnectChimeletMainScreen';
import { StatsScreen } from '../screens/usage/StatsScreen';
import { messagesFetched } from '../store/chimelet/actions';
import { StoveScreen } from '../screens/monitoring/stove/StoveScreen';
import { createNavigation } from '../screens/shell/navigation';
import {
  deviceHasTimers,
  devicesFetched,
  loginSuccess,
  storeTimerStopTime,
  usageFetched,
  userPolicyAcceptanceUpdated,
  webhooksFetched,
} from '../store/hobwarden/actions';
import { resetAlerts } from '../ui/dialogs/showAlert';
import { clock } from './clock';
import { createTestStore, renderWithStore } from './renderWithStore';
import { deviceRecord, messageRecord, webhookRecord } from './records';
import { closeDialogs, renderScreen } from './screenKit';

/** More cases when asked (the soak run); a short form otherwise. */
const RUNS = Number(process.env.HOBWARDEN_BAD_RECORD_RUNS) || 40;
/**
 * Months count from 0 in `Date.UTC`, so 4 is May and this is 2026-05-16T12:00:00Z. The fixtures
 * are dated around it: knob K1 went on at 11:30, half an hour before.
 */
const NOW = Date.UTC(2026, 4, 16, 12, 0, 0);
/**
 * The word boundaries let a longer word such as "nullable" pass while a bare "null" is caught.
 * There is no `g` flag, so `test` keeps no position between calls and the one pattern can be
 * reused.
 */
const BROKEN = /\bNaN\b|\bundefined\b|Invalid Date|\[object Object\]|\bnull\b|Infinity/;

/**
 * A complete record, so that nearly every entry of `PATHS` finds a parent to write into. The
 * nested values are written out inside the function because `applyEdit` changes them in place; as
 * a shared constant they would carry damage from one run to the next. K2 has no `last_off_time`,
 * so an edit there adds the field instead of replacing it.
 */
function device(id: string): Record<string, unknown> {
  return {
    ...deviceRecord(id),
    type: 'hub',
    sn: `SN-${id}`,
    mac: `AA:BB:CC:00:00:${id}`,
    owner_username: 'demo@hobwarden.test',
    metadata: { avatar: `/avatars/${id}`, layout: ['K1', 'K2'] },
    timezone: { id: 'America/Vancouver', city: 'Vancouver' },
    locale: 'en-US',
    alert_interval: 300,
    alert_volume: 5,
    alert_duration: 60,
    notifications: { onoff: true, unattended: true },
    state: {
      power_on: true,
      last_on_time: '2026-05-16T11:30:00Z',
      last_off_time: '2026-05-16T10:00:00Z',
      knobs: [
        {
          sn: 'K1',
          on: true,
          pos: 120,
          battery: 80,
          rssi: -60,
          lost_conn: false,
          updated: '2026-05-16T11:59:00Z',
          last_on_time: '2026-05-16T11:30:00Z',
          last_off_time: '2026-05-16T10:00:00Z',
        },
        {
          sn: 'K2',
          on: true,
          pos: 45,
          battery: 12,
          rssi: -85,
          lost_conn: true,
          updated: '2026-05-16T11:00:00Z',
          last_on_time: '2026-05-16T11:40:00Z',
        },
      ],
      attendance: { active: false, lost_conn: false, last_active_time: '2026-05-16T11:50:00Z' },
    },
  };
}

const KNOB = ['sn', 'on', 'pos', 'battery', 'rssi', 'lost_conn', 'updated', 'last_on_time', 'last_off_time'];
/**
 * Dotted paths as `applyEdit` reads them: a number is an array index and the empty path means the
 * whole record. The nine `KNOB` fields are spread over both knobs, which gives 18 paths.
 */
const PATHS: string[] = [
  '',
  ...[
    '_id',
    'name',
    'sn',
    'mac',
    'owner_username',
    'online',
    'is_shared',
    'follower',
    'follower.enabled',
    'follower._id',
    'metadata',
    'metadata.avatar',
    'metadata.layout',
    'metadata.layout.0',
    'timezone',
    'timezone.id',
    'locale',
    'alert_interval',
    'mandatory_update',
    'mandatory_update_link',
    'state',
    'state.power_on',
    'state.last_on_time',
    'state.last_off_time',
    'state.knobs',
    'state.knobs.0',
    'state.attendance',
    'state.attendance.active',
    'state.attendance.lost_conn',
    'state.attendance.last_active_time',
    ...KNOB.flatMap((field) => [`state.knobs.0.${field}`, `state.knobs.1.${field}`]),
  ],
];

/**
 * A symbol cannot be mistaken for a value a service could send, so "field absent" stays distinct
 * from `null`.
 */
const MISSING = Symbol('missing');
type Bad = unknown;

/** What a service could send instead of the expected value: JSON values of every kind. */
const badValue: fc.Arbitrary<Bad> = fc.oneof(
  fc.constant(MISSING),
  fc.constant(null),
  fc.boolean(),
  fc.integer({ min: -1e9, max: 1e9 }),
  fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e12, max: 1e12 }),
  fc.constantFrom('', 'abc', '2026-13-45T99:99:99Z', 'not a date', '55%', '-0', '1e400', ' '),
  // A text that itself reads as a broken value would be shown as sent, rightly.
  fc.string({ maxLength: 12 }).filter((text) => !BROKEN.test(text)),
  fc.constant([]),
  fc.constant({}),
  fc.array(fc.oneof(fc.integer(), fc.string({ maxLength: 4 }), fc.constant(null)), { maxLength: 3 }),
  fc.dictionary(fc.constantFrom('sn', 'on', 'id', 'x'), fc.oneof(fc.integer(), fc.string({ maxLength: 4 }))),
);

/**
 * One to five edits, applied in order. A later edit may hit what an earlier one left behind, such
 * as a field of a `state` that is already `null`.
 */
const edits = fc.array(fc.tuple(fc.constantFrom(...PATHS), badValue), { minLength: 1, maxLength: 5 });

/** Writes `value` at `path` of `root` (a missing parent is left missing). */
function applyEdit(root: Record<string, unknown>, path: string, value: Bad): unknown {
  // The empty path replaces the record itself, so the result may be a number, a text or undefined.
  // Callers must use the returned value, not the object they passed in.
  if (path === '') return value === MISSING ? undefined : value;
  const keys = path.split('.');
  let node: unknown = root;
  for (const key of keys.slice(0, -1)) {
    // With `state` already set to `null`, the path `state.knobs.0.pos` stops here at `knobs` and
    // the record stays as it was.
    if (typeof node !== 'object' || node === null) return root;
    node = (node as Record<string, unknown>)[key];
  }
  // The loop tests a node before stepping into it, so the last node reached is still untested.
  // Without this check, deleting from or assigning to a text or `null` could throw in the test
  // itself.
  if (typeof node !== 'object' || node === null) return root;
  const last = keys.at(-1)!;
  const target = node as Record<string, unknown>;
  // Deleting an array index leaves a hole and keeps the length: without `state.knobs.0` the list
  // still has length 2, with nothing at index 0.
  if (value === MISSING) Reflect.deleteProperty(target, last);
  else target[last] = value;
  return root;
}

/**
 * Folds the edits over a new record from `base`. For example, the edits `['', 'abc']` and then
 * `['name', null]` yield the text 'abc', because the second has no record left to work on.
 */
function corrupt(id: string, list: [string, Bad][], base: (id: string) => unknown = device): unknown {
  let record: unknown = base(id);
  for (const [path, value] of list) {
    if (typeof record !== 'object' || record === null) break;
    record = applyEdit(record as Record<string, unknown>, path, value);
  }
  return record;
}

/**
 * Builders, not plain objects, so each run edits its own copy. `corrupt` passes them the view name
 * as `id`, which they ignore. The three shapes differ: only `week` has `details`, the second `day`
 * entry is still open with `end: null`, and `month` entries have no `end`.
 */
const USAGE_BASE: Record<string, () => Record<string, unknown>> = {
  day: () => ({
    total: 5400,
    usage: [
      { start: '2026-05-16T08:00:00Z', end: '2026-05-16T08:45:00Z', total: 2700 },
      { start: '2026-05-16T11:30:00Z', end: null, total: 1800 },
    ],
    unattended: { count: 2 },
    timezone: { id: 'America/Vancouver' },
    type: 'day',
    start: '2026-05-16',
  }),
  week: () => ({
    total: 7200,
    usage: [
      {
        start: '2026-05-10T07:00:00Z',
        end: '2026-05-11T07:00:00Z',
        total: 3600,
        details: [{ start: '2026-05-10T15:00:00Z', end: '2026-05-10T16:00:00Z', total: 3600 }],
      },
    ],
    unattended: { count: 1 },
    timezone: { id: 'America/Vancouver' },
    type: 'week',
    start: '2026-05-10',
  }),
  month: () => ({
    total: 9000,
    usage: [
      { start: '2026-05-01T07:00:00Z', total: 5400 },
      { start: '2026-05-02T07:00:00Z', total: 3600 },
    ],
    unattended: { count: 0 },
    timezone: { id: 'America/Vancouver' },
    type: 'month',
    start: '2026-05',
  }),
};
/**
 * One list serves all three views, so some paths have no parent in a given answer. `usage.1.total`
 * changes nothing in the `week` answer, which has a single entry.
 */
const USAGE_PATHS = [
  '',
  'total',
  'usage',
  'usage.0',
  'usage.0.start',
  'usage.0.end',
  'usage.0.total',
  'usage.0.details',
  'usage.0.details.0',
  'usage.0.details.0.start',
  'usage.0.details.0.end',
  'usage.0.details.0.total',
  'usage.1.start',
  'usage.1.end',
  'usage.1.total',
  'unattended',
  'unattended.count',
  'timezone',
  'timezone.id',
  'type',
  'start',
];
const usageEdits = fc.array(fc.tuple(fc.constantFrom(...USAGE_PATHS), badValue), {
  minLength: 1,
  maxLength: 5,
});

const message = (id: string): Record<string, unknown> => ({
  ...messageRecord(id),
  audio_url: 'http://127.0.0.1/audio/1.wav',
});
const webhook = (id: string): Record<string, unknown> => ({
  ...webhookRecord(id, { url: 'http://127.0.0.1/hooks/abc', disabled: false }),
  created: '2026-05-16T11:00:00Z',
});
const MESSAGE_PATHS = [
  '',
  '_id',
  'title',
  'type',
  'text',
  'voice',
  'tag',
  'duration',
  'audio_url',
  'created',
];
const WEBHOOK_PATHS = ['', '_id', 'device_id', 'event_name', 'url', 'disabled', 'created'];
const editsOf = (paths: string[]) =>
  fc.array(fc.tuple(fc.constantFrom(...paths), badValue), { minLength: 1, maxLength: 4 });

/** Every text on screen, from the rendered tree and its accessibility labels. */
function shownTexts(): string[] {
  const texts: string[] = [];
  // `toJSON` gives `null` for an empty screen, an array for several roots, or one node. Each
  // string child is collected by itself, so `BROKEN` is tested on the pieces of a text, not on the
  // joined sentence.
  const walk = (node: ReactTestRendererJSON | ReactTestRendererJSON[] | string | null) => {
    if (node === null) return;
    if (typeof node === 'string') {
      texts.push(node);
      return;
    }
    if (Array.isArray(node)) {
      node.forEach(walk);
      return;
    }
    const label = node.props?.accessibilityLabel;
    if (typeof label === 'string') texts.push(label);
    (node.children ?? []).forEach(walk);
  };
  walk(screen.toJSON() as ReactTestRendererJSON | ReactTestRendererJSON[] | null);
  return texts;
}

function expectReadable(where: string) {
  const broken = shownTexts().filter((text) => BROKEN.test(text));
  // `where` is the same on both sides and cannot cause a failure. It is there so the printed
  // difference names the screen next to the offending texts.
  expect({ where, broken }).toEqual({ where, broken: [] });
}

function storeWith(devices: unknown[]) {
  const testStore = createTestStore();
  testStore.store.dispatch(loginSuccess('demo@hobwarden.test', 'user-1', 'token', true));
  testStore.store.dispatch(userPolicyAcceptanceUpdated('2026-01-01T00:00:00Z'));
  // A timer on the first knob, so the timer displays meet the broken knob too.
  testStore.store.dispatch(storeTimerStopTime('K1', NOW + 90 * 60_000));
  testStore.store.dispatch(deviceHasTimers('a', 'K1', true));
  testStore.store.dispatch(devicesFetched(devices as Parameters<typeof devicesFetched>[0]));
  return testStore;
}

/** Taps every knob of the cooktop; a dialog that opens is checked, then closed. */
function tapEveryKnob() {
  // `queryAll` returns an empty list where `getAll` would throw: a badly broken record may show no
  // grid, and that is an accepted outcome.
  const blocks = screen.queryAllByTestId(/^grid-block-/);
  for (const block of blocks) {
    const key = String(block.props.testID).replace('grid-block-', '');
    let tap: ReturnType<typeof getByGestureTestId>;
    try {
      // This lookup throws when no gesture handler has the id. Such a block cannot be tapped and
      // is skipped.
      tap = getByGestureTestId(`grid-tap-${key}`);
    } catch {
      continue;
    }
    act(() => {
      // The three states together make one complete tap. `act` applies the resulting updates
      // before the texts are read.
      fireGestureHandler(tap, [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]);
    });
    expectReadable(`knob dialog of ${key}`);
    // Dialogs close in one of two ways, by a button or by the backdrop. Closing comes after the
    // check and before the next tap, so each check is made for its own knob.
    const close = screen.queryByText('Dismiss') ?? screen.queryByTestId('timer-backdrop');
    if (close) fireEvent.press(close);
  }
}

beforeEach(() => {
  clock.install();
  // Jest can only set the system time once fake timers are installed, so `install` has to come
  // first.
  jest.setSystemTime(NOW);
  resetAlerts();
});
afterEach(() => {
  clock.uninstall();
  // The locale tag outlives a test, so the one set by the inner `beforeEach` is put back here.
  setLocaleTag('en');
});

describe.each(['en-US', 'zh-CN'])('broken device, knob and presence records (%s)', (locale) => {
  beforeEach(() => setLocaleTag(locale));

  test('home list: no crash, no broken value', () => {
    // On a failure fast-check reruns the property with ever smaller edit lists to find a minimal
    // case. The `beforeEach` hooks run once per test, not per run, so every run has to build its
    // own store and unmount its own view.
    fc.assert(
      fc.property(edits, edits, (first, second) => {
        const testStore = storeWith([corrupt('a', first), corrupt('b', second)]);
        const view = renderWithStore(
          <>
            <MainScreen
              route={{ routeName: 'MainScreen', key: 'main' }}
              navigation={createNavigation(testStore.store.dispatch)}
            />
          </>,
          { testStore },
        );
        // The clock is not set back between runs. Forty passing runs move it on by 140 seconds, to
        // 12:02:20, still well before the timer's stop time.
        clock.advance(3_500);
        // The check must come before `unmount`; afterwards there is no tree left and it would pass
        // without looking at anything.
        expectReadable('home');
        view.unmount();
        resetAlerts();
      }),
      { numRuns: RUNS },
    );
  });

  test('stove screen, its knobs and their dialogs: no crash, no broken value', () => {
    fc.assert(
      fc.property(edits, (list) => {
        const testStore = storeWith([corrupt('a', list)]);
        const view = renderWithStore(
          <>
            <StoveScreen
              route={{ routeName: 'StoveScreen', key: 'stove' }}
              navigation={createNavigation(testStore.store.dispatch)}
            />
          </>,
          { testStore },
        );
        const grid = screen.queryByTestId('knob-grid');
        if (grid) {
          // The test renderer does no layout, so the grid's size has to be reported by hand.
          fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 300 } } });
        }
        // Just over a second, so anything that ticks once a second has ticked before the check.
        clock.advance(1_100);
        expectReadable('stove');
        tapEveryKnob();
        view.unmount();
        resetAlerts();
      }),
      { numRuns: RUNS },
    );
  });

  test.each(['day', 'week', 'month'])('usage, %s view: no crash, no broken value', (view) => {
    fc.assert(
      fc.property(edits, usageEdits, (deviceEdits, answerEdits) => {
        const testStore = storeWith([corrupt('a', deviceEdits)]);
        const rendered = renderWithStore(
          <StatsScreen
            route={{ routeName: 'StatsScreen', key: 'stats' }}
            navigation={createNavigation(testStore.store.dispatch)}
          />,
          { testStore },
        );
        const segment = screen.queryByTestId(`usage-segment-${view}`);
        if (segment) fireEvent.press(segment);
        // The answer arrives while the screen is mounted, so the screen must take it in as an
        // update. `void` drops the action that `dispatch` returns, leaving `act` a callback
        // without a result.
        act(() => void testStore.store.dispatch(usageFetched(corrupt(view, answerEdits, USAGE_BASE[view]))));
        expectReadable(`usage ${view}`);
        rendered.unmount();
      }),
      { numRuns: RUNS },
    );
  });

  test('voice reminders of a stove: broken messages and webhooks', () => {
    fc.assert(
      fc.property(editsOf(MESSAGE_PATHS), editsOf(WEBHOOK_PATHS), (messageEdits, webhookEdits) => {
        const kit = renderScreen(ConnectChimeletMainScreen, 'ConnectChimeletMainScreen', {
          params: { deviceId: 'a' },
          before: [
            devicesFetched([device('a')] as never),
            webhooksFetched([corrupt('w1', webhookEdits, webhook)] as never),
            messagesFetched([corrupt('m1', messageEdits, message), message('m2')] as never),
          ],
        });
        expectReadable('voice reminders');
        kit.unmount();
        closeDialogs();
      }),
      { numRuns: RUNS },
    );
  });

  test('system status: no crash, no broken value', () => {
    fc.assert(
      fc.property(edits, (list) => {
        // The record goes in through the route parameters, not through the store. After an edit
        // that removes the whole record, `stove` is undefined.
        const kit = renderScreen(SystemStatusScreen, 'SystemStatusScreen', {
          params: { stove: corrupt('a', list) },
        });
        expectReadable('system status');
        kit.unmount();
      }),
      { numRuns: RUNS },
    );
  });
});
