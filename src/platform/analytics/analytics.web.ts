// The browser build keeps analytics in memory (the page's own record), behind the same facade.
import { createAnalyticsFacade, createRecordingBackend } from './analyticsFacade';
import type { AnalyticsPort } from './index';

const recording = createRecordingBackend();

export const analyticsPort = createAnalyticsFacade(() => recording) satisfies AnalyticsPort;
export const analytics = analyticsPort.analytics;
export const crashlytics = analyticsPort.crashlytics;
