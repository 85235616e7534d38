/*
 * Pins down what each tested action does to the hobwarden state. A table pairs actions with the
 * fields they must set, and every row starts from the same busy state, `before`, so a field
 * changed by mistake shows up as well. The tests after it cover what one row can't show: several
 * actions in sequence through a real store, the sign-out cleanup, merging against replacing,
 * failures, startup and values of the wrong type.
 */
import { createAppStore } from '../createStore';
import { createFakePlatform } from '../../test/fakePlatform';
import { apiFailure as hubApiFailure } from '../devwifi/actions';
import { startup } from '../startup';
import * as A from './actions';
import { deviceRecord, webhookRecord } from '../../test/records';
import type { Device, Webhook } from './records';
import { INITIAL_HOBWARDEN_STATE, hobwardenReducer, type HobwardenState } from './reducer';
import { isLoggedIn, selectShownDevices, selectShownSelectedDevice } from './selectors';

/**
 * Each call builds its own store, so what one test dispatches can't show up in another.
 */
function storeWith() {
  return createAppStore({ platform: createFakePlatform(), persist: false });
}

/**
 * `deviceRecord` takes `hidden` while this helper takes `enabled`, hence the negation. Left out,
 * `enabled` gives a stove that counts as shown; `dev('a', false)` gives a hidden one.
 */
const dev = (id: string, enabled = true): Device => deviceRecord(id, { hidden: !enabled });
const hook = (id: string): Webhook => webhookRecord(id);

// [action, fields it must set] — every field not named must keep its value.
const cases: [string, A.HobwardenAction, Partial<HobwardenState>][] = [
  [
    'signupRequest',
    A.signupRequest('u', 'p', {}),
    {
      fetching: true,
      error: null,
      writes: { signup: { phase: 'sending', message: null, seq: 1, previous: null } },
    },
  ],
  ['loginRequest', A.loginRequest('u', 'p'), { fetching: true, error: null, signingIn: true }],
  [
    'loginSuccess',
    A.loginSuccess('a@b.c', 'uid', 'tok', true),
    { username: 'a@b.c', userId: 'uid', authToken: 'tok', verified: true, fetching: false, error: null },
  ],
  ['loginFailure', A.loginFailure({ error: 'bad' }), { fetching: false, error: { error: 'bad' } }],
  ['logout', A.logout(), {}],
  ['getUserPolicyAcceptance', A.getUserPolicyAcceptance('uid'), { fetching: true }],
  ['updateUserPolicyAcceptance', A.updateUserPolicyAcceptance('uid', 't'), { fetching: true }],
  [
    'userPolicyAcceptanceUpdated',
    A.userPolicyAcceptanceUpdated('t1'),
    { policyAccepted: 't1', fetching: false },
  ],
  ['sendUserValidationCode', A.sendUserValidationCode(), { fetching: true, resp: null }],
  ['validateUser', A.validateUser('1234'), { validating: true }],
  ['validateUserSuccess', A.validateUserSuccess(), { validating: false, verified: true }],
  [
    'validateUserFailure',
    A.validateUserFailure('wrong'),
    { error: 'wrong', validating: false, verified: false },
  ],
  [
    'unsetValidateUser',
    A.unsetValidateUser(),
    { validating: false, fetching: false, error: null, resp: null },
  ],
  ['getUserProfile', A.getUserProfile('uid'), {}],
  ['changeUserPassword', A.changeUserPassword('uid', 'o', 'n'), { resp: null }],
  ['changeUserPasswordSuccess', A.changeUserPasswordSuccess(), { passwordChanged: true }],
  ['unsetChangeUserPassword', A.unsetChangeUserPassword(), { passwordChanged: false }],
  ['createDevice', A.createDevice({ sn: '1' }), { deviceCreated: null }],
  ['deviceCreated', A.deviceCreated(dev('n')), { deviceCreated: dev('n') }],
  ['getDevices', A.getDevices(), { fetching: true }],
  [
    'devicesFetched',
    A.devicesFetched([dev('x')], 1_234),
    { devices: [dev('x')], devicesFetchedAt: 1_234, devicesReceived: true, fetching: false },
  ],
  [
    'liveChannelChanged',
    A.liveChannelChanged({ kind: 'lost', nextAttemptAt: 900 }, 500),
    {
      liveChannel: {
        status: 'reconnecting',
        nextAttemptAt: 900,
        downSince: 500,
        networkUp: true,
        silentNoticedAt: null,
      },
    },
  ],
  ['notificationsChecked', A.notificationsChecked(), { notificationsChecked: true }],
  ['deviceSelected', A.deviceSelected('x'), { selectedDeviceId: 'x' }],
  ['deviceSelected null', A.deviceSelected(null), { selectedDeviceId: null }],
  [
    'updateDevice',
    A.updateDevice('x', {}),
    { writes: { 'device:x': { phase: 'sending', message: null, seq: 1, previous: null } } },
  ],
  ['appForeground', A.appForeground(), { foregroundCount: 3 }],
  ['pushTokenFetched', A.pushTokenFetched('pt2', 'fcm'), { pushToken: 'pt2', pushService: 'fcm' }],
  ['registerPushToken', A.registerPushToken('pt2', 'fcm'), {}],
  ['pushTokenRegistered', A.pushTokenRegistered('ptid'), { pushTokenId: 'ptid' }],
  ['pushNotificationReceived', A.pushNotificationReceived({}), {}],
  ['setupWebSocket', A.setupWebSocket(), {}],
  ['socketIoMsgReceived', A.socketIoMsgReceived({}), {}],
  [
    'updateFollower',
    A.updateFollower('f', true),
    { writes: { 'follower:f': { phase: 'sending', message: null, seq: 1, previous: null } } },
  ],
  ['getDeviceFollowers', A.getDeviceFollowers('x'), {}],
  [
    'deviceFollowersFetched',
    A.deviceFollowersFetched({ B: [{ _id: 'f2' }] }),
    { followers: { B: [{ _id: 'f2' }] } },
  ],
  [
    'createDeviceFollower',
    A.createDeviceFollower('x', 'e'),
    { writes: { 'share:x': { phase: 'sending', message: null, seq: 1, previous: null } } },
  ],
  [
    'deleteDeviceFollower',
    A.deleteDeviceFollower('x', 'f'),
    { writes: { 'unshare:x': { phase: 'sending', message: null, seq: 1, previous: null } } },
  ],
  ['deviceFollowerCreated', A.deviceFollowerCreated(), { deviceFollowerCreated: true }],
  ['resetDeviceFollowerCreated', A.resetDeviceFollowerCreated(), { deviceFollowerCreated: false }],
  [
    'deleteDevice',
    A.deleteDevice('x'),
    {
      deletingDevice: true,
      writes: { 'deleteDevice:x': { phase: 'sending', message: null, seq: 1, previous: null } },
    },
  ],
  ['deviceDeleted', A.deviceDeleted(), { deletingDevice: false, deviceDeleted: true }],
  ['unsetDeviceDeleted', A.unsetDeviceDeleted(), { deletingDevice: false, deviceDeleted: false }],
  [
    'updateAvatar',
    A.updateAvatar('x', { contentType: 'image/jpeg', encode: 'base64', image: 'b64' }),
    { writes: { 'avatar:x': { phase: 'sending', message: null, seq: 1, previous: null } } },
  ],
  ['apiResponse', A.apiResponse({ ok: true }), { resp: { ok: true }, fetching: false }],
  ['clearError', A.clearError(), { fetching: false, error: null }],
  ['clearApiResponse', A.clearApiResponse(), { resp: null }],
  ['sendPasswordResetCode', A.sendPasswordResetCode('e'), { fetching: true, resp: null, error: null }],
  ['resetPassword', A.resetPassword('e', 'p', 'c'), { fetching: true, resp: null, error: null }],
  ['resetView', A.resetView(), {}],
  ['getUsage', A.getUsage('x', 'day', 's'), { fetching: true }],
  ['usageFetched', A.usageFetched([{ n: 1 }]), { usage: [{ n: 1 }], fetching: false }],
  ['createWebhook', A.createWebhook({ device_id: 'd', event_name: 'stove_on', url: 'u' }), {}],
  ['getWebhooks', A.getWebhooks(), { fetching: true }],
  ['webhooksFetched', A.webhooksFetched([hook('n')]), { webhooks: [hook('n')], fetching: false }],
  ['webhookCreated one', A.webhookCreated(hook('n')), { webhooks: [hook('n'), hook('old')] }],
  [
    'webhookCreated list',
    A.webhookCreated([hook('n1'), hook('n2')]),
    { webhooks: [hook('n1'), hook('n2'), hook('old')] },
  ],
  ['deleteWebhook', A.deleteWebhook('stove_on'), {}],
  ['muteWebhookEvent', A.muteWebhookEvent('stove_on', true), {}],
  [
    'updateMobile',
    A.updateMobile('uid', { mobile: '+1' }),
    { writes: { mobile: { phase: 'sending', message: null, seq: 1, previous: null } } },
  ],
  ['mobileUpdated', A.mobileUpdated('+1'), { mobile: '+1' }],
  [
    'updateSms',
    A.updateSms('uid', { sms: {} }),
    { writes: { sms: { phase: 'sending', message: null, seq: 1, previous: null } } },
  ],
  ['smsUpdated', A.smsUpdated({ enabled: true }), { sms: { enabled: true } }],
  ['showAddStoveTooltip', A.showAddStoveTooltip(), { showAddStoveTooltip: true }],
  ['hideAddStoveTooltip', A.hideAddStoveTooltip(), { showAddStoveTooltip: false }],
  ['showDragDropModal', A.showDragDropModal(), { showDragDropModal: true }],
  ['hideDragDropModal', A.hideDragDropModal(), { showDragDropModal: false }],
  ['storeTimerStopTime', A.storeTimerStopTime('K', 99), { knobTimerStopTime: { K: 99, J: 5 } }],
  [
    'writeSettled',
    A.writeSettled('device:x', 'refused', 'no'),
    { writes: { 'device:x': { phase: 'refused', message: 'no', seq: 1 } } },
  ],
  ['writeAcknowledged', A.writeAcknowledged('device:x'), { writes: {} }],
  [
    'storeTimerStopTime null keeps the key',
    A.storeTimerStopTime('J', null),
    { knobTimerStopTime: { J: null } },
  ],
];

// A busy, signed-in state in which every effect above is visible.
const before: HobwardenState = {
  ...INITIAL_HOBWARDEN_STATE,
  username: 'old@b.c',
  userId: 'olduid',
  authToken: 'oldtok',
  fetching: false,
  error: 'old error',
  resp: 'old resp',
  devices: [dev('a')],
  followers: { A: [{ _id: 'f1' }] },
  webhooks: [hook('old')],
  foregroundCount: 2,
  knobTimerStopTime: { J: 5 },
  pushToken: 'pt',
  pushService: 'apn',
  deletingDevice: true,
  passwordChanged: true,
};

describe('hobwarden reducer', () => {
  test('every action type equals the upper snake case of its creator', () => {
    const { hobwardenActions } = A;
    for (const [name, creator] of Object.entries(hobwardenActions)) {
      // An underscore goes wherever a lower case letter or digit meets a capital, then all is
      // raised: `getDevices` becomes `get_Devices`, then `GET_DEVICES`. A run of capitals in a
      // creator's name would not be split, so such a name needs a type written to match.
      const snake = name.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase();
      // Creators are called without arguments here, so each must be able to build its action from
      // undefined parameters. One that reads a property of a parameter straight away would throw
      // in this loop.
      expect((creator as (...args: never[]) => { type: string })().type).toBe(snake);
    }
  });

  // The first element of a row only labels the test. That is why variants such as 'deviceSelected
  // null' can stand beside the plain action name.
  test.each(cases)('%s sets exactly its fields', (_name, action, expected) => {
    const next = hobwardenReducer(before, action);
    // The whole state is compared, so a row with `{}` demands that nothing changes. The spread is
    // shallow: a nested record named in a row replaces the one in `before` entirely and must be
    // written out in full. The `storeTimerStopTime` row therefore lists `J: 5` beside `K: 99`,
    // which also proves that the older timer is kept.
    expect(next).toEqual({ ...before, ...expected });
    // All rows share the one `before` object. A reducer that pushed into its list would alter the
    // starting state of the rows that follow, and they would then fail for a reason not their own.
    expect(before.webhooks).toEqual([hook('old')]); // never changed in place
  });

  test('the effects hold through a real store', () => {
    const { store } = storeWith();
    store.dispatch(A.loginSuccess('a@b.c', 'uid', 'tok', false));
    // The login above carries `verified` false, so being logged in must not depend on the account
    // being verified.
    expect(isLoggedIn(store.getState().hobwarden)).toBe(true);
    store.dispatch(A.devicesFetched([dev('a', false), dev('b'), dev('c')]));
    store.dispatch(A.deviceSelected('c'));
    // The hidden 'a' drops out and the others keep the order in which they were fetched.
    expect(selectShownDevices(store.getState()).map((d) => d._id)).toEqual(['b', 'c']);
    // 'c' is the second shown stove, so this can't pass by falling back to the first one.
    expect(selectShownSelectedDevice(store.getState())?._id).toBe('c');
    // No device has this id, so the selection falls back to the first shown stove. That is 'b',
    // although the hidden 'a' comes first in the list.
    store.dispatch(A.deviceSelected('gone'));
    // As the stove screen, usage and settings show it: never a hidden stove.
    expect(selectShownSelectedDevice(store.getState())?._id).toBe('b');
    // With only a hidden stove left there is nothing to fall back to, so callers must be ready for
    // undefined.
    store.dispatch(A.devicesFetched([dev('a', false)]));
    expect(selectShownSelectedDevice(store.getState())).toBeUndefined();
  });

  test('logoutCleanup signs out, drops the followers and the last failed request, keeps the push token and the other fields outside the initial set', () => {
    // Sets fields on both sides of the cleanup: some that must return to their initial values,
    // such as the selected stove and the connected channel, and some that must survive it, such as
    // `validating` and `notificationsChecked`.
    const dirty: HobwardenState = {
      ...before,
      selectedDeviceId: 'a',
      deviceHasTimers: { a: { K: true } },
      validating: true,
      lastApiAction: A.getDevices(),
      notificationsChecked: true,
      liveChannel: {
        status: 'connected',
        nextAttemptAt: null,
        downSince: null,
        networkUp: true,
        silentNoticedAt: null,
      },
    };
    const next = hobwardenReducer(dirty, A.logoutCleanup());
    // Starting from the initial state and naming only the survivors means that anything else left
    // over from `dirty` fails the comparison. A new field that should outlive a sign-out has to be
    // added here.
    expect(next).toEqual({
      ...INITIAL_HOBWARDEN_STATE,
      pushToken: 'pt',
      pushService: 'apn',
      notificationsChecked: true,
      validating: true,
    });
    expect(isLoggedIn(next)).toBe(false);
    // `toEqual` treats a key holding undefined like a missing one, so the absence of the key
    // itself is checked separately.
    expect(next).not.toHaveProperty('followers');
  });

  test('deviceHasTimers merges per stove and knob', () => {
    let s = hobwardenReducer(before, A.deviceHasTimers('A', 'K', true));
    s = hobwardenReducer(s, A.deviceHasTimers('B', 'M', true));
    // Returns to stove 'A' after 'B' was added, so both levels of the merge are tested: 'K' must
    // remain beside 'L', and 'B' beside 'A'. False is stored as a value and does not remove the
    // knob.
    s = hobwardenReducer(s, A.deviceHasTimers('A', 'L', false));
    expect(s.deviceHasTimers).toEqual({ A: { K: true, L: false }, B: { M: true } });
  });

  test('deviceFollowersFetched for B discards the list kept for A', () => {
    // Unlike the timers above, followers are replaced as a whole. `before` holds a list for 'A',
    // and even an empty answer for 'B' pushes it out.
    const s = hobwardenReducer(before, A.deviceFollowersFetched({ B: [] }));
    expect(s.followers).toEqual({ B: [] });
  });

  // The third action comes from the creator in `devwifi`, yet it must leave its error in this
  // state too. Like a failure without an original action, it carries no request to remember.
  test.each([
    ['with orgAction', A.apiFailure({ status: 500 }, A.getDevices()), A.getDevices()],
    ['without orgAction', A.apiFailure({ status: 500 }), undefined],
    ['from the hub', hubApiFailure({ problem: 'TIMEOUT_ERROR' }), undefined],
  ])('apiFailure %s', (_label, action, lastApiAction) => {
    // Both fields start with values the failure has to change: `fetching` is already false in
    // `before`, and without an older `lastApiAction` a leftover one would go unnoticed.
    const s = hobwardenReducer({ ...before, fetching: true, lastApiAction: A.logout() }, action);
    expect(s.error).toEqual(action.error);
    expect(s.fetching).toBe(false);
    expect(s.lastApiAction).toEqual(lastApiAction);
    // The key must be removed, not set to undefined, a difference the `toEqual` above can't see.
    if (lastApiAction === undefined) expect('lastApiAction' in s).toBe(false);
  });

  test('startup clears fetching, error and foregroundCount only', () => {
    // Only `fetching` needs raising here, since `before` already has an error and a
    // `foregroundCount` of 2. Its `deletingDevice` and `resp` are set as well and must come
    // through startup untouched.
    const s = hobwardenReducer({ ...before, fetching: true }, startup());
    expect(s).toEqual({ ...before, fetching: false, error: null, foregroundCount: 0 });
  });

  test('mistyped service data never throws', () => {
    // Each field holds a value its type forbids, hence the cast through unknown.
    const odd = {
      ...before,
      webhooks: null,
      deviceHasTimers: 'x',
      knobTimerStopTime: 3,
    } as unknown as HobwardenState;
    expect(hobwardenReducer(odd, A.webhookCreated(hook('n'))).webhooks).toEqual([hook('n')]);
    // The text has to be discarded, not spread: spreading 'x' into a record would leave a stray
    // key `0` beside 'A', and the comparison would fail.
    expect(hobwardenReducer(odd, A.deviceHasTimers('A', 'K', true)).deviceHasTimers).toEqual({
      A: { K: true },
    });
    expect(hobwardenReducer(odd, A.storeTimerStopTime('K', 1)).knobTimerStopTime).toEqual({ K: 1 });
    // A null answer becomes an empty list, so later readers of `devices` still find an array.
    expect(hobwardenReducer(odd, A.devicesFetched(null as unknown as Device[])).devices).toEqual([]);
    // Null and 3 are no records at all. The last entry has a usable `_id` but no
    // `follower.enabled` set to true, so it counts as hidden and the result is empty.
    expect(
      selectShownDevices({ hobwarden: { ...odd, devices: [null, 3, { _id: 'a' }] as unknown as Device[] } }),
    ).toEqual([]);
  });
});
