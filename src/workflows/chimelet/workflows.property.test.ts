/*
 * Throws random answers at the speaker workflows and checks that they survive them. Each run signs
 * in, dispatches one to six requests from a fixed list, answers their calls with generated
 * responses and emits a few random socket messages. Then all operations are scripted to succeed,
 * and one ordinary speaker fetch has to work from start to finish. Failures that escape a workflow
 * show up only as trace lines, which the sink collects in a list for the last check.
 */
import fc from 'fast-check';

import { setTraceSink } from '../../platform/trace/trace';
import type { ResponseRecord } from '../../services/responseRecord';
import { ChimeletTypes, getDevices, loginSuccess } from '../../store/chimelet/actions';
import { HobwardenTypes } from '../../store/hobwarden/actions';
import { createSpeakerHarness, SPEAKER_OPERATIONS } from '../../test/workflowHarness';

// The registry traces any failure that escapes a workflow run; none may.
const escaped: string[] = [];
// Only lines with this prefix count as escapes. Failures the workflows catch themselves are traced
// with other wording, such as "chimelet resetPassword failed", and are allowed.
beforeAll(() =>
  setTraceSink((line) => {
    if (line.startsWith('Workflow ')) escaped.push(line);
  }),
);
afterAll(() => setTraceSink(null));

const T = ChimeletTypes;
// Every action that starts a speaker workflow, with plausible and implausible parameters.
const REQUESTS: { type: string; [field: string]: unknown }[] = [
  { type: 'REHYDRATE', payload: { chimelet: { authToken: 'tok' } } },
  { type: 'REHYDRATE', payload: 'garbage' },
  { type: T.LOGIN_REQUEST, username: 'a@b.c', password: 'pw', service: 'native', deviceId: 'd1' },
  { type: T.LOGIN_REQUEST, username: 'a@b.c', password: 'pw', firstTime: true },
  { type: T.LOGIN_SUCCESS, username: 'a@b.c', userId: 'u1', authToken: 'tok' },
  { type: T.LOGOUT },
  { type: T.APP_FOREGROUND },
  { type: T.PUSH_TOKEN_FETCHED, pushToken: 'p' },
  { type: T.REGISTER_PUSH_TOKEN, pushToken: 7 },
  { type: HobwardenTypes.PUSH_TOKEN_FETCHED, pushToken: 'p', pushService: 'fcm' },
  { type: T.SETUP_WEB_SOCKET },
  { type: T.SEND_PASSWORD_RESET_CODE, email: 'a@b.c' },
  { type: T.RESET_PASSWORD, email: 'a@b.c', password: 'pw', resetCode: '123456' },
  { type: T.GET_DEVICES },
  { type: T.CONVERTING_TTS, text: 'hi', voice: 'Ivy' },
  {
    type: T.CREATE_TTS,
    opts: { title: 'stove_on', type: 'tts', text: 'hi', voice: 'Ivy', tag: 'stove' },
    devices: ['s1'],
    hubId: 'A',
  },
  { type: T.CREATE_TTS, opts: null, devices: 'nope', hubId: 3 },
  {
    type: T.CREATE_RECORD,
    opts: { title: 'unattended', duration: 2, audio: '/tmp/test.aac', tag: 'stove' },
    devices: ['s1'],
    hubId: 'A',
  },
  { type: T.GET_MESSAGES },
  { type: T.DELETE_MESSAGE, messageId: 'm1' },
  { type: T.GET_RINGTONES },
  {
    type: T.CREATE_WEBHOOK,
    hook: { name: 'stove_on', type: 'message', message_id: 'm1', device_id: ['s1'] },
    hubId: 'A',
  },
  { type: T.CREATE_WEBHOOK, hook: 'garbage', hubId: null },
  { type: T.GET_WEBHOOKS },
  { type: T.LINK_REMINDERS, hubId: 'A' },
];

/**
 * The keys are field names such as title, tag and created that workflows look at, and some values
 * are ones they compare with. A record is therefore often half right, for example a title of
 * 'stove_on' with a number as its tag, which gets further into the code than plain noise would.
 */
const record = fc.dictionary(
  fc.constantFrom(
    '_id',
    'token',
    'url',
    'name',
    'title',
    'tag',
    'created',
    'message',
    'audio_url',
    'message_id',
  ),
  fc.oneof(fc.jsonValue(), fc.constantFrom('stove_on', 'stove', 'm1', 'http://c/hooks/t')),
);
/**
 * Covers an absent body, an empty one, loose JSON, a single record and a list of up to four
 * entries in which records and junk are mixed.
 */
const body = fc.oneof(
  fc.constant(null),
  fc.constant(''),
  fc.jsonValue(),
  record,
  fc.array(fc.oneof(record, fc.jsonValue()), { maxLength: 4 }),
);

/**
 * Keeps status, ok and problem consistent with each other, so only the body is implausible. An
 * undefined status stands for a request that got no answer.
 */
const reply: fc.Arbitrary<ResponseRecord> = fc
  .record({
    status: fc.option(fc.constantFrom(200, 201, 204, 400, 401, 403, 404, 410, 500), { nil: undefined }),
    data: body,
  })
  .map(({ status, data }) => {
    // 204 gives ok true and no problem; 404 gives ok false with CLIENT_ERROR; undefined gives ok
    // false with NETWORK_ERROR.
    const ok = status !== undefined && status < 300;
    const answer: ResponseRecord = { ok, data, headers: {} };
    // With no status the key is left out altogether instead of being set to undefined.
    if (status !== undefined) answer.status = status;
    if (!ok) answer.problem = status === undefined ? 'NETWORK_ERROR' : 'CLIENT_ERROR';
    return answer;
  });

test('random answers never escape a speaker workflow, never break a reducer, and the registry keeps serving', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.array(fc.constantFrom(...REQUESTS), { minLength: 1, maxLength: 6 }),
      fc.func(reply),
      fc.array(fc.jsonValue(), { maxLength: 3 }),
      async (requests, answerFor, socketMessages) => {
        const h = createSpeakerHarness();
        let n = 0;
        // A generated function returns the same value for the same arguments. The counter makes
        // each call's arguments new, so one operation can succeed first and fail later within a
        // run.
        for (const op of SPEAKER_OPERATIONS) h.speaker.on(op, () => answerFor(op, n++));
        // The sign-in comes first so that the requests start with a token in the store; one of
        // them, such as LOGOUT, may still take it away.
        h.dispatch(loginSuccess('a@b.c', 'u1', 'tok'));
        for (const request of requests) h.dispatch(request);
        // Goes to the newest connection, and is skipped when none has been made.
        for (const message of socketMessages) h.sockets.connections.at(-1)?.emit('events', message);
        await h.settle();
        // Whatever happened, a fresh request is still served.
        const OK = { ok: true, status: 200, data: [], headers: {} };
        // Replaces the random answers for all operations. getDevices gets its own answer after the
        // loop, since the loop would otherwise overwrite it with the empty list.
        for (const op of SPEAKER_OPERATIONS) h.speaker.on(op, OK);
        h.speaker.on('getDevices', { ...OK, data: [{ _id: 'S1', name: 'Kitchen' }] });
        // Emptied so that the DEVICES_FETCHED found below can only come from after this point.
        h.actions.length = 0;
        h.dispatch(getDevices());
        await h.settle();
        expect(h.types()).toContain(T.DEVICES_FETCHED);
        expect(h.state().chimelet.devices.map((d) => d._id)).toEqual(['S1']);
        // Also shows that none of the random requests left the loading flag standing.
        expect(h.state().chimelet.fetching).toBe(false);
        expect(escaped).toEqual([]);
      },
    ),
    { numRuns: 60 },
  );
});
