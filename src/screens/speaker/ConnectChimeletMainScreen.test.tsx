/*
 * Checks the reminder screen from the outside: records are put into the store, buttons are
 * pressed, and the tests look at the text shown, the actions dispatched and the calls made to the
 * sound double. Most tests render through one helper that fills the store first and separates the
 * actions caused by presses from those caused by showing the screen. The deletion tests use the
 * speaker harness instead, because what they check is the workflow that follows the action. The
 * playback tests run on fake timers, since playing starts after a delay.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ResponseRecord } from '../../services/responseRecord';
import { deleteMessage, linkReminders, loginSuccess, messagesFetched } from '../../store/chimelet/actions';
import {
  deleteWebhook,
  devicesFetched,
  muteWebhookEvent,
  webhooksFetched,
} from '../../store/hobwarden/actions';
import { createSpeakerHarness } from '../../test/workflowHarness';
import { answer } from '../../test/workflowHarness';
import { closeDialogs, renderOver, renderScreen, shownText } from '../../test/screenKit';
import { ConnectChimeletMainScreen } from './ConnectChimeletMainScreen';
import { deviceRecord } from '../../test/records';

// Runs after a failed test too. Without the return to real timers, the fake ones from the playback
// tests would stay in force for whatever test comes next.
afterEach(() => {
  closeDialogs();
  jest.useRealTimers();
});

/**
 * Two stoves with different names, so a test can tell that the header follows the route's id and
 * not simply the first device.
 */
const stoves = [deviceRecord('hub-a', { name: 'Kitchen' }), deviceRecord('hub-b', { name: 'Lake Cottage' })];

/**
 * Same title and tag, different id and address: two candidates for the same row. They carry no
 * date, so their place in the list is what orders them, and the newer one is put first.
 */
const onA = { _id: 'm-new', title: 'stove_on', tag: 'stove', audio_url: 'http://x/new.wav' };
const onOld = { _id: 'm-old', title: 'stove_on', tag: 'stove', audio_url: 'http://x/old.wav' };

/**
 * Options left out mean an empty list, and hub-a as the stove. The casts let a test pass
 * incomplete records, which some of them do on purpose.
 */
function show(options: { messages?: unknown[]; webhooks?: unknown[]; deviceId?: string } = {}) {
  const kit = renderScreen(ConnectChimeletMainScreen, 'ConnectChimeletMainScreen', {
    params: { deviceId: options.deviceId ?? 'hub-a' },
    before: [
      devicesFetched(stoves),
      webhooksFetched((options.webhooks ?? []) as never),
      messagesFetched((options.messages ?? []) as never),
    ],
  });
  // What the screen dispatched by itself when shown (its stove's reminder links) is left out.
  const shown = kit.dispatched.length;
  // The count was fixed right after rendering, while the slice is taken at each call. If showing
  // the screen dispatched four actions, the result starts at the fifth.
  return { ...kit, sinceRender: () => kit.dispatched.slice(shown) };
}

// Uses the second stove, so a screen that ignored the route's id would fail on the header and on
// the id passed to the next screen.
test('header names the stove; rows without a reminder offer to create one', () => {
  const kit = show({ deviceId: 'hub-b' });
  expect(shownText('header-subtitle')).toBe('Lake Cottage');
  expect(shownText('stove_on-status')).toBe('Create Voice Message');
  expect(shownText('unattended-status')).toBe('Create Voice Message');
  kit.takeTypes();
  fireEvent.press(screen.getByTestId('stove_off-row'));
  expect(kit.sinceRender().at(-1)).toEqual({
    type: 'Navigation/NAVIGATE',
    routeName: 'ConnectChimeletCreateVoiceScreen',
    params: { event_name: 'stove_off', deviceId: 'hub-b' },
  });
});

// The first list also holds an empty record and one with the right title but another tag. Neither
// may break the rows or count as a reminder.
test('the reminder is the newest tagged message, worked out again on every new list', () => {
  const kit = show({
    messages: [{}, { _id: 'untagged', title: 'stove_on', tag: 'x' }, onA, onOld],
  });
  expect(shownText('stove_on-status')).toBe('Stove On Reminder');
  expect(shownText('stove_off-status')).toBe('Create Voice Message');

  // Deleting the newer one leaves the older as the reminder once the list comes back.
  kit.put(messagesFetched([onOld] as never));
  expect(shownText('stove_on-status')).toBe('Stove On Reminder');

  // What is left has the right title and the wrong tag, so the row has to return to its offer to
  // create a message.
  kit.put(messagesFetched([{ _id: 'untagged', title: 'stove_on', tag: 'x' }] as never));
  expect(shownText('stove_on-status')).toBe('Create Voice Message');
  // A row with a reminder is no longer a tap target.
  kit.put(messagesFetched([onA] as never));
  // Taking the types once empties the record, so the second call reports just what the press
  // caused, which must be nothing.
  kit.takeTypes();
  fireEvent.press(screen.getByTestId('stove_on-row'));
  expect(kit.takeTypes()).toEqual([]);
});

// The screen shows hub-a, but the disabled webhook for the unattended event belongs to hub-b. That
// the row still starts as muted shows that the flags aren't limited to the shown stove.
test("muted flags come from every hub's webhooks; a press flips the flag and mutes the event", () => {
  const kit = show({
    messages: [onA, { _id: 'u', title: 'unattended', tag: 'stove' }],
    webhooks: [
      { _id: 'w1', device_id: 'hub-b', event_name: 'unattended', disabled: true },
      { _id: 'w2', device_id: 'hub-a', event_name: 'stove_on', disabled: false },
    ],
  });
  // The end of the testID names the picture shown: "mute" for a muted event, "unmute" for one that
  // sounds.
  expect(screen.getByTestId('unattended-mute-mute')).toBeTruthy();
  expect(screen.getByTestId('stove_on-mute-unmute')).toBeTruthy();
  kit.takeTypes();
  fireEvent.press(screen.getByTestId('stove_on-mute'));
  // Checked directly after the press, without waiting, because the flag changes locally and not
  // through an answer from the service.
  expect(screen.getByTestId('stove_on-mute-mute')).toBeTruthy();
  fireEvent.press(screen.getByTestId('unattended-mute'));
  expect(screen.getByTestId('unattended-mute-unmute')).toBeTruthy();
  // Compares the whole list, so an extra action would fail as well. One event goes from false to
  // true and the other from true to false, which covers both directions.
  expect(kit.sinceRender()).toEqual([
    muteWebhookEvent('stove_on', true),
    muteWebhookEvent('unattended', false),
  ]);
  // Later webhook lists do not change the flags while the screen is shown.
  kit.put(webhooksFetched([]));
  expect(screen.getByTestId('stove_on-mute-mute')).toBeTruthy();
});

describe('with the speaker workflows', () => {
  // Sets the speaker's answer to the deletion in advance and fills the store before rendering, so
  // the row has its reminder, and with it a delete button that works, from the start.
  function withWorkflows(deleted: ResponseRecord) {
    const h = createSpeakerHarness();
    h.dispatch(devicesFetched(stoves));
    h.dispatch(loginSuccess('jane@example.com', 'u1', 'tok'));
    h.dispatch(messagesFetched([onA] as never));
    h.speaker.on('deleteMessage', deleted);
    renderOver(h, ConnectChimeletMainScreen, 'ConnectChimeletMainScreen', { params: { deviceId: 'hub-a' } });
    return h;
  }

  // The webhook deletion isn't dispatched by the screen; the workflow adds it after the service's
  // answer. The test therefore waits for that action, inside act so that the resulting updates
  // reach the screen, and then compares the positions of the two types.
  test('shown, the screen links its stove to the reminders; delete removes the message, then the webhooks', async () => {
    const h = withWorkflows(answer(200, { ok: true }));
    expect(h.actions).toContainEqual(linkReminders('hub-a'));
    fireEvent.press(screen.getByTestId('stove_on-delete'));
    await act(() => h.until(() => h.types().includes('DELETE_WEBHOOK'), 'the webhook deletion'));
    const types = h.types();
    expect(h.actions).toContainEqual(deleteMessage('m-new'));
    expect(h.actions).toContainEqual(deleteWebhook('stove_on'));
    expect(types.indexOf('chimeletDELETE_MESSAGE')).toBeLessThan(types.indexOf('DELETE_WEBHOOK'));
  });

  test('a refused deletion leaves the reminder and its webhooks', async () => {
    const h = withWorkflows(answer(500, { message: 'no' }));
    fireEvent.press(screen.getByTestId('stove_on-delete'));
    // Lets the workflow finish before looking for an absent action. Checked right after the press,
    // the absence would prove nothing, since the webhook deletion couldn't have happened yet.
    await act(() => h.settle());
    expect(h.types()).toContain('chimeletAPI_FAILURE');
    expect(h.types()).not.toContain('DELETE_WEBHOOK');
    expect(shownText('stove_on-status')).toBe('Stove On Reminder');
  });
});

// The fake timers have to be in place before the press, or the delay would be set on the real
// clock and advancing by 200 would not reach it.
test('play waits 200 ms, then plays the reminder once and frees it', async () => {
  jest.useFakeTimers();
  const kit = show({ messages: [onA] });
  fireEvent.press(screen.getByTestId('stove_on-play'));
  expect(kit.platform.sound.calls).toEqual([]);
  // The callback is async so that promises settle too: loading comes after the timer, and playing
  // comes after loading.
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
  expect(kit.platform.sound.calls).toEqual(['load http://x/new.wav', 'loops 0', 'play']);
  // Stands for the sound reaching its end; the release must be the last call, after playback and
  // not before.
  act(() => kit.platform.sound.finish());
  expect(kit.platform.sound.calls.at(-1)).toBe('release');
});

test('a reminder whose audio does not load plays nothing and shows nothing', async () => {
  jest.useFakeTimers();
  const kit = show({ messages: [onA] });
  // Set after rendering and before the press, so the failure meets the load that the press starts.
  // The list then ends at that load, with neither a loop setting nor a play call.
  kit.platform.sound.loadError = new Error('404');
  fireEvent.press(screen.getByTestId('stove_on-play'));
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
  expect(kit.platform.sound.calls).toEqual(['load http://x/new.wav']);
  expect(shownText('stove_on-status')).toBe('Stove On Reminder');
});

// The presses only record navigation actions, so the screen stays mounted after back and the other
// two buttons can still be pressed. The three results are taken by position, which relies on each
// press dispatching exactly one action.
test('back resets to the tab screen; sign-out and the guide', () => {
  const kit = show();
  kit.takeTypes();
  fireEvent.press(screen.getByTestId('header-back'));
  fireEvent.press(screen.getByTestId('chimelet-guide'));
  fireEvent.press(screen.getByTestId('chimelet-signout'));
  const [resetTo, guide, signOut] = kit.sinceRender();
  expect(resetTo).toMatchObject({ type: 'Navigation/RESET', actions: [{ routeName: 'TabScreen' }] });
  expect(guide).toEqual({
    type: 'Navigation/NAVIGATE',
    routeName: 'ConnectChimeletWalkthroughScreen',
    params: { deviceId: 'hub-a' },
  });
  expect(signOut).toEqual({ type: 'chimeletLOGOUT' });
});
