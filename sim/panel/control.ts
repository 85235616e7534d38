/*
 * Lets a tester or the panel page change the simulated home over HTTP and read back what happened.
 * Each route checks its JSON body, throws an HttpError for bad input, and then acts on the shared
 * world, mostly through the world's own methods and in a few places by writing to its state.
 * Faults are kept per service beside that state and are cleared with it on a reset. The read
 * routes return a snapshot of the home or one of the logs, last entry first.
 */
import type { FastifyInstance } from 'fastify';
import { HttpError, bodyOf, optBool, optNumber, optString, reqString } from '../lib/http';
import {
  clearFaults,
  FAULT_MODES,
  FAULTED_SERVICES,
  type FaultedService,
  type FaultMode,
} from '../lib/faults';
import type { World } from '../world/world';
import type { SetupMode } from '../world/types';

/**
 * The SetupMode type is gone at run time, so this list is what a posted mode is checked against. A
 * mode added to the type has to be added here too before the route accepts it.
 */
const SETUP_MODES: SetupMode[] = ['normal', 'slow', 'silent', 'out-of-order', 'cut-last'];

/** Short form of a push token for display: enough to tell phones apart, not enough to reuse. */
export const shortToken = (t: string) => (t.length > 10 ? `${t.slice(0, 6)}…${t.slice(-2)}` : '…');

/**
 * Builds the snapshot that the panel page polls. The tick comes before anything is read, so the
 * answer shows the state that tick leaves behind; reading the state is therefore not free of
 * effects.
 */
export function summary(world: World) {
  const { state } = world;
  world.tick();
  return {
    now: world.iso(),
    manualClock: world.clock.manual,
    urls: world.urls,
    hubs: state.hubs.map((h) => {
      // A hub may have no device yet, and a device's owner may not be found. The first gives a
      // null device and the second an empty owner name, so a reader has to handle both.
      const device = world.deviceOfHub(h);
      const owner = device && state.users.find((u) => u._id === device.owner);
      return {
        mac: h.mac,
        sn: h.sn,
        online: h.online,
        setupMode: h.setupMode,
        ap: h.setupMode ? world.apName(h) : null,
        wifiSsid: h.wifiSsid,
        power_on: world.powerOn(h),
        knobs: h.knobs,
        motion: h.motion,
        unattendedSince: h.unattendedSince === null ? null : new Date(h.unattendedSince).toISOString(),
        unattendedRaised: h.unattendedRaised,
        device: device
          ? {
              _id: device._id,
              name: device.name,
              owner: owner?.username ?? '',
              alert_interval: device.alert_interval,
              alert_disabled: device.alert_disabled,
              mandatory_update: device.mandatory_update ?? false,
              mandatory_update_link: device.mandatory_update_link ?? null,
            }
          : null,
      };
    }),
    setup: { mode: state.setup.mode, hub: world.setupHub()?.mac ?? null, attempt: state.setup.attempt },
    phone: state.phone,
    accounts: state.users.map((u) => ({ _id: u._id, username: u.username, verified: u.verified })),
    speakers: state.chimelet.speakers.map(({ user_id: _u, ...s }) => s),
    counts: {
      outbox: state.outbox.length,
      pushes: state.pushes.length,
      webhookCalls: state.webhookCalls.length,
      plays: state.chimelet.plays.length,
    },
  };
}

/**
 * Picks out which part of a hub a battery or connection request means: one knob by its serial
 * number, or the motion sensor. An empty sn counts as missing. With sensor: true the sn is not
 * required, but it is passed on if given.
 */
function target(b: Record<string, unknown>): { sn?: string; sensor?: boolean } {
  const sensor = optBool(b, 'sensor') ?? false;
  const sn = optString(b, 'sn');
  if (!sensor && !sn) throw new HttpError(400, 'give the knob sn or sensor: true');
  return { sn, sensor };
}

export function registerControl(app: FastifyInstance, world: World): void {
  // The routes hold on to this one state object for as long as the app runs, so they rely on a
  // reset refilling it rather than putting a new object in its place.
  const { state } = world;

  app.get('/control/state', async () => summary(world));

  app.post('/control/reset', async () => {
    // Faults are cleared as a step of their own ahead of the world's reset, so services answer
    // normally again and not just with fresh data.
    clearFaults(world.faults);
    world.reset();
    return { ok: true };
  });

  app.post('/control/fault', async (req) => {
    const b = bodyOf(req);
    // The cast only satisfies the compiler. The check below is what keeps an unknown name from
    // being used as a key into the faults.
    const service = reqString(b, 'service') as FaultedService;
    if (!FAULTED_SERVICES.includes(service))
      throw new HttpError(400, `service must be one of ${FAULTED_SERVICES.join(', ')}`);
    const faults = world.faults[service];
    const mode = optString(b, 'mode') as FaultMode | undefined;
    if (mode !== undefined && !FAULT_MODES.includes(mode))
      throw new HttpError(400, `mode must be one of ${FAULT_MODES.join(', ')}`);
    if (mode !== undefined) faults.mode = mode;
    // Fields left out keep their current value, so a request can change the delay without touching
    // the mode. A delay of 0 is a real value and does replace the old one; the limit is two
    // minutes.
    faults.delayMs = optNumber(b, 'delayMs', 0, 120_000) ?? faults.delayMs;
    const refuse = optString(b, 'refuseToken');
    if (refuse) faults.refusedTokens.add(refuse);
    const allow = optString(b, 'allowToken');
    if (allow) faults.refusedTokens.delete(allow);
    // Live channels are dropped after the new settings are in place, so a client that reconnects
    // at once already meets them. Going down always drops; drop: true does it without a change of
    // mode.
    if (mode === 'down' || optBool(b, 'drop') === true) world.bus.emit('drop', service);
    return {
      ok: true,
      service,
      mode: faults.mode,
      delayMs: faults.delayMs,
      refused: faults.refusedTokens.size,
    };
  });

  app.post('/control/faults/clear', async () => {
    clearFaults(world.faults);
    return { ok: true };
  });

  app.post('/control/knob', async (req) => {
    // Both on and pos may be absent and are then handed on as undefined, which lets the panel's
    // slider send a position alone.
    const b = bodyOf(req);
    const knob = world.setKnob(reqString(b, 'mac'), reqString(b, 'sn'), {
      on: optBool(b, 'on'),
      pos: optNumber(b, 'pos', -360, 360),
    });
    return knob;
  });

  app.post('/control/motion', async (req) => {
    const b = bodyOf(req);
    const present = optBool(b, 'present');
    // Compared with undefined, because false is a valid answer here: it means that somebody walked
    // away.
    if (present === undefined) throw new HttpError(400, 'missing present');
    world.setPresence(reqString(b, 'mac'), present);
    return world.hubByMac(reqString(b, 'mac')).motion;
  });

  app.post('/control/battery', async (req) => {
    const b = bodyOf(req);
    // Without a level the battery falls to 5 percent. An explicit 0 is kept, as only a missing
    // value takes the default.
    world.setBattery(reqString(b, 'mac'), target(b), optNumber(b, 'level', 0, 100) ?? 5);
    return { ok: true };
  });

  app.post('/control/connection', async (req) => {
    const b = bodyOf(req);
    const lost = optBool(b, 'lost');
    if (lost === undefined) throw new HttpError(400, 'missing lost');
    world.setConnection(reqString(b, 'mac'), target(b), lost);
    return { ok: true };
  });

  app.post('/control/hub', async (req) => {
    const b = bodyOf(req);
    const online = optBool(b, 'online');
    if (online === undefined) throw new HttpError(400, 'missing online');
    world.setHubOnline(reqString(b, 'mac'), online);
    return { ok: true };
  });

  app.post('/control/mandatory-update', async (req) => {
    const b = bodyOf(req);
    const link = optString(b, 'link');
    if (link !== undefined && !/^https?:\/\//.test(link))
      throw new HttpError(400, 'link must be an http(s) address');
    // A request naming just the hub switches the flag on; clearing it needs on: false.
    const device = world.setMandatoryUpdate(reqString(b, 'mac'), optBool(b, 'on') ?? true, link);
    return {
      ok: true,
      mandatory_update: device.mandatory_update ?? false,
      mandatory_update_link: device.mandatory_update_link ?? null,
    };
  });

  app.post('/control/setup-mode', async (req) => {
    // The mac is optional. The panel's button for a new hub sends an empty body and leaves the
    // choice of hub to the world.
    const hub = world.enterSetupMode(optString(bodyOf(req), 'mac'));
    return { mac: hub.mac, sn: hub.sn, ap: world.apName(hub) };
  });

  app.post('/control/setup-hub', async (req) => {
    const mode = reqString(bodyOf(req), 'mode') as SetupMode;
    if (!SETUP_MODES.includes(mode))
      throw new HttpError(400, `mode must be one of ${SETUP_MODES.join(', ')}`);
    // Stores how the next set-up steps should behave; it does not put a hub into set-up mode,
    // which is the job of the route above.
    state.setup.mode = mode;
    return { ok: true, mode };
  });

  app.post('/control/clock/advance', async (req) => {
    const b = bodyOf(req);
    // ms wins over seconds whenever it is present, even as 0, which is then refused. With seconds:
    // 90 alone the clock moves 90000 ms. One request can move it by at most 366 days, and never
    // backwards.
    const ms =
      optNumber(b, 'ms', 0, 366 * 86_400_000) ?? (optNumber(b, 'seconds', 0, 366 * 86_400) ?? 0) * 1000;
    if (ms <= 0) throw new HttpError(400, 'give ms or seconds greater than 0');
    world.advance(ms);
    return { ok: true, now: world.iso() };
  });

  app.post('/control/speaker', async (req) => {
    const b = bodyOf(req);
    const speaker = state.chimelet.speakers.find((s) => s._id === reqString(b, 'id'));
    if (!speaker) throw new HttpError(404, 'speaker not found');
    const online = optBool(b, 'online');
    if (online === undefined) throw new HttpError(400, 'missing online');
    // Writes to the live record directly, so the event that follows is what tells listeners, by
    // the owner's id, that a speaker changed. Without it they would have no signal from this
    // route.
    speaker.online = online;
    world.bus.emit('chimelet', speaker.user_id, 'speaker');
    return { ok: true };
  });

  app.post('/control/expire-tokens', async (req) => {
    // Lower-cased because the search below compares names exactly. An unknown name gives 404
    // instead of falling through to the case without a name, which ends every session.
    const username = optString(bodyOf(req), 'username')?.toLowerCase();
    const user = username ? state.users.find((u) => u.username === username) : undefined;
    if (username && !user) throw new HttpError(404, 'no such account');
    for (const s of state.sessions.values())
      if (!user || s.userId === user._id) s.expires = world.clock.now();
    return { ok: true };
  });

  // Copied first, because reverse() works in place and would otherwise flip the live log on every
  // read.
  app.get('/control/outbox', async () => state.outbox.slice().reverse());
  // Here map already makes a new array, so no copy is needed. Tokens are shortened on the way out:
  // "simpush-abcdef12" is shown as "simpus…12".
  app.get('/control/pushes', async () =>
    state.pushes.map((p) => ({ ...p, token: shortToken(p.token) })).reverse(),
  );
  app.get('/control/webhook-calls', async () => state.webhookCalls.slice().reverse());
  app.get('/control/plays', async () => state.chimelet.plays.slice().reverse());
}
