/*
 * Drives the provisioning machine through its public calls, on fake WiFi and network layers, and
 * checks its states, dispatched actions, logged events and calls to the fakes. `rig` builds a
 * machine with a plain object as its store slice; `readyRig` takes it to `ready`, and `connecting`
 * on to a running connect attempt. The clock is faked around each test, so `advance` moves time
 * on. Joining and scanning are checked in steps of 5 s, the hub's status in steps of 2 s, and the
 * times in the tests follow from these.
 */
import type { Action } from 'redux';

import { setLocaleTag } from '../../i18n/lookupText';
import type { AnalyticsParams } from '../../platform/analytics';
import { createFakeNetwork, type FakeNetwork } from '../../platform/network/fakeNetwork';
import type { WifiDetails } from '../../platform/network';
import { createFakeWifi, type FakeWifiManager } from '../../platform/wifi/fakeWifi';
import type { VisibleNetwork } from '../../platform/wifi';
import type { HubNetwork } from '../../store/devwifi/records';
import { clock } from '../../test/clock';
import {
  createAutoConnect,
  instructionText,
  isConnectEnabled,
  isNextEnabled,
  resultLines,
  sortByRssi,
  type AutoConnect,
  type AutoConnectState,
  type ProvisioningPorts,
} from './autoConnect';

const HUB: VisibleNetwork = { SSID: 'VELM_AB12', level: -52 };
/**
 * Guest's type 7 lets Connect through with an empty password, Maple-Home's 3 does not. The list is
 * already strongest first, so sorting leaves its order alone.
 */
const HOME_NETWORKS: HubNetwork[] = [
  { ssid: 'Maple-Home', rssi: -45, type: 3 },
  { ssid: 'Guest', rssi: -79, type: 7 },
];

/**
 * The slice is open to change: a test plays the hub by assigning slice.status or slice.networks,
 * and the machine finds the new value at its next poll. An empty successes list means that success
 * was not reported.
 */
interface Rig {
  machine: AutoConnect;
  wifi: FakeWifiManager;
  network: FakeNetwork;
  slice: { status: unknown; networks: unknown };
  actions: Action[];
  events: { name: string; params?: AnalyticsParams }[];
  states: AutoConnectState[];
  successes: (string | undefined)[];
  types(): string[];
  count(type: string): number;
}

interface RigOptions {
  os?: ProvisioningPorts['os'];
  iosMajor?: number;
  visible?: VisibleNetwork[];
  phone?: Partial<WifiDetails>;
  /** The hub answers every scan with this list at once. */
  hubNetworks?: HubNetwork[] | null;
}

function rig(options: RigOptions = {}): Rig {
  // The phone starts on the home network; fields given in options.phone come last and replace
  // these defaults one by one.
  const network = createFakeNetwork({ ssid: 'Maple-Home', ipv4: '192.168.1.23', ...options.phone });
  const wifi = createFakeWifi({ network });
  wifi.home = { ssid: 'Maple-Home', ipv4: '192.168.1.23' };
  // An empty list is kept as it is and means that nothing is in range.
  wifi.visible = options.visible ?? [HUB];
  const slice: Rig['slice'] = { status: {}, networks: [] };
  const actions: Action[] = [];
  const events: Rig['events'] = [];
  const successes: Rig['successes'] = [];
  // A plain ?? would turn null into the default too, but null has its own meaning: a hub that does
  // not answer scans.
  const hubNetworks = options.hubNetworks === undefined ? HOME_NETWORKS : options.hubNetworks;
  const machine = createAutoConnect({
    os: options.os ?? 'android',
    iosMajor: options.iosMajor ?? 17,
    wifi,
    network,
    logEvent: (name, params) => void events.push({ name, params }),
    dispatch(action) {
      actions.push(action);
      // The slice's own transitions, and a hub that answers a scan within the check interval.
      if (action.type === 'SCAN') {
        // A scan empties the list at once and fills it a second later. For a scan sent at 10 s the
        // list is there at 11 s, in time for the check at 15 s.
        slice.networks = [];
        if (hubNetworks) setTimeout(() => (slice.networks = hubNetworks), 1000);
      }
      // A new attempt must not be judged by the status of the last one; without this a retry after
      // code 4 would fail at its first poll.
      if (action.type === 'CONNECT' || action.type === 'RESET_STATE') slice.status = {};
    },
    hubSlice: () => slice,
    onSuccess: (mac) => void successes.push(mac),
  });
  const states: AutoConnectState[] = [];
  // The machine also reports changes that leave autoConnectState as it was, so repeats in a row
  // are dropped. Subscribing reports nothing by itself: runs without open() do not start with
  // 'none'.
  machine.subscribe((s) => {
    if (states.at(-1) !== s.autoConnectState) states.push(s.autoConnectState);
  });
  return {
    machine,
    wifi,
    network,
    slice,
    actions,
    events,
    states,
    successes,
    types: () => actions.map((a) => a.type),
    count: (type) => actions.filter((a) => a.type === type).length,
  };
}

/**
 * The async variant also lets promises settle between timers. advance(0) therefore finishes
 * pending promise steps without moving the clock.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

/** Opens the machine, presses Next and lets the join and scan checks run to `ready`. */
async function readyRig(options: RigOptions = {}): Promise<Rig> {
  const r = rig(options);
  r.machine.open();
  // open reads the phone's network through a promise; this lets the read finish before Next is
  // pressed.
  await advance(0);
  r.machine.pressNext();
  // Joined at the first arrival check (5 s), a scan at the first scan check (10 s), ready at 15 s.
  await advance(15_000);
  // Checked here so that a fault in joining or scanning shows at this point and not as a puzzling
  // failure in a later stage.
  expect(r.machine.getState().autoConnectState).toBe('ready');
  return r;
}

// The expected texts below are the English ones.
beforeAll(() => setLocaleTag('en-US'));
beforeEach(() => clock.install());
// A clock per test keeps timers left running by one test from firing in the next.
afterEach(() => clock.uninstall());

describe('state table', () => {
  // Next is off while the machine works or waits for the permission, and on in the states where a
  // press can start a search.
  test.each<[AutoConnectState, boolean]>([
    ['none', true],
    ['permission', false],
    ['searching', false],
    ['notFound', true],
    ['noSN', true],
    ['connecting', false],
    ['scanning', false],
    ['ready', true],
    ['failed', true],
  ])('%s: Next enabled %s', (autoConnectState, enabled) => {
    expect(isNextEnabled({ autoConnectState })).toBe(enabled);
  });

  const press = 'Press and hold the button on the top of the hub for ten seconds';
  // One entry per paragraph, in order: notFound and failed put their own message before the button
  // instruction.
  test.each<[AutoConnectState, string[]]>([
    ['none', [press]],
    ['permission', ['needs your permission']],
    ['searching', ['Searching for Hobwarden device']],
    ['notFound', ['Hobwarden not found', press]],
    ['noSN', ['last 4 digits/letters']],
    ['connecting', ['Connecting to Hobwarden device: VELM_AB12']],
    ['scanning', ['VELM_AB12 scanning available networks']],
    ['ready', [press]],
    ['failed', ['Failed to connect to Hobwarden VELM_AB12', press]],
  ])('%s shows its text', (autoConnectState, parts) => {
    const text = instructionText({ autoConnectState, autoConnectSsid: 'VELM_AB12' });
    const paragraphs = text.split('\n\n');
    // The count is compared as well, so a paragraph too many fails the test, not only a missing
    // one.
    expect(paragraphs).toHaveLength(parts.length);
    parts.forEach((part, i) => expect(paragraphs[i]).toContain(part));
  });
});

describe('the location permission', () => {
  test("the request's button is in the user's language", async () => {
    setLocaleTag('zh-CN');
    try {
      const r = rig();
      r.machine.pressNext();
      await advance(0);
      // The arguments are title, message and button text, so index 2 is the button.
      expect(r.wifi.callsOf('requestLocationPermission')[0]?.[2]).toBe('确定');
    } finally {
      // The locale is set once for the whole file. Restoring it in finally keeps a failed
      // expectation here from leaving the later tests in Chinese.
      setLocaleTag('en-US');
    }
  });

  // From iOS 13 on the system gives an app the WiFi name only with a permission such as location,
  // so reading first would yield no name.
  test('iOS 13 and later asks for it before the WiFi name is first read', async () => {
    const r = rig({ os: 'ios', phone: { ssid: 'VELM_AB12', ipv4: '192.168.1.50' } });
    const order: string[] = [];
    // The original method is bound and kept before it is replaced; the wrapper notes the call and
    // then passes it through, so the fake behaves as before.
    const read = r.network.currentWifi.bind(r.network);
    r.network.currentWifi = () => (order.push('read'), read());
    const ask = r.wifi.requestLocationPermission.bind(r.wifi);
    r.wifi.requestLocationPermission = (...args) => (order.push('ask'), ask(...args));
    r.machine.open();
    await advance(0);
    expect(order).toEqual(['ask', 'read']);
    // The address is not one of the hub's here, so the name alone makes the form ready.
    expect(r.machine.getState()).toMatchObject({ velmApReady: true, phoneSsid: 'VELM_AB12' });
  });

  test.each([
    ['home network', '192.168.1.50', false],
    ["hub's network", '192.168.80.23', true],
  ])(
    'iOS refused, on the %s: the permission text, Next disabled, only the address decides',
    async (_where, ipv4, onHub) => {
      const r = rig({ os: 'ios', phone: { ssid: null, ipv4 } });
      r.wifi.permission = 'denied';
      r.machine.open();
      await advance(0);
      const s = r.machine.getState();
      expect(s).toMatchObject({ autoConnectState: 'permission', velmApReady: onHub, phoneSsid: '' });
      expect(instructionText(s)).toBe('Hobwarden needs your permission to search for WiFi networks');
      expect(isNextEnabled(s)).toBe(false);
      // On the hub's network the scan is sent although the state stays at 'permission'.
      expect(r.count('SCAN')).toBe(onHub ? 1 : 0);
    },
  );

  test('iOS: its permission dialog reads as a trip to the background; that is no cause to ask again', async () => {
    const r = rig({ os: 'ios' });
    const answers: ((answer: 'granted') => void)[] = [];
    // The promise stays open until the test resolves it, like a dialog nobody has answered yet. A
    // second request would show as a second entry in answers.
    r.wifi.requestLocationPermission = () => new Promise((resolve) => answers.push(resolve));
    r.machine.open();
    await advance(0);
    r.machine.foregroundChanged();
    await advance(0);
    expect(answers).toHaveLength(1);
    answers[0]!('granted');
    await advance(0);
    expect(r.machine.getState()).toMatchObject({ autoConnectState: 'none', phoneSsid: 'Maple-Home' });
  });

  test('iOS refused at Next: no join; allowed later in the settings, back in the app it goes on', async () => {
    const r = rig({ os: 'ios' });
    r.machine.open();
    await advance(0);
    // Allowed at opening and withdrawn afterwards, so the refusal is met at Next and not before.
    r.wifi.permission = 'denied';
    r.machine.pressNext();
    await advance(0);
    expect(r.machine.getState().autoConnectState).toBe('permission');
    expect(r.wifi.callsOf('joinOpenNetworkByPrefix')).toEqual([]);

    r.wifi.permission = 'granted';
    r.machine.foregroundChanged();
    await advance(0);
    // Coming back with the permission leads to 'none' and does not resume the join; it takes
    // another press of Next, as the next step shows.
    expect(r.machine.getState().autoConnectState).toBe('none');
    r.machine.pressNext();
    await advance(0);
    expect(r.wifi.callsOf('joinOpenNetworkByPrefix')).toEqual([['VELM_']]);
  });
});

describe('search and join', () => {
  test('Android: permission, search, join, scan checks, ready, with the hub network bound', async () => {
    const r = await readyRig();
    // The leading 'none' comes from open(), which reports the phone's network while the search has
    // not begun.
    expect(r.states).toEqual(['none', 'permission', 'searching', 'connecting', 'scanning', 'ready']);
    expect(r.wifi.callsOf('requestLocationPermission')[0]).toEqual([
      'Permission Request',
      'Hobwarden needs your permission to search for WiFi networks',
      'OK',
    ]);
    expect(r.wifi.callsOf('forgetNetwork')).toEqual([['VELM_AB12']]);
    expect(r.wifi.callsOf('joinOpenNetwork')).toEqual([['VELM_AB12']]);
    expect(r.wifi.bound).toBe(true);
    expect(r.events).toContainEqual({
      name: 'wiFiConnectToSSID',
      params: { wifi_connect_response: 'connected' },
    });
    const s = r.machine.getState();
    expect(s).toMatchObject({ velmApReady: true, phoneSsid: 'VELM_AB12', autoConnectSsid: 'VELM_AB12' });
    expect(s.phoneIp).toBe('192.168.80.23');
    expect(s.networks.map((n) => n.ssid)).toEqual(['Maple-Home', 'Guest']);
  });

  // The limit of -80 is inclusive and, between equal levels, the later entry wins. The prefix
  // includes the underscore: VELMBD_AAAA is passed over even at -40, although a phone already on
  // such a network counts as being on a hub.
  test.each<[string, VisibleNetwork[], string | null]>([
    [
      'the stronger of -60 and -75',
      [
        { SSID: 'VELM_AAAA', level: -75 },
        { SSID: 'VELM_BBBB', level: -60 },
      ],
      'VELM_BBBB',
    ],
    ['one at exactly -80', [{ SSID: 'VELM_AAAA', level: -80 }], 'VELM_AAAA'],
    ['none at -81', [{ SSID: 'VELM_AAAA', level: -81 }], null],
    [
      'the last listed of equals',
      [
        { SSID: 'VELM_AAAA', level: -60 },
        { SSID: 'VELM_BBBB', level: -60 },
      ],
      'VELM_BBBB',
    ],
    [
      'none without the prefix',
      [
        { SSID: 'VELMBD_AAAA', level: -40 },
        { SSID: 'Maple-Home', level: -30 },
      ],
      null,
    ],
    ['none when nothing is visible', [], null],
  ])('Android joins %s', async (_what, visible, joined) => {
    const r = rig({ visible });
    r.machine.pressNext();
    await advance(0);
    if (joined === null) {
      expect(r.machine.getState().autoConnectState).toBe('notFound');
      expect(r.wifi.callsOf('joinOpenNetwork')).toEqual([]);
    } else {
      expect(r.machine.getState().autoConnectState).toBe('connecting');
      expect(r.wifi.callsOf('joinOpenNetwork')).toEqual([[joined]]);
    }
  });

  test('a scan that fails counts as an empty list', async () => {
    const r = rig();
    r.wifi.scanFailure = new Error('scan throttled');
    r.machine.pressNext();
    await advance(0);
    // The failure ends in 'notFound', as with nothing in range, and not in 'failed'.
    expect(r.machine.getState().autoConnectState).toBe('notFound');
  });

  test('a refused permission stops the search in permission; a failing request goes on', async () => {
    const refused = rig();
    refused.wifi.permission = 'denied';
    refused.machine.pressNext();
    await advance(0);
    expect(refused.machine.getState().autoConnectState).toBe('permission');
    expect(refused.wifi.callsOf('scanNetworks')).toEqual([]);
    expect(isNextEnabled(refused.machine.getState())).toBe(false);

    const failing = rig();
    // An Error here makes the request itself fail. That is not a refusal, so the search carries
    // on.
    failing.wifi.permission = new Error('no activity');
    failing.machine.pressNext();
    await advance(0);
    expect(failing.states).toEqual(['permission', 'searching', 'connecting']);
  });

  test('iOS below 13 asks for the barcode characters, then joins by exact name in upper case', async () => {
    const r = rig({ os: 'ios', iosMajor: 12 });
    r.machine.pressNext();
    await advance(0);
    // No 'permission' state comes first: below iOS 13 the location permission is not requested at
    // all.
    expect(r.states).toEqual(['searching', 'noSN']);
    expect(r.wifi.callsOf('requestLocationPermission')).toEqual([]);

    // Three characters are one short, so Next leaves the machine waiting in 'noSN'.
    r.machine.setDevSn4('ab1');
    r.machine.pressNext();
    await advance(0);
    expect(r.machine.getState().autoConnectState).toBe('noSN');

    r.machine.setDevSn4('ab12');
    expect(r.machine.getState().devSn4).toBe('AB12');
    r.machine.pressNext();
    await advance(0);
    // The name is the prefix plus the upper-case characters: 'VELM_' and 'AB12'.
    expect(r.machine.getState()).toMatchObject({
      autoConnectState: 'connecting',
      autoConnectSsid: 'VELM_AB12',
    });
    expect(r.wifi.callsOf('joinOpenNetwork')).toEqual([['VELM_AB12']]);
  });

  test('iOS 13 and later joins by prefix and names the network VELM_XXXX meanwhile', async () => {
    const r = rig({ os: 'ios', iosMajor: 13 });
    r.machine.pressNext();
    await advance(0);
    const s = r.machine.getState();
    // With a join by prefix the system picks the network, so the full name is unknown until the
    // first arrival check reads it 5 s later.
    expect(s).toMatchObject({ autoConnectState: 'connecting', autoConnectSsid: 'VELM_XXXX' });
    expect(instructionText(s)).toContain('VELM_XXXX');
    expect(r.wifi.callsOf('joinOpenNetworkByPrefix')).toEqual([['VELM_']]);
    expect(r.wifi.callsOf('bindToWifi')).toEqual([]);
    await advance(5000);
    expect(r.machine.getState()).toMatchObject({
      autoConnectState: 'scanning',
      autoConnectSsid: 'VELM_AB12',
    });
  });

  test('three arrival checks without the hub network end in failed, barcode emptied, unbound', async () => {
    const r = rig({ os: 'ios', iosMajor: 12 });
    // With null the phone does not arrive on the hub's network at all.
    r.wifi.arrivalMs = null;
    r.machine.setDevSn4('ab12');
    r.machine.pressNext();
    // Checks run at 5, 10 and 15 s. One millisecond before the third the machine is still waiting;
    // at the third it gives up.
    await advance(14_999);
    expect(r.machine.getState().autoConnectState).toBe('connecting');
    await advance(1);
    expect(r.machine.getState()).toMatchObject({ autoConnectState: 'failed', devSn4: '' });
    // One read per check. open() was not called, so it adds none.
    expect(r.network.reads).toBe(3);
  });

  test('arrival is seen at the third check, 15 seconds after the join', async () => {
    const r = rig();
    // Between the second check at 10 s and the third at 15 s, so the last chance is the one that
    // counts.
    r.wifi.arrivalMs = 12_000;
    r.machine.pressNext();
    await advance(15_000);
    expect(r.machine.getState().autoConnectState).toBe('scanning');
  });

  test('a failed Android join is recorded and ends in failed with the binding off', async () => {
    const r = rig();
    r.wifi.joinFailure = new Error('timeout');
    r.machine.pressNext();
    await advance(0);
    expect(r.machine.getState().autoConnectState).toBe('failed');
    expect(r.events).toEqual([{ name: 'wiFiConnectToSSID', params: { wifi_connect_error: 'timeout' } }]);
    // The binding is switched on before the join's outcome is known and must be taken back when
    // the join fails; otherwise the phone would stay bound to a WiFi it did not reach.
    expect(r.wifi.callsOf('bindToWifi')).toEqual([[true], [false]]);
  });

  // Arrival is seen at 5 s, then the scan checks run at 10, 15, 20, 25 and 30 s. The first four
  // find the list empty and send a scan; the fifth finds it empty and ends in 'failed', with no
  // further scan.
  test('the scan loop: a scan at each of the first four checks, failed after the fifth empty one', async () => {
    const r = rig({ hubNetworks: null });
    r.machine.pressNext();
    await advance(5000);
    expect(r.machine.getState().autoConnectState).toBe('scanning');
    await advance(5000);
    expect(r.count('SCAN')).toBe(1);
    await advance(15_000);
    expect(r.count('SCAN')).toBe(4);
    expect(r.machine.getState().autoConnectState).toBe('scanning');
    await advance(5000);
    expect(r.machine.getState().autoConnectState).toBe('failed');
    expect(r.count('SCAN')).toBe(4);
    expect(r.wifi.bound).toBe(false);
  });

  test('Next after a failure searches again', async () => {
    const r = rig();
    r.wifi.joinFailure = new Error('busy');
    r.machine.pressNext();
    await advance(0);
    r.wifi.joinFailure = null;
    r.machine.pressNext();
    // Fifteen seconds again, counted from the second press: the retry goes through the whole
    // sequence and reuses nothing from the failed one.
    await advance(15_000);
    expect(r.machine.getState().autoConnectState).toBe('ready');
  });
});

describe('the phone network on opening and on return', () => {
  test('joined to the hub by hand before opening: the form at once and a scan, without the search', async () => {
    const r = rig({ phone: { ssid: 'VELM_AB12', ipv4: '192.168.80.23' } });
    r.machine.open();
    await advance(0);
    // The reset goes out before the scan, so the list that arrives belongs to this visit.
    expect(r.types()).toEqual(['RESET_STATE', 'SCAN']);
    expect(r.machine.getState()).toMatchObject({
      velmApReady: true,
      autoConnectState: 'none',
      phoneSsid: 'VELM_AB12',
    });
    // No permission request, search or join touches the WiFi layer when the phone is already
    // there.
    expect(r.wifi.calls).toEqual([]);
  });

  // Either sign is enough: a hub name on an unrelated address, or a hub address with an unreadable
  // name.
  test.each<[string, Partial<WifiDetails>, boolean]>([
    ['a hub of the second kind', { ssid: 'VELMBD_1234', ipv4: '10.1.1.2' }, true],
    ['an unreadable name on a hub address', { ssid: null, ipv4: '192.168.80.40' }, true],
    ['the home network', { ssid: 'Maple-Home', ipv4: '192.168.1.23' }, false],
  ])('%s: on a hub %s', async (_what, phone, onHub) => {
    const r = rig({ phone });
    r.machine.open();
    await advance(0);
    expect(r.machine.getState().velmApReady).toBe(onHub);
    expect(r.count('SCAN')).toBe(onHub ? 1 : 0);
  });

  test('an unreadable name keeps the last one read', async () => {
    const r = rig();
    r.machine.open();
    await advance(0);
    // Both fields are null, and both earlier values must survive the read.
    r.network.wifi = { ssid: null, ipv4: null };
    r.machine.foregroundChanged();
    await advance(0);
    expect(r.machine.getState()).toMatchObject({ phoneSsid: 'Maple-Home', phoneIp: '192.168.1.23' });
  });

  test('the return to the foreground re-checks only in none', async () => {
    const r = rig({ visible: [] });
    r.machine.open();
    await advance(0);
    r.network.wifi = { ssid: 'VELM_AB12', ipv4: '192.168.80.23' };
    r.machine.foregroundChanged();
    await advance(0);
    expect(r.machine.getState().velmApReady).toBe(true);

    // A second machine is needed, since the first now counts as being on the hub.
    const other = rig({ visible: [] });
    other.machine.open();
    await advance(0);
    other.machine.pressNext();
    await advance(0);
    expect(other.machine.getState().autoConnectState).toBe('notFound');
    other.network.wifi = { ssid: 'VELM_AB12', ipv4: '192.168.80.23' };
    // Taken just before the return, so the comparison shows that 'notFound' does not even read the
    // phone's network.
    const reads = other.network.reads;
    other.machine.foregroundChanged();
    await advance(0);
    expect(other.network.reads).toBe(reads);
    expect(other.machine.getState().velmApReady).toBe(false);
  });

  test('the hub list is sorted strongest first, equals in reverse of the hub order, and only on change', async () => {
    const list = [
      { ssid: 'a', rssi: -70 },
      { ssid: 'b', rssi: -50 },
      { ssid: 'c', rssi: -70 },
    ];
    // b leads with -50; a and c tie at -70, and c comes first because it was listed later.
    expect(sortByRssi(list).map((n) => n.ssid)).toEqual(['b', 'c', 'a']);
    const r = rig();
    const seen: unknown[] = [];
    r.machine.subscribe((s) => seen.push(s.networks));
    r.machine.networksChanged(list);
    // Copies with equal content: the machine compares values and not references, so the subscriber
    // is not called a second time.
    r.machine.networksChanged(list.map((n) => ({ ...n })));
    expect(seen).toHaveLength(1);
  });
});

describe('the home-network form', () => {
  test.each<[string, string, boolean]>([
    ['an open network (type 7) with no password', 'Guest', true],
    ['a secured network with no password', 'Maple-Home', false],
  ])('%s: Connect enabled %s', async (_what, name, enabled) => {
    const r = await readyRig();
    r.machine.chooseNetwork(name);
    expect(isConnectEnabled(r.machine.getState(), '')).toBe(enabled);
    // A typed password enables Connect for both kinds of network.
    expect(isConnectEnabled(r.machine.getState(), 'secret')).toBe(true);
  });

  test('Connect with nothing chosen does nothing', async () => {
    const r = await readyRig();
    // The network has to be checked by pressConnect itself, because this call does not pass
    // through the button's disabled state.
    r.machine.pressConnect('secret');
    expect(r.count('CONNECT')).toBe(0);
  });

  test('an open network is connected with an empty password whatever was typed', async () => {
    const r = await readyRig();
    r.machine.chooseNetwork('Guest');
    r.machine.pressConnect('left over');
    // Text left in the field from another choice is not sent to an open network.
    expect(r.actions.at(-1)).toEqual({ type: 'CONNECT', ssid: 'Guest', password: '' });
  });
});

describe('connecting the hub to the home network', () => {
  // Returns right after Connect, so times in the tests below count from that press. Polls follow
  // at 2, 4, 6 s and so on.
  async function connecting(options: RigOptions = {}) {
    const r = await readyRig(options);
    r.machine.chooseNetwork('Maple-Home');
    r.machine.pressConnect('maple-leaf-42');
    expect(r.machine.getState().inProgress).toBe(true);
    return r;
  }

  test('status 3 without internet never succeeds: after the limit code 3 shows in green', async () => {
    const r = await connecting();
    // Set after Connect, because the CONNECT action empties the status.
    r.slice.status = { status: 3, internet: 0, mqtt: 1, mac: 'AA:BB' };
    // The fifteenth poll at 30 s still leaves the attempt running; the tick at 32 s ends it.
    await advance(30_000);
    expect(r.machine.getState().inProgress).toBe(true);
    await advance(2000);
    const s = r.machine.getState();
    expect(s).toMatchObject({ inProgress: false, velmApError: true, statusCode: 3 });
    // The card is green although velmApError is true: its colour follows the code and not the
    // error flag.
    expect(resultLines(s)).toEqual({
      code: 3,
      title: 'The hub joined your WiFi but not the Hobwarden service',
      text: 'Successful connection',
      detail: 'Status code: 3',
      success: true,
    });
    expect(r.successes).toEqual([]);
    expect(r.events.at(-1)).toEqual({ name: 'velm_ap_timeout', params: { status: 3 } });
  });

  test('at most fifteen status requests per attempt, the first 2 s and the last 30 s after Connect', async () => {
    const r = await connecting();
    const before = r.count('GET_STATUS');
    await advance(1999);
    expect(r.count('GET_STATUS')).toBe(before);
    await advance(1);
    expect(r.count('GET_STATUS')).toBe(before + 1);
    await advance(40_000);
    expect(r.count('GET_STATUS') - before).toBe(15);
    // Sixteen ticks for fifteen requests: ticks 1 to 15, at 2 to 30 s, ask for the status, and the
    // one at 32 s is logged but sends nothing.
    expect(r.events.filter((e) => e.name === 'velm_ap_interval')).toHaveLength(16);
  });

  // With an empty status to the end, the phone's own network picks the code: 2 while it is on the
  // hub's network, 1 when it is elsewhere.
  test.each<[string, Partial<WifiDetails>, number]>([
    ['on the hub network', { ssid: 'VELM_AB12', ipv4: '192.168.80.23' }, 2],
    ['on another network', { ssid: 'Maple-Home', ipv4: '192.168.1.23' }, 1],
  ])('no status at all %s shows code %s in red', async (_what, phone, code) => {
    const r = rig({ phone });
    r.machine.open();
    await advance(0);
    // The list is handed in directly, since a phone off the hub's network starts no scan and would
    // have nothing to choose from.
    r.machine.networksChanged(HOME_NETWORKS);
    r.machine.chooseNetwork('Maple-Home');
    r.machine.pressConnect('pw');
    await advance(32_000);
    expect(resultLines(r.machine.getState())).toMatchObject({ code, success: false });
  });

  test('a wrong password ends the attempt at the poll that reads code 4; the retry succeeds once the phone has left the hub network', async () => {
    const r = await connecting();
    // The poll at 2 s finds no status. Code 4 appears after it and is read at 4 s, 1.5 s further
    // on.
    await advance(2500);
    r.slice.status = { status: 4, internet: 0, mqtt: 0, mac: 'AA:BB' };
    await advance(1500);
    expect(r.machine.getState()).toMatchObject({ inProgress: false, velmApError: true });
    expect(resultLines(r.machine.getState())).toMatchObject({
      code: 4,
      title: 'The WiFi password was not accepted',
      success: false,
    });
    const polls = r.count('GET_STATUS');
    await advance(10_000);
    // Code 4 is final: 10 s would have room for five more polls, and none is sent.
    expect(r.count('GET_STATUS')).toBe(polls);
    expect(isConnectEnabled(r.machine.getState(), 'maple-leaf-42')).toBe(true);

    r.machine.pressConnect('maple-leaf-42');
    expect(r.machine.getState()).toMatchObject({ velmApError: false, inProgress: true });
    r.slice.status = { status: 3, internet: 1, mqtt: 1, mac: 'AA:BB' };
    // The first poll of the retry reads full success and tells the hub to stop its access point.
    // Success is not reported yet, because the phone is still on that network.
    await advance(2000);
    expect(r.types().at(-1)).toBe('STOP_AP');
    expect(r.events.at(-1)).toEqual({ name: 'velm_ap_success', params: { status: 3 } });
    // Still on the hub network: no success yet.
    await advance(999);
    expect(r.wifi.callsOf('forgetNetwork')).toEqual([['VELM_AB12']]);
    await advance(1);
    // The first entry dates from the join. The second comes exactly one second after the success
    // poll and lets the phone go back to another network.
    expect(r.wifi.callsOf('forgetNetwork')).toEqual([['VELM_AB12'], ['VELM_AB12']]);
    expect(r.wifi.bound).toBe(false);
    expect(r.successes).toEqual([]);
    await advance(2000);
    expect(r.successes).toEqual(['AA:BB']);
    expect(r.machine.getState().inProgress).toBe(false);
    // The password must not leak into analytics or the machine's state. The actions are left out
    // of the check because CONNECT has to carry it.
    expect(JSON.stringify([r.events, r.machine.getState()])).not.toContain('maple-leaf-42');
  });

  // An address like the hub's blocks the alert only over WiFi; on cellular the same address does
  // not count.
  test.each<[string, Partial<WifiDetails>, 'wifi' | 'cellular', boolean]>([
    ['on the hub address over WiFi', { ssid: 'VELM_AB12', ipv4: '192.168.80.23' }, 'wifi', false],
    ['on cellular', { ssid: null, ipv4: '192.168.80.23' }, 'cellular', true],
    ['on a home address', { ssid: 'Maple-Home', ipv4: '192.168.1.23' }, 'wifi', true],
  ])('after success, %s the alert shows: %s', async (_what, phone, kind, shows) => {
    const r = await connecting();
    // Forgetting fails, so the test itself sets where the phone is; the failure must not stop the
    // wait for it to leave.
    r.wifi.forgetFailure = new Error('not saved');
    // Unlike the explicit internet: 0 further up, missing internet and mqtt fields do not hold
    // success back.
    r.slice.status = { status: 3, mac: 'AA:BB' };
    await advance(2000);
    r.network.wifi = { ssid: null, ipv4: null, ...phone };
    r.network.setConnectivity({ kind, isConnected: true });
    await advance(10_000);
    expect(r.successes).toEqual(shows ? ['AA:BB'] : []);
  });

  test('closing the screen mid-poll stops every timer and dispatches nothing more', async () => {
    const r = await connecting();
    await advance(4000);
    // Makes sure there is something to stop; otherwise the zero after close would prove nothing.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    r.machine.close();
    expect(jest.getTimerCount()).toBe(0);
    expect(r.types().at(-1)).toBe('RESET_STATE');
    const count = r.actions.length;
    // Twice as long as the polling of an attempt lasts, so a surviving timer would have shown
    // itself.
    await advance(60_000);
    expect(r.actions.length).toBe(count);
    expect(r.wifi.callsOf('bindToWifi').at(-1)).toEqual([false]);
  });

  test('closing during the join checks drops the pending phone read', async () => {
    const r = rig();
    r.machine.pressNext();
    await advance(0);
    r.machine.close();
    await advance(30_000);
    // Closed before the first arrival check at 5 s, and without open(), so the phone's network is
    // not read once.
    expect(r.network.reads).toBe(0);
    // Closing leaves the state where it stood and does not turn it into 'failed'.
    expect(r.machine.getState().autoConnectState).toBe('connecting');
  });
});
