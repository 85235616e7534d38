/*
 * Runs the account workflows against a harness whose service answers, WiFi state and live channel
 * are scripted. A test usually sets the answers first, dispatches a store action, lets the
 * workflows settle, and then compares the navigation stack, the slice, the service calls and the
 * recorded action types. Tests that need a session go through `signedIn`, which leaves the call
 * and action records empty but keeps the channel it opened. Where the moment of an answer matters,
 * `hold` keeps a request pending until the test releases it, so the state in between can be
 * checked.
 */
import { setLocaleTag } from '../../../i18n/lookupText';
import {
  apiFailure,
  appForeground,
  getDevices,
  getUserProfile,
  mobileUpdated,
  smsUpdated,
  getUserPolicyAcceptance,
  loginRequest,
  loginSuccess,
  logout,
  pushNotificationReceived,
  pushTokenFetched,
  resetPassword,
  resetView,
  devicesFetched,
  sendPasswordResetCode,
  signupRequest,
  validateUser,
} from '../../../store/hobwarden/actions';
import type { Device } from '../../../store/hobwarden/records';
import {
  selectFailureMessage,
  selectFetching,
  selectSelectedDeviceId,
} from '../../../store/hobwarden/selectors';
import { selectCurrentTab } from '../../../store/nav/navReducer';
import { rehydrate } from '../../../store/startup';
import { deviceRecord } from '../../../test/records';
import { NETWORK_DOWN, answer, createHarness, stack } from '../../../test/workflowHarness';
import type { Harness } from '../../../test/workflowHarness';
import { openAlerts, resetAlerts } from '../../../ui/dialogs/showAlert';

// The push registration test expects 'en-US' in the registered body, so the locale is fixed before
// the tests run.
beforeAll(() => setLocaleTag('en-US'));

/**
 * The owner 'u1' equals the user id in the sign-in answers, so this stove counts as the user's
 * own. The validation table swaps the owner to get a list in which nothing belongs to the user.
 */
const DEVICE = deviceRecord('d1', { owner: 'u1' });

/**
 * Starts a session from `loginSuccess` directly, without a login request. Pass `verified` as false
 * for a user who still has to enter the validation code.
 */
async function signedIn(h: Harness, verified = true): Promise<void> {
  h.dispatch(loginSuccess('a@b.c', 'u1', 'tok-1', verified));
  await h.settle();
  // Both records are emptied so that later counts see only what the test itself causes. Socket
  // connections are not emptied: `connections[0]` stays the channel opened by this sign-in, and
  // later connection counts start at 1.
  h.actions.length = 0;
  h.api.calls.length = 0;
}

describe('startup', () => {
  test('without a stored token the stack is reset to sign-in and nothing is requested', async () => {
    const h = createHarness();
    h.dispatch(rehydrate({}));
    await h.settle();
    expect(stack(h.state())).toEqual(['SigninScreen']);
    expect(h.api.calls).toEqual([]);
  });

  // Only a record that says `verified: true` starts the refresh and the channel. An answer without
  // that, even an empty list, leads to validation, while no usable answer (network down or a 401)
  // still opens the stoves but loads nothing.
  test.each([
    ['validated', answer(200, [{ _id: 'u1', verified: true }]), 'TabScreen', true],
    ['not validated', answer(200, [{ _id: 'u1', verified: false }]), 'ValidateUserScreen', false],
    ['an empty user list', answer(200, []), 'ValidateUserScreen', false],
    ['network down', NETWORK_DOWN, 'TabScreen', false],
    ['an expired token', answer(401, { message: 'unauthorized' }), 'TabScreen', false],
  ])('with a stored token and %s', async (_case, user, route, refreshes) => {
    const h = createHarness();
    h.api.on('getUser', user);
    h.dispatch(pushTokenFetched('push-1', 'fcm'));
    h.dispatch(rehydrate({ hobwarden: { authToken: 'tok-1' } }));
    await h.settle();
    // The stored token must be on the service client whatever the user request answers, including
    // the 401 row.
    expect(h.api.token).toBe('tok-1');
    expect(stack(h.state())).toEqual([route]);
    expect(h.types().includes('GET_DEVICES')).toBe(refreshes);
    expect(h.types().includes('SETUP_WEB_SOCKET')).toBe(refreshes);
    expect(h.types()).not.toContain('API_FAILURE');
    // A known push token is registered on every branch.
    expect(h.types().filter((t) => t === 'REGISTER_PUSH_TOKEN')).toHaveLength(1);
  });
});

describe('startup of a user restored as validated', () => {
  const restoredValidated = { hobwarden: { authToken: 'tok-1', verified: true } };

  test('sees the stoves before the user record answers; the refresh and channel run behind', async () => {
    const h = createHarness();
    // `hold` leaves the user request unanswered, so the first `settle` returns while it is still
    // pending. Everything checked before the release therefore happened without waiting for the
    // record.
    const releaseUser = h.api.hold('getUser');
    h.dispatch(pushTokenFetched('push-1', 'fcm'));
    h.dispatch(rehydrate(restoredValidated));
    await h.settle();
    expect(stack(h.state())).toEqual(['TabScreen']);
    // The request is already out although the screen has changed: the restored flag skips the
    // wait, not the check.
    expect(h.api.callsOf('getUser')).toHaveLength(1);
    expect(h.types()).toEqual(
      expect.arrayContaining(['GET_DEVICES', 'SETUP_WEB_SOCKET', 'REGISTER_PUSH_TOKEN']),
    );
    releaseUser(answer(200, [{ _id: 'u1', verified: true }]));
    await h.settle();
    // The late confirmation must not move the user, who may already be using the stoves.
    expect(stack(h.state())).toEqual(['TabScreen']);
    expect(h.types()).not.toContain('API_FAILURE');
  });

  test.each([
    ['an expired token signs out', answer(401, { message: 'unauthorized' }), ['SigninScreen'], null],
    ['no network changes nothing', NETWORK_DOWN, ['TabScreen'], 'tok-1'],
  ])('then %s', async (_case, user, route, token) => {
    const h = createHarness();
    h.api.on('getUser', user);
    // Puts 'tok-1' into the slice first, so the last check can tell a token cleared by the 401
    // (null) from one that survived the outage.
    h.dispatch(loginSuccess('a@b.c', 'u1', 'tok-1', true));
    h.dispatch(rehydrate(restoredValidated));
    await h.settle();
    expect(stack(h.state())).toEqual(route);
    expect(h.state().hobwarden.authToken).toBe(token);
  });

  // A missing flag is treated like false. In both rows the splash screen stays until the record
  // answers, because showing the stoves first would let an unvalidated user in.
  test.each([
    ['an unvalidated user', { authToken: 'tok-1', verified: false }],
    ['a user restored without the flag', { authToken: 'tok-1' }],
  ])('%s still waits for the user record, then validates', async (_case, hobwarden) => {
    const h = createHarness();
    const releaseUser = h.api.hold('getUser');
    h.dispatch(rehydrate({ hobwarden }));
    await h.settle();
    expect(stack(h.state())).toEqual(['SplashScreen']);
    releaseUser(answer(200, [{ _id: 'u1', verified: false }]));
    await h.settle();
    expect(stack(h.state())).toEqual(['ValidateUserScreen']);
    expect(h.types()).not.toContain('GET_DEVICES');
  });
});

describe('login', () => {
  test('an empty password makes no request', async () => {
    const h = createHarness();
    h.dispatch(loginRequest('a@b.c', '', 'native'));
    await h.settle();
    expect(h.api.calls).toEqual([]);
    // The check happens before any request, and the error is a plain string here, whereas a
    // refusal by the service stores the whole answer body.
    expect(h.state().hobwarden).toMatchObject({ error: 'empty password', fetching: false });
  });

  test('wrong credentials keep the service body as the error and stay on sign-in', async () => {
    const h = createHarness();
    // Moves the stack from the splash screen to sign-in, so that "stays on sign-in" has something
    // to hold on to. The next test skips this step, which is why its stack starts with
    // SplashScreen.
    h.dispatch(rehydrate({}));
    h.api.on('login', answer(401, { error: 'login failed' }));
    h.dispatch(loginRequest('a@b.c', 'bad', 'native'));
    await h.settle();
    expect(h.state().hobwarden).toMatchObject({
      error: { error: 'login failed' },
      fetching: false,
      username: null,
    });
    expect(stack(h.state())).toEqual(['SigninScreen']);
    // A failed sign-in is not a signed-in 401: nothing is cleared, no failure workflow runs.
    expect(h.types()).not.toContain('API_FAILURE');
  });

  test('an unreachable service is reported as a failure', async () => {
    const h = createHarness();
    h.api.on('login', NETWORK_DOWN);
    h.dispatch(loginRequest('a@b.c', 'pw', 'native'));
    await h.settle();
    expect(stack(h.state())).toEqual(['SplashScreen', 'NoInternetScreen']);
    expect(h.state().hobwarden.fetching).toBe(false);
  });

  // The unverified row has a stove and still goes to validation, so verification is decided before
  // the device list matters. The marker is an action that belongs to the expected branch, which
  // proves more than the route alone.
  test.each([
    ['verified with devices', true, [DEVICE], ['TabScreen'], 'GET_USER_PROFILE'],
    ['verified without devices', true, [], ['ConnectWizardSmsScreen'], 'SHOW_ADD_STOVE_TOOLTIP'],
    ['unverified', false, [DEVICE], ['ValidateUserScreen'], 'SEND_USER_VALIDATION_CODE'],
  ])('%s', async (_case, verified, devices, route, marker) => {
    const h = createHarness();
    h.api.on('login', answer(200, { _id: 'u1', token: 'tok-1', verified }));
    h.api.on('getDevices', answer(200, devices));
    h.dispatch(loginRequest('a@b.c', 'pw', 'native'));
    await h.settle();
    expect(h.state().hobwarden).toMatchObject({
      username: 'a@b.c',
      userId: 'u1',
      authToken: 'tok-1',
      verified,
    });
    expect(h.state().hobwarden.showDragDropModal).toBe(true);
    expect(stack(h.state())).toEqual(route);
    expect(h.types()).toContain(marker);
    expect(h.api.token).toBe('tok-1');
    // The channel opens in all three rows, so it depends neither on verification nor on owning a
    // stove.
    expect(h.socket.connections).toHaveLength(1);
    // Only the second row gives true: 0 devices and verified. The first has 1 device, and the
    // third fails on both parts.
    expect(h.state().hobwarden.showAddStoveTooltip).toBe(devices.length === 0 && verified);
  });

  test('a known push token is registered after sign-in; none is registered without one', async () => {
    const h = createHarness();
    h.api.on('login', answer(200, { _id: 'u1', token: 'tok-1', verified: true }));
    h.dispatch(loginRequest('a@b.c', 'pw', 'native'));
    await h.settle();
    // Without a push token the sign-in must pass over the registration rather than send an empty
    // one.
    expect(h.api.callsOf('registerPushToken')).toEqual([]);

    h.api.on('registerPushToken', answer(200, [{ _id: 'pt1' }]));
    // The token arrives after the sign-in here, and its arrival alone triggers the registration.
    // Either order has to work, since the two events are independent.
    h.dispatch(pushTokenFetched('push-1', 'hcm'));
    await h.settle();
    expect(h.api.callsOf('registerPushToken')).toEqual([
      [{ token: 'push-1', os: 'android', debug: false, locale: 'en-US', service: 'hcm' }],
    ]);
    // The id comes from the first record of the answered list and is kept in the slice.
    expect(h.state().hobwarden.pushTokenId).toBe('pt1');

    h.dispatch(loginRequest('a@b.c', 'pw', 'native'));
    await h.settle();
    // One registration came from the token's arrival and one from this second sign-in, hence 2: a
    // token already registered is sent again at sign-in.
    expect(h.api.callsOf('registerPushToken')).toHaveLength(2);
  });
});

describe('sign-up and password reset sign the user in', () => {
  test('sign-up logs the analytics event, then signs in with the same credentials and no service', async () => {
    const h = createHarness();
    h.dispatch(signupRequest('n@b.c', 'pw', { first_name: 'N' }));
    await h.settle();
    // The event is logged only for an accepted sign-up; the refused case below expects an empty
    // list.
    expect(h.events()).toEqual([{ name: 'signup', params: undefined }]);
    expect(h.actions.find((a) => a.type === 'LOGIN_REQUEST')).toEqual({
      type: 'LOGIN_REQUEST',
      username: 'n@b.c',
      password: 'pw',
    });
    expect(h.api.callsOf('login')).toEqual([['n@b.c', 'pw', undefined]]);
  });

  test('a refused sign-up keeps its body as the error', async () => {
    const h = createHarness();
    h.api.on('signup', answer(400, { error: 'user exists' }));
    h.dispatch(signupRequest('n@b.c', 'pw', {}));
    await h.settle();
    expect(h.state().hobwarden.error).toEqual({ error: 'user exists' });
    expect(h.events()).toEqual([]);
  });

  // In both rows the sign-up failed from the app's view, yet the account may exist. The workflow
  // finds out by trying the login with the same credentials, and a 200 there means the password
  // opens the account.
  test.each([
    ['its answer was lost', answer(undefined, null, 'TIMEOUT_ERROR')],
    ['a second try is told the address is taken', answer(400, { message: 'username exists' })],
  ])('a sign-up whose account the password opens says the account exists (%s)', async (_case, failed) => {
    const h = createHarness();
    h.api.on('signup', failed);
    h.api.on('login', answer(200, { _id: 'u9', token: 't', verified: false }));
    h.dispatch(signupRequest('n@b.c', 'pw', {}));
    await h.settle();
    expect(h.state().hobwarden.writes.signup?.phase).toBe('exists');
    expect(h.state().hobwarden.error).toBeNull();
    // That login is only a probe. Its token must not start a session, so the user is told the
    // account exists and stays signed out.
    expect(h.types()).not.toContain('LOGIN_SUCCESS');
  });

  test('a taken address whose password does not open it stays "already in use"', async () => {
    const h = createHarness();
    h.api.on('signup', answer(400, { message: 'username exists' }));
    h.api.on('login', answer(401, { error: 'login failed' }));
    h.dispatch(signupRequest('n@b.c', 'pw', {}));
    await h.settle();
    expect(h.state().hobwarden.writes.signup?.phase).toBe('refused');
    // The stored error is the sign-up's own body, not the 401 of the probe, because "username
    // exists" is what the user has to act on.
    expect(h.state().hobwarden.error).toEqual({ message: 'username exists' });
  });

  // The fourth column is the number of logins that follow: 1 after an accepted reset, 0 after a
  // refusal. The stored body is compared only in the refused row, where no sign-in takes over.
  test.each([
    ['success', answer(200, {}), 1, null],
    [
      'unknown code',
      answer(400, { message: 'reset code not found' }),
      0,
      { message: 'reset code not found' },
    ],
  ])('reset %s', async (_case, reply, logins, resp) => {
    const h = createHarness();
    h.api.on('resetPassword', reply);
    h.dispatch(resetPassword('a@b.c', 'new-pw', '1234'));
    await h.settle();
    expect(h.api.callsOf('login')).toHaveLength(logins);
    if (logins) expect(h.api.callsOf('login')[0]).toEqual(['a@b.c', 'new-pw', undefined]);
    else expect(h.state().hobwarden.resp).toEqual(resp);
  });
});

// Both steps of the reset share one contract: busy while pending, the no-internet screen on an
// outage, and the service's message on a refusal.
describe('password reset failures reach the screens', () => {
  const request = sendPasswordResetCode('a@b.c');
  const reset = resetPassword('a@b.c', 'new-pw', '123456');
  test.each([
    ['request', 'sendPasswordResetCode', request],
    ['reset', 'resetPassword', reset],
  ] as const)(
    '%s: busy while it runs, then no connection opens the no-internet screen',
    async (_c, op, action) => {
      const h = createHarness();
      h.dispatch(rehydrate({}));
      await h.settle();
      // Without holding the request, `settle` would run past the busy phase and `selectFetching`
      // could only be seen as false.
      const release = h.api.hold(op);
      h.dispatch(action);
      await h.settle();
      expect(selectFetching(h.state())).toBe(true);
      release(NETWORK_DOWN);
      await h.settle();
      expect(selectFetching(h.state())).toBe(false);
      // The no-internet screen lies on top of sign-in rather than replacing it, so going back
      // returns the user to where the reset began.
      expect(stack(h.state())).toEqual(['SigninScreen', 'NoInternetScreen']);
    },
  );

  test.each([
    ['request', 'sendPasswordResetCode', request, 'reset code expired'],
    ['reset', 'resetPassword', reset, 'reset code has been used'],
  ] as const)(
    '%s: a refusal puts its message where the error line reads it',
    async (_c, op, action, message) => {
      const h = createHarness();
      h.api.on(op, answer(400, { ok: false, message }));
      h.dispatch(action);
      await h.settle();
      // The same refusal is checked twice: through the selector that yields the text and as the
      // raw body in `resp`. Changing how the body is stored means changing the selector with it.
      expect(selectFailureMessage(h.state())).toBe(message);
      expect(h.state().hobwarden.resp).toEqual({ ok: false, message });
      expect(h.api.callsOf('login')).toEqual([]);
    },
  );
});

describe('validation', () => {
  // Ownership decides, not the length of the list. The second row also returns one stove, but its
  // owner is 'other' while the user is 'u1', so the connect wizard opens.
  test.each([
    ['owning a device', [DEVICE], 'TabScreen'],
    ['owning none', [{ ...DEVICE, owner: 'other' }], 'ConnectWizardSmsScreen'],
  ])('a right code, %s', async (_case, devices, route) => {
    const h = createHarness();
    await signedIn(h, false);
    // The user record has to answer `verified: true` as well, since the session was started as
    // unverified.
    h.api.on('getUser', answer(200, [{ _id: 'u1', verified: true }]));
    h.api.on('getDevices', answer(200, devices));
    h.dispatch(validateUser('1234'));
    await h.settle();
    expect(h.state().hobwarden).toMatchObject({ verified: true, validating: false });
    expect(stack(h.state())).toEqual([route]);
    expect(h.types()).toContain('GET_USER_PROFILE');
  });

  test('a wrong code stores the message and ends validating', async () => {
    const h = createHarness();
    h.api.on('validateUser', answer(400, { message: 'validation failed' }));
    h.dispatch(validateUser('0000'));
    await h.settle();
    // Only the message text is stored here, unlike a refused login, which keeps the whole body.
    expect(h.state().hobwarden).toMatchObject({
      error: 'validation failed',
      validating: false,
      verified: false,
    });
  });

  test('no answer at all ends validating and reports the failure', async () => {
    const h = createHarness();
    h.api.on('validateUser', NETWORK_DOWN);
    h.dispatch(validateUser('0000'));
    await h.settle();
    expect(h.state().hobwarden.validating).toBe(false);
    // A wrong code is an answer and stays on the screen, whereas silence goes through the common
    // failure handling. `validating` has to end in both cases, or the screen would stay busy.
    expect(h.types()).toContain('API_FAILURE');
  });
});

describe('sign-out and failures', () => {
  test('sign-out calls the service, clears the slice but the push token, and closes the channel', async () => {
    const h = createHarness();
    h.dispatch(pushTokenFetched('push-1', 'fcm'));
    await signedIn(h);
    // The service call fails on purpose: signing out on the phone must complete even when the
    // service cannot be told.
    h.api.on('logout', NETWORK_DOWN);
    h.dispatch(logout());
    await h.settle();
    expect(h.api.callsOf('logout')).toHaveLength(1);
    expect(h.api.token).toBeNull();
    // The push token and its service belong to the phone, not to the user, so they survive the
    // cleanup and the next sign-in can register them.
    expect(h.state().hobwarden).toMatchObject({
      authToken: null,
      username: null,
      pushToken: 'push-1',
      pushService: 'fcm',
    });
    expect(stack(h.state())).toEqual(['SigninScreen']);
    expect(h.socket.connections[0].closed).toBe(true);
  });

  test.each([
    ['its devices', answer(200, [DEVICE])],
    ['a network failure', NETWORK_DOWN],
    ['a 401', answer(401, { message: 'unauthorized' })],
  ])('a device list still on its way at sign-out lands nothing: %s', async (_case, late) => {
    const h = createHarness();
    await signedIn(h);
    // The order is the point: the request starts, the user signs out, and only then does the
    // answer arrive. A late list would put the former user's stoves into the cleared slice, and a
    // late failure could open a screen over sign-in.
    const release = h.api.hold('getDevices');
    h.dispatch(getDevices());
    await h.settle();
    h.dispatch(logout());
    await h.settle();
    release(late);
    await h.settle();
    expect(h.state().hobwarden).toMatchObject({ devices: [], selectedDeviceId: null, error: null });
    expect(stack(h.state())).toEqual(['SigninScreen']);
    expect(h.types()).not.toContain('DEVICES_FETCHED');
    // Holds for the failing rows too: once the session has ended, neither a 401 nor an outage is
    // reported.
    expect(h.types()).not.toContain('API_FAILURE');
  });

  test('a 401 on any request signs out without calling the service', async () => {
    const h = createHarness();
    h.dispatch(pushTokenFetched('push-1', 'fcm'));
    await signedIn(h);
    h.api.on('getUsage', answer(401, { message: 'unauthorized' }));
    h.dispatch({ type: 'GET_USAGE', deviceId: 'd1', viewType: 'day', start: '2026-12-01' });
    await h.settle();
    // The token has just been rejected, so a logout request with it would serve no purpose.
    // `handleApiFailure` clears the token on the client, puts `logoutCleanup(true)` and resets to
    // sign-in instead.
    expect(h.api.callsOf('logout')).toEqual([]);
    expect(h.state().hobwarden).toMatchObject({ authToken: null, devices: [], pushToken: 'push-1' });
    expect(stack(h.state())).toEqual(['SigninScreen']);
    expect(h.socket.connections[0].closed).toBe(true);
  });

  test.each([
    ['a home network', { ssid: 'Home', ipv4: '192.168.1.2' }, false, true],
    ['a hub access point by name', { ssid: 'VELM_12AB', ipv4: '10.0.0.2' }, false, false],
    ['a hub access point by address', { ssid: null, ipv4: '192.168.80.23' }, false, false],
    ['an unreadable network', { ssid: null, ipv4: null }, true, true],
  ])('a network failure on %s', async (_case, wifi, unreadable, opens) => {
    const h = createHarness();
    h.network.wifi = wifi;
    if (unreadable) h.network.failure = new Error('no permission');
    // Has no `background` mark, so the handler treats it as something the user asked for and goes
    // on to the WiFi check.
    const orgAction = { type: 'GET_DEVICES' };
    h.dispatch(apiFailure(NETWORK_DOWN, orgAction));
    await h.settle();
    expect(stack(h.state()).includes('NoInternetScreen')).toBe(opens);
    expect(h.state().hobwarden.lastApiAction).toEqual(orgAction);
  });

  // These saves are in the handler's read-back set, so it returns before looking at the WiFi or
  // navigating.
  test.each(['UPDATE_SMS', 'UPDATE_MOBILE', 'DELETE_DEVICE'])(
    'a lost answer of %s is told on its own screen, not covered by the no-internet screen',
    async (type) => {
      const h = createHarness();
      h.dispatch(apiFailure(NETWORK_DOWN, { type }));
      await h.settle();
      expect(stack(h.state()).includes('NoInternetScreen')).toBe(false);
    },
  );

  // Shared by two rows that differ only in how the service fails. The refresh it causes is marked
  // as background, which silences an outage but not a time-out.
  const notice = pushNotificationReceived({ title: 'Kitchen was turned on', data: {} });
  test.each([
    ['unreachable during a return to the foreground', false, NETWORK_DOWN, appForeground()],
    ['unreachable during a stove notice', false, NETWORK_DOWN, notice],
    // A service that answers too late is still told: the channel may be up, so no banner would.
    [
      'silent past the time-out during a stove notice',
      true,
      answer(undefined, null, 'TIMEOUT_ERROR'),
      notice,
    ],
    ['unreachable during a refresh the user asked for', true, NETWORK_DOWN, getDevices()],
  ])('the service %s: a screen or dialog opens: %s', async (_case, opens, failure, cause) => {
    const h = createHarness();
    // A home network rules out the hub check as the reason for silence, so a false result can come
    // only from the background rule.
    h.network.wifi = { ssid: 'Home', ipv4: '192.168.1.2' };
    await signedIn(h);
    h.api.on('getDevices', failure);
    h.dispatch(cause);
    // Waits for the failure itself. Otherwise the rows that expect nothing to open could pass
    // simply because the request had not failed yet.
    await h.until(() => h.types().includes('API_FAILURE'), 'the failure');
    await h.settle();
    // An outage opens a screen and a time-out opens a dialog, so both places are looked at.
    const told = stack(h.state()).includes('NoInternetScreen') || openAlerts().length > 0;
    expect(told).toBe(opens);
    // The time-out row leaves its dialog unanswered, and it would otherwise be counted in the next
    // row.
    resetAlerts();
  });

  // The time-out changes nothing here because no original action is passed: the dialog needs its
  // type to offer a retry. The text and the undefined value are not records, so the handler
  // returns at once.
  test.each([
    ['a time-out', answer(undefined, null, 'TIMEOUT_ERROR')],
    ['a server error', answer(500)],
    ['a message text', 'validation failed'],
    ['nothing', undefined],
  ])('%s changes no screen', async (_case, error) => {
    const h = createHarness();
    h.dispatch(apiFailure(error));
    await h.settle();
    expect(stack(h.state())).toEqual(['SplashScreen']);
  });

  test('a second failure does not cancel the no-internet screen of the first', async () => {
    const h = createHarness();
    // Both failures are dispatched without settling in between, so the second arrives while the
    // first may still be reading the WiFi. Cancelling the running handler at that point would lose
    // its navigation.
    h.dispatch(apiFailure(NETWORK_DOWN, { type: 'GET_DEVICES' }));
    h.dispatch(apiFailure(answer(500), { type: 'GET_USAGE' }));
    await h.settle();
    expect(stack(h.state())).toEqual(['SplashScreen', 'NoInternetScreen']);
  });

  test('a failed profile answer leaves the number and SMS settings as they were', async () => {
    const h = createHarness();
    h.dispatch(mobileUpdated('+15550100'));
    h.dispatch(smsUpdated({ enabled: true, onoff: true }));
    // The failed answer carries blank values on purpose. Reading the body without checking `ok`
    // would overwrite the number and the settings stored above.
    h.api.on('getUserProfile', answer(503, { message: 'busy', mobile: '', sms: {} }));
    h.dispatch(getUserProfile('u1'));
    await h.settle();
    expect(h.state().hobwarden).toMatchObject({ mobile: '+15550100', sms: { enabled: true, onoff: true } });
    expect(h.types()).toContain('API_FAILURE');
  });

  test('a refused policy read clears the busy indicator without reporting', async () => {
    const h = createHarness();
    // The policy acceptance is read from the user profile, so this is the request that has to
    // fail.
    h.api.on('getUserProfile', answer(500));
    h.dispatch(getUserPolicyAcceptance('u1'));
    await h.settle();
    expect(h.state().hobwarden.fetching).toBe(false);
    expect(h.types()).not.toContain('API_FAILURE');
  });
});

describe('a tapped notification', () => {
  // Without a stove id only the session decides the route.
  test.each([
    ['signed in: the stoves', true, 'TabScreen'],
    ['signed out: the sign-in screen', false, 'SigninScreen'],
  ])('opens %s', async (_case, signed, route) => {
    const h = createHarness();
    if (signed) await signedIn(h);
    h.dispatch(resetView());
    await h.settle();
    expect(stack(h.state())).toEqual([route]);
  });

  // `kitchen` is owned by the signed-in user. `hidden` belongs to 'u9' and is shared with this
  // user through the follower 'f1', whose `enabled: false` marks it as hidden.
  const kitchen = { _id: 'k1', owner: 'u1', follower: { _id: null, enabled: true } };
  const hidden = { _id: 'h1', owner: 'u9', follower: { _id: 'f1', enabled: false } };

  // A hidden stove and one missing from the list end the same way: home tab, nothing selected. The
  // notification may be older than the current list, so its id cannot be relied on.
  test.each([
    ["a stove still shown: that stove's cooktop", 'k1', 'k1', 'StoveScreen'],
    ['a stove the user hid: the home', 'h1', null, 'MainScreen'],
    ['a stove that is gone: the home', 'gone', null, 'MainScreen'],
  ])('naming %s', async (_case, deviceId, selected, tab) => {
    const h = createHarness();
    await signedIn(h);
    h.dispatch(devicesFetched([kitchen, hidden] as Device[]));
    h.dispatch(resetView(deviceId));
    await h.settle();
    expect(stack(h.state())).toEqual(['TabScreen']);
    // No current tab is set until one has been opened, and that state counts as the home tab.
    expect(selectCurrentTab(h.state())?.routeName ?? 'MainScreen').toBe(tab);
    expect(selectSelectedDeviceId(h.state())).toBe(selected);
  });

  test('that started the app: its stove opens once the first list has come', async () => {
    const h = createHarness();
    await signedIn(h);
    h.dispatch(resetView('k1'));
    await h.settle();
    // The stove cannot be looked up before a list exists, so the home tab shows first and the
    // requested id has to be remembered until the list comes.
    expect(selectCurrentTab(h.state())?.routeName ?? 'MainScreen').toBe('MainScreen');
    h.dispatch(devicesFetched([kitchen] as Device[]));
    await h.settle();
    // No fallback here: the tab must really have been switched by the arrival of the list.
    expect(selectCurrentTab(h.state())?.routeName).toBe('StoveScreen');
    expect(selectSelectedDeviceId(h.state())).toBe('k1');
  });
});

describe('return to the foreground', () => {
  test.each([
    ['home WiFi', { ssid: 'Home', ipv4: '192.168.1.2' }, true],
    ['a hub access point', { ssid: 'VELM_0001', ipv4: '192.168.80.2' }, false],
  ])('on %s', async (_case, wifi, refreshes) => {
    const h = createHarness();
    await signedIn(h);
    h.network.wifi = wifi;
    h.dispatch(appForeground());
    await h.settle();
    expect(h.api.callsOf('getDevices').length > 0).toBe(refreshes);
    // Signing in opened the first connection. Returning on home WiFi opens a second, giving 2,
    // while on a hub's access point the service is out of reach and the count stays 1.
    expect(h.socket.connections).toHaveLength(refreshes ? 2 : 1);
  });

  test('signed out, nothing happens', async () => {
    const h = createHarness();
    h.dispatch(appForeground());
    await h.settle();
    expect(h.api.calls).toEqual([]);
    // The session is checked before the WiFi, so a signed-out app does not even read the network
    // state.
    expect(h.network.reads).toBe(0);
  });
});
