/*
 * Checks the two promises of the facade: nothing is sent under a Chinese locale, and no backend
 * failure reaches the caller. The first tests set the app's real locale, while the later ones pass
 * their own locale check and so do not depend on it.
 */
import { setLocaleTag } from '../../i18n/lookupText';
import { createAnalyticsFacade } from './analyticsFacade';
import { createFakeAnalytics } from './fakeAnalytics';

/**
 * Calls each of the five operations once, in the order the expected list below follows.
 */
function useEverything(port: ReturnType<typeof createFakeAnalytics>) {
  port.analytics().logEvent('click_stove', { stove_id: 'd1' });
  port.analytics().logScreenView('MainScreen');
  port.analytics().setUserId('u1');
  port.analytics().setUserProperty('role', 'owner');
  port.crashlytics().setAttribute('locale', 'x');
}

// The locale is module state and would otherwise carry over into the next test.
afterEach(() => setLocaleTag('en'));

test.each(['zh', 'zh-Hans-CN', 'zh-TW'])('with the locale %s every operation does nothing', (tag) => {
  setLocaleTag(tag);
  const port = createFakeAnalytics();
  useEverything(port);
  expect(port.calls).toEqual([]);
});

test('with another locale every operation reaches the sink', () => {
  setLocaleTag('en-US');
  const port = createFakeAnalytics();
  useEverything(port);
  expect(port.calls).toEqual([
    { kind: 'logEvent', name: 'click_stove', params: { stove_id: 'd1' } },
    { kind: 'logScreenView', screenName: 'MainScreen' },
    { kind: 'setUserId', id: 'u1' },
    { kind: 'setUserProperty', name: 'role', value: 'owner' },
    { kind: 'setAttribute', name: 'locale', value: 'x' },
  ]);
});

// The same port is used before and after the flag flips, so only the event sent before it may be
// recorded.
test('the locale is asked at each call, not when the facade is made', () => {
  let chinese = false;
  const port = createFakeAnalytics(() => chinese);
  port.analytics().logEvent('signup');
  chinese = true;
  port.analytics().logEvent('instruction');
  expect(port.eventNames()).toEqual(['signup']);
});

test('a failing backend never reaches the caller', async () => {
  // The two failures take different paths: a rejected promise needs a catch handler, a direct
  // throw needs the try block.
  const failing = {
    logEvent: () => Promise.reject(new Error('not configured')),
    logScreenView: () => {
      throw new Error('not configured');
    },
    setUserId: () => undefined,
    setUserProperty: () => undefined,
    setAttribute: () => undefined,
  };
  const port = createAnalyticsFacade(
    () => failing,
    () => false,
  );
  expect(() => port.analytics().logEvent('signup')).not.toThrow();
  expect(() => port.analytics().logScreenView('MainScreen')).not.toThrow();
  // Gives the rejection handler its turn to run before the test ends.
  await Promise.resolve();
});
