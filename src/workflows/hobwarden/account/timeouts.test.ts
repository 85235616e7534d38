// A request the service does not answer in time says so: a dialog that the service did not
// answer, with a retry where sending the request again is safe, one at a time.
import { setLocaleTag } from '../../../i18n/lookupText';
import {
  apiFailure,
  changeUserPassword,
  createWebhook,
  getDevices,
  loginRequest,
  loginSuccess,
  logout,
} from '../../../store/hobwarden/actions';
import { selectSignInBusy } from '../../../store/hobwarden/selectors';
import { answer, createHarness, stack } from '../../../test/workflowHarness';
import { openAlerts, pressAlertButton, resetAlerts } from '../../../ui/dialogs/showAlert';

beforeAll(() => setLocaleTag('en-US'));
// Open dialogs are kept outside the harness, so a new harness alone would not remove one left by
// an earlier test.
afterEach(() => resetAlerts());

const TIMED_OUT = answer(undefined, null, 'TIMEOUT_ERROR');
/**
 * Gives one inner list of button texts for each open dialog, so `[['OK']]` also checks that just
 * one dialog is open.
 */
const buttonsOf = () => openAlerts().map((a) => a.buttons.map((b) => b.text));
/**
 * Presses a button of the first open dialog by its visible text; the dialog and the button must
 * both exist.
 */
const press = (text: string) => {
  const shown = openAlerts()[0]!;
  pressAlertButton(
    shown.id,
    shown.buttons.find((b) => b.text === text)!,
  );
};

test('a sign-in that times out ends its busy state and says the service did not answer; Try Again signs in again', async () => {
  const h = createHarness();
  h.api.on('login', TIMED_OUT);
  h.dispatch(loginRequest('jane@example.com', 'secret-1', 'native'));
  await h.settle();
  expect(selectSignInBusy(h.state())).toBe(false);
  expect(openAlerts()).toEqual([expect.objectContaining({ title: 'No answer from the service' })]);
  expect(buttonsOf()).toEqual([['Cancel', 'Try Again']]);
  // The second attempt gets a plain refusal instead of another time-out, so a dialog still open at
  // the end could only be a leftover.
  h.api.on('login', answer(401, { error: 'login failed: x', message: 'login failed' }));
  press('Try Again');
  await h.settle();
  // One call from the dispatch and one from the retry.
  expect(h.api.callsOf('login')).toHaveLength(2);
  expect(openAlerts()).toEqual([]);
});

test('refreshes timing out one after another show one dialog', async () => {
  const h = createHarness();
  h.dispatch(loginSuccess('a@b.c', 'u1', 'tok-1', true));
  await h.settle();
  h.api.on('getDevices', TIMED_OUT);
  h.dispatch(getDevices());
  await h.settle();
  // Sent while the first dialog is still open, which makes `showNoAnswer` return null instead of
  // opening a second.
  h.dispatch(getDevices());
  await h.settle();
  expect(openAlerts()).toHaveLength(1);
  press('Cancel');
  await h.settle();
  // Two dispatches give two calls; Cancel resolves the retry as false, so there is no third.
  expect(h.api.callsOf('getDevices')).toHaveLength(2);
});

// Creating a webhook is neither a sign-in nor a pure read, so the dialog offers only OK: a repeat
// could create a second one.
test('a request that is not safe to send twice gets no retry', async () => {
  const h = createHarness();
  h.dispatch(
    apiFailure(
      TIMED_OUT,
      createWebhook({ device_id: 'd1', event_name: 'stove_on', url: 'https://hook.example/1' }),
    ),
  );
  await h.settle();
  expect(buttonsOf()).toEqual([['OK']]);
});

// Each row changes one thing. The first keeps the home network and uses an action listed in
// `TOLD_BY_THEIR_SCREEN`; the second uses a retryable read but moves the phone to the hub's
// network.
test.each([
  ['a password change (its screen says the outcome is unknown)', changeUserPassword('u1', 'a', 'b'), {}],
  ['a request on the hub access point', getDevices(), { ssid: 'VELM_12AB', ipv4: '192.168.80.23' }],
])('no dialog for %s', async (_case, orgAction, wifi) => {
  const h = createHarness();
  // The row's values are spread last and replace the home defaults, so `{}` leaves them as they
  // are.
  h.network.wifi = { ssid: 'Home', ipv4: '192.168.1.2', ...wifi };
  h.dispatch(apiFailure(TIMED_OUT, orgAction));
  await h.settle();
  expect(openAlerts()).toEqual([]);
});

test('a sign-out closes the dialog', async () => {
  const h = createHarness();
  h.dispatch(loginSuccess('a@b.c', 'u1', 'tok-1', true));
  h.dispatch(apiFailure(TIMED_OUT, getDevices()));
  await h.settle();
  expect(openAlerts()).toHaveLength(1);
  h.dispatch(logout());
  await h.settle();
  // No button was pressed, so it is the sign-out that closed the dialog.
  expect(openAlerts()).toEqual([]);
  expect(stack(h.state())).toEqual(['SigninScreen']);
});
