/*
 * Plays through giving others a view of a stove, from the followers list and the invitation to the
 * switch that shows or hides a followed stove. Most groups draw one screen over a store, press its
 * controls, compare the dispatched actions and put the service's results in by hand. The groups
 * named "against the service" instead script `h.api`, so the real workflows turn each press into a
 * call, and they wait for pending promises before looking at the screen. The address check is also
 * called directly, without a screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setLocaleTag } from '../../i18n/lookupText';
import {
  createDeviceFollower,
  deleteDeviceFollower,
  deviceFollowerCreated,
  deviceFollowersFetched,
  deviceSelected,
  devicesFetched,
  getDeviceFollowers,
  resetDeviceFollowerCreated,
  updateFollower,
} from '../../store/hobwarden/actions';
import { back, navigate } from '../../store/nav/actions';
import { SettingsSharedHubScreen } from './SettingsSharedHubScreen';
import { checkInvite, SettingsShareToDetailScreen } from './SettingsShareToDetailScreen';
import { SettingsShareToScreen } from './SettingsShareToScreen';
import { answer, NETWORK_DOWN } from '../../test/workflowHarness';
import { closeDialogs, renderLive, renderScreen, signedIn } from '../../test/screenKit';
import { deviceRecord, followerRecord } from '../../test/records';

/** A stove as the settings screens get it: owned unless `shared`, shown unless `hidden`. */
const stove: typeof deviceRecord = (id, extra = {}) =>
  deviceRecord(id, { metadata: { avatar: `/avatars/${id}?v=1` }, ...extra });

// The expected sentences below are the English ones, so the locale is set before anything is
// drawn.
beforeAll(() => setLocaleTag('en-US'));
// A dialog left open by one test would otherwise still count in the next one's check that none is
// showing.
afterEach(closeDialogs);

/**
 * The id `A` is also the key under which fetched followers are filed, so only lists put under `A`
 * belong to this stove.
 */
const kitchen = stove('A', { name: 'Kitchen' });
/**
 * Serves both as the fetched list and as the `followers` parameter of the invitation, where ann's
 * address is the one that counts as already invited.
 */
const listed = [followerRecord('f1', { username: 'ann@example.com' })];

describe('followers list', () => {
  const open = () =>
    renderScreen(SettingsShareToScreen, 'SettingsShareToScreen', { params: { stove: kitchen } });

  test('asks for the followers when shown and lists those of this stove only', () => {
    const kit = open();
    // The exact match also shows that drawing the screen dispatches this one request and nothing
    // else.
    expect(kit.sinceRender()).toEqual([getDeviceFollowers('A')]);
    // A reply that holds only stove B's followers must leave this screen without that name, though
    // both share one slice.
    kit.put(deviceFollowersFetched({ B: [followerRecord('f9', { username: 'other@example.com' })] }));
    expect(screen.queryByText('other@example.com')).toBeNull();
    kit.put(deviceFollowersFetched({ A: listed }));
    expect(screen.getByText('ann@example.com')).toBeTruthy();
  });

  // The screen has to be on the stack here, because being covered is judged by which route is on
  // top.
  test('asks again each time it shows, not while a screen covers it', () => {
    const kit = renderScreen(SettingsShareToScreen, 'SettingsShareToScreen', {
      params: { stove: kitchen },
      before: [navigate('SettingsShareToScreen', { stove: kitchen })],
    });
    // The list stays mounted under the invitation. The first request comes from drawing and the
    // second from going back; one sent while covered would make three.
    kit.put(navigate('SettingsShareToDetailScreen', { deviceId: 'A', followers: [] }));
    kit.put(back());
    expect(kit.sinceRender().filter((a) => a.type === 'GET_DEVICE_FOLLOWERS')).toEqual([
      getDeviceFollowers('A'),
      getDeviceFollowers('A'),
    ]);
  });

  test('stop sharing asks first; NO and a tap outside keep the follower, YES removes', () => {
    const kit = open();
    kit.put(deviceFollowersFetched({ A: listed }));
    // Pressing the row itself asks nothing; only its delete control opens the dialog.
    fireEvent.press(screen.getByTestId('follower-f1'));
    expect(screen.queryByTestId('dialog')).toBeNull();
    fireEvent.press(screen.getByTestId('follower-delete-f1'));
    expect(
      screen.getByText('Please confirm you want to stop sharing your Hobwarden status with ann@example.com'),
    ).toBeTruthy();
    // NO has to close the dialog without removing anyone, and the next press on delete has to open
    // it afresh for the tap outside.
    fireEvent.press(screen.getByText('NO'));
    fireEvent.press(screen.getByTestId('follower-delete-f1'));
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    // The first two actions are the request from drawing and the fetched list put in above, so the
    // slice leaves only what the dialog caused.
    expect(kit.sinceRender().slice(2)).toEqual([]);
    fireEvent.press(screen.getByTestId('follower-delete-f1'));
    fireEvent.press(screen.getByText('YES'));
    expect(kit.sinceRender().slice(2)).toEqual([deleteDeviceFollower('A', 'f1')]);
  });

  // The list travels with the navigation, which lets the invitation refuse a known follower
  // without asking the service.
  test('the plus opens the invitation with the stove and the list shown', () => {
    const kit = open();
    kit.put(deviceFollowersFetched({ A: listed }));
    fireEvent.press(screen.getByTestId('share-to-add'));
    expect(kit.state().nav.routes.at(-1)).toMatchObject({
      routeName: 'SettingsShareToDetailScreen',
      params: { deviceId: 'A', followers: listed },
    });
  });
});

describe('an empty followers list', () => {
  const open = () =>
    renderScreen(SettingsShareToScreen, 'SettingsShareToScreen', { params: { stove: kitchen } });

  test('invites once the list has come back empty, and the invitation opens from it', () => {
    const kit = open();
    // Before the first reply the list is unknown rather than empty, so the invitation must not
    // appear yet.
    expect(screen.queryByTestId('share-to-empty')).toBeNull();
    kit.put(deviceFollowersFetched({ A: [] }));
    expect(screen.getByText('Nobody follows this stove yet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('share-to-empty-invite'));
    expect(kit.state().nav.routes.at(-1)).toMatchObject({ routeName: 'SettingsShareToDetailScreen' });
  });

  test('a list with a follower shows no invitation', () => {
    const kit = open();
    kit.put(deviceFollowersFetched({ A: listed }));
    expect(screen.queryByTestId('share-to-empty')).toBeNull();
  });
});

describe('the invitation check', () => {
  test.each<[string, string, string | null]>([
    ['a blank before the address', ' bob@example.com', '$signin_invalid_email'],
    ['a blank after the address', 'bob@example.com ', '$signin_invalid_email'],
    ['a one-letter last label', 'bob@example.c', '$signin_invalid_email'],
    ['a bracketed numeric domain', 'bob@[10.0.0.12]', 'bob@[10.0.0.12]'],
    ['capitals, sent in lower case', 'Bob@Example.COM', 'bob@example.com'],
    ['capitals of a listed follower', 'ANN@example.com', '$setting_owner_family_add_email_exists'],
    ['a NUL inside', 'bob\u0000@example.com', '$input_control_characters'],
    ['a line break at the end', 'bob@example.com\n', '$input_control_characters'],
    ['10 000 characters', `${'b'.repeat(9_988)}@example.com`, '$input_email_too_long'],
  ])('%s', (_case, typed, expected) => {
    const check = checkInvite(typed, listed);
    expect(check.ok ? check.username : check.errorKey).toBe(expected);
  });
});

describe('invitation screen', () => {
  // Both routes are put on the stack first, so that going back from the invitation has the
  // followers list to land on.
  const open = () =>
    renderScreen(SettingsShareToDetailScreen, 'SettingsShareToDetailScreen', {
      params: { deviceId: 'A', followers: listed },
      before: [
        navigate('SettingsShareToScreen', { stove: kitchen }),
        navigate('SettingsShareToDetailScreen', { deviceId: 'A', followers: listed }),
      ],
    });
  const share = (text: string) => {
    fireEvent.changeText(screen.getByTestId('share-email'), text);
    fireEvent.press(screen.getByTestId('share-submit'));
  };

  test('a refused address shows its error until the text changes, and sends nothing', () => {
    const kit = open();
    share('ann@example.com');
    expect(screen.getByTestId('share-error')).toHaveTextContent(
      'Your stove status is already shared with the invitee',
    );
    // Dropping one letter makes this a different address, but the error goes because the text
    // changed, before any new submit. The error line stays mounted with empty text, which is why
    // it can still be found.
    fireEvent.changeText(screen.getByTestId('share-email'), 'ann@example.co');
    expect(screen.getByTestId('share-error')).toHaveTextContent('');
    share('not an address');
    expect(screen.getByTestId('share-error')).toHaveTextContent('Invalid Email Address');
    // Both refusals happen on the phone, so neither attempt leaves an action behind.
    expect(kit.sinceRender()).toEqual([]);
  });

  test('the submit key shares too; the success alert only closes by OK, which goes back', () => {
    const kit = open();
    fireEvent.changeText(screen.getByTestId('share-email'), 'Bob@Example.com');
    // The keyboard's submit key takes the same path as the button, including the change to lower
    // case.
    fireEvent(screen.getByTestId('share-email'), 'submitEditing');
    expect(kit.sinceRender()).toEqual([createDeviceFollower('A', 'bob@example.com')]);
    // The alert follows this action, not the press, so the test has to play the service's success.
    kit.put(deviceFollowerCreated());
    expect(screen.getByText('Success')).toBeTruthy();
    // This tap must do nothing: had it closed the alert, the search for OK on the next step would
    // throw.
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    fireEvent.press(screen.getByText('OK'));
    // The order counts as well: the created mark is reset first, then the screen goes back.
    expect(kit.sinceRender().slice(-2)).toEqual([resetDeviceFollowerCreated(), { type: 'Navigation/BACK' }]);
    expect(kit.stack().at(-1)).toBe('SettingsShareToScreen');
  });
});

describe('shared stove: Display Stove', () => {
  const followed = stove('C', { shared: true, name: "Grandma's" });
  // `selected` is the stove chosen before the screen is drawn, which decides whether hiding stove
  // C must also drop the selection.
  const open = (selected: string) =>
    renderScreen(SettingsSharedHubScreen, 'SettingsSharedHubScreen', {
      params: { stove: followed },
      before: [signedIn, devicesFetched([stove('A'), followed]), deviceSelected(selected)],
    });

  test.each<[string, string, boolean]>([
    ['hiding the selected stove clears the selection', 'C', true],
    ['hiding another stove leaves the selection', 'A', false],
  ])('%s', (_case, selected, clears) => {
    const kit = open(selected);
    expect(screen.getByTestId('shared-hub-display')).toBeChecked();
    fireEvent.press(screen.getByTestId('shared-hub-display'));
    // With C selected, two actions are expected, the update and `deviceSelected(null)`; with A
    // selected, only the update. The update names the follower record `f-C`, not the stove.
    expect(kit.sinceRender()).toEqual([
      updateFollower('f-C', false),
      ...(clears ? [deviceSelected(null)] : []),
    ]);
    // No reply has been put in, so the switch shows the new state at once.
    expect(screen.getByTestId('shared-hub-display')).not.toBeChecked();
  });

  test('showing it again sends enabled true and leaves the selection', () => {
    // Only the follower part is replaced, giving a stove that starts hidden. The single expected
    // action shows that turning it on selects nothing.
    const kit = renderScreen(SettingsSharedHubScreen, 'SettingsSharedHubScreen', {
      params: { stove: { ...followed, follower: { _id: 'f-C', enabled: false } } },
    });
    fireEvent.press(screen.getByTestId('shared-hub-display'));
    expect(kit.sinceRender()).toEqual([updateFollower('f-C', true)]);
  });
});

describe('the invitation against the service', () => {
  const openLive = () =>
    renderLive(SettingsShareToDetailScreen, 'SettingsShareToDetailScreen', {
      params: { deviceId: 'A', followers: listed },
      before: [signedIn],
    });
  // Ten promise turns inside `act` let the workflow's chained steps finish and React draw the
  // result, without timers. A workflow with a longer chain would need more turns.
  const settle = () =>
    act(async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });

  test('a refusal shows the service’s message on the error line and reaches the failure handler', async () => {
    const { h } = openLive();
    // The address is well formed and not listed, so it passes the local check and the refusal can
    // come only from this answer.
    h.api.on('createDeviceFollower', answer(400, { message: 'you cannot share a stove with yourself' }));
    fireEvent.changeText(screen.getByTestId('share-email'), 'jane@example.com');
    fireEvent.press(screen.getByTestId('share-submit'));
    await settle();
    expect(screen.getByTestId('share-error')).toHaveTextContent(
      'Refused by the service: you cannot share a stove with yourself',
    );
    // The message on the line does not replace the general handling: the failure action is still
    // dispatched.
    expect(h.types()).toContain('API_FAILURE');
    expect(screen.queryByText('Success')).toBeNull();
  });

  test('offline, the no-internet screen opens', async () => {
    const { h } = openLive();
    // Both calls are down, so the outcome does not depend on which of them the workflow makes
    // first.
    h.api.on('getDeviceFollowers', NETWORK_DOWN);
    h.api.on('createDeviceFollower', NETWORK_DOWN);
    fireEvent.changeText(screen.getByTestId('share-email'), 'bob@example.com');
    fireEvent.press(screen.getByTestId('share-submit'));
    await settle();
    expect(h.state().nav.routes.at(-1)?.routeName).toBe('NoInternetScreen');
  });

  test('taps while the invitation is on its way send it once', async () => {
    const { h } = openLive();
    // `hold` leaves the call unanswered until `release`, which keeps the invitation on its way
    // during all four submits.
    const release = h.api.hold('createDeviceFollower');
    fireEvent.changeText(screen.getByTestId('share-email'), 'bob@example.com');
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('share-submit'));
    fireEvent(screen.getByTestId('share-email'), 'submitEditing');
    await settle();
    expect(screen.getByTestId('share-busy')).toBeTruthy();
    release(answer(200, {}));
    await settle();
    // Counted after the answer has settled, so a repeat that was merely queued behind the first
    // call would show up too.
    expect(h.api.callsOf('createDeviceFollower')).toHaveLength(1);
  });
});

describe('stop sharing against the service', () => {
  test('a refused removal is told and the follower stays listed', async () => {
    const { h } = renderLive(SettingsShareToScreen, 'SettingsShareToScreen', {
      params: { stove: kitchen },
      before: [signedIn, navigate('SettingsShareToScreen', { stove: kitchen })],
    });
    h.api.on('getDeviceFollowers', answer(200, listed));
    // The screen already asked while it was drawn, before this answer was scripted, so the test
    // asks again to get the list filled.
    h.dispatch(getDeviceFollowers('A'));
    h.api.on('deleteDeviceFollower', answer(500));
    await act(async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
    fireEvent.press(screen.getByTestId('follower-delete-f1'));
    fireEvent.press(screen.getByText('YES'));
    // The removal starts only with YES, so it needs a wait of its own after the one that loaded
    // the list.
    await act(async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
    expect(screen.getByTestId('share-to-save-error')).toHaveTextContent(
      'The service refused this change, so it was not saved.',
    );
    // The row has to be there after the refusal, since the service still has this follower.
    expect(screen.getByTestId('follower-f1')).toBeTruthy();
    expect(h.types()).toContain('API_FAILURE');
  });
});

describe('Display Stove against the service', () => {
  test('a refused change puts the switch back and says so', async () => {
    const followed = stove('C', { shared: true });
    const { h } = renderLive(SettingsSharedHubScreen, 'SettingsSharedHubScreen', {
      params: { stove: followed },
      before: [signedIn, devicesFetched([followed])],
    });
    h.api.on('updateFollower', answer(500));
    // Should the devices be loaded again after the refusal, this list still has the stove shown.
    h.api.on('getDevices', answer(200, [followed]));
    fireEvent.press(screen.getByTestId('shared-hub-display'));
    await act(async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
    // The press turns the switch off at once, so finding it checked here means the refusal turned
    // it back on.
    expect(screen.getByTestId('shared-hub-display')).toBeChecked();
    expect(screen.getByTestId('shared-hub-save-error')).toHaveTextContent(
      'The service refused this change, so it was not saved.',
    );
  });
});
