/*
 * Checks the presence wording in two ways: `presenceText` is called directly with a fixed moment,
 * and `StoveStatus` is rendered under a fake clock. The direct calls take `NOW` as an argument,
 * while the component reads `Date.now()` itself, so its group has to set the system time first.
 * The records come from `stove`, their report times from `ago`, which counts back from `NOW`.
 */
import { render, screen } from '@testing-library/react-native';

import type { Device, Presence } from '../../../store/hobwarden/records';
import { clock } from '../../../test/clock';
import { presenceText } from './presenceText';
import { StoveStatus } from './StoveStatus';
import { systemStatus } from './systemStatus';

const NOW = Date.parse('2026-03-10T12:00:00.000Z');
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const MIN = 60_000;

/**
 * The smallest record the presence text needs. The knob list stays empty because the wording
 * depends on the hub, the power state and the sensor alone.
 */
function stove(online: Device['online'], powerOn: boolean, attendance: Presence | undefined): Device {
  return { _id: 's1', online, state: { power_on: powerOn, knobs: [], attendance } };
}

describe('presence heading by stove state', () => {
  test.each<[string, Device, string | null, boolean]>([
    ['offline, even with someone near', stove(false, true, { active: true }), null, false],
    ['offline as null', stove(null, false, { active: true }), null, false],
    [
      'sensor unreachable beats active',
      stove(true, true, { active: true, lost_conn: true, last_active_time: ago(MIN) }),
      'Connecting to motion sensor',
      true,
    ],
    [
      'someone near',
      stove(1, true, { active: true, last_active_time: ago(MIN) }),
      'Someone is nearby',
      false,
    ],
    [
      'away with the stove on',
      stove(true, true, { active: false, last_active_time: ago(5 * MIN) }),
      'Away from stove for ',
      false,
    ],
    [
      'passed by with the stove off',
      stove(true, false, { active: false, last_active_time: ago(5 * MIN) }),
      'Last time someone passed by',
      false,
    ],
  ])('%s', (_name, device, heading, waiting) => {
    const text = presenceText(device, NOW);
    expect(text.heading).toBe(heading);
    expect(text.waiting).toBe(waiting);
    // Checks the empty time line just for the headings that must have none; the "away" and "passed
    // by" lines have their own table below.
    if (waiting || heading === null || heading === 'Someone is nearby') expect(text.timeLine).toBe('');
  });

  // The system status calls such a sensor "Not installed": the stove screen must not wait for it.
  test.each<[string, Device]>([
    ['no state record', { _id: 'x', online: true }],
    ['no report time', stove(true, true, { active: false })],
    ['unreachable, never reported', stove(true, false, { lost_conn: true })],
  ])('a sensor that never reported (%s) is named as not installed, with no ellipsis', (_name, device) => {
    expect(presenceText(device, NOW)).toEqual({
      heading: 'No motion sensor installed',
      waiting: false,
      timeLine: '',
    });
    // The sensor block comes last in `systemStatus` and its first line is the status, so this
    // holds both screens to one reading of the same record.
    expect(systemStatus(device).blocks.at(-1)?.lines[0]?.value).toBe('Not installed');
  });
});

// Each row is read twice, with the stove on and then off. Minutes are rounded down: 59 min 59 s is
// 3,599,000 ms, which gives 59, and 23 h 59 min is 1439 minutes, which gives 23 hours. The 20 s
// row rounds down to 0 and is raised to 1, as is a time in the future.
describe('elapsed time lines', () => {
  test.each<[string, string, string, string]>([
    ['20 s ago counts as 1 minute', ago(20_000), '1 mins ', '1 mins ago'],
    ['59 min 59 s', ago(60 * MIN - 1000), '59 mins ', '59 mins ago'],
    ['60 min', ago(60 * MIN), '1 hours ', '1 hours ago'],
    ['23 h 59 min', ago((24 * 60 - 1) * MIN), '23 hours ', '23 hours ago'],
    ['24 h', ago(24 * 60 * MIN), '1 days ', '1 days ago'],
    ['a time in the future', new Date(NOW + 3 * 60 * MIN).toISOString(), '1 mins ', '1 mins ago'],
  ])('%s', (_name, lastActive, away, passed) => {
    expect(
      presenceText(stove(true, true, { active: false, last_active_time: lastActive }), NOW).timeLine,
    ).toBe(away);
    expect(
      presenceText(stove(true, false, { active: false, last_active_time: lastActive }), NOW).timeLine,
    ).toBe(passed);
  });

  // The text is not blank, so the sensor counts as reporting and gets its heading; `Date.parse`
  // then yields NaN, the minutes become null and the time line stays empty.
  test('a report time that is no time shows the heading without a made-up count', () => {
    const attendance = { active: false, last_active_time: 'not a date' };
    expect(presenceText(stove(true, false, attendance), NOW)).toEqual({
      heading: 'Last time someone passed by',
      waiting: false,
      timeLine: '',
    });
  });
});

describe('StoveStatus', () => {
  // The clock goes in before the time is set, because `jest.setSystemTime` works on fake timers.
  beforeEach(() => {
    clock.install();
    jest.setSystemTime(NOW);
  });
  afterEach(() => clock.uninstall());

  test('the ellipsis gains a dot a second and starts again after three', () => {
    render(
      <StoveStatus
        device={stove(true, true, { lost_conn: true, active: true, last_active_time: ago(MIN) })}
      />,
    );
    const dots = () => screen.getByTestId('moving-ellipsis').props.children;
    const seen = [dots()];
    // With the first reading, the count runs from 0 to 5; modulo 4 that is 0, 1, 2, 3, 0, 1 dots.
    for (let i = 0; i < 5; i += 1) {
      clock.advance(1000);
      seen.push(dots());
    }
    expect(seen).toEqual(['', '.', '..', '...', '', '.']);
    expect(screen.queryByText(/mins/)).toBeNull();
  });

  test('the ellipsis stops once the sensor reports again', () => {
    const view = render(
      <StoveStatus device={stove(true, true, { lost_conn: true, last_active_time: ago(9 * MIN) })} />,
    );
    view.rerender(
      <StoveStatus device={stove(true, true, { active: false, last_active_time: ago(3 * MIN) })} />,
    );
    expect(screen.queryByTestId('moving-ellipsis')).toBeNull();
    expect(screen.getByText('Away from stove for ')).toBeTruthy();
    expect(screen.getByText('3 mins ')).toBeTruthy();
    // One timer may remain, for the redraw that `StoveStatus` itself asks for; a second would mean
    // that the ellipsis kept ticking after it left the screen.
    expect(jest.getTimerCount()).toBe(1);
  });

  // The record stays the same and only the clock moves: 59 minutes plus 60 s reaches 60, where the
  // wording changes to hours. It fails if the component stops redrawing on its own.
  test('the count moves on without a new record', () => {
    render(<StoveStatus device={stove(true, true, { active: false, last_active_time: ago(59 * MIN) })} />);
    expect(screen.getByText('59 mins ')).toBeTruthy();
    clock.advance(60_000);
    expect(screen.getByText('1 hours ')).toBeTruthy();
  });

  test.each([[undefined], [null], [stove(false, true, { active: true })]])(
    'shows nothing for %p',
    (device) => {
      render(<StoveStatus device={device} />);
      // The empty area is still rendered, so its layout space remains; having no children is what
      // shows that neither heading nor time line was drawn.
      expect(screen.getByTestId('stove-status').props.children).toBeUndefined();
    },
  );
});
