// Android's exact-alarm access as the phone binding reads it: refused or allowed from Android 12
// on, through the app's own module; nothing to ask below Android 12.
import { Platform } from 'react-native';

const mockCanSchedule = jest.fn<boolean, []>();
const mockOpenPage = jest.fn<Promise<void>, []>(async () => undefined);

jest.mock('expo-modules-core', () => ({
  ...jest.requireActual('expo-modules-core'),
  requireOptionalNativeModule: (name: string) =>
    name === 'HobwardenExactAlarms'
      ? { canScheduleExactAlarms: () => mockCanSchedule(), openExactAlarmSettings: () => mockOpenPage() }
      : null,
}));

// The notification library's native side is not needed here; the binding loads after both mocks.
jest.mock('expo-notifications', () => ({}));

import { notifications } from './notifications.native';

afterEach(() => jest.restoreAllMocks());

test.each([
  [30, true, 'notApplicable'],
  [31, true, 'allowed'],
  [34, false, 'refused'],
])('Android API %i, exact alarms allowed by the phone: %s → %s', async (version, allowed, access) => {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
  mockCanSchedule.mockReturnValue(allowed);
  await expect(notifications.exactAlarms()).resolves.toBe(access);
});

test("the page that allows exact alarms is the app's own", async () => {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);
  await notifications.openAlarmSettings('exactAlarms');
  expect(mockOpenPage).toHaveBeenCalledTimes(1);
});
