// Card renders caused by one knob event with 100 stoves, counted by the card's own render
// counter over the real store and MainScreen. Run by bench/run.ts, not part of the test suite.
import { act } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';

import { MainScreen } from '../../src/screens/monitoring/home/MainScreen';
import { resetStoveCardRenders, stoveCardRenders } from '../../src/screens/monitoring/home/cardRenderCount';
import { createNavigation } from '../../src/screens/shell/navigation';
import {
  devicesFetched,
  getDevices,
  loginSuccess,
  socketIoMsgReceived,
  userPolicyAcceptanceUpdated,
} from '../../src/store/hobwarden/actions';
import type { Device, Knob } from '../../src/store/hobwarden/records';
import { createTestStore, renderWithStore } from '../../src/test/renderWithStore';

const STOVES = 100;

function knob(stove: number, k: number, on = false): Knob {
  return {
    sn: `KN${String(stove).padStart(4, '0')}${k}`,
    on,
    pos: on ? 90 : 0,
    battery: 80,
    rssi: -60,
    lost_conn: false,
  };
}

/** A fresh list as the service sends it: every record a new object. */
function stoves(changed?: { stove: number; knob: number }): Device[] {
  return Array.from({ length: STOVES }, (_, i) => {
    const knobs = Array.from({ length: 8 }, (_, k) => knob(i, k, changed?.stove === i && changed.knob === k));
    return {
      _id: `stove${String(i).padStart(19, '0')}`,
      name: `Stove ${i + 1}`,
      owner_username: 'demo@hobwarden.test',
      online: true,
      follower: { _id: null, enabled: true },
      metadata: { avatar: undefined, layout: knobs.map((k) => k.sn) },
      state: {
        power_on: knobs.some((k) => k.on),
        knobs,
        attendance: { active: true, lost_conn: false, last_active_time: '2026-12-22T10:00:00Z' },
      },
    } as Device;
  });
}

function knobEvent(stove: number) {
  const testStore = createTestStore();
  const { store } = testStore;
  store.dispatch(loginSuccess('demo@hobwarden.test', 'user-1', 'token', true));
  store.dispatch(userPolicyAcceptanceUpdated('2025-01-01T00:00:00Z'));
  store.dispatch(devicesFetched(stoves()));
  const navigation = createNavigation(store.dispatch);
  const view = renderWithStore(
    <MainScreen route={{ routeName: 'MainScreen', key: 'MainScreen-1' }} navigation={navigation} />,
    { testStore },
  );
  const mounted = stoveCardRenders().total;
  resetStoveCardRenders();
  // What the real-time channel and the device workflow dispatch for one knob turned on.
  act(() => {
    store.dispatch(socketIoMsgReceived({ event: 'knob' }));
    store.dispatch(getDevices());
    store.dispatch(devicesFetched(stoves({ stove, knob: 3 })));
  });
  const after = stoveCardRenders();
  view.unmount();
  return { stoveIndex: stove, cardsMounted: mounted, cardRenders: after.total, byStove: after.byStove };
}

test('card renders per knob event', () => {
  const visible = knobEvent(2);
  const offScreen = knobEvent(80);
  const out = process.env.BENCH_CARD_RENDERS_OUT;
  if (out) writeFileSync(out, JSON.stringify({ stoves: STOVES, knobsPerStove: 8, visible, offScreen }));
  expect(visible.cardsMounted).toBeGreaterThan(0);
});
