// The provisioning screen's search for the hub's access point and the hand-over of the home
// network, as a unit of its own: the screen draws its state and forwards presses to it. It owns
// every timer and poll of the screen, and `close` stops them all, so nothing fires into a closed
// screen. The home network's password passes through `connect` only and is never kept here.
import type { Action } from 'redux';

import { lookupText } from '../../i18n/lookupText';
import type { AnalyticsParams } from '../../platform/analytics';
import type { Connectivity, Network } from '../../platform/network';
import { trace } from '../../platform/trace/trace';
import type { VisibleNetwork, WifiManager } from '../../platform/wifi';
import { connect, getStatus, resetState, scan, stopAp } from '../../store/devwifi/actions';
import { hubNetworkList, hubStatusCode, isHubOnline, isOpenNetwork } from '../../store/devwifi/records';
import type { HubNetwork } from '../../store/devwifi/records';

export type AutoConnectState =
  'none' | 'permission' | 'searching' | 'notFound' | 'noSN' | 'connecting' | 'scanning' | 'ready' | 'failed';

export const HUB_AP_PREFIX = 'VELM_';
const HUB_AP_PREFIX_SECOND_KIND = 'VELMBD_';
const HUB_ADDRESS_PREFIX = '192.168.80';
const HUB_PREFIX_PLACEHOLDER = 'XXXX';
export const MIN_HUB_LEVEL_DBM = -80;
export const JOIN_CHECKS = 3;
export const SCAN_CHECKS = 5;
export const CHECK_INTERVAL_MS = 5000;
export const STATUS_POLL_MS = 2000;
/** The attempt ends at the first poll more than this many whole seconds after Connect. */
export const CONNECT_LIMIT_S = 30;
/**
 * Codes the hub reports only once it has given up on this attempt (the home network refused the
 * password): waiting out the limit would change nothing, so the attempt ends at the poll that
 * reads one. Any other code may still turn into success and waits for the limit.
 */
export const FINAL_STATUS_CODES: readonly number[] = [4];
export const FORGET_DELAY_MS = 1000;
export const RETURN_POLL_MS = 2000;
/** What the phone reports on iOS while it holds no WiFi address. */
export const NO_ADDRESS = '0.0.0.0';
/** What the phone reports when it cannot read the network name. */
export const UNREADABLE_SSID = 'error';

export interface ProvisioningState {
  autoConnectState: AutoConnectState;
  autoConnectSsid: string;
  devSn4: string;
  phoneSsid: string;
  phoneIp: string;
  velmApReady: boolean;
  /** The hub's scan result, strongest first. */
  networks: HubNetwork[];
  ssid: string;
  passwordRequired: boolean;
  inProgress: boolean;
  velmApError: boolean;
  statusCode?: number;
  step: 1;
}

export const INITIAL_PROVISIONING_STATE: ProvisioningState = {
  autoConnectState: 'none',
  autoConnectSsid: '',
  devSn4: '',
  phoneSsid: '',
  phoneIp: '',
  velmApReady: false,
  networks: [],
  ssid: '',
  passwordRequired: true,
  inProgress: false,
  velmApError: false,
  step: 1,
};

export interface Timers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  now(): number;
}

const realTimers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  now: () => Date.now(),
};

export interface ProvisioningPorts {
  /** The web build's simulated phone takes Android's way: a scan list and a join by name. */
  os: 'android' | 'ios' | 'web';
  /** The iOS major version (ignored elsewhere). */
  iosMajor: number;
  wifi: WifiManager;
  network: Network;
  logEvent(name: string, params?: AnalyticsParams): void;
  dispatch(action: Action): void;
  /** The `devWifi` slice as it is now. */
  hubSlice(): { status: unknown; networks: unknown };
  /** The hub is on the home network and the phone is back on an ordinary one. */
  onSuccess(mac: string | undefined): void;
  timers?: Timers;
}

export interface AutoConnect {
  getState(): ProvisioningState;
  subscribe(listener: (state: ProvisioningState) => void): () => void;
  open(): void;
  close(): void;
  /** The client came back to the foreground. */
  foregroundChanged(): void;
  /** The slice's network list, whenever it may have changed. */
  networksChanged(networks: unknown): void;
  pressNext(): void;
  setDevSn4(text: string): void;
  chooseNetwork(name: string): void;
  rescan(): void;
  pressConnect(password: string): void;
}

// ---- pure rules of the state table ----

const NEXT_DISABLED: readonly AutoConnectState[] = ['permission', 'searching', 'connecting', 'scanning'];

export function isNextEnabled(state: Pick<ProvisioningState, 'autoConnectState'>): boolean {
  return !NEXT_DISABLED.includes(state.autoConnectState);
}

/** The instruction area's text for the state; paragraphs joined by an empty line. */
export function instructionText(
  state: Pick<ProvisioningState, 'autoConnectState' | 'autoConnectSsid'>,
): string {
  const press = lookupText('$add_device_instruction2');
  const ssid = { ssid: state.autoConnectSsid };
  switch (state.autoConnectState) {
    case 'permission':
      return lookupText('$add_device_instruction2_permission');
    case 'searching':
      return lookupText('$add_device_instruction2_searching');
    case 'notFound':
      return `${lookupText('$add_device_instruction2_not_found')}\n\n${press}`;
    case 'noSN':
      return lookupText('$add_device_instruction2_no_sn');
    case 'connecting':
      return lookupText('$add_device_instruction2_connecting', ssid);
    case 'scanning':
      return lookupText('$add_device_instruction2_scanning', ssid);
    case 'failed':
      return `${lookupText('$add_device_instruction2_failed', ssid)}\n\n${press}`;
    case 'none':
    case 'ready':
    default:
      return press;
  }
}

export function isConnectEnabled(
  state: Pick<ProvisioningState, 'inProgress' | 'ssid' | 'passwordRequired'>,
  password: string,
): boolean {
  return !state.inProgress && state.ssid !== '' && (!state.passwordRequired || password !== '');
}

export interface ResultLines {
  code: number;
  /** What happened, in plain words. */
  title: string;
  /** What to do about it (the code's own text). */
  text: string;
  /** "Status code: n", a detail for support. */
  detail: string;
  success: boolean;
}

const KNOWN_CODES = [0, 1, 2, 3, 4, 5, 6];

/** The result lines after a failed attempt, or null while there is none to show. */
export function resultLines(
  state: Pick<ProvisioningState, 'velmApError' | 'statusCode'>,
): ResultLines | null {
  if (!state.velmApError || state.statusCode === undefined) return null;
  const code = state.statusCode;
  const known = KNOWN_CODES.includes(code);
  return {
    code,
    title: lookupText(known ? `$change_wifi_result_title_${code}` : '$change_wifi_result_title_other'),
    text: known ? lookupText(`$change_wifi_status_code_${code}_desc`) : '',
    detail: lookupText('$change_wifi_status_code', { code }),
    success: code === 3,
  };
}

/** Strongest first; entries of equal strength end in the reverse of the hub's order. */
export function sortByRssi(networks: unknown): HubNetwork[] {
  const rssi = (n: HubNetwork) => (typeof n.rssi === 'number' ? n.rssi : -Infinity);
  return [...hubNetworkList(networks)].reverse().sort((a, b) => rssi(b) - rssi(a));
}

/** The hub access point to join: the strongest listed with the prefix (the last among equals). */
export function strongestHubNetwork(visible: readonly VisibleNetwork[]): VisibleNetwork | null {
  let best: VisibleNetwork | null = null;
  for (const n of visible) {
    if (typeof n.SSID !== 'string' || !n.SSID.startsWith(HUB_AP_PREFIX)) continue;
    if (best === null || n.level >= best.level) best = n;
  }
  return best;
}

export function isOnHubNetwork(ssid: string, ipv4: string): boolean {
  return (
    ssid.startsWith(HUB_AP_PREFIX) ||
    ssid.startsWith(HUB_AP_PREFIX_SECOND_KIND) ||
    ipv4.startsWith(HUB_ADDRESS_PREFIX)
  );
}

/** The code shown for a status record: its own when present, else what the phone's network implies. */
export function displayedCode(status: unknown, phoneSsid: string): number {
  return hubStatusCode(status) ?? (phoneSsid.startsWith('VELM') ? 2 : 1);
}

function macOf(status: unknown): string | undefined {
  const mac = (status as { mac?: unknown } | null)?.mac;
  return typeof mac === 'string' ? mac : undefined;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// ---- the machine ----

export function createAutoConnect(ports: ProvisioningPorts): AutoConnect {
  const timers = ports.timers ?? realTimers;
  const androidWay = ports.os !== 'ios';
  const iosByName = ports.os === 'ios' && ports.iosMajor < 13;
  const iosByPrefix = ports.os === 'ios' && !iosByName;
  // From iOS 13 on the phone tells the WiFi name only to an app with location access, as Android
  // tells a scan's names; the permission is asked before either is read.
  const asksLocation = androidWay || iosByPrefix;
  const listeners = new Set<(state: ProvisioningState) => void>();
  const pending = new Set<unknown>();
  let state = INITIAL_PROVISIONING_STATE;
  let closed = false;
  let lastNetworks = '[]';
  // Each search, attempt and return has its own run number; a callback of an older run is dropped.
  let searchRun = 0;
  let connectRun = 0;
  // iOS reports its permission dialog as a trip to the background: no second ask meanwhile.
  let asking = false;

  function set(patch: Partial<ProvisioningState>) {
    if (closed) return;
    state = { ...state, ...patch };
    listeners.forEach((listener) => listener(state));
  }

  function later(run: () => void, ms: number) {
    if (closed) return;
    const handle = timers.setTimeout(() => {
      pending.delete(handle);
      if (!closed) run();
    }, ms);
    pending.add(handle);
  }

  /** Runs `step` every `ms`, first after `ms`, until it answers false. */
  function every(ms: number, step: () => Promise<boolean> | boolean) {
    later(() => {
      Promise.resolve(step()).then(
        (again) => {
          if (again) every(ms, step);
        },
        (error: unknown) => trace('Provisioning poll failed', messageOf(error)),
      );
    }, ms);
  }

  async function bind(on: boolean) {
    if (ports.os !== 'android') return;
    try {
      await ports.wifi.bindToWifi(on);
    } catch (error) {
      if (on) throw error;
      trace('Unbinding from WiFi failed', messageOf(error));
    }
  }

  async function readPhone(): Promise<{ ssid: string; ipv4: string }> {
    try {
      const wifi = await ports.network.currentWifi();
      const ssid = typeof wifi.ssid === 'string' && wifi.ssid !== '' ? wifi.ssid : UNREADABLE_SSID;
      const ipv4 =
        typeof wifi.ipv4 === 'string' && wifi.ipv4 !== '' ? wifi.ipv4 : ports.os === 'ios' ? NO_ADDRESS : '';
      return { ssid, ipv4 };
    } catch (error) {
      trace('Phone network unreadable', messageOf(error));
      return { ssid: UNREADABLE_SSID, ipv4: '' };
    }
  }

  /** Asks for the location permission; a request that itself fails counts as no refusal. */
  async function locationAllowed(): Promise<boolean> {
    asking = true;
    try {
      const answer = await ports.wifi.requestLocationPermission(
        lookupText('$add_device_instruction2_permission_request'),
        lookupText('$add_device_instruction2_permission'),
        lookupText('$dialog_btn_ok'),
      );
      return answer === 'granted';
    } catch (error) {
      trace('Location permission request failed', messageOf(error));
      return true;
    } finally {
      asking = false;
    }
  }

  async function checkPhoneNetwork() {
    // On iOS the name reads as nothing without the permission: that says nothing about the hub,
    // so a refusal shows the permission's text and only the address decides.
    if (iosByPrefix && !(await locationAllowed())) {
      const { ipv4 } = await readPhone();
      if (closed) return;
      const onHub = isOnHubNetwork('', ipv4);
      if (onHub) ports.dispatch(scan());
      set({ autoConnectState: 'permission', velmApReady: onHub, ...(ipv4 !== '' ? { phoneIp: ipv4 } : {}) });
      return;
    }
    const { ssid, ipv4 } = await readPhone();
    if (closed) return;
    const patch: Partial<ProvisioningState> = {};
    if (state.autoConnectState === 'permission') patch.autoConnectState = 'none';
    if (ssid !== UNREADABLE_SSID) patch.phoneSsid = ssid;
    if (ipv4 !== '') patch.phoneIp = ipv4;
    const onHub = isOnHubNetwork(ssid === UNREADABLE_SSID ? '' : ssid, ipv4);
    trace('Provisioning phone network', ssid, onHub);
    if (onHub) ports.dispatch(scan());
    set({ ...patch, velmApReady: onHub });
  }

  function fail(run: number) {
    if (closed || run !== searchRun) return;
    set({ autoConnectState: 'failed', devSn4: '' });
    void bind(false);
  }

  async function search() {
    const run = ++searchRun;
    const current = () => !closed && run === searchRun;
    if (asksLocation) {
      set({ autoConnectState: 'permission' });
      // A failing request is no refusal: the search goes on and the scan tells.
      const allowed = await locationAllowed();
      if (!current()) return;
      if (!allowed) {
        set({ step: 1 });
        return;
      }
    }
    set({ autoConnectState: 'searching' });
    let target = HUB_AP_PREFIX;
    if (androidWay) {
      const visible = await ports.wifi.scanNetworks().catch((): VisibleNetwork[] => []);
      if (!current()) return;
      const best = strongestHubNetwork(visible);
      if (!best || best.level < MIN_HUB_LEVEL_DBM) {
        set({ autoConnectState: 'notFound' });
        return;
      }
      target = best.SSID;
    } else if (iosByName) {
      if (state.devSn4.length !== 4) {
        set({ autoConnectState: 'noSN' });
        return;
      }
      target = HUB_AP_PREFIX + state.devSn4.toUpperCase();
    }
    set({
      autoConnectState: 'connecting',
      autoConnectSsid: target === HUB_AP_PREFIX ? target + HUB_PREFIX_PLACEHOLDER : target,
    });
    trace('Joining hub network', target);
    try {
      await ports.wifi.forgetNetwork(target);
      await bind(true);
      if (!current()) return;
      if (iosByPrefix) await ports.wifi.joinOpenNetworkByPrefix(target).catch(() => undefined);
      else if (iosByName) await ports.wifi.joinOpenNetwork(target).catch(() => undefined);
      else {
        try {
          await ports.wifi.joinOpenNetwork(target);
          ports.logEvent('wiFiConnectToSSID', { wifi_connect_response: 'connected' });
        } catch (error) {
          ports.logEvent('wiFiConnectToSSID', { wifi_connect_error: messageOf(error) });
          throw error;
        }
      }
    } catch (error) {
      trace('Joining hub network failed', messageOf(error));
      fail(run);
      return;
    }
    if (!current()) return;
    let checks = 0;
    every(CHECK_INTERVAL_MS, async () => {
      const { ssid, ipv4 } = await readPhone();
      if (!current()) return false;
      set({ phoneSsid: ssid, phoneIp: ipv4 });
      if (ipv4.includes(HUB_ADDRESS_PREFIX) || ssid.startsWith(HUB_AP_PREFIX)) {
        await joined(run);
        return false;
      }
      checks += 1;
      if (checks >= JOIN_CHECKS) {
        fail(run);
        return false;
      }
      return true;
    });
  }

  async function joined(run: number) {
    const current = () => !closed && run === searchRun;
    const { ssid, ipv4 } = await readPhone();
    let address = ipv4;
    if (ports.os === 'android') address = (await ports.wifi.wifiIpv4().catch(() => null)) ?? '';
    if (!current()) return;
    set({ phoneSsid: ssid, autoConnectSsid: ssid, phoneIp: address });
    try {
      await bind(true);
    } catch (error) {
      trace('Binding to the hub network failed', messageOf(error));
    }
    if (!current()) return;
    set({ autoConnectState: 'scanning' });
    let checks = 0;
    every(CHECK_INTERVAL_MS, () => {
      if (!current()) return false;
      const networks = hubNetworkList(ports.hubSlice().networks);
      if (networks.length > 0) {
        set({ networks: sortByRssi(networks), velmApReady: true, autoConnectState: 'ready' });
        return false;
      }
      checks += 1;
      if (checks >= SCAN_CHECKS) {
        fail(run);
        return false;
      }
      ports.dispatch(scan());
      return true;
    });
  }

  function startConnect(password: string) {
    const run = ++connectRun;
    const current = () => !closed && run === connectRun;
    // The password goes to the hub in this one action and is kept nowhere.
    ports.dispatch(connect(state.ssid, state.passwordRequired ? password : ''));
    trace('Connecting hub to', state.ssid);
    set({ velmApError: false, inProgress: true });
    const started = timers.now();
    every(STATUS_POLL_MS, () => {
      if (!current()) return false;
      const status = ports.hubSlice().status;
      const code = displayedCode(status, state.phoneSsid);
      ports.logEvent('velm_ap_interval', { status: code });
      if (isHubOnline(status)) {
        ports.logEvent('velm_ap_success', { status: code });
        online(run, macOf(status));
        return false;
      }
      if (FINAL_STATUS_CODES.includes(hubStatusCode(status) ?? -1)) {
        trace('Hub gave up on the home network', code);
        set({ velmApError: true, inProgress: false, statusCode: code });
        return false;
      }
      if (Math.floor((timers.now() - started) / 1000) > CONNECT_LIMIT_S) {
        ports.logEvent('velm_ap_timeout', { status: code });
        set({ velmApError: true, inProgress: false, statusCode: code });
        return false;
      }
      ports.dispatch(getStatus());
      return true;
    });
  }

  function online(run: number, mac: string | undefined) {
    const current = () => !closed && run === connectRun;
    ports.dispatch(stopAp());
    const hubSsid = state.phoneSsid;
    later(() => {
      ports.wifi
        .forgetNetwork(hubSsid)
        .catch((error: unknown) => trace('Forgetting the hub network failed', messageOf(error)))
        .then(
          () => bind(false),
          () => undefined,
        );
    }, FORGET_DELAY_MS);
    every(RETURN_POLL_MS, async () => {
      const [{ ipv4 }, connectivity] = await Promise.all([
        readPhone(),
        ports.network
          .connectivity()
          .catch((): Connectivity => ({ isConnected: false, kind: 'unknown', wifiEnabled: true })),
      ]);
      if (!current()) return false;
      if (
        connectivity.isConnected &&
        (connectivity.kind === 'cellular' || !ipv4.includes(HUB_ADDRESS_PREFIX))
      ) {
        set({ inProgress: false });
        ports.onSuccess(mac);
        return false;
      }
      return true;
    });
  }

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    open() {
      ports.dispatch(resetState());
      void checkPhoneNetwork();
    },
    close() {
      if (closed) return;
      closed = true;
      pending.forEach((handle) => timers.clearTimeout(handle));
      pending.clear();
      listeners.clear();
      void bind(false);
      ports.dispatch(resetState());
    },
    foregroundChanged() {
      // Back from the phone's settings: a hub network joined by hand, or the location allowed there.
      const recheck =
        state.autoConnectState === 'none' || (iosByPrefix && state.autoConnectState === 'permission');
      if (recheck && !asking) void checkPhoneNetwork();
    },
    networksChanged(networks) {
      const key = JSON.stringify(hubNetworkList(networks));
      if (key === lastNetworks) return;
      lastNetworks = key;
      set({ networks: sortByRssi(networks) });
    },
    pressNext() {
      if (state.step !== 1 || !isNextEnabled(state)) return;
      void search();
    },
    setDevSn4(text) {
      set({ devSn4: text.toUpperCase() });
    },
    chooseNetwork(name) {
      const entry = state.networks.find((n) => n.ssid === name);
      if (!entry) return;
      set({ ssid: name, passwordRequired: !isOpenNetwork(entry) });
    },
    rescan() {
      ports.dispatch(scan());
    },
    pressConnect(password) {
      if (!isConnectEnabled(state, password)) return;
      startConnect(password);
    },
  };
}
