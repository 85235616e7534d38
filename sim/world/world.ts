/*
 * Builds a simulated world as one closure: a mutable state object, a clock and an event bus shared
 * by the functions it returns. Those functions look up a hub or network, write the state first and
 * then emit on the bus, so a listener reads the new values. No timers are set here; a hub's
 * progress in joining a network and the unattended alarms follow from stored start times compared
 * with the clock. Their lasting effects appear only when `tick` runs, from outside, from
 * `advance`, or at the end of `setKnob` and `setPresence`.
 */
import { createFaults, type FaultedService } from '../lib/faults';
import { EventEmitter } from 'node:events';
import { createClock, type Clock } from '../lib/clock';
import { HttpError } from '../lib/http';
import type {
  Device,
  Hub,
  Knob,
  OutboxEntry,
  Phone,
  PushSent,
  SetupAttempt,
  StoveEvent,
  WorldState,
} from './types';
import { seedWorld } from './seed';
import { normaliseMac, seedHub } from './hubs';

export interface WorldOptions {
  seed?: number;
  clock?: Clock;
  demoPassword?: string;
}

export interface WorldEvents {
  /** Something a stove's watchers should refetch: knob, presence, online state or settings. */
  device: [mac: string, kind: string];
  stove: [mac: string, event: StoveEvent];
  push: [push: PushSent];
  chimelet: [userId: string, kind: string];
  reset: [];
  /** A service's live connections are to end now (a restart, a deploy, an outage). */
  drop: [service: FaultedService];
}

export type World = ReturnType<typeof createWorld>;

export const DEMO_EMAIL = 'demo@hobwarden.test';
export const SECOND_EMAIL = 'rowan@hobwarden.test';

// Set-up hub timeline (milliseconds after `connect`); slow mode stretches it.
const JOIN_TIMES = { wifi: 1000, service: 2500, online: 4000 };
const SLOW_FACTOR = 4;

export function createWorld(options: WorldOptions = {}) {
  const clock = options.clock ?? createClock();
  const seed = options.seed ?? 42;
  const demoPassword = options.demoPassword ?? 'demo-stove-1';
  const bus = new EventEmitter<WorldEvents>();
  // Node prints a leak warning above ten listeners for one event; many watchers can subscribe here
  // at once, so the limit is higher.
  bus.setMaxListeners(50);
  // Kept outside `state`, so ids go on rising after a `reset` and are not handed out twice in one
  // world.
  let outboxId = 0;

  const state: WorldState = seedWorld({ seed, now: clock.now(), demoPassword });

  const iso = (t = clock.now()) => new Date(t).toISOString();

  // The argument is normalised before the comparison, so stored `hub.mac` values must already be
  // in that form. An unknown address throws a 404, so callers need no check of their own.
  function hubByMac(mac: string): Hub {
    const m = normaliseMac(mac);
    const hub = state.hubs.find((h) => h.mac === m);
    if (!hub) throw new HttpError(404, `no hub ${mac}`);
    return hub;
  }

  function knobOf(hub: Hub, sn: string): Knob {
    const knob = hub.knobs.find((k) => k.sn === sn);
    if (!knob) throw new HttpError(404, `no knob ${sn} on hub ${hub.mac}`);
    return knob;
  }

  const powerOn = (hub: Hub) => hub.knobs.some((k) => k.on);

  // Gives undefined for a hub that no account has registered; `enterSetupMode` and `tick` both
  // depend on that answer.
  function deviceOfHub(hub: Hub): Device | undefined {
    return state.devices.find((d) => d.mac === hub.mac);
  }

  function refreshAttendance(hub: Hub): void {
    if (powerOn(hub) && !hub.motion.active) {
      // Stamped only when empty, so further changes do not restart the countdown: left alone at 0
      // s, a second knob turned on at 60 s still counts from 0 s.
      if (hub.unattendedSince === null) hub.unattendedSince = clock.now();
    } else {
      // Clearing both fields together lets the next absence start a fresh countdown and raise its
      // own alarm.
      hub.unattendedSince = null;
      hub.unattendedRaised = false;
    }
  }

  function setKnob(mac: string, sn: string, change: { on?: boolean; pos?: number }): Knob {
    const hub = hubByMac(mac);
    const knob = knobOf(hub, sn);
    // Read before the knob changes; the comparison with `isOn` below tells a change of the whole
    // stove from a change of one knob.
    const wasOn = powerOn(hub);
    const now = iso();
    if (change.on !== undefined && change.on !== knob.on) {
      knob.on = change.on;
      if (change.on) knob.last_on_time = now;
      else knob.last_off_time = now;
      // The default position applies only when the knob really switches and no position came with
      // the change. A position sent alone moves the knob without turning it on or off.
      if (change.pos === undefined) knob.pos = change.on ? 90 : 0;
    }
    if (change.pos !== undefined) knob.pos = Math.round(change.pos);
    knob.updated = now;
    const isOn = powerOn(hub);
    // A cooking session belongs to the stove, not to a knob: it starts with the first knob on, and
    // a second knob leaves its start time alone.
    if (!wasOn && isOn) {
      hub.lastOnTime = now;
      hub.sessionStart = clock.now();
      hub.sessionUnattended = 0;
    }
    if (wasOn && !isOn) {
      hub.lastOffTime = now;
      // The record must be pushed before the session fields are cleared below. A stove that was on
      // without a known start leaves no history entry.
      if (hub.sessionStart !== null) {
        state.history.push({
          mac: hub.mac,
          start: hub.sessionStart,
          end: clock.now(),
          unattended: hub.sessionUnattended,
        });
      }
      hub.sessionStart = null;
      hub.sessionUnattended = 0;
    }
    // Runs before the events, which call their listeners synchronously, so they already see the
    // right attendance. It also runs before `tick`, so turning off the last knob cancels an alarm
    // that was due but not yet raised.
    refreshAttendance(hub);
    bus.emit('device', hub.mac, 'knob');
    if (!wasOn && isOn) bus.emit('stove', hub.mac, 'stove_on');
    if (wasOn && !isOn) bus.emit('stove', hub.mac, 'stove_off');
    tick();
    return knob;
  }

  function setPresence(mac: string, present: boolean): void {
    const hub = hubByMac(mac);
    hub.motion.active = present;
    // Leaving does not touch this time, so it keeps the last moment presence was reported.
    if (present) hub.motion.last_active_time = iso();
    refreshAttendance(hub);
    bus.emit('device', hub.mac, 'presence');
    tick();
  }

  function setBattery(mac: string, target: { sn?: string; sensor?: boolean }, level: number): void {
    const hub = hubByMac(mac);
    // Rounded, then held to 0 to 100: 49.6 becomes 50, 120 becomes 100 and -5 becomes 0.
    const clamped = Math.max(0, Math.min(100, Math.round(level)));
    if (target.sensor) hub.motion.battery = clamped;
    else {
      const knob = knobOf(hub, target.sn ?? '');
      knob.battery = clamped;
      knob.updated = iso();
    }
    bus.emit('device', hub.mac, 'battery');
  }

  function setConnection(mac: string, target: { sn?: string; sensor?: boolean }, lost: boolean): void {
    const hub = hubByMac(mac);
    if (target.sensor) hub.motion.lost_conn = lost;
    else knobOf(hub, target.sn ?? '').lost_conn = lost;
    bus.emit('device', hub.mac, 'connection');
  }

  function setHubOnline(mac: string, online: boolean): void {
    const hub = hubByMac(mac);
    // Going offline does not stop the unattended countdown. `tick` passes over the hub meanwhile,
    // and an overdue alarm is raised at the first tick after it returns.
    hub.online = online;
    bus.emit('device', hub.mac, online ? 'online' : 'offline');
  }

  function setMandatoryUpdate(mac: string, on: boolean, link?: string): Device {
    const device = deviceOfHub(hubByMac(mac));
    if (!device) throw new HttpError(404, `hub ${mac} is not registered to any account`);
    if (on) {
      device.mandatory_update = true;
      // Without a new link the earlier one is removed, so it cannot be shown for a different
      // update.
      if (link) device.mandatory_update_link = link;
      else delete device.mandatory_update_link;
    } else {
      delete device.mandatory_update;
      delete device.mandatory_update_link;
    }
    device.updated = iso();
    bus.emit('device', device.mac, 'mandatory_update');
    return device;
  }

  /** Puts a hub (a new boxed one when no address is given) into set-up mode with its access point open. */
  function enterSetupMode(mac?: string): Hub {
    let hub: Hub;
    if (mac) hub = hubByMac(mac);
    else {
      // A spare hub is reused before a new one is made. Hubs already in set-up mode do not count
      // as spare, so two calls without an address open two access points.
      hub = state.hubs.find((h) => !deviceOfHub(h) && !h.online && !h.setupMode) ?? addBoxedHub();
    }
    hub.setupMode = true;
    // An attempt left from an earlier set-up would otherwise decide what `setupStatus` reports.
    // Another hub's attempt is kept.
    if (state.setup.attempt?.mac === hub.mac) state.setup.attempt = null;
    return hub;
  }

  function addBoxedHub(): Hub {
    const n = state.hubs.length + 1;
    const hub = seedHub(n, 4);
    state.hubs.push(hub);
    return hub;
  }

  function apName(hub: Hub): string {
    // A serial ending in `a1b2` gives `VELM_A1B2`. The phone is matched to a hub by this name
    // alone, so hubs in set-up mode together need different endings.
    return `VELM_${hub.sn.slice(-4).toUpperCase()}`;
  }

  /** The hub the set-up server speaks for: the one the phone is joined to, else the newest in set-up mode. */
  function setupHub(): Hub | undefined {
    const onAp = state.hubs.find((h) => h.setupMode && state.phone.ssid === apName(h));
    if (onAp) return onAp;
    const inSetup = state.hubs.filter((h) => h.setupMode);
    return inSetup[inSetup.length - 1];
  }

  function joinTimes() {
    // The mode is read at each call, so changing it moves the deadlines of a running attempt too.
    // Slow mode gives 4000, 10000 and 16000 ms.
    const f = state.setup.mode === 'slow' ? SLOW_FACTOR : 1;
    return { wifi: JOIN_TIMES.wifi * f, service: JOIN_TIMES.service * f, online: JOIN_TIMES.online * f };
  }

  function startJoin(hub: Hub, ssid: string, password: string): void {
    const net = state.homeNetworks.find((n) => n.ssid === ssid);
    // The result is settled at once but shows only as time passes. An open network accepts
    // whatever password is sent.
    const outcome: SetupAttempt['outcome'] = !net
      ? 'no-network'
      : net.type === 7 || net.password === password
        ? 'ok'
        : 'wrong-password';
    state.setup.attempt = { mac: hub.mac, ssid, outcome, startedAt: clock.now() };
  }

  /** The hub's answer to `status` at this moment of its attempt to join the home network. */
  function setupStatus(hub: Hub): {
    mac: string;
    sn: string;
    status: number;
    internet: number;
    mqtt: number;
    ssid: string;
  } {
    const base = { mac: hub.mac, sn: hub.sn, ssid: hub.wifiSsid ?? '' };
    const attempt = state.setup.attempt;
    // With no attempt of its own, the hub answers from its stored online flag.
    if (!attempt || attempt.mac !== hub.mac) {
      return hub.online
        ? { ...base, status: 3, internet: 1, mqtt: 1 }
        : { ...base, status: 6, internet: 0, mqtt: 0 };
    }
    // At normal speed a good join reports status 6 at 500 ms, 1 at 1500 ms and 3 at 3000 ms, with
    // `mqtt` turning 1 at 4000 ms. A failed one stays at 6 until 2500 ms, then gives 4 or 0.
    const t = joinTimes();
    const elapsed = clock.now() - attempt.startedAt;
    if (elapsed < t.wifi) return { ...base, status: 6, internet: 0, mqtt: 0 };
    if (attempt.outcome === 'wrong-password')
      return { ...base, status: elapsed < t.service ? 6 : 4, internet: 0, mqtt: 0 };
    if (attempt.outcome === 'no-network')
      return { ...base, status: elapsed < t.service ? 6 : 0, internet: 0, mqtt: 0 };
    if (elapsed < t.service) return { ...base, status: 1, internet: 1, mqtt: 0 };
    if (elapsed < t.online) return { ...base, status: 3, internet: 1, mqtt: 0 };
    return { ...base, status: 3, internet: 1, mqtt: 1 };
  }

  function stopAp(hub: Hub): void {
    const name = apName(hub);
    // The join attempt is left in place, so `tick` can still bring the hub online after its access
    // point closes.
    hub.setupMode = false;
    if (state.phone.ssid === name) leaveNetwork();
  }

  // ---- phone radio ----

  function leaveNetwork(): void {
    const home = state.phone.homeSsid;
    state.phone.ssid = home;
    state.phone.ipv4 = home ? '192.168.1.23' : null;
  }

  function visibleNetworks(): { ssid: string; level: number; secured: boolean }[] {
    if (!state.phone.wifiEnabled) return [];
    // Filtering comes first, so the index counts open access points only: their levels are -52,
    // -61, -70 and so on.
    const aps = state.hubs
      .filter((h) => h.setupMode)
      .map((h, i) => ({ ssid: apName(h), level: -52 - i * 9, secured: false }));
    const homes = state.homeNetworks.map((n) => ({ ssid: n.ssid, level: n.rssi - 3, secured: n.type !== 7 }));
    return [...aps, ...homes];
  }

  function joinNetwork(req: { ssid?: string; prefix?: string; password?: string }): Phone {
    if (!state.phone.wifiEnabled) throw new HttpError(409, 'wifi is switched off');
    const visible = visibleNetworks();
    let target: { ssid: string; level: number; secured: boolean } | undefined;
    if (req.ssid !== undefined) target = visible.find((n) => n.ssid === req.ssid);
    else if (req.prefix !== undefined) {
      // An exact `ssid` wins over `prefix`; a prefix picks the strongest match, so -52 is taken
      // before -61.
      target = visible.filter((n) => n.ssid.startsWith(req.prefix!)).sort((a, b) => b.level - a.level)[0];
    } else throw new HttpError(400, 'missing ssid or prefix');
    if (!target) throw new HttpError(404, 'network not found');
    const ap = state.hubs.find((h) => h.setupMode && apName(h) === target.ssid);
    // Joining an access point leaves `homeSsid` alone, which is how `leaveNetwork` finds the way
    // back.
    if (ap) {
      state.phone.ssid = target.ssid;
      state.phone.ipv4 = '192.168.80.23';
      return state.phone;
    }
    // The assertion holds because a visible network is either an open access point, handled above,
    // or a home network.
    const home = state.homeNetworks.find((n) => n.ssid === target.ssid)!;
    if (home.type !== 7 && home.password !== (req.password ?? '')) throw new HttpError(401, 'wrong password');
    state.phone.ssid = home.ssid;
    state.phone.homeSsid = home.ssid;
    state.phone.ipv4 = '192.168.1.23';
    return state.phone;
  }

  function forgetNetwork(ssid?: string): Phone {
    // Forgetting the current home network disconnects the phone, while forgetting an access point
    // sends it back home. Naming a home network it is not joined to only removes the fallback.
    if (!ssid || state.phone.ssid === ssid) {
      if (state.phone.ssid === state.phone.homeSsid) {
        state.phone.homeSsid = null;
        state.phone.ssid = null;
        state.phone.ipv4 = null;
      } else leaveNetwork();
    } else if (state.phone.homeSsid === ssid) state.phone.homeSsid = null;
    return state.phone;
  }

  function setWifiEnabled(on: boolean): Phone {
    state.phone.wifiEnabled = on;
    if (!on) {
      // `homeSsid` survives, so switching the radio on again rejoins the home network.
      state.phone.ssid = null;
      state.phone.ipv4 = null;
    } else if (!state.phone.ssid) leaveNetwork();
    return state.phone;
  }

  // ---- time ----

  /** Moves the world along: a hub that finished joining comes online, stoves left alone raise alarms. */
  function tick(): void {
    const attempt = state.setup.attempt;
    if (attempt && attempt.outcome === 'ok') {
      const hub = state.hubs.find((h) => h.mac === attempt.mac);
      // A finished attempt stays in the state; the `wifiSsid` test keeps later ticks from putting
      // the hub online and announcing it again.
      if (hub && clock.now() - attempt.startedAt >= joinTimes().online && hub.wifiSsid !== attempt.ssid) {
        hub.wifiSsid = attempt.ssid;
        hub.online = true;
        bus.emit('device', hub.mac, 'online');
      }
    }
    for (const hub of state.hubs) {
      if (!hub.online || hub.unattendedSince === null || hub.unattendedRaised) continue;
      const device = deviceOfHub(hub);
      if (!device || device.alert_disabled) continue;
      // The interval is in seconds: 300 means 300000 ms.
      if (clock.now() - hub.unattendedSince >= device.alert_interval * 1000) {
        // Set before the events go out, so a listener that calls `tick` cannot raise the same
        // alarm twice.
        hub.unattendedRaised = true;
        hub.sessionUnattended += 1;
        bus.emit('device', hub.mac, 'unattended');
        bus.emit('stove', hub.mac, 'unattended');
      }
    }
  }

  function advance(ms: number): void {
    // Step through long jumps so every alarm falls due at its own moment.
    let left = ms;
    while (left > 0) {
      // A jump of 2500 ms runs as 1000, 1000 and 500, with a tick after each, so an alarm is
      // raised less than a second late.
      const step = Math.min(left, 1000);
      clock.advance(step);
      left -= step;
      tick();
    }
  }

  function reset(): void {
    // Services hold on to `state` and `state.chimelet`; both are refilled in place.
    const { chimelet, ...rest } = seedWorld({ seed, now: clock.now(), demoPassword });
    // `chimelet` is split off first because assigning it here would replace the object the
    // services hold. The lists and maps inside are replaced, so they must be read through `state`
    // each time.
    Object.assign(state, rest);
    Object.assign(state.chimelet, chimelet);
    bus.emit('reset');
  }

  function addOutbox(entry: Omit<OutboxEntry, 'id' | 'at'>): OutboxEntry {
    // `id` and `at` follow the spread, so nothing in the entry can override them.
    const full = { ...entry, id: ++outboxId, at: iso() };
    state.outbox.push(full);
    return full;
  }

  // `faults` and `urls` sit beside `state`, so `reset` leaves them as they are.
  return {
    clock,
    bus,
    state,
    demoPassword,
    iso,
    hubByMac,
    deviceOfHub,
    powerOn,
    setKnob,
    setPresence,
    setBattery,
    setConnection,
    setHubOnline,
    setMandatoryUpdate,
    enterSetupMode,
    apName,
    setupHub,
    startJoin,
    setupStatus,
    stopAp,
    visibleNetworks,
    joinNetwork,
    forgetNetwork,
    setWifiEnabled,
    tick,
    advance,
    reset,
    addOutbox,
    /** The fault switches of this world's services (journeys drive them through the control API). */
    faults: createFaults(),
    /** Public addresses of the services, known once they listen. */
    urls: { hobwarden: '', chimelet: '', hub: '', panel: '' },
  };
}
