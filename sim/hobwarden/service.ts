/*
 * Runs the HTTP and Socket.IO server of a simulated stove service on top of a shared World, whose
 * state holds the accounts, sessions, devices, follower links and webhooks. A typical request goes
 * from bearer token to session to user, then through an access check on the device, and ends in a
 * change to that state or a view built from it. Device edits are announced on the world bus, while
 * deletions and follower changes are sent straight to per-user socket rooms. Times come from the
 * world clock, so expiry follows simulated time. Routes, socket handlers and bus listeners are set
 * up before listening starts, and close() undoes the listeners.
 */
import { installFaults } from '../lib/faults';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Server as SocketServer } from 'socket.io';
import { gradientPng } from '../lib/png';
import { hashPassword, verifyPassword } from '../lib/passwords';
import { newObjectId, newToken, sixDigitCode } from '../lib/ids';
import { checkResetCode } from '../lib/resetCodes';
import { SOCKET_PING } from '../lib/socketPing';
import {
  HttpError,
  bearerToken,
  bodyOf,
  closeServiceNow,
  createHttpApp,
  isEmail,
  allowLoopbackSocket,
  isLoopbackOrigin,
  isValidTimeZone,
  listen,
  optBool,
  optNumber,
  optRecord,
  optString,
  queryOf,
  reqString,
  sendBinary,
  type Json,
} from '../lib/http';
import type { World } from '../world/world';
import { normaliseMac } from '../world/hubs';
import { STOVE_EVENTS, type Device, type Follower, type StoveEvent, type User } from '../world/types';
import { computeUsage } from './usage';
import { attachAlerts } from './alerts';

/**
 * 30 days in milliseconds, 2,592,000,000. The end is fixed when the token is issued; using the
 * token does not extend it.
 */
const TOKEN_LIFETIME = 30 * 86_400_000;
/**
 * 15 minutes in milliseconds, 900,000. The mail texts below spell out the 15 minutes themselves,
 * so a change here needs the same change there.
 */
const CODE_LIFETIME = 15 * 60_000;
/**
 * Applied when a password is set (sign-up, change, reset), not at login.
 */
const MIN_PASSWORD = 6;

/**
 * Handle for the caller that started the service; nothing here stops the server except calling
 * close().
 */
export interface RunningService {
  url: string;
  app: FastifyInstance;
  io: SocketServer;
  close(): Promise<void>;
}

/**
 * The state object is taken from the world once and kept by every handler, so it must stay the
 * same object for the life of the service. Its arrays are different: handlers replace them with
 * filtered copies, so read them through state each time and never hold one between requests.
 */
export async function startHobwarden(world: World, host: string, port: number): Promise<RunningService> {
  const app = await createHttpApp();
  const { state } = world;
  const io = new SocketServer(app.server, {
    ...SOCKET_PING,
    serveClient: false,
    cors: { origin: (origin, cb) => cb(null, isLoopbackOrigin(origin)) },
    allowRequest: allowLoopbackSocket,
  });
  installFaults(app, io, world.faults.hobwarden);
  // The bus is shared, so the service name is checked before acting. Passing true closes the
  // underlying connections as well, not just the Socket.IO namespace.
  const onDrop = (service: string) => {
    if (service === 'hobwarden') io.disconnectSockets(true);
  };
  world.bus.on('drop', onDrop);

  // ---- accounts and tokens ----

  function issueToken(user: User): string {
    const token = newToken();
    // Earlier sessions of the same user are left in place, so one account can be signed in several
    // times at once.
    state.sessions.set(token, { token, userId: user._id, expires: world.clock.now() + TOKEN_LIFETIME });
    return token;
  }

  // The single test of whether a token still counts, used by HTTP requests, the socket handshake
  // and revoke. An unknown token, an expired one and one whose user is gone all give undefined.
  function userOfToken(token: string | undefined): User | undefined {
    if (!token) return undefined;
    const session = state.sessions.get(token);
    if (!session) return undefined;
    // The end moment itself is already too late: a token issued at 0 works at 2,591,999,999 and
    // fails at 2,592,000,000. Expired entries are removed here, when someone presents them, as no
    // timer sweeps them.
    if (session.expires <= world.clock.now()) {
      state.sessions.delete(token);
      return undefined;
    }
    return state.users.find((u) => u._id === session.userId);
  }

  // Missing, unknown and expired tokens get the same 401.
  function auth(req: FastifyRequest): User {
    const user = userOfToken(bearerToken(req));
    if (!user) throw new HttpError(401, 'unauthorized');
    return user;
  }

  // Ends the sessions the predicate picks, then closes the sockets that depended on them. The
  // sessions must go first, because the second loop finds its sockets by asking whether their
  // token still resolves. Sockets whose token has simply expired are closed along the way.
  function revoke(predicate: (token: string, userId: string) => boolean): void {
    // Deleting the current entry while looping over a Map is well defined and skips no others.
    for (const [token, s] of state.sessions) if (predicate(token, s.userId)) state.sessions.delete(token);
    for (const socket of io.sockets.sockets.values()) {
      if (!userOfToken(socket.data.token as string)) socket.disconnect(true);
    }
  }

  // Only the input is normalised, which relies on sign-up having stored the username trimmed and
  // in lower case.
  const findUserByEmail = (email: string) =>
    state.users.find((u) => u.username === email.trim().toLowerCase());

  // Fields are picked by hand so that passwordHash stays out of replies. A new User field is
  // invisible to clients until it is added here.
  function userView(u: User) {
    return {
      _id: u._id,
      username: u.username,
      first_name: u.first_name,
      profile: { first_name: u.first_name },
      verified: u.verified,
      mobile: u.mobile,
      sms: u.sms,
      policy_accepted_at: u.policy_accepted_at,
      created: u.created,
    };
  }

  // A bad token gives 401 before the path is compared, and a valid token with someone else's id
  // gives 403.
  function ownUser(req: FastifyRequest): User {
    const user = auth(req);
    if ((req.params as { userId: string }).userId !== user._id) throw new HttpError(403, 'not your account');
    return user;
  }

  // ---- devices ----

  function accessOf(device: Device, user: User): { owned: boolean; follower?: Follower } | undefined {
    // Ownership is tested before follower links, and undefined means no access. The link's enabled
    // flag is not consulted, so a follower who has switched it off still sees the device.
    if (device.owner === user._id) return { owned: true };
    const follower = state.followers.find((f) => f.device_id === device._id && f.user_id === user._id);
    return follower ? { owned: false, follower } : undefined;
  }

  // Call this only for a user who has access: the result of accessOf is used without a check, and
  // reading owned from undefined would throw.
  function deviceView(device: Device, user: User) {
    const access = accessOf(device, user)!;
    const hub = state.hubs.find((h) => h.mac === device.mac);
    const owner = state.users.find((u) => u._id === device.owner);
    // The device is cloned deeply so the reply shares no nested objects with the live state. The
    // keys after the spread win over device fields of the same name.
    const view: Record<string, unknown> = {
      ...structuredClone(device),
      owner_username: owner?.username ?? '',
      online: hub?.online ?? false,
      is_shared: !access.owned,
      follower: access.owned
        ? { _id: null, enabled: true }
        : { _id: access.follower!._id, enabled: access.follower!.enabled },
    };
    // Without a matching hub the view has no state key at all, and online is false.
    if (hub) {
      view.state = {
        power_on: world.powerOn(hub),
        last_on_time: hub.lastOnTime,
        last_off_time: hub.lastOffTime,
        knobs: hub.knobs.map((k) => ({ ...k })),
        attendance: { ...hub.motion },
      };
    }
    return view;
  }

  // An unknown device and one the user has no access to give the same 404. The 403 appears only
  // for a follower on an owner-only route, who can see the device anyway.
  function accessibleDevice(req: FastifyRequest, user: User, id: string, ownerOnly = false): Device {
    const device = state.devices.find((d) => d._id === id);
    const access = device && accessOf(device, user);
    if (!device || !access) throw new HttpError(404, 'device not found');
    if (ownerOnly && !access.owned) throw new HttpError(403, 'only the owner may do this');
    void req;
    return device;
  }

  // Every edit to an existing device should end here, after its fields are set, so that bus
  // listeners read the finished values. The event carries the mac, not the device's _id.
  function touched(device: Device, kind: string): void {
    device.updated = world.iso();
    world.bus.emit('device', device.mac, kind);
  }

  // Returns undefined when no timezone was sent, which lets the caller choose: registration falls
  // back to UTC, an update keeps the old zone.
  function readTimezone(value: Json | undefined): Device['timezone'] | undefined {
    if (!value) return undefined;
    const id = reqString(value, 'id', 'timezone needs an id');
    if (!isValidTimeZone(id)) throw new HttpError(400, `unknown time zone ${id}`);
    // A city sent by the client wins; otherwise it comes from the zone id. "America/New_York"
    // gives "New York", while "UTC" has no second part, so the result is just the id.
    const city = optString(value, 'city') ?? id.split('/')[1]?.replace(/_/g, ' ');
    return city ? { id, city } : { id };
  }

  // ---- routes: accounts ----

  app.post('/users', async (req) => {
    const b = bodyOf(req);
    // Normalised before the checks, so the duplicate test and later lookups compare the same form
    // that is stored.
    const username = typeof b.username === 'string' ? b.username.trim().toLowerCase() : '';
    if (!username) throw new HttpError(400, 'missing username', { error: 'missing username' });
    if (typeof b.password !== 'string' || b.password === '')
      throw new HttpError(400, 'missing password', { error: 'missing password' });
    if (!isEmail(username)) throw new HttpError(400, 'invalid username', { error: 'invalid username' });
    if (b.password.length < MIN_PASSWORD)
      throw new HttpError(400, 'password too short', { error: 'password too short' });
    // Runs after the format checks, so a malformed name gets 400 and only a well-formed one can
    // get 409.
    if (findUserByEmail(username)) throw new HttpError(409, 'username exists', { error: 'username exists' });
    const profile = optRecord(b, 'profile') ?? {};
    const firstName = typeof profile.first_name === 'string' ? profile.first_name : '';
    const user: User = {
      _id: newObjectId(),
      username,
      passwordHash: hashPassword(b.password),
      first_name: firstName,
      verified: false,
      mobile: null,
      sms: { enabled: false, onoff: false, unattended: false, locale: 'en-US' },
      policy_accepted_at: null,
      created: world.iso(),
    };
    // The account starts unverified and the reply holds no token; the client has to log in as a
    // separate step.
    state.users.push(user);
    // Invitations sent before the account existed become follower links now.
    for (const inv of state.invitations.filter((i) => i.email === username)) {
      // A link is made only if the device still exists, so no follower record points at nothing.
      if (state.devices.some((d) => d._id === inv.device_id)) {
        state.followers.push({
          _id: newObjectId(),
          device_id: inv.device_id,
          user_id: user._id,
          enabled: true,
        });
      }
    }
    // Invitations are used up whether or not they became links.
    state.invitations = state.invitations.filter((i) => i.email !== username);
    return userView(user);
  });

  app.post('/login', async (req, reply) => {
    const b = bodyOf(req);
    const username = typeof b.username === 'string' ? b.username : '';
    const password = typeof b.password === 'string' ? b.password : '';
    const user = username ? findUserByEmail(username) : undefined;
    // An unknown user, a missing password and a wrong one share one reply, so the client cannot
    // tell which it was.
    if (!user || !password || !verifyPassword(password, user.passwordHash)) {
      return reply
        .code(401)
        .send({ error: 'login failed: e-mail or password does not match', message: 'login failed' });
    }
    // Unverified accounts may log in too; the verified flag tells the client whether validation is
    // still due.
    return { _id: user._id, token: issueToken(user), verified: user.verified, username: user.username };
  });

  app.post('/logout', async (req) => {
    const token = bearerToken(req);
    if (token && state.sessions.has(token)) {
      // Only this token is revoked, along with any sockets opened with it. The user's other
      // sessions stay signed in.
      revoke((t) => t === token);
      // The phone that signed out no longer gets this account's pushes.
      state.pushTokens = state.pushTokens.filter((p) => p.session !== token);
    }
    return { ok: true };
  });

  app.post('/send_user_validation_code', async (req) => {
    const user = auth(req);
    if (user.verified) return { ok: true, message: 'user already validated' };
    const code = sixDigitCode();
    // Asking again discards the earlier code, so only the latest one sent can validate the
    // account.
    state.validationCodes = state.validationCodes.filter((c) => c.key !== user._id);
    state.validationCodes.push({
      key: user._id,
      code,
      expires: world.clock.now() + CODE_LIFETIME,
      used: false,
    });
    world.addOutbox({
      service: 'hobwarden',
      to: user.username,
      kind: 'validation',
      code,
      subject: 'Your Hobwarden validation code',
      text: `Your validation code is ${code}. It is valid for 15 minutes.`,
    });
    return { ok: true, message: 'message sent' };
  });

  app.post('/validate_user', async (req) => {
    const user = auth(req);
    const code = bodyOf(req).validation_code;
    // Checked before the code is looked at, so repeating the call after success answers ok even
    // without a code.
    if (user.verified) return { ok: true, message: 'user validated' };
    if (typeof code !== 'string' && typeof code !== 'number')
      throw new HttpError(400, 'missing validation code');
    // The code may arrive as a string or a number: 123456 and "123456 " both match "123456".
    const entry = state.validationCodes.find((c) => c.key === user._id && c.code === String(code).trim());
    if (!entry) throw new HttpError(400, 'invalid validation code');
    if (entry.used) throw new HttpError(400, 'validation code has been used');
    if (entry.expires <= world.clock.now()) throw new HttpError(400, 'validation code expired');
    entry.used = true;
    user.verified = true;
    return { ok: true, message: 'user validated' };
  });

  // A list with exactly one entry, the caller; other accounts are not shown.
  app.get('/users', async (req) => [userView(auth(req))]);
  app.get('/users/:userId', async (req) => userView(ownUser(req)));

  app.patch('/users/:userId', async (req) => {
    const user = ownUser(req);
    const b = bodyOf(req);
    // Null and absent mean different things here: null clears the value, while an absent key
    // leaves it alone. The values are all read before the first assignment below, so a rejected
    // body leaves the user unchanged.
    const mobile = b.mobile === null ? null : optString(b, 'mobile');
    const sms = optRecord(b, 'sms');
    const policy = b.policy_accepted_at === null ? null : optString(b, 'policy_accepted_at');
    const profile = optRecord(b, 'profile');
    if (policy && Number.isNaN(Date.parse(policy)))
      throw new HttpError(400, 'policy_accepted_at must be a time');
    let newSms = user.sms;
    if (sms) {
      // Changes go into a copy, because an error on a later key must not leave user.sms half
      // updated.
      newSms = { ...user.sms };
      for (const key of ['enabled', 'onoff', 'unattended'] as const) {
        const v = optBool(sms, key);
        if (v !== undefined) newSms[key] = v;
      }
      const locale = optString(sms, 'locale');
      if (locale !== undefined) newSms.locale = locale;
    }
    const firstName = profile ? optString(profile, 'first_name') : undefined;
    // Tests for the key, not the value, since null is a valid request to clear the number.
    if ('mobile' in b) user.mobile = mobile ?? null;
    // Stored in UTC ISO form whatever notation was sent, so a time given with a +02:00 offset is
    // shifted back two hours.
    if ('policy_accepted_at' in b) user.policy_accepted_at = policy ? new Date(policy).toISOString() : null;
    if (firstName !== undefined) user.first_name = firstName;
    user.sms = newSms;
    return userView(user);
  });

  app.post('/users/:userId/account', async (req) => {
    const user = ownUser(req);
    const b = bodyOf(req);
    const current = typeof b.current_password === 'string' ? b.current_password : '';
    const next = reqString(b, 'new_password', 'missing new password');
    // A wrong current password gives 400, not 401, because the session itself is valid.
    if (!verifyPassword(current, user.passwordHash)) throw new HttpError(400, 'wrong current password');
    if (next.length < MIN_PASSWORD) throw new HttpError(400, 'password too short');
    user.passwordHash = hashPassword(next);
    const token = bearerToken(req);
    // Signs out the account everywhere except the session that made this request.
    revoke((t, uid) => uid === user._id && t !== token);
    return { ok: true, message: 'password changed' };
  });

  app.post('/send_password_reset_code', async (req, reply) => {
    const email = reqString(bodyOf(req), 'email', 'missing email');
    const user = findUserByEmail(email);
    if (!user) return reply.code(404).send({ ok: false, message: 'Email address not registered' });
    const code = sixDigitCode();
    // Older reset codes are kept, unlike validation codes. The key is the username rather than the
    // user id, because the reset request identifies the account by e-mail.
    state.resetCodes.push({
      key: user.username,
      code,
      expires: world.clock.now() + CODE_LIFETIME,
      used: false,
    });
    world.addOutbox({
      service: 'hobwarden',
      to: user.username,
      kind: 'reset',
      code,
      subject: 'Your Hobwarden password reset code',
      text: `Your password reset code is ${code}. It is valid for 15 minutes.`,
    });
    return { ok: true, message: 'message sent' };
  });

  app.post('/reset_password', async (req, reply) => {
    const b = bodyOf(req);
    const email = reqString(b, 'email', 'missing email').trim().toLowerCase();
    const password = reqString(b, 'password', 'missing password');
    const user = findUserByEmail(email);
    const check = checkResetCode(state.resetCodes, email, b.reset_code, world.clock.now());
    if (!user) return reply.code(400).send({ ok: false, message: 'reset code not found' });
    // The check yields either a message saying why the code is refused or the matching entry, and
    // this test narrows the type to the entry.
    if ('message' in check) return reply.code(400).send({ ok: false, message: check.message });
    const { entry } = check;
    // Must come before the code is marked used; otherwise a password that is too short would cost
    // the user the code.
    if (password.length < MIN_PASSWORD)
      return reply.code(400).send({ ok: false, message: 'password too short' });
    entry.used = true;
    user.passwordHash = hashPassword(password);
    // No session is spared here, unlike a password change: the request comes with a code, not a
    // token.
    revoke((_t, uid) => uid === user._id);
    return { ok: true, message: 'password reset' };
  });

  // ---- routes: devices ----

  app.post('/devices', async (req, reply) => {
    const user = auth(req);
    const b = bodyOf(req);
    const mac = normaliseMac(reqString(b, 'mac'));
    const name = (optString(b, 'name') ?? '').trim() || 'My Stove';
    const timezone = readTimezone(optRecord(b, 'timezone')) ?? { id: 'UTC' };
    // Advances the world before hub.online is read, so the decision rests on the state after that
    // step.
    world.tick();
    const hub = state.hubs.find((h) => h.mac === mac);
    if (!hub || !hub.online) throw new HttpError(400, 'hub not found: it has not come online yet');
    const taken = state.devices.find((d) => d.mac === mac);
    if (taken && taken.owner !== user._id)
      return reply.code(409).send({ message: 'hub belongs to another account' });
    // Registering a stove again as its owner acts as an update: _id and alert settings stay, but
    // name and timezone come from this request, defaults included. Leaving out the name therefore
    // sets "My Stove".
    if (taken) {
      taken.name = name;
      taken.timezone = timezone;
      touched(taken, 'device_updated');
      return deviceView(taken, user);
    }
    const now = world.iso();
    // The locale is cut out of the sysinfo header up to the next "&": "a=1&locale=de-DE&b=2" gives
    // "de-DE", and a missing header or key gives "en-US". The layout starts as the knob serials in
    // the hub's own order.
    const device: Device = {
      _id: newObjectId(),
      type: 'stove',
      sn: hub.sn,
      mac,
      name,
      owner: user._id,
      created: now,
      updated: now,
      timezone,
      locale:
        typeof req.headers.sysinfo === 'string'
          ? (/locale=([^&]+)/.exec(req.headers.sysinfo)?.[1] ?? 'en-US')
          : 'en-US',
      alert_disabled: false,
      alert_interval: 600,
      alert_duration: 60,
      alert_volume: 6,
      notifications: { onoff: true, unattended: true },
      metadata: { avatar: '/avatars/default.png', layout: hub.knobs.map((k) => k.sn) },
    };
    state.devices.push(device);
    // Emitted directly rather than through touched(), since updated already equals created.
    world.bus.emit('device', mac, 'device_created');
    return deviceView(device, user);
  });

  app.get('/devices', async (req) => {
    const user = auth(req);
    world.tick();
    // The filter guarantees the access that deviceView takes for granted.
    return state.devices.filter((d) => accessOf(d, user)).map((d) => deviceView(d, user));
  });

  app.get('/devices/:deviceId', async (req) => {
    const user = auth(req);
    return deviceView(accessibleDevice(req, user, (req.params as { deviceId: string }).deviceId), user);
  });

  app.put('/devices/:deviceId', async (req) => {
    const user = auth(req);
    const device = accessibleDevice(req, user, (req.params as { deviceId: string }).deviceId, true);
    const b = bodyOf(req);
    // Read everything first so a bad field changes nothing.
    const name = optString(b, 'name');
    const timezone = readTimezone(optRecord(b, 'timezone'));
    const alertInterval = optNumber(b, 'alert_interval', 10, 86_400);
    const alertDisabled = optBool(b, 'alert_disabled');
    const alertDuration = optNumber(b, 'alert_duration', 0, 3600);
    const alertVolume = optNumber(b, 'alert_volume', 0, 10);
    const notifications = optRecord(b, 'notifications');
    const onoff = notifications ? optBool(notifications, 'onoff') : undefined;
    const unattended = notifications ? optBool(notifications, 'unattended') : undefined;
    let layout: string[] | undefined;
    // Only the shape is checked; the serials are not compared with the hub's knobs.
    if (b.layout !== undefined) {
      if (!Array.isArray(b.layout) || b.layout.some((s) => typeof s !== 'string'))
        throw new HttpError(400, 'layout must be a list of knob serials');
      layout = b.layout as string[];
    }
    // This last check still throws before anything is assigned, so an empty name also changes
    // nothing.
    if (name !== undefined) {
      if (name.trim() === '') throw new HttpError(400, 'name must not be empty');
      device.name = name.trim();
    }
    if (timezone) device.timezone = timezone;
    // Rounding cannot push a value past its limits, because the limits given above are whole
    // numbers: 10.4 becomes 10.
    if (alertInterval !== undefined) device.alert_interval = Math.round(alertInterval);
    if (alertDisabled !== undefined) device.alert_disabled = alertDisabled;
    if (alertDuration !== undefined) device.alert_duration = Math.round(alertDuration);
    if (alertVolume !== undefined) device.alert_volume = Math.round(alertVolume);
    if (onoff !== undefined) device.notifications.onoff = onoff;
    if (unattended !== undefined) device.notifications.unattended = unattended;
    if (layout) device.metadata.layout = layout;
    // The presence of the key is the trigger; its value is not read. Without a hub nothing is
    // zeroed.
    if ('set_offset' in b) {
      // The knobs' present angle becomes their zero.
      const hub = state.hubs.find((h) => h.mac === device.mac);
      for (const k of hub?.knobs ?? []) k.pos = 0;
    }
    touched(device, 'device_updated');
    return deviceView(device, user);
  });

  app.delete('/devices/:deviceId', async (req) => {
    const user = auth(req);
    const device = accessibleDevice(req, user, (req.params as { deviceId: string }).deviceId, true);
    // Collected before the lists are filtered, because afterwards the follower links that say whom
    // to tell are gone.
    const watchers = [
      device.owner,
      ...state.followers.filter((f) => f.device_id === device._id).map((f) => f.user_id),
    ];
    state.devices = state.devices.filter((d) => d !== device);
    state.followers = state.followers.filter((f) => f.device_id !== device._id);
    state.webhooks = state.webhooks.filter((w) => w.device_id !== device._id);
    state.invitations = state.invitations.filter((i) => i.device_id !== device._id);
    // Sent to the rooms directly, with the id captured in device, as the record has already left
    // the state. Users with no open socket get no event.
    for (const uid of watchers)
      io.to(`user:${uid}`).emit('events', {
        event: 'device_deleted',
        device_id: device._id,
        time: world.iso(),
      });
    return { ok: true, _id: device._id };
  });

  app.post('/avatars', async (req) => {
    const user = auth(req);
    const device = accessibleDevice(req, user, queryOf(req).device_id ?? '', true);
    const b = bodyOf(req);
    const contentType = reqString(b, 'contentType', 'missing contentType');
    if (!/^image\/(png|jpeg|jpg|gif|webp)$/.test(contentType))
      throw new HttpError(400, 'contentType must be an image type');
    if (optString(b, 'encode') !== 'base64') throw new HttpError(400, 'encode must be base64');
    // Drops a data URL prefix if there is one: "data:image/png;base64,AAAA" becomes "AAAA". The
    // type stored comes from contentType, not from this prefix.
    const image = reqString(b, 'image', 'missing image').replace(/^data:[^,]*,/, '');
    // Needed because Buffer.from skips characters outside base64 instead of throwing, so bad input
    // would decode to garbage. Whitespace is allowed, as the decoder ignores it.
    if (!/^[A-Za-z0-9+/=\s]+$/.test(image)) throw new HttpError(400, 'image is not base64');
    const data = Buffer.from(image, 'base64');
    // Text can pass the pattern and still hold no bytes, for example a lone "=".
    if (data.length === 0) throw new HttpError(400, 'image is empty');
    // The first upload gets version 2 and the next 3. The number goes into the avatar path, so
    // each upload changes the URL and a cached older picture is not reused.
    const version = (state.avatars.get(device._id)?.version ?? 1) + 1;
    state.avatars.set(device._id, { contentType, data, version });
    device.metadata.avatar = `/avatars/${device._id}?v=${version}`;
    touched(device, 'avatar');
    return { ok: true, avatar: device.metadata.avatar };
  });

  // Drawn once at start and shared by all requests for the default picture.
  const defaultAvatar = gradientPng(64, [236, 240, 244], [170, 182, 196]);
  app.get('/avatars/:file', async (req, reply) => {
    // Removing ".png" turns the "/avatars/default.png" given to new devices into the id "default"
    // tested below.
    const id = (req.params as { file: string }).file.replace(/\.png$/, '');
    const stored = state.avatars.get(id);
    // An uploaded picture takes precedence over a generated one.
    if (stored) return sendBinary(reply, stored.contentType, stored.data);
    const device = state.devices.find((d) => d._id === id);
    if (!device && id !== 'default') throw new HttpError(404, 'no such picture');
    // Gives each device a steady tint from the last two hex digits of its id. "a7" is 167, 167 % 5
    // is 2, so shade is 60 and the colours are [250, 120, 90] and [200, 60, 100]. Shade runs from
    // 0 to 120, which keeps every channel within 0 to 255.
    const shade = device ? (parseInt(device._id.slice(-2), 16) % 5) * 30 : 0;
    return sendBinary(
      reply,
      'image/png',
      device ? gradientPng(64, [250, 180 - shade, 90], [200, 60, 40 + shade]) : defaultAvatar,
    );
  });

  // ---- routes: followers ----

  app.get('/devices/:deviceId/followers', async (req) => {
    const user = auth(req);
    const device = accessibleDevice(req, user, (req.params as { deviceId: string }).deviceId, true);
    return state.followers
      .filter((f) => f.device_id === device._id)
      .map((f) => ({
        _id: f._id,
        username: state.users.find((u) => u._id === f.user_id)?.username ?? '',
        enabled: f.enabled,
      }));
  });

  app.post('/devices/:deviceId/followers', async (req) => {
    const user = auth(req);
    const device = accessibleDevice(req, user, (req.params as { deviceId: string }).deviceId, true);
    const email = reqString(bodyOf(req), 'username', 'missing username').trim().toLowerCase();
    if (!isEmail(email)) throw new HttpError(400, 'invalid username');
    if (email === user.username) throw new HttpError(400, 'you cannot share a stove with yourself');
    const invitee = findUserByEmail(email);
    if (!invitee) {
      // The invitation is stored once per device and address, but the mail goes out on each
      // request, so the owner can send it again.
      if (!state.invitations.some((i) => i.device_id === device._id && i.email === email)) {
        state.invitations.push({ device_id: device._id, email });
      }
      world.addOutbox({
        service: 'hobwarden',
        to: email,
        kind: 'invitation',
        subject: `${user.first_name || user.username} shared a stove with you`,
        text: `${user.username} invites you to follow the stove "${device.name}". Sign up in the Hobwarden app with this address to see it.`,
      });
      return { ok: true, message: 'invitation sent', username: email };
    }
    let link = state.followers.find((f) => f.device_id === device._id && f.user_id === invitee._id);
    // Sharing twice with the same person returns the existing link as it is, even if disabled, and
    // sends no second event.
    if (!link) {
      link = { _id: newObjectId(), device_id: device._id, user_id: invitee._id, enabled: true };
      state.followers.push(link);
      io.to(`user:${invitee._id}`).emit('events', {
        event: 'follower_added',
        device_id: device._id,
        time: world.iso(),
      });
    }
    return { _id: link._id, username: invitee.username, enabled: link.enabled };
  });

  app.delete('/devices/:deviceId/followers/:followerId', async (req) => {
    const user = auth(req);
    const { deviceId, followerId } = req.params as { deviceId: string; followerId: string };
    // Owner-only access is deliberately not requested, because a follower may remove their own
    // link; the check below limits them to that one.
    const device = accessibleDevice(req, user, deviceId);
    const link = state.followers.find((f) => f._id === followerId && f.device_id === device._id);
    if (!link) throw new HttpError(404, 'follower not found');
    if (device.owner !== user._id && link.user_id !== user._id)
      throw new HttpError(403, 'only the owner may do this');
    state.followers = state.followers.filter((f) => f !== link);
    // Goes to the person removed, also when they left by themselves, so their other connected
    // clients learn of it.
    io.to(`user:${link.user_id}`).emit('events', {
      event: 'follower_removed',
      device_id: device._id,
      time: world.iso(),
    });
    return { ok: true };
  });

  app.put('/followers/:followerId', async (req) => {
    const user = auth(req);
    const link = state.followers.find((f) => f._id === (req.params as { followerId: string }).followerId);
    // Only the follower can switch their own link; the device owner gets the same 404 as for an
    // unknown id.
    if (!link || link.user_id !== user._id) throw new HttpError(404, 'follower not found');
    const enabled = optBool(bodyOf(req), 'enabled');
    if (enabled === undefined) throw new HttpError(400, 'missing enabled');
    link.enabled = enabled;
    return { _id: link._id, device_id: link.device_id, enabled: link.enabled };
  });

  // ---- routes: push tokens ----

  app.post('/push_tokens', async (req) => {
    const user = auth(req);
    const b = bodyOf(req);
    const token = reqString(b, 'token', 'missing token');
    const record = {
      os: optString(b, 'os') ?? '',
      debug: optBool(b, 'debug') ?? false,
      locale: optString(b, 'locale') ?? 'en-US',
      service: optString(b, 'service') ?? '',
    };
    // One phone, one record: a token signed in under another account moves to this one.
    const session = bearerToken(req);
    let existing = state.pushTokens.find((p) => p.token === token);
    // Updated in place, so the record keeps its _id. The session is replaced too, because logout
    // uses it to find the push records to drop.
    if (existing) Object.assign(existing, record, { user_id: user._id, session });
    else {
      existing = { _id: newObjectId(), user_id: user._id, token, ...record, session };
      state.pushTokens.push(existing);
    }
    // The session is the caller's bearer token, so it is left out of the reply.
    const { session: _session, ...answer } = existing;
    return answer;
  });

  app.delete('/push_tokens/:id', async (req) => {
    const user = auth(req);
    const id = (req.params as { id: string }).id;
    const before = state.pushTokens.length;
    state.pushTokens = state.pushTokens.filter((p) => !(p._id === id && p.user_id === user._id));
    // An unchanged length means the id is unknown or belongs to another user; both give 404.
    if (state.pushTokens.length === before) throw new HttpError(404, 'push token not found');
    return { ok: true };
  });

  // ---- routes: usage ----

  app.get('/stove_usage', async (req) => {
    const user = auth(req);
    const q = queryOf(req);
    const device = accessibleDevice(req, user, q.device_id ?? '');
    const hub = state.hubs.find((h) => h.mac === device.mac);
    const sessions = state.history.filter((s) => s.mac === device.mac);
    // A session still running is not in the history yet, so it is added with the present as its
    // end. Comparing with null lets a start of 0 count. The push goes to the new array made by
    // filter, so the stored history is untouched.
    if (hub?.sessionStart != null) {
      sessions.push({
        mac: hub.mac,
        start: hub.sessionStart,
        end: world.clock.now(),
        unattended: hub.sessionUnattended,
      });
    }
    return computeUsage(device, sessions, q.type ?? '', q.start ?? '', world.clock.now());
  });

  // ---- routes: webhooks ----

  const webhookView = (w: (typeof state.webhooks)[number]) => {
    const { user_id: _u, ...rest } = w;
    return rest;
  };

  app.post('/webhooks', async (req) => {
    const user = auth(req);
    const b = bodyOf(req);
    // Followers may add webhooks as well as the owner, since owner-only access is not asked for.
    const device = accessibleDevice(req, user, reqString(b, 'device_id'));
    const eventName = reqString(b, 'event_name') as StoveEvent;
    // The cast above proves nothing at run time; this test is what makes the type true.
    if (!STOVE_EVENTS.includes(eventName))
      throw new HttpError(400, 'event_name must be stove_on, stove_off or unattended');
    const url = reqString(b, 'url');
    let parsed: URL;
    try {
      // Parsed only to validate: the constructor throws on relative or malformed input, and the
      // hook stores the text as it was sent.
      parsed = new URL(url);
    } catch {
      throw new HttpError(400, 'url is not an address');
    }
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:')
      throw new HttpError(400, 'url must be http or https');
    const hook = {
      _id: newObjectId(),
      user_id: user._id,
      device_id: device._id,
      event_name: eventName,
      url,
      disabled: false,
      created: world.iso(),
    };
    state.webhooks.push(hook);
    return webhookView(hook);
  });

  app.get('/webhooks', async (req) => {
    const user = auth(req);
    // Newest first, as hooks are appended on creation. Reversing works on a copy and leaves the
    // stored order alone.
    return state.webhooks
      .filter((w) => w.user_id === user._id)
      .slice()
      .reverse()
      .map(webhookView);
  });

  // Another user's webhook gives the same 404 as one that does not exist.
  function ownWebhook(req: FastifyRequest) {
    const user = auth(req);
    const hook = state.webhooks.find(
      (w) => w._id === (req.params as { id: string }).id && w.user_id === user._id,
    );
    if (!hook) throw new HttpError(404, 'webhook not found');
    return hook;
  }

  app.delete('/webhooks/:id', async (req) => {
    const hook = ownWebhook(req);
    state.webhooks = state.webhooks.filter((w) => w !== hook);
    return { ok: true };
  });

  app.patch('/webhooks/:id', async (req) => {
    const hook = ownWebhook(req);
    const disabled = optBool(bodyOf(req), 'disabled');
    if (disabled === undefined) throw new HttpError(400, 'missing disabled');
    hook.disabled = disabled;
    return webhookView(hook);
  });

  // ---- Socket.IO ----

  io.use((socket, next) => {
    const token = socket.handshake.query.token;
    // A token repeated in the query arrives as an array and is treated as missing.
    const user = userOfToken(typeof token === 'string' ? token : undefined);
    if (!user) return next(new Error('unauthorized'));
    // The token is kept next to the user id because revoke later asks whether this very token is
    // still valid.
    socket.data.token = token;
    socket.data.userId = user._id;
    next();
  });
  io.on('connection', (socket) => {
    const uid = socket.data.userId as string;
    // Each connection of a user joins the same room, so one emit reaches all their clients.
    void socket.join(`user:${uid}`);
    const wantsNotifications = String(socket.handshake.query.notification ?? '') === '1';
    // Joined only by clients connecting with notification=1. The routes above emit to the user
    // room, not to this one.
    if (wantsNotifications) void socket.join(`notify:${uid}`);
  });

  // Passes in the same access rule the routes use, so both agree on who may see a device.
  const detachAlerts = attachAlerts(world, io, (d, u) => accessOf(d, u) !== undefined);
  const onReset = () => io.disconnectSockets(true);
  world.bus.on('reset', onReset);

  // Comes last because Fastify refuses new routes once the server has started.
  const url = await listen(app, host, port);
  world.urls.hobwarden = url;
  return {
    url,
    app,
    io,
    async close() {
      // The listeners go first, since the bus belongs to the world and can outlive this service;
      // left attached, they would keep acting on a closed socket server.
      detachAlerts();
      world.bus.off('reset', onReset);
      world.bus.off('drop', onDrop);
      io.disconnectSockets(true);
      await closeServiceNow(app, io);
    },
  };
}
