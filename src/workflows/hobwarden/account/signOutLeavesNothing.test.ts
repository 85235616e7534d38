// Nothing of an account stays on the phone or at the service after a sign-out the user asked for;
// a sign-out forced by a refused token keeps the phone's push registration, so alerts still come.
import { setLocaleTag } from '../../../i18n/lookupText';
import {
  apiFailure,
  changeUserPassword,
  getDevices,
  loginSuccess,
  logout,
  pushTokenFetched,
  registerPushToken,
} from '../../../store/hobwarden/actions';
import { NETWORK_DOWN, answer, createHarness, stack } from '../../../test/workflowHarness';
import type { Harness } from '../../../test/workflowHarness';

beforeAll(() => setLocaleTag('en-US'));

/**
 * Leaves the harness signed in with the push token registered as `pt-1`. The service's answer is
 * prepared before the first dispatch, so it is in place whenever the registration request goes
 * out.
 */
async function signedInWithPush(h: Harness): Promise<void> {
  h.api.on('registerPushToken', answer(200, { _id: 'pt-1', token: 'push-1' }));
  h.dispatch(pushTokenFetched('push-1', 'fcm'));
  h.dispatch(loginSuccess('a@b.c', 'u1', 'tok-1', true));
  h.dispatch(registerPushToken('push-1', 'fcm'));
  await h.settle();
  expect(h.state().hobwarden.pushTokenId).toBe('pt-1');
  // Emptied so that the tests count only the calls made after this set-up.
  h.api.calls.length = 0;
}

test('a sign-out forgets the failed request and the passwords it carries', async () => {
  const h = createHarness();
  await signedInWithPush(h);
  h.dispatch(
    apiFailure(
      answer(400, { message: 'wrong current password' }),
      changeUserPassword('u1', 'old-pw', 'new-pw'),
    ),
  );
  await h.settle();
  // Shows that the password really was in the store; without this, the checks after the sign-out
  // could pass with nothing to forget.
  expect(h.state().hobwarden.lastApiAction).toMatchObject({ oldPassword: 'old-pw' });
  h.dispatch(logout());
  await h.settle();
  expect(h.state().hobwarden.lastApiAction).toBeUndefined();
  // Searches the whole state as text, so a copy kept under another key fails the test too.
  expect(JSON.stringify(h.state())).not.toContain('old-pw');
});

// Both rows expect the same result, because `logout` does not look at the answer to the removal.
test.each([
  ['answered', answer(200, { ok: true })],
  ['unanswered', NETWORK_DOWN],
])('a sign-out ends the push registration at the service first (%s)', async (_case, removal) => {
  const h = createHarness();
  await signedInWithPush(h);
  h.api.on('deletePushToken', removal);
  h.dispatch(logout());
  await h.settle();
  // Comparing the whole list checks the order as well: the removal has to come before the request
  // that ends the session.
  expect(h.api.calls.map((c) => c.op)).toEqual(['deletePushToken', 'logout']);
  expect(h.api.callsOf('deletePushToken')).toEqual([['pt-1']]);
  // The phone's token stays for the next sign-in to register, while the id goes with the
  // registration it named.
  expect(h.state().hobwarden).toMatchObject({ authToken: null, pushToken: 'push-1', pushTokenId: null });
  expect(stack(h.state())).toEqual(['SigninScreen']);
});

// Without a stored registration id, `logout` skips the removal and goes straight to the sign-out
// request.
test('a sign-out before the token was registered asks nothing to be removed', async () => {
  const h = createHarness();
  h.dispatch(loginSuccess('a@b.c', 'u1', 'tok-1', true));
  await h.settle();
  h.api.calls.length = 0;
  h.dispatch(logout());
  await h.settle();
  expect(h.api.calls.map((c) => c.op)).toEqual(['logout']);
});

test('a sign-out forced by a refused token keeps the push registration', async () => {
  const h = createHarness();
  await signedInWithPush(h);
  // The 401 on an ordinary device request is what forces the sign-out; `logout` is not dispatched
  // here.
  h.api.on('getDevices', answer(401, { message: 'unauthorized' }));
  h.dispatch(getDevices());
  await h.settle();
  expect(stack(h.state())).toEqual(['SigninScreen']);
  expect(h.api.callsOf('deletePushToken')).toEqual([]);
  expect(h.state().hobwarden.authToken).toBeNull();
  // The sign-in screen says why it shows, until the next attempt.
  expect(h.state().hobwarden.sessionEnded).toBe(true);
});

test('a sign-out the user chose says nothing of an ended session', async () => {
  const h = createHarness();
  h.dispatch(loginSuccess('a@b.c', 'u1', 'tok-1', true));
  await h.settle();
  h.dispatch(logout());
  await h.settle();
  // The flag must be absent, not merely false.
  expect(h.state().hobwarden.sessionEnded).toBeUndefined();
});
