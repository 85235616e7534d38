/*
 * Checks the Chimelet slice first as a pure function and then inside the real store. A table pairs
 * an action with the fields it may change, starting from one filled state, so a lost field and an
 * extra change both fail. Separate tests cover what one row cannot show: a sequence of two
 * actions, sign-out cleanup, absent lists and startup. The last test dispatches the actions of
 * both services to one store and compares slices by identity, which holds while their type strings
 * stay apart.
 */
import { createAppStore } from '../createStore';
import { createFakePlatform } from '../../test/fakePlatform';
import { HobwardenTypes, hobwardenActions } from '../hobwarden/actions';
import { startup } from '../startup';
import * as C from './actions';
import { messageRecord } from '../../test/records';
import type { Message } from './records';
import { INITIAL_CHIMELET_STATE, chimeletReducer, type ChimeletState } from './reducer';

/**
 * Expected and given records are built by separate calls, so two calls with the same id have to
 * compare equal by value.
 */
const msg = (id: string): Message => messageRecord(id);

/**
 * The account, error, tokens, messages and webhooks differ from the initial state, so a case that
 * reset one of them by mistake would show. `fetching` starts false; the tests that need to see it
 * fall set it to true first.
 */
const before: ChimeletState = {
  ...INITIAL_CHIMELET_STATE,
  username: 'u',
  userId: 'uid',
  authToken: 'tok',
  error: 'old',
  fetching: false,
  pushTokenId: 'ptid',
  messages: [msg('old')],
  webhooks: [{ url: 'old' }],
  pushToken: 'pt',
};

/**
 * The third element lists the differences from `before`, and `{}` means the state stays equal to
 * it. For `ttsCreated` the new message `n` stands before `old`, because created messages go to the
 * head of the list.
 */
const cases: [string, C.ChimeletAction, Partial<ChimeletState>][] = [
  ['loginRequest', C.loginRequest('u', 'p', 'zindle', 'dev', true), { fetching: true, error: null }],
  [
    'loginSuccess',
    C.loginSuccess('n', 'nid', 'ntok'),
    { fetching: false, error: null, username: 'n', userId: 'nid', authToken: 'ntok' },
  ],
  ['loginFailure', C.loginFailure('empty password'), { fetching: false, error: 'empty password' }],
  ['logout', C.logout(), {}],
  ['appForeground', C.appForeground(), {}],
  ['pushTokenFetched', C.pushTokenFetched('pt2'), { pushToken: 'pt2' }],
  ['registerPushToken', C.registerPushToken('pt2'), {}],
  ['pushTokenRegistered', C.pushTokenRegistered('id2'), { pushTokenId: 'id2' }],
  ['setupWebSocket', C.setupWebSocket(), {}],
  ['socketIoMsgReceived', C.socketIoMsgReceived({}), {}],
  ['apiResponse', C.apiResponse({ ok: true }), { fetching: false }],
  ['apiFailure', C.apiFailure({ status: 500 }, C.getDevices()), { fetching: false, error: { status: 500 } }],
  ['sendPasswordResetCode', C.sendPasswordResetCode('e'), {}],
  ['resetPassword', C.resetPassword('e', 'p', 'c'), {}],
  ['getDevices', C.getDevices(), { fetching: true }],
  ['devicesFetched', C.devicesFetched([{ _id: 's' }]), { fetching: false, devices: [{ _id: 's' }] }],
  ['convertingTts', C.convertingTts('hi', 'v1', 'stove'), { fetching: true }],
  ['convertedTts', C.convertedTts({ audio_url: 'a' }), { fetching: false, convertedTts: { audio_url: 'a' } }],
  ['createTts', C.createTts({}, [], 'h'), { fetching: true }],
  ['ttsCreated', C.ttsCreated(msg('n')), { fetching: false, messages: [msg('n'), msg('old')] }],
  ['createRecord', C.createRecord({}, [], 'h'), { fetching: true }],
  [
    'recordCreated list',
    C.recordCreated([msg('a'), msg('b')]),
    { fetching: false, messages: [msg('a'), msg('b'), msg('old')] },
  ],
  ['getMessages', C.getMessages(), { fetching: true }],
  ['messagesFetched', C.messagesFetched([msg('m')]), { fetching: false, messages: [msg('m')] }],
  ['deleteMessage', C.deleteMessage('m'), {}],
  ['getRingtones', C.getRingtones(), { fetching: false }],
  ['ringtonesFetched', C.ringtonesFetched([{ n: 1 }]), { fetching: false, ringtones: [{ n: 1 }] }],
  ['createWebhook', C.createWebhook({}, 'h'), {}],
  ['getWebhooks', C.getWebhooks(), { fetching: true }],
  ['webhooksFetched', C.webhooksFetched([{ url: 'w' }]), { fetching: false, webhooks: [{ url: 'w' }] }],
  ['webhookCreated', C.webhookCreated({ url: 'n' }), { webhooks: [{ url: 'n' }, { url: 'old' }] }],
];

describe('chimelet reducer', () => {
  test('every type is the prefixed upper snake case of its creator', () => {
    for (const [name, creator] of Object.entries(C.chimeletActions)) {
      // An underscore goes between a lower-case letter or digit and the capital after it:
      // `socketIoMsgReceived` becomes `socket_Io_Msg_Received`, then `SOCKET_IO_MSG_RECEIVED`.
      const snake = name.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase();
      // Creators are called without arguments because just the type is read, so a creator that
      // looked inside an argument would throw here. The prefix joins without a separator, as in
      // `chimeletGET_DEVICES`.
      expect((creator as (...args: never[]) => { type: string })().type).toBe(`chimelet${snake}`);
    }
  });

  test.each(cases)('%s sets exactly its fields', (_name, action, expected) => {
    expect(chimeletReducer(before, action)).toEqual({ ...before, ...expected });
  });

  test('getRingtones during a refresh ends fetching before the lists arrive', () => {
    // `getDevices` raises the flag and `getRingtones` lowers it again, although no list has been
    // stored yet.
    const s = chimeletReducer(chimeletReducer(before, C.getDevices()), C.getRingtones());
    expect(s.fetching).toBe(false);
  });

  test('logoutCleanup keeps only the push token', () => {
    // The account, error, push token id and lists all fall back to their initial values; the
    // device's own push token stays for the next sign-in.
    expect(chimeletReducer(before, C.logoutCleanup())).toEqual({
      ...INITIAL_CHIMELET_STATE,
      pushToken: 'pt',
    });
    // `toEqual` treats an undefined property as a missing one, so the `in` check is needed to show
    // that no empty `pushToken` key is created.
    expect('pushToken' in chimeletReducer(INITIAL_CHIMELET_STATE, C.logoutCleanup())).toBe(false);
  });

  test('a message created into an empty or absent list yields exactly that message', () => {
    expect(chimeletReducer(INITIAL_CHIMELET_STATE, C.ttsCreated(msg('n'))).messages).toEqual([msg('n')]);
    // The cast builds a state its type forbids, to show that adding a message does not depend on
    // the old list being there.
    const absent = { ...INITIAL_CHIMELET_STATE, messages: undefined } as unknown as ChimeletState;
    expect(chimeletReducer(absent, C.recordCreated(msg('n'))).messages).toEqual([msg('n')]);
  });

  test('startup clears fetching and error', () => {
    // `fetching` is set to true first so that its fall is visible; the account and the lists have
    // to come through startup untouched.
    expect(chimeletReducer({ ...before, fetching: true }, startup())).toEqual({
      ...before,
      fetching: false,
      error: null,
    });
  });

  test('the two services never see each other’s actions', () => {
    const { store } = createAppStore({ platform: createFakePlatform(), persist: false });
    // The slice object is kept for a `toBe` comparison: an unhandled action has to return the very
    // same object, not an equal copy.
    const chimeBefore = store.getState().chimelet;
    store.dispatch(hobwardenActions.loginRequest('u', 'p'));
    store.dispatch(hobwardenActions.getDevices());
    store.dispatch(hobwardenActions.apiFailure('x'));
    store.dispatch(hobwardenActions.logoutCleanup());
    expect(store.getState().chimelet).toBe(chimeBefore);

    // Taken after the Hobwarden actions above have run, so the comparison below covers the
    // Chimelet actions alone.
    const hobBefore = store.getState().hobwarden;
    store.dispatch(C.loginRequest('u', 'p'));
    store.dispatch(C.getDevices());
    store.dispatch(C.apiFailure('x'));
    store.dispatch(C.loginSuccess('u', 'id', 't'));
    expect(store.getState().hobwarden).toBe(hobBefore);
    // Shows that the Chimelet actions did reach the store, so the unchanged Hobwarden slice is not
    // just the result of nothing being dispatched.
    expect(store.getState().chimelet.authToken).toBe('t');

    const hobTypes = new Set<string>(Object.values(HobwardenTypes));
    // Compares the type strings themselves, which also covers the actions not dispatched above.
    expect(Object.values(C.ChimeletTypes).filter((t) => hobTypes.has(t))).toEqual([]);
  });
});
