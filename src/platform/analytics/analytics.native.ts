// Firebase Analytics and Crashlytics on the phone, reached only through the facade. The
// instances are taken at the first call that passes the locale, never at import.
import {
  getAnalytics,
  logEvent,
  logScreenView,
  setUserId,
  setUserProperty,
  type Analytics as FirebaseAnalytics,
} from '@react-native-firebase/analytics';
import {
  getCrashlytics,
  setAttribute,
  type Crashlytics as FirebaseCrashlytics,
} from '@react-native-firebase/crashlytics';

import { createAnalyticsFacade } from './analyticsFacade';
import type { AnalyticsBackend, AnalyticsPort } from './index';

/**
 * One pair for the whole module, null until the first operation needs it.
 */
let instances: { analytics: FirebaseAnalytics; crashlytics: FirebaseCrashlytics } | null = null;

/**
 * Both instances are taken together. If either call throws, nothing is stored, the facade catches
 * the error and the next operation tries again.
 */
function firebase() {
  if (instances === null) instances = { analytics: getAnalytics(), crashlytics: getCrashlytics() };
  return instances;
}

/**
 * Each entry asks for the instances when it runs, so building this object touches nothing native.
 * The library's promises are returned so that the facade can catch their rejections.
 */
const firebaseBackend: AnalyticsBackend = {
  logEvent: (name, params) => logEvent(firebase().analytics, name, params),
  // Without a class the screen name serves as both: "MainScreen" is sent as name and class.
  logScreenView: (screenName, screenClass) =>
    logScreenView(firebase().analytics, { screen_name: screenName, screen_class: screenClass ?? screenName }),
  setUserId: (id) => setUserId(firebase().analytics, id),
  setUserProperty: (name, value) => setUserProperty(firebase().analytics, name, value),
  // The one operation that goes to Crashlytics instead of Analytics.
  setAttribute: (name, value) => setAttribute(firebase().crashlytics, name, value),
};

export const analyticsPort = createAnalyticsFacade(() => firebaseBackend) satisfies AnalyticsPort;
export const analytics = analyticsPort.analytics;
export const crashlytics = analyticsPort.crashlytics;
