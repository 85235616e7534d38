/*
 * Runs a simulated speaker service over HTTP and a socket, with its data kept in
 * `world.state.chimelet`. A request is tied to a user by a bearer token that leads to a session,
 * and the socket handshake uses the same lookup. Changes to messages, new webhook tokens and plays
 * are announced on the world's bus, from where they reach the sockets in that user's room. A
 * webhook token joins a stored message to a choice of speakers, and a call to its address records
 * a play. The caller has to use the returned `close`, which also takes the listeners off the
 * shared bus.
 */
import { installFaults } from '../lib/faults';
import type { FastifyRequest } from 'fastify';
import { Server as SocketServer } from 'socket.io';
import {
  HttpError,
  bearerToken,
  bodyOf,
  closeServiceNow,
  createHttpApp,
  allowLoopbackSocket,
  isLoopbackOrigin,
  listen,
  optString,
  queryOf,
  reqString,
  sendBinary,
} from '../lib/http';
import { characterCount } from '../lib/characters';
import { newObjectId, newToken, sixDigitCode } from '../lib/ids';
import { parseMultipart } from '../lib/multipart';
import type { Part } from '../lib/multipart';
import { checkResetCode } from '../lib/resetCodes';
import { hashPassword, verifyPassword } from '../lib/passwords';
import { gradientPng } from '../lib/png';
import { synthesiseWav } from '../lib/wav';
import { SOCKET_PING } from '../lib/socketPing';
import type { ChimeletUser, Message } from '../world/types';
import type { World } from '../world/world';

export const VOICES = ['Ivy', 'Joanna', 'Kendra', 'Kimberly', 'Salli', 'Joey', 'Justin', 'Matthew'];
/**
 * 30 days in milliseconds, added to the world's clock at sign-in.
 */
const TOKEN_LIFETIME = 30 * 86_400_000;
/**
 * 15 minutes, or 900,000 milliseconds.
 */
const CODE_LIFETIME = 15 * 60_000;
/**
 * Compared with `characterCount`, not with `length`, so 140 emoji still fit.
 */
const MAX_TEXT = 140;
/**
 * The id doubles as the file name in the address: "ringtone-bell" is served as
 * /ringtone/ringtone-bell.wav. The text is what gets turned into sound.
 */
const RINGTONES = [
  { _id: 'ringtone-chime', name: 'Chime', text: 'ding dong' },
  { _id: 'ringtone-bell', name: 'Bell', text: 'ring ring ring' },
  { _id: 'ringtone-kettle', name: 'Kettle', text: 'whistle whistle whistle whistle' },
];

/**
 * The order matters, as `checkUploadForm` compares it with the order of the parts.
 */
const UPLOAD_FIELDS = ['title', 'duration', 'audio', 'tag'];

/**
 * The recorded-message form as the service reads it: its fields in this order, the audio a file
 * part named by the title and typed "audio/aac".
 */
export function checkUploadForm(parts: Part[]): void {
  const names = parts.map((p) => p.name);
  // One comparison covers missing, extra, repeated and misplaced fields: without a tag the names
  // join to "title,duration,audio", which differs.
  if (names.join(',') !== UPLOAD_FIELDS.join(','))
    throw new HttpError(400, `form fields must be ${UPLOAD_FIELDS.join(', ')} in this order`);
  // The name check above ensures there are four parts, so positions 0 and 2 exist. The title is
  // compared with the file name exactly, without trimming.
  const title = parts[0]!.data.toString('utf8');
  const audio = parts[2]!;
  if (audio.filename !== title) throw new HttpError(400, 'the audio file must be named by the title');
  if (audio.contentType !== 'audio/aac') throw new HttpError(400, 'the audio file must be audio/aac');
}

/** The speaker service: accounts, speakers, voice messages, and webhook tokens that play them. */
export async function startChimelet(world: World, host: string, port: number) {
  const app = await createHttpApp();
  // Some handlers replace whole lists, such as `c.messages`, so read them through `c` each time
  // and don't hold on to a list.
  const c = world.state.chimelet;
  const io = new SocketServer(app.server, {
    ...SOCKET_PING,
    serveClient: false,
    cors: { origin: (origin, cb) => cb(null, isLoopbackOrigin(origin)) },
    allowRequest: allowLoopbackSocket,
  });
  installFaults(app, io, world.faults.chimelet);
  // The bus event names the service to cut off, and other names are ignored. Passing true closes
  // the underlying connection as well.
  const onDrop = (service: string) => {
    if (service === 'chimelet') io.disconnectSockets(true);
  };
  world.bus.on('drop', onDrop);
  // A function because the address is stored only once `listen` has returned, after the routes are
  // set up.
  const base = () => world.urls.chimelet;

  // Gives undefined for a missing, unknown or expired token, and leaves the refusal to the caller.
  // A session ends at the very millisecond of `expires`.
  function userOfToken(token: string | undefined): ChimeletUser | undefined {
    const session = token ? c.sessions.get(token) : undefined;
    if (!session || session.expires <= world.clock.now()) return undefined;
    return c.users.find((u) => u._id === session.userId);
  }

  // Throws a 401, so handlers call it first and go no further without a user.
  function auth(req: FastifyRequest): ChimeletUser {
    const user = userOfToken(bearerToken(req));
    if (!user) throw new HttpError(401, 'unauthorized');
    return user;
  }

  // Reports a change on the bus; `onChange` below passes it to that user's sockets. Call it after
  // the state is updated, since a client may fetch the list as soon as it hears of the change.
  const changed = (userId: string, kind: string) => world.bus.emit('chimelet', userId, kind);
  // Leaves the owner and the audio key out of replies; both are for use inside the service.
  const messageView = ({ user_id: _u, audio_id: _a, ...m }: Message) => m;

  app.post('/login', async (req, reply) => {
    const b = bodyOf(req);
    // Trimmed and lower-cased, as in the reset routes, so " Demo@x " and "demo@x" are the same
    // account. The password is taken as it is.
    const username = typeof b.username === 'string' ? b.username.trim().toLowerCase() : '';
    const password = typeof b.password === 'string' ? b.password : '';
    const user = c.users.find((u) => u.username === username);
    // An unknown name, an empty password and a wrong one all get the same reply.
    if (!user || !password || !verifyPassword(password, user.passwordHash)) {
      return reply.code(401).send({ message: 'Invalid username or password', data: { username } });
    }
    const token = newToken();
    // Each sign-in adds a session; earlier ones of the same user stay valid.
    c.sessions.set(token, { token, userId: user._id, expires: world.clock.now() + TOKEN_LIFETIME });
    return { _id: user._id, token, username: user.username };
  });

  app.post('/push_tokens', async (req) => {
    const user = auth(req);
    const b = bodyOf(req);
    const token = reqString(b, 'token', 'missing token');
    const rec = {
      _id: newObjectId(),
      user_id: user._id,
      token,
      os: optString(b, 'os') ?? '',
      debug: b.debug === true,
    };
    // A push token has one record at most: registering it again drops the old record, even one of
    // another user, and gives a new id.
    c.pushTokens = c.pushTokens.filter((p) => p.token !== token);
    c.pushTokens.push(rec);
    return { _id: rec._id, token: rec.token, os: rec.os, debug: rec.debug };
  });

  app.delete('/push_tokens/:id', async (req) => {
    const user = auth(req);
    const id = (req.params as { id: string }).id;
    // Id and owner must both match. The reply is the same when nothing matched, so a repeated
    // delete does no harm.
    c.pushTokens = c.pushTokens.filter((p) => !(p._id === id && p.user_id === user._id));
    return { ok: true };
  });

  app.post('/send_password_reset_code', async (req, reply) => {
    const email = reqString(bodyOf(req), 'email', 'missing email').trim().toLowerCase();
    const user = c.users.find((u) => u.username === email);
    if (!user) return reply.code(404).send({ ok: false, message: 'Email address not registered' });
    const code = sixDigitCode();
    // Stored under the normalised address, the same form in which `/reset_password` looks it up.
    c.resetCodes.push({ key: email, code, expires: world.clock.now() + CODE_LIFETIME, used: false });
    world.addOutbox({
      service: 'chimelet',
      to: email,
      kind: 'reset',
      code,
      subject: 'Your Zindle password reset code',
      text: `Your reset code is ${code}.`,
    });
    return { ok: true, message: 'message sent' };
  });

  app.post('/reset_password', async (req, reply) => {
    const b = bodyOf(req);
    const email = reqString(b, 'email', 'missing email').trim().toLowerCase();
    const password = reqString(b, 'password', 'missing password');
    const user = c.users.find((u) => u.username === email);
    // Gives either the matching entry or a message saying why the code is refused. Nothing is
    // changed until all the checks below have passed.
    const check = checkResetCode(c.resetCodes, email, b.reset_code, world.clock.now());
    if (!user) return reply.code(400).send({ ok: false, message: 'reset code not found' });
    if ('message' in check) return reply.code(400).send({ ok: false, message: check.message });
    const { entry } = check;
    // Checked before the code is marked as used, so after a password of 5 characters the same code
    // can be tried again with a longer one.
    if (password.length < 6) return reply.code(400).send({ ok: false, message: 'password too short' });
    entry.used = true;
    user.passwordHash = hashPassword(password);
    // Signs the user out everywhere by removing all their sessions. Deleting from a `Map` while
    // looping over it is allowed.
    for (const [t, s] of c.sessions) if (s.userId === user._id) c.sessions.delete(t);
    return { ok: true, message: 'password reset' };
  });

  app.get('/devices', async (req) => {
    const user = auth(req);
    return c.speakers.filter((s) => s.user_id === user._id).map(({ user_id: _u, ...s }) => s);
  });

  // Drawn once at start and then served from memory.
  const speakerPictures: Record<string, Buffer> = {
    'speaker-kitchen.png': gradientPng(64, [120, 200, 190], [30, 90, 120]),
    'placeholder.png': gradientPng(64, [225, 225, 225], [190, 190, 190]),
  };
  app.get('/avatars/:file', async (req, reply) => {
    const pic = speakerPictures[(req.params as { file: string }).file];
    if (!pic) throw new HttpError(404, 'no such picture');
    return sendBinary(reply, 'image/png', pic);
  });

  // Shared by `/convert_text` and spoken messages, so both have the same limits. Without a voice
  // it takes "Joanna"; names must match exactly, so "ivy" is refused.
  function readTts(b: Record<string, unknown>): { text: string; voice: string } {
    const text = reqString(b, 'text', 'missing text');
    if (characterCount(text) > MAX_TEXT) throw new HttpError(400, `text longer than ${MAX_TEXT} characters`);
    const voice = optString(b, 'voice') ?? 'Joanna';
    if (!VOICES.includes(voice)) throw new HttpError(400, `unknown voice ${voice}`);
    return { text, voice };
  }

  // The id includes the extension and serves both as the key in `c.audio` and as the last part of
  // the address.
  function storeAudio(contentType: string, data: Buffer, ext: string): { id: string; url: string } {
    const id = `${newObjectId()}.${ext}`;
    c.audio.set(id, { contentType, data });
    return { id, url: `${base()}/audio/${id}` };
  }

  app.post('/convert_text', async (req) => {
    // The user is not needed here; the call only turns away requests without a valid token.
    auth(req);
    const { text, voice } = readTts(bodyOf(req));
    const audio = storeAudio('audio/wav', synthesiseWav(text, voice), 'wav');
    return { audio_url: audio.url, text, voice };
  });

  app.get('/audio/:id', async (req, reply) => {
    const file = c.audio.get((req.params as { id: string }).id);
    if (!file) throw new HttpError(404, 'no such audio');
    return sendBinary(reply, file.contentType, file.data);
  });

  app.post('/messages', async (req) => {
    const user = auth(req);
    // The query decides how the body is read: "tts" takes named text fields and makes the sound
    // here, "file" takes a multipart form that brings its own.
    const type = queryOf(req).type;
    let message: Message;
    if (type === 'tts') {
      const b = bodyOf(req);
      const { text, voice } = readTts(b);
      // The duration below comes from the size: the 44 header bytes are taken off and 32,000 bytes
      // count as one second, so 96,044 bytes give 3.
      const wav = synthesiseWav(text, voice);
      const audio = storeAudio('audio/wav', wav, 'wav');
      message = {
        _id: newObjectId(),
        user_id: user._id,
        title: reqString(b, 'title', 'missing title'),
        type: 'tts',
        text,
        voice,
        tag: optString(b, 'tag') ?? '',
        duration: Math.round((wav.length - 44) / 32000),
        audio_url: audio.url,
        audio_id: audio.id,
        created: world.iso(),
      };
    } else if (type === 'file') {
      const parts = parseMultipart(req.headers['content-type'], req.body);
      // Runs before any field is read, so the code below can rely on the order, the file name and
      // the audio type.
      checkUploadForm(parts);
      // Skips parts that carry a file name, so a title sent as a file counts as missing.
      const field = (name: string) =>
        parts.find((p) => p.name === name && p.filename === undefined)?.data.toString('utf8');
      const file = parts.find((p) => p.name === 'audio');
      const title = field('title');
      if (!title) throw new HttpError(400, 'missing title');
      if (!file || file.data.length === 0) throw new HttpError(400, 'missing audio file');
      const duration = Number(field('duration') ?? '0');
      // 0 and 60 are both allowed. Text that is no number becomes NaN and is refused by the first
      // test. A fraction passes and is rounded when stored: "4.6" becomes 5.
      if (!Number.isFinite(duration) || duration < 0 || duration > 60)
        throw new HttpError(400, 'duration must be seconds');
      // `Buffer.from` copies the bytes, so the stored clip does not hold on to the memory of the
      // request.
      const audio = storeAudio(file.contentType || 'audio/aac', Buffer.from(file.data), 'aac');
      message = {
        _id: newObjectId(),
        user_id: user._id,
        title,
        type: 'file',
        tag: field('tag') ?? '',
        duration: Math.round(duration),
        audio_url: audio.url,
        audio_id: audio.id,
        created: world.iso(),
      };
    } else throw new HttpError(400, 'type must be tts or file');
    c.messages.push(message);
    changed(user._id, 'message_created');
    return messageView(message);
  });

  app.get('/messages', async (req) => {
    const user = auth(req);
    return c.messages.filter((m) => m.user_id === user._id).map(messageView);
  });

  app.delete('/messages/:id', async (req) => {
    const user = auth(req);
    const id = (req.params as { id: string }).id;
    // A message of another user gives the same 404 as one that doesn't exist.
    const msg = c.messages.find((m) => m._id === id && m.user_id === user._id);
    if (!msg) throw new HttpError(404, 'message not found');
    c.messages = c.messages.filter((m) => m !== msg);
    // The clip goes with its message, so its address answers 404 from now on. Webhook tokens that
    // name the message stay, and calling them gives a 410.
    c.audio.delete(msg.audio_id);
    changed(user._id, 'message_deleted');
    return { ok: true };
  });

  // Made once at start and keyed by id, as the sounds never change.
  const ringtoneAudio = new Map(RINGTONES.map((r) => [r._id, synthesiseWav(r.text, 'ringtone')]));
  app.get('/ringtone', async (req) => {
    auth(req);
    return RINGTONES.map((r) => ({ _id: r._id, name: r.name, audio_url: `${base()}/ringtone/${r._id}.wav` }));
  });
  app.get('/ringtone/:file', async (req, reply) => {
    // Takes off the extension to get back to the id: "ringtone-bell.wav" becomes "ringtone-bell".
    const wav = ringtoneAudio.get((req.params as { file: string }).file.replace(/\.wav$/, ''));
    if (!wav) throw new HttpError(404, 'no such ringtone');
    return sendBinary(reply, 'audio/wav', wav);
  });

  app.post('/webhook_tokens', async (req) => {
    const user = auth(req);
    const b = bodyOf(req);
    const name = reqString(b, 'name', 'missing name');
    const messageId = reqString(b, 'message_id', 'missing message_id');
    // The message must belong to the caller, so a token cannot be tied to someone else's.
    if (!c.messages.some((m) => m._id === messageId && m.user_id === user._id))
      throw new HttpError(400, 'message not found');
    const ids = b.device_id;
    // An empty list passes and makes a webhook that plays on no speaker.
    if (!Array.isArray(ids) || ids.some((i) => typeof i !== 'string'))
      throw new HttpError(400, 'device_id must be a list of speaker ids');
    // All ids must be the user's own; a single foreign one refuses the request rather than being
    // skipped.
    const own = new Set(c.speakers.filter((s) => s.user_id === user._id).map((s) => s._id));
    if (ids.some((i) => !own.has(i as string))) throw new HttpError(400, 'unknown speaker');
    const token = newToken();
    const record = {
      _id: newObjectId(),
      user_id: user._id,
      name,
      type: optString(b, 'type') ?? 'message',
      message_id: messageId,
      device_id: ids as string[],
      token,
      url: `${base()}/hooks/${token}`,
      created: world.iso(),
    };
    c.webhookTokens.push(record);
    changed(user._id, 'webhook_created');
    const { user_id: _u, ...view } = record;
    return view;
  });

  app.get('/webhook_tokens', async (req) => {
    const user = auth(req);
    // `filter` returns a new array, so `reverse` puts the newest first without disturbing the
    // stored order.
    return c.webhookTokens
      .filter((w) => w.user_id === user._id)
      .reverse()
      .map(({ user_id: _u, ...w }) => w);
  });

  // The address handed to the Hobwarden service: the token in the path is the only credential.
  app.post('/hooks/:token', async (req) => {
    const hook = c.webhookTokens.find((w) => w.token === (req.params as { token: string }).token);
    if (!hook) throw new HttpError(404, 'unknown webhook');
    const message = c.messages.find((m) => m._id === hook.message_id);
    // Tells a webhook whose message is gone (410) from an address that never matched a token
    // (404).
    if (!message) throw new HttpError(410, 'the message of this webhook was deleted');
    // Copies name and online state as they are now, so a play keeps them if the speaker changes
    // later. The order is that of the account's speakers, not of `device_id`.
    const speakers = c.speakers
      .filter((s) => hook.device_id.includes(s._id))
      .map((s) => ({ _id: s._id, name: s.name, online: s.online }));
    let request: unknown = req.body;
    // A body that arrives as raw bytes is kept as text; a parsed one is stored as it is.
    if (Buffer.isBuffer(request)) request = request.toString('utf8');
    c.plays.push({
      at: world.iso(),
      speakers,
      message_id: message._id,
      title: message.title,
      audio_url: message.audio_url,
      request,
    });
    // Nobody is signed in on this route, so the owner comes from the webhook record.
    changed(hook.user_id, 'played');
    // Offline speakers are in the recorded play but not in this list.
    return { ok: true, played_on: speakers.filter((s) => s.online).map((s) => s._id) };
  });

  io.use((socket, next) => {
    // A parameter given twice arrives as an array; that is treated as no token and refused.
    const token = socket.handshake.query.token;
    const user = userOfToken(typeof token === 'string' ? token : undefined);
    if (!user) return next(new Error('unauthorized'));
    socket.data.userId = user._id;
    next();
  });
  // One room per user, so every open socket of that user gets the events and no other user's does.
  io.on('connection', (socket) => void socket.join(`user:${socket.data.userId as string}`));
  const onChange = (userId: string, kind: string) =>
    io.to(`user:${userId}`).emit('events', { event: kind, time: world.iso() });
  // After a reset of the world the clients have to connect again and pass the token check anew.
  const onReset = () => io.disconnectSockets(true);
  world.bus.on('chimelet', onChange);
  world.bus.on('reset', onReset);

  // Comes after all routes are registered, as Fastify takes no new ones once it listens. The
  // address is then stored for `base`.
  const url = await listen(app, host, port);
  world.urls.chimelet = url;
  return {
    url,
    app,
    async close() {
      // The bus belongs to the world and is not closed here, so the listeners must be taken off or
      // they would go on running for a stopped service. `off` needs the same function objects,
      // which is why they have names.
      world.bus.off('chimelet', onChange);
      world.bus.off('reset', onReset);
      world.bus.off('drop', onDrop);
      io.disconnectSockets(true);
      await closeServiceNow(app, io);
    },
  };
}
