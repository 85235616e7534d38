/**
 * @jest-environment ./src/test/jestNodeEnvironment.js
 */
import { createClock, type Clock } from '../../../sim/lib/clock';
import { startSim, type RunningSim } from '../../../sim/startSim';
import { EPHEMERAL_PORTS } from '../../../sim/testing/harness';
import { createFakeNetwork, type FakeNetwork } from '../../platform/network/fakeNetwork';
import { setTraceSink } from '../../platform/trace/trace';
import { create as createChimeletApi } from '../../services/chimelet/api';
import { create as createHubApi, type HubApi } from '../../services/hub/api';
import { connect, getStatus, networkFetched, scan, statusFetched, stopAp } from '../../store/devwifi/actions';
import type { AppClients } from '../createClients';
import { hobwardenWorkflows } from '../hobwarden/bindings';
import { createFakePlatform } from '../../test/fakePlatform';
import {
  createScriptedApi,
  IDLE_TABLES,
  runWorkflows,
  stack,
  type Running,
} from '../../test/workflowHarness';
import { devWifiWorkflows } from './bindings';

let sim: RunningSim;
let clock: Clock;

beforeEach(async () => {
  // The clock is manual, so sim time moves only when a test calls `clock.advance`.
  clock = createClock({ manual: true, start: Date.parse('2026-06-10T19:30:00Z') });
  sim = await startSim({ host: '127.0.0.1', ...EPHEMERAL_PORTS, clientUrl: 'http://127.0.0.1:1', clock });
});
afterEach(async () => {
  // The trace sink is module-wide; left set, it would go on collecting lines from the tests that
  // follow.
  setTraceSink(null);
  await sim.close();
});

interface HubHarness extends Running {
  network: FakeNetwork;
}

/** The real store and registry with the hub workflows on the sim's hub (or another address or client). */
function hubHarness(hub: string | HubApi = sim.hubUrl): HubHarness {
  const network = createFakeNetwork({ ssid: 'VELM_AB12', ipv4: '192.168.80.23' });
  // The service API is scripted, but its real workflows run beside the hub ones. A hub failure
  // therefore also passes through the service's failure workflow, which the no-internet tests
  // below depend on.
  const running = runWorkflows<AppClients>(
    createFakePlatform({ network }),
    {
      hobwarden: createScriptedApi().api,
      // No speaker workflow runs here; its client only fills the slot.
      chimelet: createChimeletApi({ baseURL: 'http://127.0.0.1:1' }),
      hub: typeof hub === 'string' ? createHubApi({ baseURL: hub }) : hub,
    },
    { hobwarden: hobwardenWorkflows(), chimelet: IDLE_TABLES.chimelet, devWifi: devWifiWorkflows() },
  );
  // The network is handed out with the harness so that a test can move the phone to another Wi-Fi
  // midway by setting `h.network.wifi`.
  return { ...running, network };
}

/**
 * Must run before a request that should succeed, since without a hub in set-up mode the sim
 * answers 503.
 */
const setupHub = () => sim.world.enterSetupMode();
/**
 * Counts from the harness's start, not from the last wait, so a test expecting a second failure
 * waits for 2.
 */
const count = (h: HubHarness, type: string) => h.actions.filter((a) => a.type === type).length;

describe('hub workflows on the sim hub', () => {
  test('overlapping status answers arriving in reverse order: the older one is kept', async () => {
    const hub = setupHub();
    sim.world.state.setup.mode = 'out-of-order';
    const h = hubHarness();
    // The first request is answered late with the state before the join; the second, asked after
    // the hub has come online, overtakes it.
    h.store.dispatch(getStatus());
    // The join may start only once the first request has reached the hub; otherwise that request
    // could already see the joined state and both answers would agree.
    await h.until(() => sim.world.state.setup.requests === 1, 'first status request');
    sim.world.startJoin(hub, 'Maple-Home', 'maple-leaf-42');
    clock.advance(5000);
    h.store.dispatch(getStatus());
    await h.until(() => count(h, 'STATUS_FETCHED') === 2, 'two answers');
    const [first, second] = h.actions.filter((a) => a.type === 'STATUS_FETCHED') as ReturnType<
      typeof statusFetched
    >[];
    // Actions are recorded in order of arrival: 3 is the overtaking answer to the later request, 6
    // the delayed answer to the earlier one. The store keeps whichever arrives last, so it ends on
    // 6.
    expect(first?.status.status).toBe(3);
    expect(second?.status.status).toBe(6);
    expect(h.store.getState().devWifi.status).toMatchObject({ mac: hub.mac, status: 6 });
  });

  test('scan empties the list at once and then holds the hub networks in its order', async () => {
    setupHub();
    const h = hubHarness();
    // Seeds one network; without it the empty list below would prove nothing.
    h.store.dispatch(networkFetched([{ ssid: 'old', rssi: -50, type: 3 }]));
    h.store.dispatch(scan());
    // Checked with no await after the dispatch, so the emptying comes from the action itself and
    // not from the hub's answer.
    expect(h.store.getState().devWifi.networks).toEqual([]);
    await h.until(() => h.store.getState().devWifi.networks.length > 0, 'scan answer');
    expect(h.store.getState().devWifi.networks.map((n) => n.ssid)).toEqual(
      sim.world.state.homeNetworks.map((n) => n.ssid),
    );
  });

  test('connect empties the status before the request goes out', async () => {
    setupHub();
    const h = hubHarness();
    // A status must be present beforehand for the emptying to show.
    h.store.dispatch(statusFetched({ status: 3, mac: 'x' }));
    h.store.dispatch(connect('Maple-Home', 'maple-leaf-42'));
    expect(h.store.getState().devWifi.status).toEqual({});
    await h.until(() => sim.world.state.setup.attempt !== null, 'join started');
    expect(h.actions.some((a) => a.type === 'API_FAILURE')).toBe(false);
  });

  // In URL and form encoding `&`, `#`, `+` and `%` have meanings of their own: an unescaped `+`,
  // for example, can be read back as a blank. The sim's record of the attempt shows the name as
  // the hub received it.
  test.each([
    ['a name and password with & # + % and blanks', 'Café & Bar #1 +50%', 'p&ss #+% wörd'],
    ['non-ASCII name and password', '北极星 WiFi', '密码 1234'],
  ])('connect carries %s intact', async (_what, ssid, password) => {
    const hub = setupHub();
    const h = hubHarness();
    h.store.dispatch(connect(ssid, password));
    await h.until(() => sim.world.state.setup.attempt !== null, 'join started');
    expect(sim.world.state.setup.attempt).toMatchObject({ mac: hub.mac, ssid, outcome: 'ok' });
  });

  test('the password never reaches a trace line or the stored slices', async () => {
    const lines: string[] = [];
    // The sink is set before the dispatch because the workflow traces the network name as soon as
    // it starts.
    setTraceSink((line) => lines.push(line));
    setupHub();
    const h = hubHarness();
    h.store.dispatch(connect('Maple-Home', 'maple-leaf-42'));
    await h.until(() => sim.world.state.setup.attempt !== null, 'join started');
    expect(lines.join('\n')).not.toContain('maple-leaf-42');
    expect(JSON.stringify(h.store.getState())).not.toContain('maple-leaf-42');
  });

  test('a hub answer other than 2xx is a failure in both slices and keeps the last networks', async () => {
    // No hub in set-up mode: the hub API answers 503.
    const h = hubHarness();
    h.store.dispatch(networkFetched([{ ssid: 'kept' }]));
    h.store.dispatch(getStatus());
    await h.until(() => count(h, 'API_FAILURE') === 1, 'failure');
    expect(h.store.getState().devWifi.error).toMatchObject({ ok: false, status: 503 });
    expect(h.store.getState().hobwarden.error).toMatchObject({ status: 503 });
    // Only a scan empties the list, so a failed status request leaves the seeded network in place.
    expect(h.store.getState().devWifi.networks).toEqual([{ ssid: 'kept' }]);
  });
});

test('a call that raises is reported with its message and ends only that run', async () => {
  const raising: HubApi = {
    status: () => Promise.reject(new Error('socket hang up')),
    scan: () => Promise.reject(new Error('socket hang up')),
    connect: () => Promise.reject(new Error('socket hang up')),
    stopap: () => Promise.reject(new Error('socket hang up')),
  };
  const h = hubHarness(raising);
  h.store.dispatch(getStatus());
  await h.until(() => count(h, 'API_FAILURE') === 1, 'failure');
  // The store gets a plain object holding the message, not the Error itself.
  expect(h.store.getState().devWifi.error).toEqual({ message: 'socket hang up' });
  // An error escaping a forked saga would abort its parent and the watchers with it. That the scan
  // still runs and brings the count to 2 shows the error was caught inside the first run.
  h.store.dispatch(scan());
  await h.until(() => count(h, 'API_FAILURE') === 2, 'second failure');
});

describe('a hub request that fails never opens the no-internet screen', () => {
  // Nothing listens on port 1 of the loopback: the request is refused at once.
  const CLOSED = 'http://127.0.0.1:1';
  // Let the failure workflow finish whatever it would read of the phone's network.
  const afterFailureRan = () => new Promise((resolve) => setTimeout(resolve, 30));

  test.each([
    ['on the hub network by name', { ssid: 'VELM_AB12', ipv4: '10.0.0.2' }],
    ['on the hub network by address', { ssid: null, ipv4: '192.168.80.23' }],
    ['on the home network', { ssid: 'Maple-Home', ipv4: '192.168.1.23' }],
  ])('an unreachable hub, %s', async (_where, wifi) => {
    const h = hubHarness(CLOSED);
    h.network.wifi = wifi;
    h.store.dispatch(scan());
    await h.until(() => count(h, 'API_FAILURE') === 1, 'failure');
    expect(h.store.getState().devWifi.error).toMatchObject({ problem: 'NETWORK_ERROR' });
    // The wait above ends as soon as the failure action is recorded, while its workflow may still
    // be running. Without this pause the check for an absent screen could pass too early.
    await afterFailureRan();
    expect(stack(h.store.getState())).not.toContain('NoInternetScreen');
  });

  test.each([
    ['stopap', stopAp],
    ['status', getStatus],
  ] as const)('a %s request still on its way as the phone leaves the hub', async (_name, request) => {
    const hub = createHubApi({ baseURL: CLOSED });
    type HubAnswer = Awaited<ReturnType<HubApi['stopap']>>;
    // A placeholder until `held` is called. The Promise executor runs synchronously, so `release`
    // is the real resolver as soon as the workflow has made its call.
    let release: (answer: HubAnswer) => void = () => undefined;
    const held = () => new Promise<HubAnswer>((resolve) => (release = resolve));
    // Only `stopap` and `status` are held back; the other calls stay those of the real client.
    const h = hubHarness({ ...hub, stopap: held, status: held });
    h.store.dispatch(request());
    // Gives the workflow time to make its call; releasing before that would only run the
    // placeholder, and the request would hang.
    await afterFailureRan();
    // Back on the home network, where the hub's address leads nowhere.
    h.network.wifi = { ssid: 'Maple-Home', ipv4: '192.168.1.23' };
    // The real client produces the failed answer after the phone has changed networks, so what is
    // released to the waiting workflow has the shape of a genuine failure.
    const unreachable = await hub.stopap();
    expect(unreachable.problem).toBe('NETWORK_ERROR');
    release(unreachable);
    await h.until(() => count(h, 'API_FAILURE') === 1, 'failure');
    await afterFailureRan();
    expect(stack(h.store.getState())).not.toContain('NoInternetScreen');
  });
});
