import { createAnalyticsFacade, createRecordingBackend } from './analyticsFacade';
import type { AnalyticsCall, AnalyticsPort } from './index';

export interface FakeAnalytics extends AnalyticsPort {
  /** Calls that passed the locale, oldest first. */
  readonly calls: AnalyticsCall[];
  /** Names of the events logged, oldest first. */
  eventNames(): string[];
}

/** The real facade over a recording sink; `isChinese` defaults to the text catalogue's locale. */
export function createFakeAnalytics(isChinese?: () => boolean): FakeAnalytics {
  const recording = createRecordingBackend();
  const facade = createAnalyticsFacade(() => recording, isChinese);
  return {
    ...facade,
    calls: recording.calls,
    eventNames: () => recording.calls.flatMap((call) => (call.kind === 'logEvent' ? [call.name] : [])),
  };
}
