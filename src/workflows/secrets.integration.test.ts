/**
 * @jest-environment ./src/test/jestNodeEnvironment.js
 */
import '../test/installNodeWebSocket';

import { startTestSim, PASSWORD } from '../../sim/testing/harness';
import type { RunningSim } from '../../sim/startSim';
import { setLocaleTag } from '../i18n/lookupText';
import { createFakeDeviceInfo } from '../platform/deviceInfo/fakeDeviceInfo';
import { setTraceSink } from '../platform/trace/trace';
import { createConnector } from '../services/realtime/connection';
import { changeUserPassword, loginRequest, logout, signupRequest } from '../store/hobwarden/actions';
import { WRITE_DELAY_MS } from '../store/persistence';
import { createHobwardenClient } from './createClients';
import { createHarness, stack } from '../test/workflowHarness';

/**
 * Started anew before each test and closed after it, so its URL can be read only while a test is
 * running.
 */
let sim: RunningSim;
beforeAll(() => setLocaleTag('en-US'));
beforeEach(async () => {
  sim = await startTestSim();
});
afterEach(() => sim.close());

test('no password or bearer token reaches stored state, the trace log or analytics', async () => {
  const traces: string[] = [];
  // Set before the harness is created, so that lines traced during start-up are collected too.
  setTraceSink((line) => traces.push(line));
  const h = createHarness({
    api: createHobwardenClient({
      baseURL: sim.hobwardenUrl,
      deviceInfo: createFakeDeviceInfo(),
      useFixtures: false,
    }),
    connect: createConnector(sim.hobwardenUrl),
    persist: true,
  });
  await h.until((s) => stack(s)[0] === 'SigninScreen', 'restored');
  const user = 'journey@hobwarden.test';
  // None of these contains another or is part of the user name, so a substring hit points to one
  // password.
  const first = 'first-secret-Pw1';
  const wrong = 'wrong-secret-Pw0';
  const next = 'next-secret-Pw2';
  const tokens = new Set<string>();
  // Must run while signed in, because signing out sets the token back to null.
  const noteToken = () => {
    const token = h.state().hobwarden.authToken;
    if (token) tokens.add(token);
  };

  h.dispatch(signupRequest(user, first, { first_name: 'J' }));
  await h.until((s) => s.hobwarden.authToken !== null, 'signed up and in');
  noteToken();
  h.dispatch(logout());
  await h.until((s) => s.hobwarden.authToken === null, 'signed out');

  h.dispatch(loginRequest(user, wrong, 'native'));
  await h.until((s) => s.hobwarden.error !== null, 'refused');
  h.dispatch(loginRequest(user, first, 'native'));
  await h.until((s) => s.hobwarden.authToken !== null, 'signed in');
  noteToken();
  const userId = h.state().hobwarden.userId ?? '';
  // The wrong old password gets the change refused, which sends an action holding two passwords
  // down the failure path.
  h.dispatch(changeUserPassword(userId, wrong, next));
  await h.until((s) => s.hobwarden.lastApiAction?.type === 'CHANGE_USER_PASSWORD', 'change refused');
  // The failed change is kept for a retry with its passwords, in memory only.
  expect(h.state().hobwarden.lastApiAction).toMatchObject({ oldPassword: wrong });
  h.dispatch(changeUserPassword(userId, first, next));
  await h.until((s) => s.hobwarden.passwordChanged, 'changed');
  // Stored writes are delayed by WRITE_DELAY_MS, so the snapshot waits a little longer to include
  // pending ones.
  await new Promise((resolve) => setTimeout(resolve, WRITE_DELAY_MS + 50));
  // Taken before signing out, since later writes may replace these entries; both snapshots are
  // searched.
  const whileSignedIn = [...h.platform.storage.entries.values()].join('\n');
  h.dispatch(logout());
  await h.until((s) => stack(s)[0] === 'SigninScreen' && s.hobwarden.authToken === null, 'signed out');
  await new Promise((resolve) => setTimeout(resolve, WRITE_DELAY_MS + 50));
  setTraceSink(null);

  const stored = whileSignedIn + [...h.platform.storage.entries.values()].join('\n');
  const sinks = { stored, traces: traces.join('\n'), analytics: JSON.stringify(h.events()) };
  // Guards against an empty pass: the user name must have been stored, or finding no secret would
  // prove nothing.
  expect(stored).toContain(user);
  // Sign-up and sign-in must each have yielded a different token, otherwise the loop below would
  // search for fewer secrets.
  expect(tokens.size).toBe(2);
  for (const [sink, text] of Object.entries(sinks)) {
    for (const secret of [first, wrong, next, PASSWORD, ...tokens]) {
      // Comparing the sink's name and a boolean makes a failure say where the leak is without
      // printing the secret or the searched text.
      expect({ sink, leaked: text.includes(secret) }).toEqual({ sink, leaked: false });
    }
  }
});
