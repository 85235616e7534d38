/*
 * Drives the speaker service through real HTTP requests and a socket, against one simulated world
 * that is started before the tests and closed after them. The tests share that world, so what one
 * leaves behind is visible to the next: the upload test deletes its message, and a later one
 * expects an empty list. Each test signs in for its own token. The webhook test also goes through
 * the Hobwarden service and the control panel, to follow a knob turn up to the recorded play. The
 * reset test sets the same password again, so signing in keeps working.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { RunningSim } from '../startSim';
import { PASSWORD, call, connected, nextEvent, openSocket, signIn, startTestSim } from '../testing/harness';

let sim: RunningSim;
let ch: string;
before(async () => {
  sim = await startTestSim();
  ch = sim.chimeletUrl;
});
after(() => sim.close());

/**
 * Checks the status here, so a broken sign-in shows up at once and not as a puzzling 401 in a
 * later call.
 */
const chimeletSignIn = async () => {
  const r = await call(ch, 'POST', 'login', {
    username: 'demo@hobwarden.test',
    password: PASSWORD,
    service: 'native',
  });
  assert.equal(r.status, 200);
  return r.data.token as string;
};

describe('Chimelet service', () => {
  test('sign-in: id and token, or a refusal body with data', async () => {
    const bad = await call(ch, 'POST', 'login', { username: 'demo@hobwarden.test', password: 'nope' });
    assert.equal(bad.status, 401);
    // The outer `data` is the parsed reply; the inner one is the field the refusal body itself
    // must carry.
    assert.ok(bad.data.data);
    const token = await chimeletSignIn();
    assert.equal((await call(ch, 'GET', 'devices', undefined, 'bogus')).status, 401);
    const speakers = (await call(ch, 'GET', 'devices', undefined, token)).data;
    assert.equal(speakers.length, 2);
    assert.ok(speakers.some((s: { avatar: string }) => s.avatar.includes('placeholder')));
    // The avatar is a path on the service, so the base address goes in front. The pictures are
    // fetched without a token.
    for (const s of speakers) assert.equal((await fetch(ch + s.avatar)).status, 200);
    const push = await call(ch, 'POST', 'push_tokens', { token: 'p1', os: 'android', debug: false }, token);
    assert.match(push.data._id, /^[0-9a-f]{24}$/);
    assert.equal((await call(ch, 'DELETE', `push_tokens/${push.data._id}`, undefined, token)).status, 200);
  });

  test('text to speech gives a playable WAV; bad text or voice is a 400', async () => {
    const token = await chimeletSignIn();
    const r = await call(ch, 'POST', 'convert_text', { text: 'The stove is on', voice: 'Ivy' }, token);
    const wav = Buffer.from(await (await fetch(r.data.audio_url)).arrayBuffer());
    // A WAV file has "RIFF" in bytes 0 to 3 and "WAVE" in bytes 8 to 11, with a size field between
    // them.
    assert.equal(wav.subarray(0, 4).toString(), 'RIFF');
    assert.equal(wav.subarray(8, 12).toString(), 'WAVE');
    // Far more than a bare header, so the file must hold sound.
    assert.ok(wav.length > 10_000);
    // The limit is 140 characters as a person counts them, an emoji being one.
    const emoji = await call(ch, 'POST', 'convert_text', { text: '\u{1F600}'.repeat(140) }, token);
    // This emoji takes two UTF-16 units, so the accepted text has a `length` of 280; a limit on
    // `length` would refuse it.
    assert.equal(emoji.status, 200);
    // Empty text, 141 letters, 141 emoji and an unknown voice. The two long texts name no voice,
    // which is allowed, so their length is the only reason for refusal.
    for (const body of [
      { text: '', voice: 'Ivy' },
      { text: 'x'.repeat(141) },
      { text: '\u{1F600}'.repeat(141) },
      { text: 'hi', voice: 'Robot' },
    ]) {
      assert.equal((await call(ch, 'POST', 'convert_text', body, token)).status, 400);
    }
    const ringtones = (await call(ch, 'GET', 'ringtone', undefined, token)).data;
    assert.ok(ringtones.length > 0 && ringtones[0].audio_url);
  });

  test('recorded messages upload as multipart and are served back', async () => {
    const token = await chimeletSignIn();
    const form = new FormData();
    // The order of these calls is the order of the parts, and the service insists on title,
    // duration, audio, tag. The file name given with the audio has to equal the title.
    form.append('title', 'stove_off');
    form.append('duration', '4');
    form.append('audio', new Blob([Buffer.from('AAC-bytes')], { type: 'audio/aac' }), 'stove_off');
    form.append('tag', 'stove');
    // No content type is set by hand: `fetch` writes it for a `FormData` body, together with the
    // boundary.
    const res = await fetch(`${ch}/messages?type=file`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    const msg = (await res.json()) as {
      _id: string;
      title: string;
      tag: string;
      duration: number;
      audio_url: string;
      created: string;
    };
    // The duration went out as the text "4" and must come back as a number.
    assert.deepEqual([msg.title, msg.tag, msg.duration], ['stove_off', 'stove', 4]);
    assert.ok(msg.created);
    assert.equal(Buffer.from(await (await fetch(msg.audio_url)).arrayBuffer()).toString(), 'AAC-bytes');
    // The body is only the closing boundary, so the form has no parts at all.
    const noFile = await fetch(`${ch}/messages?type=file`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'multipart/form-data; boundary=x' },
      body: '--x--',
    });
    assert.equal(noFile.status, 400);
    // Also clears the list for the next test, which expects no messages.
    assert.equal((await call(ch, 'DELETE', `messages/${msg._id}`, undefined, token)).status, 200);
  });

  test('a recording form is refused unless its fields come in order and the audio is an AAC file named by the title', async () => {
    const token = await chimeletSignIn();
    // The defaults make a valid audio field, so a case only states what it gets wrong.
    const aac = (name = 'stove_on', type = 'audio/aac') =>
      ['audio', new Blob([Buffer.from('AAC')], { type }), name] as const;
    const cases: { why: string; fields: (readonly [string, string] | ReturnType<typeof aac>)[] }[] = [
      { why: 'tag first', fields: [['tag', 'stove'], ['title', 'stove_on'], ['duration', '3'], aac()] },
      {
        why: 'audio before duration',
        fields: [['title', 'stove_on'], aac(), ['duration', '3'], ['tag', 'stove']],
      },
      { why: 'no tag', fields: [['title', 'stove_on'], ['duration', '3'], aac()] },
      {
        why: 'file named otherwise',
        fields: [['title', 'stove_on'], ['duration', '3'], aac('test.aac'), ['tag', 'stove']],
      },
      {
        why: 'not AAC',
        fields: [['title', 'stove_on'], ['duration', '3'], aac('stove_on', 'audio/wav'), ['tag', 'stove']],
      },
    ];
    for (const { why, fields } of cases) {
      const form = new FormData();
      for (const field of fields) {
        // Three entries mean a file with its name, two a plain text field; the length check also
        // tells the compiler which it is.
        if (field.length === 3) form.append(field[0], field[1], field[2]);
        else form.append(field[0], field[1]);
      }
      const res = await fetch(`${ch}/messages?type=file`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}` },
        body: form,
      });
      assert.equal(res.status, 400, why);
    }
    // A refused form must leave nothing stored. This holds only because the test before removed
    // its own message.
    assert.deepEqual((await call(ch, 'GET', 'messages', undefined, token)).data, []);
  });

  test('a message linked to a stove event plays on the chosen speakers when the stove is turned on', async (t) => {
    const token = await chimeletSignIn();
    const socket = openSocket(ch, { token, notification: '1' });
    // Registered on the test, so the socket is closed even when an assertion below fails.
    t.after(() => socket.close());
    await connected(socket);
    const speakers = (await call(ch, 'GET', 'devices', undefined, token)).data as { _id: string }[];
    // Listening starts before the request that causes the event; starting after it could miss the
    // event and wait in vain.
    const created = nextEvent(socket, 'events');
    const msg = (
      await call(
        ch,
        'POST',
        'messages?type=tts',
        { title: 'stove_on', type: 'tts', text: 'Kitchen stove is on', voice: 'Matthew', tag: 'stove' },
        token,
      )
    ).data;
    await created;
    assert.equal((await call(ch, 'GET', 'messages', undefined, token)).data[0]._id, msg._id);
    const hook = (
      await call(
        ch,
        'POST',
        'webhook_tokens',
        { name: 'stove_on', type: 'message', message_id: msg._id, device_id: [speakers[0]!._id] },
        token,
      )
    ).data;
    assert.ok(hook.url.startsWith(ch));
    assert.equal((await call(ch, 'GET', 'webhook_tokens', undefined, token)).data[0].url, hook.url);
    // One speaker id that is not the user's own is enough to refuse the whole request.
    assert.equal(
      (
        await call(
          ch,
          'POST',
          'webhook_tokens',
          { name: 'stove_on', type: 'message', message_id: msg._id, device_id: ['someone-else'] },
          token,
        )
      ).status,
      400,
    );

    // The two services have separate accounts, so the Hobwarden calls need a token of their own.
    const hw = await signIn(sim.hobwardenUrl);
    const kitchen = sim.world.state.devices.find((d) => d.name === 'Kitchen')!;
    // Links the two services: a "stove_on" event of the kitchen device is to call the address that
    // plays the message.
    await call(
      sim.hobwardenUrl,
      'POST',
      'webhooks',
      { device_id: kitchen._id, event_name: 'stove_on', url: hook.url },
      hw.token,
    );
    // Again set up before the action, here the knob turn.
    const played = nextEvent<{ event: string }>(socket, 'events');
    // The device and its hub share a `mac`, which leads from the named device to one of its knobs.
    const knob = sim.world.state.hubs.find((h) => h.mac === kitchen.mac)!.knobs[3]!;
    await call(sim.panelUrl, 'POST', 'control/knob', { mac: kitchen.mac, sn: knob.sn, on: true });
    assert.equal((await played).event, 'played');
    const plays = (await call(sim.panelUrl, 'GET', 'control/plays')).data;
    assert.equal(plays[0].title, 'stove_on');
    // Only the chosen speaker may be listed, although the account has two.
    assert.deepEqual(
      plays[0].speakers.map((s: { _id: string }) => s._id),
      [speakers[0]!._id],
    );
    // The service keeps the body it was called with, so this shows what the Hobwarden service
    // sent.
    assert.equal(plays[0].request.hub, kitchen.mac);
  });

  test('password reset: code by mail, then used', async () => {
    assert.equal(
      (await call(ch, 'POST', 'send_password_reset_code', { email: 'nobody@x.test' })).status,
      404,
    );
    await call(ch, 'POST', 'send_password_reset_code', { email: 'demo@hobwarden.test' });
    // The outbox is shared by the services, so the mail is picked by its `service` field.
    const mail = (await call(sim.panelUrl, 'GET', 'control/outbox')).data.find(
      (m: { service: string }) => m.service === 'chimelet',
    );
    const body = { email: 'demo@hobwarden.test', password: PASSWORD, reset_code: mail.code };
    assert.equal((await call(ch, 'POST', 'reset_password', body)).status, 200);
    // The same body a second time: the code was spent by the first call.
    assert.equal((await call(ch, 'POST', 'reset_password', body)).data.message, 'reset code has been used');
    // The reset ended the earlier sessions, so this signs in anew with the password just set.
    await chimeletSignIn();
  });
});
