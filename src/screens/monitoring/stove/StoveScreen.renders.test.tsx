// What one applied device list redraws on the stove screen: the changed knob's widget alone.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { batchActions } from '../../../store/batch';
import { devicesFetched, getWebhooks, liveChannelChanged } from '../../../store/hobwarden/actions';
import type { Device, Knob } from '../../../store/hobwarden/records';
import { deviceRecord, knobRecord } from '../../../test/records';
import { renderScreen } from '../../../test/screenKit';
import { StoveScreen } from './StoveScreen';
import { resetStoveRenders, stoveRenders } from './stoveRenderCount';

// Each block's gesture detector, with the animated view inside it, counted as it draws.
const mockGestureRenders = { count: 0 };
jest.mock('react-native-gesture-handler', () => {
  const actual = jest.requireActual<typeof import('react-native-gesture-handler')>(
    'react-native-gesture-handler',
  );
  const { createElement: create } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    GestureDetector: (props: ComponentProps<typeof actual.GestureDetector>) => {
      mockGestureRenders.count += 1;
      return create(actual.GestureDetector, props);
    },
  };
});

const SERIALS = ['KN01', 'KN02', 'KN03', 'KN04'];

/** A fresh list as the service sends it: every record new, `changed` knobs as given. */
function list(changed: Record<string, Partial<Knob>> = {}): Device[] {
  const knobs = SERIALS.map((sn) => knobRecord(sn, changed[sn]));
  return [
    deviceRecord('a', {
      knobs,
      state: {
        power_on: knobs.some((k) => k.on),
        knobs,
        attendance: { active: true, lost_conn: false, last_active_time: '2026-12-22T10:00:00Z' },
      },
    }),
    deviceRecord('b'),
  ];
}

function shownStove() {
  const kit = renderScreen(StoveScreen, 'StoveScreen', {
    before: [liveChannelChanged({ kind: 'connected' }), devicesFetched(list())],
  });
  fireEvent(screen.getByTestId('knob-grid'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 300 } },
  });
  // The counters see the first drawing, so a zero later means nothing was drawn again.
  expect(stoveRenders()).toMatchObject({ screen: expect.any(Number), 'knob KN02': expect.any(Number) });
  expect(mockGestureRenders.count).toBeGreaterThan(0);
  resetStoveRenders();
  mockGestureRenders.count = 0;
  return kit;
}

/** What the device workflow dispatches for one fetched list, and what it redrew. */
function applyList(kit: ReturnType<typeof shownStove>, devices: Device[]) {
  act(() => {
    kit.store.dispatch(batchActions([getWebhooks(), devicesFetched(devices)]));
  });
  return { ...stoveRenders(), gestures: mockGestureRenders.count };
}

test.each([
  ['one knob turned on', { KN02: { on: true, pos: 120 } }, { 'knob KN02': 1, gestures: 0 }],
  ['the same knobs again', {}, { gestures: 0 }],
])('a list with %s redraws only what changed', (_case, changed, expected) => {
  const kit = shownStove();
  expect(applyList(kit, list(changed))).toEqual(expected);
});

test('the redrawn knob shows its new state, and its name for readers says so', () => {
  const kit = shownStove();
  expect(screen.getByTestId(/^grid-key-KN02/).props['aria-label']).toMatch(/off/i);
  applyList(kit, list({ KN02: { on: true, pos: 120 } }));
  expect(screen.getByTestId('knob-picture-KN02').props.style).toEqual(
    expect.arrayContaining([expect.objectContaining({ transform: [{ rotate: '120deg' }] })]),
  );
  expect(screen.getByTestId(/^grid-key-KN02/).props['aria-label']).toMatch(/on for/i);
  expect(screen.getByTestId(/^grid-key-KN01/).props['aria-label']).toMatch(/off/i);
});
