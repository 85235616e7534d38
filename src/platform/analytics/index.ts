// The analytics facade used across the client: event and screen logging, the user id and user
// properties, and crash-report attributes. Inert for Chinese locales.

export type AnalyticsParams = Record<string, string | number | boolean>;

export interface Analytics {
  logEvent(name: string, params?: AnalyticsParams): void;
  logScreenView(screenName: string, screenClass?: string): void;
  setUserId(id: string | null): void;
  setUserProperty(name: string, value: string | null): void;
}

export interface Crashlytics {
  setAttribute(name: string, value: string): void;
}

/** `analytics()` and `crashlytics()` each return the facade's operations. */
export interface AnalyticsPort {
  analytics(): Analytics;
  crashlytics(): Crashlytics;
}

/** Where the facade's calls go once the locale lets them through; may answer asynchronously. */
export interface AnalyticsBackend {
  logEvent(name: string, params?: AnalyticsParams): unknown;
  logScreenView(screenName: string, screenClass?: string): unknown;
  setUserId(id: string | null): unknown;
  setUserProperty(name: string, value: string | null): unknown;
  setAttribute(name: string, value: string): unknown;
}

export type AnalyticsCall =
  | { kind: 'logEvent'; name: string; params?: AnalyticsParams }
  | { kind: 'logScreenView'; screenName: string; screenClass?: string }
  | { kind: 'setUserId'; id: string | null }
  | { kind: 'setUserProperty'; name: string; value: string | null }
  | { kind: 'setAttribute'; name: string; value: string };
