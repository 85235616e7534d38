/*
 * Runs the device, sharing and webhook workflows against a fake service and checks what reaches
 * the store, the action log and the API. The usual pattern is to set an answer with `h.api.on`,
 * dispatch a request, wait for `h.settle()` and then compare. Where timing matters, `h.api.hold`
 * keeps a call unanswered until the test releases it, so the state in between can be inspected.
 * Each test builds its own harness, so store contents and recorded calls do not carry over.
 */
import { setLocaleTag } from '../../../i18n/lookupText';
import {
  createDevice,
  createDeviceFollower,
  deleteDevice,
  deleteDeviceFollower,
  deleteWebhook,
  deviceSelected,
  getDeviceFollowers,
  getDevices,
  getUsage,
  loginSuccess,
  muteWebhookEvent,
  updateAvatar,
  updateDevice,
  updateFollower,
  updateMobile,
  updateSms,
  webhooksFetched,
} from '../../../store/hobwarden/actions';
import { resetAlerts, openAlerts } from '../../../ui/dialogs/showAlert';
import { QUIET_MS } from './getDevices';
import { NETWORK_DOWN, answer, createHarness, stack } from '../../../test/workflowHarness';

// The updateSms test expects this tag as the locale added to the record.
beforeAll(() => setLocaleTag('en-US'));

/**
 * With `enabled` undefined the record has no follower at all, which is a different case from a
 * follower that is switched off.
 */
const dev = (id: string, enabled: boolean | undefined) =>
  enabled === undefined ? { _id: id } : { _id: id, follower: { _id: null, enabled } };

describe('getDevices', () => {
  // Columns are the selection beforehand, the devices answered and the selection expected. With
  // 'A' selected, A disabled and B enabled, the shown list is just B, so the selection moves to
  // 'B'. With both disabled nothing is shown and 'A' gives way to null.
  test.each([
    ['nothing selected: the first enabled', null, [dev('A', true), dev('B', true)], 'A'],
    ['nothing selected, first disabled: the next enabled', null, [dev('A', false), dev('B', true)], 'B'],
    ['selected, only disabled devices: none', 'A', [dev('A', false), dev('B', false)], null],
    ['selected device gone: the first shown', 'X', [dev('A', false), dev('B', true)], 'B'],
    ['selected device now hidden: the first shown', 'A', [dev('A', false), dev('B', true)], 'B'],
    ['selected device still shown: stays', 'B', [dev('A', true), dev('B', true)], 'B'],
    ['an empty list: none', 'A', [], null],
    ['a device without a follower link is not enabled', null, [dev('A', undefined), dev('B', true)], 'B'],
  ])('%s', async (_case, selected, devices, expected) => {
    const h = createHarness();
    h.dispatch(deviceSelected(selected));
    h.api.on('getDevices', answer(200, devices));
    h.dispatch(getDevices());
    await h.settle();
    // Disabled devices are stored as well; being hidden affects the selection, not the list.
    expect(h.state().hobwarden.devices.map((d) => d._id)).toEqual(devices.map((d) => d._id));
    expect(h.state().hobwarden.selectedDeviceId).toBe(expected);
    expect(h.state().hobwarden.fetching).toBe(false);
  });

  test('a fetched list, its webhooks refresh and its new selection reach the screens as one change', async () => {
    const h = createHarness();
    // Holding the answer splits the request from its result, so the changes caused by the result
    // can be counted alone.
    const answerList = h.api.hold('getDevices');
    // Its answer is a change of its own.
    h.api.hold('getWebhooks');
    h.dispatch(getDevices());
    // Settled before the subscription starts, so that changes made by sending the request are not
    // counted.
    await h.settle();
    let changes = 0;
    const stop = h.store.subscribe(() => (changes += 1));
    answerList(answer(200, [dev('A', true)]));
    await h.settle();
    stop();
    // The batch carries three actions but notifies subscribers once. Three separate puts would
    // notify once per dispatch, and screens could draw the new list with the old selection.
    expect(changes).toBe(1);
    expect(h.state().hobwarden.selectedDeviceId).toBe('A');
    // The action log names the batched actions one by one, which is why their types can be looked
    // up here.
    expect(h.types()).toEqual(expect.arrayContaining(['GET_WEBHOOKS', 'DEVICES_FETCHED', 'DEVICE_SELECTED']));
  });

  test('refreshes the webhooks before storing the devices; an empty body is an empty list', async () => {
    const h = createHarness();
    h.api.on('getDevices', answer(200, null));
    h.dispatch(getDevices());
    await h.settle();
    const types = h.types();
    // Compares positions within the batch: the webhooks' refresh is placed ahead of the list.
    expect(types.indexOf('GET_WEBHOOKS')).toBeLessThan(types.indexOf('DEVICES_FETCHED'));
    expect(h.state().hobwarden.devices).toEqual([]);
  });

  test('a failed answer is reported and keeps the devices', async () => {
    const h = createHarness();
    // A first good list gives the store something to lose when the second request fails.
    h.api.on('getDevices', answer(200, [dev('A', true)]));
    h.dispatch(getDevices());
    await h.settle();
    h.api.on('getDevices', answer(500));
    h.dispatch(getDevices());
    await h.settle();
    expect(h.state().hobwarden.devices).toHaveLength(1);
    expect(h.state().hobwarden.lastApiAction).toEqual({ type: 'GET_DEVICES' });
  });

  test('a burst of refreshes: the first list shows at once, then one more request for the rest', async () => {
    const h = createHarness();
    const release = h.api.hold('getDevices');
    const listIds = () => h.state().hobwarden.devices.map((d) => d._id);
    // The first dispatch sends the request and marks the round as running. The other two send
    // nothing and just record when they were asked.
    h.dispatch(getDevices());
    h.dispatch(getDevices());
    h.dispatch(getDevices());
    const lastAskedAt = Date.now();
    await h.settle();
    expect(h.api.callsOf('getDevices')).toHaveLength(1);
    release(answer(200, [dev('FIRST', true)]));
    await h.settle();
    // The first answer is applied although newer requests are waiting, so the screen does not have
    // to sit through a second round trip.
    expect(listIds()).toEqual(['FIRST']);
    // The wait ends at the earlier of the last asking plus 100 ms and the first asking plus 1,000
    // ms. All three dispatches come together here, so the 100 ms pause decides.
    await h.until(() => h.api.callsOf('getDevices').length === 2, 'the second request');
    // Sent once the asking has paused.
    expect(Date.now() - lastAskedAt).toBeGreaterThanOrEqual(QUIET_MS - 2);
    // The hold also covers the second call, so the same function answers it.
    release(answer(200, [dev('LAST', true)]));
    await h.settle();
    expect(listIds()).toEqual(['LAST']);
    expect(h.api.callsOf('getDevices')).toHaveLength(2);
    expect(h.state().hobwarden.fetching).toBe(false);
    // The round is over: the next refresh is sent at once.
    h.dispatch(getDevices());
    await h.settle();
    expect(h.api.callsOf('getDevices')).toHaveLength(3);
  });

  test('a failed answer ends the round: what was asked meanwhile is not sent', async () => {
    const h = createHarness();
    const release = h.api.hold('getDevices');
    h.dispatch(getDevices());
    // Asked while the first request is running, so it is only noted for a later turn.
    h.dispatch(getDevices());
    await h.settle();
    release(answer(500));
    await h.settle();
    // The failure makes `applied` false, which ends the loop before the noted request is looked
    // at.
    expect(h.api.callsOf('getDevices')).toHaveLength(1);
    expect(h.state().hobwarden.fetching).toBe(false);
  });

  test('the webhooks are asked for only after the device list is stored', async () => {
    const h = createHarness();
    // Starts as text so that a handler that never ran is told apart from one that ran while the
    // list was still empty.
    let storedWhenAsked: unknown = 'not asked';
    h.api.on('getWebhooks', () => {
      // GET_WEBHOOKS stands first in the batch, yet its request must see the list stored: the
      // whole batch is reduced before the workflow acts on it.
      storedWhenAsked = h.state().hobwarden.devices.map((d) => d._id);
      return answer(200, []);
    });
    h.api.on('getDevices', answer(200, [dev('A', true)]));
    h.dispatch(getDevices());
    await h.settle();
    expect(storedWhenAsked).toEqual(['A']);
  });
});

describe('device changes', () => {
  test('createDevice leaves out a missing serial, stores the new device and refreshes', async () => {
    const h = createHarness();
    h.api.on('createDevice', answer(200, { _id: 'N1', name: 'Kitchen' }));
    h.dispatch(createDevice({ mac: 'aa', name: 'Kitchen', timezone: { id: 'UTC' } }));
    await h.settle();
    // The action has no serial, and the body sent has no `sn` key.
    expect(h.api.callsOf('createDevice')).toEqual([
      [{ mac: 'aa', name: 'Kitchen', timezone: { id: 'UTC' } }],
    ]);
    expect(h.state().hobwarden.deviceCreated).toEqual({ _id: 'N1', name: 'Kitchen' });
    expect(h.api.callsOf('getDevices')).toHaveLength(1);
  });

  test.each([
    [409, ['SplashScreen']],
    [401, ['SigninScreen']],
  ])('createDevice answered %d', async (status, route) => {
    const h = createHarness();
    h.dispatch(loginSuccess('a@b.c', 'u1', 'tok', true));
    h.api.on('createDevice', answer(status, { message: 'no' }));
    h.dispatch(createDevice({ mac: 'aa', name: 'K', timezone: {} }));
    await h.settle();
    const failure = h.actions.find((a) => a.type === 'API_FAILURE');
    // The failure carries the original action along with the error, so a handler can tell which
    // request was refused.
    expect(failure).toMatchObject({ error: { status }, orgAction: { type: 'CREATE_DEVICE' } });
    // A 409 leaves the route alone; a 401 makes createDevice reset navigation to the sign-in
    // screen after reporting.
    expect(stack(h.state())).toEqual(route);
  });

  test.each([
    ['a knob reset shows the dialog', { set_offset: 1 }, 1],
    ['any other change does not', { name: 'Cottage' }, 0],
  ])('updateDevice: %s, then refreshes', async (_case, data, dialogs) => {
    // Open dialogs live outside the harness, so they are cleared before counting and again at the
    // end for the tests that follow.
    resetAlerts();
    const h = createHarness();
    h.dispatch(updateDevice('A', data));
    await h.settle();
    expect(openAlerts()).toHaveLength(dialogs);
    if (dialogs) expect(openAlerts()[0]).toMatchObject({ title: 'Success', message: '', cancelable: true });
    expect(h.api.callsOf('getDevices')).toHaveLength(1);
    resetAlerts();
  });

  test('deleting the selected device clears the selection, then the refresh selects again', async () => {
    const h = createHarness();
    h.dispatch(deviceSelected('A'));
    h.api.on('getDevices', answer(200, [dev('B', true)]));
    h.dispatch(deleteDevice('A'));
    await h.settle();
    // The slice drops the selection this test dispatched itself, leaving those made by the
    // workflows.
    const selections = h.actions.filter((a) => a.type === 'DEVICE_SELECTED').slice(1);
    // Null comes from the deletion, because the deleted id was the selected one. 'B' comes from
    // the refresh, which finds nothing selected and takes the first shown device.
    expect(selections).toEqual([
      { type: 'DEVICE_SELECTED', selectedDeviceId: null },
      { type: 'DEVICE_SELECTED', selectedDeviceId: 'B' },
    ]);
    expect(h.state().hobwarden).toMatchObject({ deviceDeleted: true, deletingDevice: false });
  });

  test.each([
    ['no answer in time', answer(undefined, null, 'TIMEOUT_ERROR')],
    ['the connection lost', NETWORK_DOWN],
  ])(
    'a deletion whose answer was lost (%s) is settled by the list once the service answers',
    async (_c, lost) => {
      // The workflow waits between its tries to reach the service; a fake clock lets the test pass
      // that time at once.
      jest.useFakeTimers();
      try {
        const h = createHarness();
        let back = false;
        h.api.on('deleteDevice', lost);
        // Evaluated at every call, so flipping `back` changes what the next list request gets.
        h.api.on('getDevices', () => (back ? answer(200, []) : lost));
        h.dispatch(deleteDevice('A'));
        // Advancing by zero lets pending promises run without moving the clock, which shows the
        // state before a later try succeeds.
        await jest.advanceTimersByTimeAsync(0);
        // Neither the deletion nor the list was answered, so the outcome is told as unknown and
        // `deviceDeleted` stays false.
        expect(h.state().hobwarden.writes['deleteDevice:A']?.phase).toBe('unclear');
        expect(h.state().hobwarden.deviceDeleted).toBe(false);
        back = true;
        await jest.advanceTimersByTimeAsync(5_000);
        // The list now answers without 'A', and that absence is taken as proof of the deletion.
        expect(h.state().hobwarden.deviceDeleted).toBe(true);
        expect(h.state().hobwarden.writes['deleteDevice:A']?.phase).toBe('done');
        // Settling the outcome reads the list again; the deletion itself is not repeated.
        expect(h.api.callsOf('deleteDevice')).toHaveLength(1);
      } finally {
        // Restored in `finally` so that a failing expectation cannot leave later tests on the fake
        // clock.
        jest.useRealTimers();
      }
    },
  );

  test('a failed deletion reports and clears both flags', async () => {
    const h = createHarness();
    h.api.on('deleteDevice', answer(500));
    h.dispatch(deleteDevice('A'));
    await h.settle();
    // A refusal must also release `deletingDevice`, or the settings screen would stay busy.
    expect(h.state().hobwarden).toMatchObject({ deviceDeleted: false, deletingDevice: false });
    expect(h.types()).toContain('API_FAILURE');
  });

  // The last two columns are the expected list refreshes and reported failures: 200 gives one
  // refresh and no failure, 500 the reverse.
  test.each([
    ['ok', 200, 1, 0],
    ['refused', 500, 0, 1],
  ])('updateAvatar %s', async (_case, status, refreshes, failures) => {
    const h = createHarness();
    h.api.on('updateAvatar', answer(status));
    const img = { contentType: 'image/jpeg', encode: 'base64', image: 'AAA' };
    h.dispatch(updateAvatar('A', img as never));
    await h.settle();
    expect(h.api.callsOf('updateAvatar')).toEqual([['A', img]]);
    expect(h.api.callsOf('getDevices')).toHaveLength(refreshes);
    expect(h.types().filter((t) => t === 'API_FAILURE')).toHaveLength(failures);
  });

  test('getUsage stores the body or reports', async () => {
    const h = createHarness();
    h.api.on('getUsage', answer(200, { day: [1, 2] }));
    h.dispatch(getUsage('A', 'week', '2026-12-01'));
    await h.settle();
    expect(h.api.callsOf('getUsage')).toEqual([['A', 'week', '2026-12-01']]);
    expect(h.state().hobwarden.usage).toEqual({ day: [1, 2] });
  });

  test('updateMobile sends the record and stores the answer', async () => {
    const h = createHarness();
    h.api.on('updateMobile', answer(200, { mobile: '+15551234567' }));
    h.dispatch(updateMobile('u1', { mobile: '+15551234567' } as never));
    await h.settle();
    expect(h.api.callsOf('updateMobile')).toEqual([['u1', { mobile: '+15551234567' }]]);
    // The store keeps the number itself, not the record around it.
    expect(h.state().hobwarden.mobile).toBe('+15551234567');
  });

  test('updateSms adds the locale to a new record and leaves the action as dispatched', async () => {
    const h = createHarness();
    const sms = { sms: { enabled: true, onoff: false, unattended: true } };
    // A deep copy taken before the dispatch, so that a change made to the nested object would show
    // up in the comparison.
    const frozen = JSON.parse(JSON.stringify(sms));
    // Echoes the body, so the stored record shows exactly what was sent, locale included.
    h.api.on('updateSms', (_id, body) => answer(200, body));
    h.dispatch(updateSms('u1', sms as never));
    await h.settle();
    expect(h.api.callsOf('updateSms')).toEqual([
      ['u1', { sms: { enabled: true, onoff: false, unattended: true, locale: 'en-US' } }],
    ]);
    expect(sms).toEqual(frozen);
    expect(h.state().hobwarden.sms).toEqual({
      enabled: true,
      onoff: false,
      unattended: true,
      locale: 'en-US',
    });
  });
});

describe('sharing', () => {
  // Each row gives the action, the API call it leads to and the action type that marks success.
  // The same request is first refused and then accepted within one harness.
  test.each([
    ['updateFollower', () => updateFollower('f1', false), 'updateFollower', 'GET_DEVICES'],
    ['getDeviceFollowers', () => getDeviceFollowers('A'), 'getDeviceFollowers', 'DEVICE_FOLLOWERS_FETCHED'],
    [
      'createDeviceFollower',
      () => createDeviceFollower('A', 'f@b.c'),
      'createDeviceFollower',
      'DEVICE_FOLLOWER_CREATED',
    ],
    [
      'deleteDeviceFollower',
      () => deleteDeviceFollower('A', 'f1'),
      'deleteDeviceFollower',
      'GET_DEVICE_FOLLOWERS',
    ],
  ] as const)(
    '%s: a refused answer reaches the failure handler and is told',
    async (_case, make, op, marker) => {
      const h = createHarness();
      h.api.on(op, answer(500));
      h.dispatch(make());
      await h.settle();
      // A read that fails leaves the list as it was; only writes are told.
      if (op !== 'getDeviceFollowers') expect(h.types()).toContain('API_FAILURE');
      if (marker === 'DEVICE_FOLLOWER_CREATED') expect(h.types()).not.toContain(marker);
      // A write is recorded under a key of its own. The store starts without any, so the single
      // key found belongs to this request.
      const key = Object.keys(h.state().hobwarden.writes);
      if (op !== 'getDeviceFollowers') {
        expect(key).toHaveLength(1);
        expect(h.state().hobwarden.writes[key[0]!]?.phase).toBe('refused');
      }
      // The read needs a list as its body, while an empty object is enough for the writes.
      h.api.on(op, answer(200, op === 'getDeviceFollowers' ? [{ _id: 'f1', username: 'f@b.c' }] : {}));
      h.dispatch(make());
      await h.settle();
      expect(h.types()).toContain(marker);
    },
  );

  test.each([
    ['no answer in time', { ok: false, problem: 'TIMEOUT_ERROR', data: null }],
    ['the connection lost', { ok: false, problem: 'NETWORK_ERROR', data: null }],
  ])('an invitation whose answer is lost (%s) is found on the service, not sent again', async (_c, lost) => {
    const h = createHarness();
    let listed: unknown[] = [];
    h.api.on('getDeviceFollowers', () => answer(200, listed));
    // The service takes the invitation and lists it, but the caller gets a lost answer. This is
    // the case where sending again would invite twice.
    h.api.on('createDeviceFollower', () => {
      listed = [{ _id: 'f9', username: 'kim@b.c' }];
      return lost as never;
    });
    h.dispatch(createDeviceFollower('A', 'kim@b.c'));
    await h.settle();
    // The workflow found the name in the followers' list and settled the write as done despite the
    // missing answer.
    expect(h.state().hobwarden.deviceFollowerCreated).toBe(true);
    expect(h.state().hobwarden.writes['share:A']?.phase).toBe('done');
    h.dispatch(createDeviceFollower('A', 'kim@b.c'));
    await h.settle();
    // The repeated dispatch finds the follower already listed, so the count stays at one.
    expect(h.api.callsOf('createDeviceFollower')).toHaveLength(1);
  });

  test('a refused invitation carries the service message to the screen', async () => {
    const h = createHarness();
    h.api.on('createDeviceFollower', answer(400, { message: 'you cannot share a stove with yourself' }));
    h.dispatch(createDeviceFollower('A', 'me@b.c'));
    await h.settle();
    expect(h.state().hobwarden.writes['share:A']).toMatchObject({
      phase: 'refused',
      message: 'you cannot share a stove with yourself',
    });
    expect(h.types()).toContain('API_FAILURE');
  });

  test('followers are kept for the one device asked', async () => {
    const h = createHarness();
    // The follower id is built from the device id, so the stored entry reveals which device it was
    // fetched for.
    h.api.on('getDeviceFollowers', (id) => answer(200, [{ _id: `f-${String(id)}`, username: 'x@y.z' }]));
    h.dispatch(getDeviceFollowers('A'));
    await h.settle();
    h.dispatch(getDeviceFollowers('B'));
    await h.settle();
    // Fetching for B replaces the entry for A instead of adding to it.
    expect(h.state().hobwarden.followers).toEqual({ B: [{ _id: 'f-B', username: 'x@y.z' }] });
  });
});

describe('webhooks', () => {
  // Two hooks share 'stove_on' with another event between them, so a test can see both that the
  // matching ones are picked and that their order is kept.
  const hooks = [
    { _id: 'w1', event_name: 'stove_on', url: 'u1' },
    { _id: 'w2', event_name: 'unattended', url: 'u2' },
    { _id: 'w3', event_name: 'stove_on', url: 'u3' },
  ];

  test('muting an event patches each of its webhooks in order, then refreshes once', async () => {
    const h = createHarness();
    h.dispatch(webhooksFetched(hooks));
    const release = h.api.hold('muteWebhookEvent');
    h.dispatch(muteWebhookEvent('stove_on', true));
    await h.settle();
    // While w1 is unanswered, w3 has not been sent: the calls go one after the other.
    expect(h.api.callsOf('muteWebhookEvent')).toEqual([['w1', true]]);
    // Refusing the first patch shows that the second is still sent.
    release(answer(500));
    await h.settle();
    expect(h.api.callsOf('muteWebhookEvent')).toEqual([
      ['w1', true],
      ['w3', true],
    ]);
    // The refresh waits for the last answer, otherwise it could bring back a list from halfway
    // through.
    expect(h.api.callsOf('getWebhooks')).toHaveLength(0);
    release(answer(200));
    await h.settle();
    expect(h.api.callsOf('getWebhooks')).toHaveLength(1);
  });

  test('deleting an event deletes its webhooks whatever the answers, then refreshes', async () => {
    const h = createHarness();
    h.dispatch(webhooksFetched(hooks));
    h.api.on('deleteWebhook', NETWORK_DOWN);
    // The list the service gives afterwards has just the 'unattended' hook left.
    h.api.on('getWebhooks', answer(200, [hooks[1]]));
    h.dispatch(deleteWebhook('stove_on'));
    await h.settle();
    expect(h.api.callsOf('deleteWebhook')).toEqual([['w1'], ['w3']]);
    expect(h.state().hobwarden.webhooks).toEqual([hooks[1]]);
  });

  test.each([
    ['deleting', 'deleteWebhook', (event: string) => deleteWebhook(event), ['w1', 'w2', 'w3']],
    ['muting', 'muteWebhookEvent', (event: string) => muteWebhookEvent(event, true), ['w1', 'w2', 'w3']],
  ] as const)('%s a second event never cuts the first one short', async (_case, op, action, ids) => {
    const h = createHarness();
    h.dispatch(webhooksFetched(hooks));
    const release = h.api.hold(op);
    h.dispatch(action('stove_on'));
    await h.settle();
    // Dispatched while the first event's call is still held; a workflow that cancelled its earlier
    // run would lose w3.
    h.dispatch(action('unattended'));
    await h.settle();
    // Three calls are due in all, so four turns leave one to spare.
    for (let i = 0; i < 4; i += 1) {
      release(answer(200));
      await h.settle();
    }
    // Sorted because the two runs overlap and their relative order is not part of the rule.
    expect(
      h.api
        .callsOf(op)
        .map(([id]) => id)
        .sort(),
    ).toEqual(ids);
    // One refresh for each of the two events.
    expect(h.api.callsOf('getWebhooks')).toHaveLength(2);
  });

  test('a created webhook goes first and becomes the response', async () => {
    const h = createHarness();
    // A hook already in the list makes the first place meaningful for the new one.
    h.dispatch(webhooksFetched([hooks[1]]));
    // The fake service adds an id to what it was sent, so the stored hook can be recognised as the
    // answer and not the request.
    h.api.on('createWebhook', (record) => answer(200, { _id: 'w9', ...(record as object) }));
    const hook = { device_id: 'A', event_name: 'stove_off', url: 'https://x.example/h' };
    h.dispatch({ type: 'CREATE_WEBHOOK', hookFromUrl: hook });
    await h.settle();
    expect(h.api.callsOf('createWebhook')).toEqual([[hook]]);
    expect(h.state().hobwarden.webhooks[0]).toEqual({ _id: 'w9', ...hook });
    expect(h.state().hobwarden.resp).toEqual({ _id: 'w9', ...hook });
  });
});
