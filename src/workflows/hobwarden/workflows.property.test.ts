/*
 * Runs random series of one to six requests against a service that answers at random, then checks
 * that a well-formed device list still gets through. `REQUESTS` supplies the actions and `record`
 * the answers. Failures that leave a workflow are seen through the trace sink, which collects them
 * in `escaped` for the final assertion.
 */
import fc from 'fast-check';

import { setLocaleTag } from '../../i18n/lookupText';
import { setTraceSink } from '../../platform/trace/trace';
import type { ResponseRecord } from '../../services/responseRecord';
import { HobwardenTypes, getDevices, loginSuccess } from '../../store/hobwarden/actions';
import { createHarness, OPERATIONS } from '../../test/workflowHarness';

// The registry traces any failure that escapes a workflow run; none may.
const escaped: string[] = [];
beforeAll(() => {
  // `updateSms` puts the current locale tag into its body, so a fixed one is set.
  setLocaleTag('en-US');
  setTraceSink((line) => {
    // Ordinary lines such as 'Enter updateSms' or 'updateSms failed' pass by. The prefix has to
    // match what the registry writes, or the check on `escaped` would pass without testing
    // anything.
    if (line.startsWith('Workflow ')) escaped.push(line);
  });
});
// Takes the sink away again, so later traces no longer reach `escaped`.
afterAll(() => setTraceSink(null));

// Every action that starts a Hobwarden workflow, with plausible and implausible parameters.
const REQUESTS: { type: string; [field: string]: unknown }[] = [
  { type: HobwardenTypes.LOGIN_REQUEST, username: 'a@b.c', password: 'pw', service: 'native' },
  { type: HobwardenTypes.SIGNUP_REQUEST, username: 'a@b.c', password: 'pw', profile: {} },
  { type: HobwardenTypes.LOGOUT },
  { type: HobwardenTypes.GET_USER_POLICY_ACCEPTANCE, userId: 'u1' },
  { type: HobwardenTypes.UPDATE_USER_POLICY_ACCEPTANCE, userId: 'u1', policyAccepted: 'not a time' },
  { type: HobwardenTypes.UPDATE_USER_POLICY_ACCEPTANCE, userId: 'u1', policyAccepted: Date.now() },
  { type: HobwardenTypes.CREATE_DEVICE, data: { mac: 'm', name: 'n', timezone: { id: 'UTC' } } },
  { type: HobwardenTypes.GET_DEVICES },
  { type: HobwardenTypes.UPDATE_DEVICE, deviceId: 'd1', data: { set_offset: 1 } },
  { type: HobwardenTypes.APP_FOREGROUND },
  { type: HobwardenTypes.PUSH_TOKEN_FETCHED, pushToken: 'p', pushService: 'fcm' },
  { type: HobwardenTypes.REGISTER_PUSH_TOKEN, pushToken: 'p' },
  { type: HobwardenTypes.SETUP_WEB_SOCKET },
  { type: HobwardenTypes.GET_USER_PROFILE, userId: 'u1' },
  { type: HobwardenTypes.SEND_USER_VALIDATION_CODE },
  { type: HobwardenTypes.VALIDATE_USER, validationCode: '123456' },
  { type: HobwardenTypes.CHANGE_USER_PASSWORD, userId: 'u1', oldPassword: 'a', newPassword: 'b' },
  { type: HobwardenTypes.UPDATE_FOLLOWER, followerId: 'f1', enabled: true },
  { type: HobwardenTypes.UPDATE_MOBILE, userId: 'u1', mobile: { mobile: '+1555' } },
  { type: HobwardenTypes.UPDATE_SMS, userId: 'u1', sms: { sms: { enabled: true } } },
  { type: HobwardenTypes.UPDATE_SMS, userId: 'u1', sms: null },
  { type: HobwardenTypes.GET_DEVICE_FOLLOWERS, deviceId: 'd1' },
  { type: HobwardenTypes.CREATE_DEVICE_FOLLOWER, deviceId: 'd1', username: 'f@b.c' },
  { type: HobwardenTypes.DELETE_DEVICE_FOLLOWER, deviceId: 'd1', followerId: 'f1' },
  { type: HobwardenTypes.DELETE_DEVICE, deviceId: 'd1' },
  {
    type: HobwardenTypes.UPDATE_AVATAR,
    deviceId: 'd1',
    img: { contentType: 'image/png', encode: 'base64', image: 'AA' },
  },
  { type: HobwardenTypes.UPDATE_AVATAR, deviceId: 'd1', img: 'not a record' },
  { type: HobwardenTypes.SEND_PASSWORD_RESET_CODE, email: 'a@b.c' },
  { type: HobwardenTypes.RESET_PASSWORD, email: 'a@b.c', password: 'pw', resetCode: '1' },
  { type: HobwardenTypes.RESET_VIEW },
  { type: HobwardenTypes.GET_USAGE, deviceId: 'd1', viewType: 'day', start: '2026-12-01' },
  { type: HobwardenTypes.CREATE_WEBHOOK, hookFromUrl: { device_id: 'd1', event_name: 'stove_on', url: 'u' } },
  { type: HobwardenTypes.CREATE_WEBHOOK, hookFromUrl: 'u' },
  { type: HobwardenTypes.GET_WEBHOOKS },
  { type: HobwardenTypes.DELETE_WEBHOOK, event: 'stove_on' },
  { type: HobwardenTypes.MUTE_WEBHOOK_EVENT, event: 'stove_on', disabled: true },
  { type: HobwardenTypes.API_FAILURE, error: { status: 500 } },
  { type: 'REHYDRATE', payload: { hobwarden: { authToken: 'tok' } } },
  { type: 'REHYDRATE', payload: 'garbage' },
];

/**
 * Answer bodies from nothing at all to near misses. Keys such as `_id`, `event_name`, `sms` and
 * `mobile` are ones the workflows read, but their values may have the wrong type, as with an
 * `event_name` of 7, and in the last form any key may be absent. Such bodies can come with an ok
 * status too, which exercises the checks made after `answer.ok`.
 */
const body = fc.oneof(
  fc.constant(null),
  fc.constant(''),
  fc.jsonValue(),
  fc.array(
    fc.dictionary(
      fc.constantFrom(
        '_id',
        'follower',
        'owner',
        'event_name',
        'sms',
        'mobile',
        'token',
        'verified',
        'state',
      ),
      fc.jsonValue(),
    ),
    { maxLength: 4 },
  ),
  fc.record(
    {
      _id: fc.oneof(fc.string(), fc.integer()),
      token: fc.oneof(fc.string(), fc.constant(null)),
      verified: fc.jsonValue(),
      follower: fc.jsonValue(),
      event_name: fc.constantFrom('stove_on', 'unattended', 7),
    },
    { requiredKeys: [] },
  ),
);

/**
 * Status and problem are drawn independently of each other; the `map` then makes `ok`, `status`
 * and `problem` agree.
 */
const record: fc.Arbitrary<ResponseRecord> = fc
  .record({
    status: fc.option(fc.constantFrom(200, 201, 204, 400, 401, 403, 404, 409, 500), { nil: undefined }),
    problem: fc.option(fc.constantFrom('NETWORK_ERROR', 'TIMEOUT_ERROR', 'CLIENT_ERROR', 'SERVER_ERROR'), {
      nil: undefined,
    }),
    data: body,
  })
  .map(({ status, problem, data }) => {
    // The drawn statuses below 300 are all successes: 204 is ok, 400 is not, and having no status
    // counts as a failure.
    const ok = status !== undefined && status < 300;
    const answer: ResponseRecord = { ok, data, headers: {} };
    // Without a status the key is left out, not set to undefined.
    if (status !== undefined) answer.status = status;
    // An ok answer drops the drawn problem, so 200 with 'TIMEOUT_ERROR' is a plain success. A
    // failure drawn without one gets 'CLIENT_ERROR', even at status 500.
    if (!ok) answer.problem = (problem ?? 'CLIENT_ERROR') as ResponseRecord['problem'];
    return answer;
  });

test('random answers never escape a workflow, never break a reducer, and the registry keeps serving', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.array(fc.constantFrom(...REQUESTS), { minLength: 1, maxLength: 6 }),
      fc.func(record),
      async (requests, answerFor) => {
        const h = createHarness();
        let n = 0;
        // `fc.func` returns the same value for the same arguments. The counter `n`, shared by all
        // operations, makes each call's arguments new, so a second `getDevices` can be answered
        // differently from the first.
        for (const op of OPERATIONS) h.api.on(op, () => answerFor(op, n++));
        // Signed in at the start, though a drawn LOGOUT may end that before the final check.
        h.dispatch(loginSuccess('a@b.c', 'u1', 'tok', true));
        // Dispatched back to back without settling in between, so the workflows can overlap.
        for (const request of requests) h.dispatch(request);
        await h.settle();
        // Whatever happened, a fresh request is still served.
        const OK = { ok: true, status: 200, data: [], headers: {} };
        for (const op of OPERATIONS) h.api.on(op, OK);
        // Set after the loop, which would otherwise replace it with the empty list.
        h.api.on('getDevices', { ...OK, data: [{ _id: 'X', follower: { enabled: true } }] });
        h.actions.length = 0;
        h.dispatch(getDevices());
        // A device-list round still on its way sends this one once it is done.
        await h.until((s) => s.hobwarden.devices.some((d) => d._id === 'X'), 'the fresh list');
        // The list can be in the store while work that follows it, such as the webhook fetch a
        // device refresh dispatches, still runs; `fetching` is checked after that has ended.
        await h.settle();
        // The wait above accepts a list that merely contains 'X'; here nothing from the random
        // answers may remain beside it.
        expect(h.state().hobwarden.devices.map((d) => d._id)).toEqual(['X']);
        expect(h.state().hobwarden.fetching).toBe(false);
        expect(escaped).toEqual([]);
      },
    ),
    { numRuns: 60 },
  );
});
