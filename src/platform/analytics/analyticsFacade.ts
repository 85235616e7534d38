// Every operation asks the locale at call time, so a locale chosen after start-up counts, and
// a failing backend never reaches the caller.
import { isChineseLocale } from '../../i18n/lookupText';
import { trace } from '../trace/trace';
import type { Analytics, AnalyticsBackend, AnalyticsCall, AnalyticsPort, Crashlytics } from './index';

/**
 * `backend` is a function so that it can be created late: it is called for each operation that
 * passes the locale check. `isChinese` can be replaced in tests.
 */
export function createAnalyticsFacade(
  backend: () => AnalyticsBackend,
  isChinese: () => boolean = isChineseLocale,
): AnalyticsPort {
  // The single gate every operation passes through. It returns nothing, so callers can neither
  // wait for a result nor see a failure.
  const send = (run: (to: AnalyticsBackend) => unknown) => {
    // Comes before `backend()`, so under a Chinese locale the backend is not even asked for, and
    // on the phone no Firebase instance is taken.
    if (isChinese()) return;
    try {
      const answer = run(backend());
      // The call is not awaited, so the try block would miss a later rejection; it needs its own
      // handler. Other answers, such as the number `push` returns, are ignored.
      if (answer instanceof Promise) answer.catch((error: unknown) => trace('Analytics call failed', error));
    } catch (error) {
      trace('Analytics call failed', error);
    }
  };
  const analytics: Analytics = {
    logEvent: (name, params) => send((to) => to.logEvent(name, params)),
    logScreenView: (screenName, screenClass) => send((to) => to.logScreenView(screenName, screenClass)),
    setUserId: (id) => send((to) => to.setUserId(id)),
    setUserProperty: (name, value) => send((to) => to.setUserProperty(name, value)),
  };
  const crashlytics: Crashlytics = {
    setAttribute: (name, value) => send((to) => to.setAttribute(name, value)),
  };
  // Each accessor hands back the same object every time, so repeated calls cost nothing.
  return { analytics: () => analytics, crashlytics: () => crashlytics };
}

/** A backend that keeps every call in order (the browser build and tests). */
export function createRecordingBackend(): AnalyticsBackend & { readonly calls: AnalyticsCall[] } {
  // The returned `calls` is this very array, so whoever holds it sees later calls appear.
  const calls: AnalyticsCall[] = [];
  return {
    calls,
    // An absent argument leaves its key out altogether: `logEvent('signup')` is kept as kind and
    // name, without an undefined `params`.
    logEvent: (name, params) =>
      calls.push(params === undefined ? { kind: 'logEvent', name } : { kind: 'logEvent', name, params }),
    logScreenView: (screenName, screenClass) =>
      calls.push(
        screenClass === undefined
          ? { kind: 'logScreenView', screenName }
          : { kind: 'logScreenView', screenName, screenClass },
      ),
    setUserId: (id) => calls.push({ kind: 'setUserId', id }),
    setUserProperty: (name, value) => calls.push({ kind: 'setUserProperty', name, value }),
    setAttribute: (name, value) => calls.push({ kind: 'setAttribute', name, value }),
  };
}
