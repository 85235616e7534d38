/*
 * Drives `createPushConfig` with fake push modules and fake local notifications, and checks which
 * events reach the registered callback. A registration chooses its service asynchronously, so the
 * tests register, let pending promises run with `settle`, and then fire events by hand on the
 * fakes. The cases cover the choice of service by system, maker and Play services answer, the
 * alarm channels and local timer alerts, and what still works when a token request, a callback or
 * a provider module fails. Firing before `settle` would test nothing, because listeners are
 * attached only after the choice is made.
 */
import { createFakeNotifications } from '../../platform/notifications/fakeNotifications';
import { createFakePush, type FakePushOptions } from '../../platform/push/fakePush';
import { createPushConfig } from './PushConfig';
import type { PushEvent } from './pushEvents';

/**
 * `registerRemoteNotification` hands back no promise for its background work, so there is nothing
 * to await directly. Ten microtask turns let the chain of awaits inside it finish; work waiting on
 * a real timer would not be reached this way.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

function setUp(options: FakePushOptions) {
  const push = createFakePush(options);
  const notifications = createFakeNotifications();
  const events: PushEvent[] = [];
  const stop = createPushConfig({ push, notifications }).registerRemoteNotification((event) =>
    events.push(event),
  );
  // Fires the token event of each provider, not just the expected one, so a provider started by
  // mistake would show up as an extra `onRegister`.
  const driveEveryProvider = () => {
    push.standard.refreshToken('std-token');
    push.huawei.events.emit('PushTokenMsgReceiverEvent', { token: 'hms-token' });
    push.xiaomi.events.emit('xmpush_regId', { regId: 'mi-token' });
    push.getui.events.emit('receiveRemoteNotification', { type: 'cid', cid: 'gt-token' });
  };
  return { push, notifications, events, stop, driveEveryProvider };
}

describe('registerRemoteNotification', () => {
  // Huawei and Xiaomi take their maker's service whatever Play services answers, and `HUAWEI` and
  // `huawei` count as the same maker. For other Android makers the answer decides: `success` and
  // `update` lead to `fcm`, `missing` and `disabled` to `getui`. A null, empty or failing maker
  // read is treated as one of those other makers instead of stopping the choice.
  test.each`
    case                                     | os           | manufacturer       | playServices  | service
    ${'Huawei with Play services'}           | ${'android'} | ${'HUAWEI'}        | ${'success'}  | ${'hcm'}
    ${'Huawei without Play services'}        | ${'android'} | ${'huawei'}        | ${'missing'}  | ${'hcm'}
    ${'Xiaomi with Play services'}           | ${'android'} | ${'Xiaomi'}        | ${'success'}  | ${'mipush'}
    ${'Xiaomi without Play services'}        | ${'android'} | ${'Xiaomi'}        | ${'missing'}  | ${'mipush'}
    ${'other maker, check answers "update"'} | ${'android'} | ${'samsung'}       | ${'update'}   | ${'fcm'}
    ${'other maker with Play services'}      | ${'android'} | ${'Google'}        | ${'success'}  | ${'fcm'}
    ${'other maker without Play services'}   | ${'android'} | ${'OPPO'}          | ${'missing'}  | ${'getui'}
    ${'other maker, services disabled'}      | ${'android'} | ${'vivo'}          | ${'disabled'} | ${'getui'}
    ${'unreadable maker with Play services'} | ${'android'} | ${null}            | ${'success'}  | ${'fcm'}
    ${'empty maker without Play services'}   | ${'android'} | ${''}              | ${'missing'}  | ${'getui'}
    ${'failing maker read without services'} | ${'android'} | ${new Error('no')} | ${'missing'}  | ${'getui'}
    ${'iOS'}                                 | ${'ios'}     | ${'Apple'}         | ${'success'}  | ${'apn'}
  `('$case takes $service', async ({ os, manufacturer, playServices, service }) => {
    const { events, driveEveryProvider } = setUp({ os, manufacturer, playServices });
    await settle();
    driveEveryProvider();

    const registrations = events.filter((event) => event.type === 'onRegister');
    // The standard library registers twice: once with the token obtained at start, then with the
    // refreshed `std-token`. The other services register once, with the token fired above. For
    // `mipush` the list is therefore exactly one entry holding `mi-token`.
    expect(registrations.map((event) => event.payload)).toEqual(
      service === 'fcm' || service === 'apn'
        ? [
            { token: 'fake-device-token', service },
            { token: 'std-token', service },
          ]
        : [
            {
              token: { hcm: 'hms-token', mipush: 'mi-token', getui: 'gt-token' }[service as string],
              service,
            },
          ],
    );
  });

  test('returns at once and asks Google Play services only once per config', async () => {
    const push = createFakePush({ playServices: 'success' });
    const config = createPushConfig({ push, notifications: createFakeNotifications() });
    const events: PushEvent[] = [];
    config.registerRemoteNotification((event) => events.push(event));
    // Nothing can have arrived yet: the choice awaits the Play services answer before any provider
    // starts, so the callback is never run inside the registering call.
    expect(events).toEqual([]);
    config.registerRemoteNotification(() => undefined);
    await settle();
    // Two registrations share one check because the promise is created with the config, not with
    // each registration.
    expect(push.playServicesChecks).toBe(1);
    await expect(config.googlePlayServices).resolves.toBe(true);
  });

  test('iOS never asks the Google Play services check', async () => {
    const push = createFakePush({ os: 'ios', playServices: 'success' });
    const config = createPushConfig({ push, notifications: createFakeNotifications() });
    // The fake would answer `success`, so `false` together with a count of zero shows that iOS is
    // settled without asking.
    await expect(config.googlePlayServices).resolves.toBe(false);
    expect(push.playServicesChecks).toBe(0);
  });

  // The local notification listener is attached before the provider starts and whichever service
  // was chosen, so the same alert has to come through on each path.
  test.each(['fcm path', 'hcm path', 'getui path'])(
    'creates the alarm channels and delivers a local timer alert on the %s',
    async (path) => {
      // Only the Getui case needs Play services to be missing; for Huawei the maker alone decides.
      const options: Record<string, FakePushOptions> = {
        'fcm path': { manufacturer: 'Google' },
        'hcm path': { manufacturer: 'HUAWEI' },
        'getui path': { manufacturer: 'OPPO', playServices: 'missing' },
      };
      const { notifications, events } = setUp(options[path]);
      await settle();
      expect(notifications.calls.filter((call) => call === 'createAlarmChannels')).toHaveLength(1);
      // The timer channel as it was, and beside it the unattended stove's, which rings as an alarm.
      expect(notifications.channels).toEqual([
        expect.objectContaining({
          id: 'rn-push-notification-channel-id-alarm-4-300',
          name: 'Hobwarden Local Notification',
          sound: 'alarm.wav',
          vibrate: true,
          bypassDnd: false,
        }),
        expect.objectContaining({
          id: 'hobwarden-unattended-stove-alarm',
          importance: 'max',
          sound: 'alarm.wav',
          bypassDnd: true,
          alarmStream: true,
          lockScreen: 'public',
        }),
      ]);

      // `fire` triggers the alert by hand, so `fireAt` does not delay the test. The id fired,
      // `123456789`, matches the nine characters after the serial's leading letter.
      await notifications.scheduleTimerAlert({
        serial: 'K1234567890ABCDE',
        fireAt: 1,
        message: 'Timer Done',
      });
      notifications.fire('123456789');

      // Filtering leaves registrations out, since the `fcm` path also emits one for its start
      // token.
      expect(events.filter((event) => event.type === 'onNotification')).toEqual([
        {
          type: 'onNotification',
          payload: { message: 'Timer Done', data: { id: '123456789', isTimerAlert: true } },
        },
      ]);
    },
  );

  test('no path asks for notification permission at start: the user is asked after sign-in, told why', async () => {
    const standard = setUp({ manufacturer: 'Google' });
    const huawei = setUp({ manufacturer: 'HUAWEI' });
    await settle();
    // The exact list matters: a permission request through the standard library would add an entry
    // and fail here. On the Huawei path that library must stay untouched, hence the empty list
    // below.
    expect(standard.push.standard.calls).toEqual(['getToken']);
    expect(standard.notifications.calls).not.toContain('requestPermissions');
    expect(huawei.notifications.calls).not.toContain('requestPermissions');
    expect(huawei.push.standard.calls).toEqual([]);
  });

  test('a remote notification of the standard library reaches the callback mapped', async () => {
    const { push, events } = setUp({ manufacturer: 'Google' });
    await settle();
    push.standard.deliver({ message: 'M', notification: { body: 'B' }, data: { kind: 'unattended' } });
    // The last event is read because the start token has already produced an `onRegister`. The
    // notification's body `B` wins over the outer message `M`.
    expect(events.at(-1)).toEqual({
      type: 'onNotification',
      payload: { message: 'B', data: { kind: 'unattended' } },
    });
  });

  test('a failed token request leaves notifications working and registers nothing', async () => {
    const push = createFakePush({ manufacturer: 'Google' });
    // Set before registering, because the token is requested while the provider starts.
    push.standard.tokenError = new Error('SERVICE_NOT_AVAILABLE');
    const events: PushEvent[] = [];
    createPushConfig({ push, notifications: createFakeNotifications() }).registerRemoteNotification((event) =>
      events.push(event),
    );
    await settle();
    push.standard.deliver({ message: 'still here' });
    // No `onRegister` comes before the delivery, and a notification without data gets the default
    // `isTimerAlert: false`.
    expect(events).toEqual([
      { type: 'onNotification', payload: { message: 'still here', data: { isTimerAlert: false } } },
    ]);
  });

  test('a throwing callback does not break later events', async () => {
    const push = createFakePush({ manufacturer: 'Google' });
    const seen: string[] = [];
    createPushConfig({ push, notifications: createFakeNotifications() }).registerRemoteNotification(
      (event) => {
        seen.push(event.type);
        // `emit` catches and traces this, so the error does not travel back into the provider.
        // Without that catch, the throw on `onRegister` could upset the start itself.
        throw new Error('root failed');
      },
    );
    await settle();
    push.standard.deliver({ message: 'again' });
    expect(seen).toEqual(['onRegister', 'onNotification']);
  });

  test('a provider missing from the build still delivers local timer alerts', async () => {
    const push = createFakePush({ manufacturer: 'Xiaomi' });
    const notifications = createFakeNotifications();
    const events: PushEvent[] = [];
    // With the module null, `startProvider` returns null and no token can arrive. The local
    // listener was attached before that step, so the alert is the single event expected.
    createPushConfig({ push: { ...push, xiaomi: null }, notifications }).registerRemoteNotification((event) =>
      events.push(event),
    );
    await settle();
    notifications.deliver({ message: 'Timer Done', data: { isTimerAlert: true, id: '1' } });
    expect(events).toHaveLength(1);
  });

  test('unsubscribing, even before the choice completes, stops every event', async () => {
    const { push, notifications, events, stop } = setUp({ manufacturer: 'Google' });
    // Stopping while the choice is still pending sets a flag that is checked once the choice
    // resolves, so neither the provider nor the local listener is started. Both late deliveries
    // then find no one to call.
    stop();
    await settle();
    push.standard.deliver({ message: 'late' });
    notifications.deliver({ message: 'late' });
    expect(events).toEqual([]);
  });
});
