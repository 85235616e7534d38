/*
 * Runs the hub slice's reducer through each of its actions from one filled state, then checks the
 * status readers that screens depend on. A store test covers the one action type this slice shares
 * with the Hobwarden slice.
 */
import { createAppStore } from '../createStore';
import { createFakePlatform } from '../../test/fakePlatform';
import { HobwardenTypes } from '../hobwarden/actions';
import { startup } from '../startup';
import * as D from './actions';
import { hubStatusCode, isHubOnline } from './records';
import { INITIAL_DEVWIFI_STATE, devWifiReducer, type DevWifiState } from './reducer';

/**
 * Holds a busy flag, an old error, a good status and one network, so each value that an action
 * clears is seen to go.
 */
const before: DevWifiState = {
  status: { status: 3, mac: 'm' },
  networks: [{ ssid: 'home', rssi: -40, type: 3 }],
  fetching: true,
  error: 'old',
};

describe('devWifi reducer', () => {
  // Expected states are written out in full. `getStatus` and `stopAp` expect `before` itself,
  // since this reducer does not act on them.
  test.each<[string, D.DeviceWiFiAction | ReturnType<typeof startup>, DevWifiState]>([
    ['resetState', D.resetState(), INITIAL_DEVWIFI_STATE],
    ['startup', startup(), INITIAL_DEVWIFI_STATE],
    ['getStatus', D.getStatus(), before],
    ['stopAp', D.stopAp(), before],
    ['scan', D.scan(), { ...before, networks: [], fetching: false, error: undefined }],
    ['connect', D.connect('home', 'pw'), { ...before, status: {}, fetching: false, error: undefined }],
    [
      'statusFetched',
      D.statusFetched({ status: 4 }),
      { ...before, status: { status: 4 }, fetching: false, error: undefined },
    ],
    [
      'networkFetched',
      D.networkFetched([{ ssid: 'x' }]),
      { ...before, networks: [{ ssid: 'x' }], fetching: false, error: undefined },
    ],
    [
      'apiFailure',
      D.apiFailure({ problem: 'TIMEOUT_ERROR' }),
      { ...before, fetching: false, error: { problem: 'TIMEOUT_ERROR' } },
    ],
  ])('%s', (_name, action, expected) => {
    // `toEqual` does not tell `error: undefined` from a missing `error`, so both forms of "no
    // error" pass.
    expect(devWifiReducer(before, action)).toEqual(expected);
  });

  test('API_FAILURE is the one type shared with the service slice', () => {
    const shared = Object.values(D.DeviceWiFiTypes).filter((t) =>
      (Object.values(HobwardenTypes) as string[]).includes(t),
    );
    // A second shared name would make one slice's action change the other, so the list has to hold
    // exactly this entry.
    expect(shared).toEqual(['API_FAILURE']);
  });

  test('a hub failure is recorded in both slices', () => {
    const { store } = createAppStore({ platform: createFakePlatform(), persist: false });
    // One dispatch is enough: both reducers match the same type string and each stores the error
    // in its own slice.
    store.dispatch(D.apiFailure({ problem: 'NETWORK_ERROR' }));
    expect(store.getState().devWifi.error).toEqual({ problem: 'NETWORK_ERROR' });
    expect(store.getState().hobwarden.error).toEqual({ problem: 'NETWORK_ERROR' });
  });

  // Code 3 alone counts as online because absent `internet` and `mqtt` count as reached; an
  // explicit 0 or false does not. The text "3" is no code, and null is tolerated.
  test.each([
    [{ status: 3 }, true],
    [{ status: 3, internet: 1, mqtt: true }, true],
    [{ status: 3, internet: 0 }, false],
    [{ status: 3, mqtt: false }, false],
    [{ status: '3' }, false],
    [{ status: 4 }, false],
    [null, false],
  ])('hub online for %j: %s', (status, online) => {
    expect(isHubOnline(status)).toBe(online);
  });

  test('a text status code counts as no code', () => {
    expect(hubStatusCode({ status: '3' })).toBeUndefined();
  });
});
