/*
 * Drives the stove editing screen through a fake platform and a recorded store. Each test opens
 * the screen, edits or picks a photo, presses Save, and then plays the service's part by putting
 * the settled writes into the store itself. What is checked is the list of actions since the first
 * render, the navigation stack and the text on the screen. Nothing settles by itself, so a test
 * that leaves out a `put` sees the screen still waiting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setLocaleTag } from '../../i18n/lookupText';
import { updateAvatar, updateDevice, writeSettled } from '../../store/hobwarden/actions';
import { navigate } from '../../store/nav/actions';
import { EditStoveScreen } from './EditStoveScreen';
import { closeDialogs, renderScreen } from '../../test/screenKit';
import { deviceRecord } from '../../test/records';

/** A stove as the settings screens get it: owned unless `shared`, shown unless `hidden`. */
const stove: typeof deviceRecord = (id, extra = {}) =>
  deviceRecord(id, { metadata: { avatar: `/avatars/${id}?v=1` }, ...extra });

// The expected messages below are the English texts, so the locale is fixed before any screen is
// drawn.
beforeAll(() => setLocaleTag('en-US'));
afterEach(closeDialogs);

const kitchen = stove('A', { name: 'Kitchen', owner_username: 'jane@example.com' });
/**
 * The data must not be empty, because the screen uploads a picked photo only when it carries some.
 */
const photo = { path: 'file:///cropped.jpg', mime: 'image/jpeg', data: 'AAAA' };
const BACK = { type: 'Navigation/BACK' };

/**
 * The settings screen is put under the edit screen first, so that going back has a place to land
 * and the stack can show it.
 */
function open() {
  return renderScreen(EditStoveScreen, 'EditStoveScreen', {
    params: { stove: kitchen },
    before: [
      navigate('SettingsOwnHubScreen', { deviceId: 'A' }),
      navigate('EditStoveScreen', { stove: kitchen }),
    ],
  });
}

/**
 * The outcome has to be set before the press, since the press starts the picker. A photo is a
 * pick, null a cancel and an Error a failure; the empty async `act` lets the promise settle and
 * the screen redraw.
 */
async function pick(kit: ReturnType<typeof open>, next: typeof photo | null | Error) {
  kit.platform.photos.next = next;
  fireEvent.press(screen.getByTestId('edit-stove-photo'));
  await act(async () => undefined);
}

/**
 * The key must be the one the screen listens on for stove A, or the outcome would never reach it.
 */
const NAME_TAKEN = writeSettled('device:A', 'done');

test('Save without changes sends the unchanged name, no photo, and leaves once it is taken', () => {
  const kit = open();
  expect(screen.getByTestId('header-subtitle')).toHaveTextContent('jane@example.com');
  fireEvent.press(screen.getByTestId('edit-stove-save'));
  // The second press falls while the first write is still pending, so only one update may be
  // recorded.
  fireEvent.press(screen.getByTestId('edit-stove-save'));
  expect(kit.sinceRender()).toEqual([updateDevice('A', { name: 'Kitchen' })]);
  kit.put(NAME_TAKEN);
  expect(kit.sinceRender().at(-1)).toEqual(BACK);
  expect(kit.stack().at(-1)).toBe('SettingsOwnHubScreen');
});

// Each name breaks a single rule: 41 characters is one above the limit of 40, and the line break
// sits in a name that is otherwise short enough.
test.each<[string, string, string]>([
  ['blanks only', '   ', 'Please give the stove a name.'],
  ['41 characters', 'k'.repeat(41), 'Too long: at most 40 characters.'],
  ['a line break', 'Kit\nchen', 'Remove the tabs, line breaks or other special characters from this field.'],
])('a name of %s is refused before anything is sent', (_case, typed, told) => {
  const kit = open();
  fireEvent.changeText(screen.getByTestId('edit-stove-name'), typed);
  fireEvent.press(screen.getByTestId('edit-stove-save'));
  expect(kit.sinceRender()).toEqual([]);
  expect(screen.getByTestId('edit-stove-error')).toHaveTextContent(told);
});

test('an empty name cannot be saved', () => {
  const kit = open();
  fireEvent.changeText(screen.getByTestId('edit-stove-name'), '');
  fireEvent.press(screen.getByTestId('edit-stove-save'));
  expect(kit.sinceRender()).toEqual([]);
});

test('a refused name stays on the screen with the name the service holds and why', () => {
  const kit = open();
  fireEvent.changeText(screen.getByTestId('edit-stove-name'), 'Café');
  fireEvent.press(screen.getByTestId('edit-stove-save'));
  kit.put(writeSettled('device:A', 'refused', 'name not allowed'));
  expect(kit.stack().at(-1)).toBe('EditStoveScreen');
  // The typed name has given way to the stored one, as the store still holds Kitchen for this
  // stove.
  expect(screen.getByTestId('edit-stove-name').props.value).toBe('Kitchen');
  expect(screen.getByTestId('edit-stove-error')).toHaveTextContent(
    'Refused by the service: name not allowed',
  );
});

test('a picked photo shows at once and is uploaded with the name on Save', async () => {
  const kit = open();
  await pick(kit, photo);
  expect(kit.platform.photos.picks).toEqual([200]);
  expect(screen.getByTestId('edit-stove-photo-image').props.source).toEqual({ uri: photo.path });
  fireEvent.press(screen.getByTestId('edit-stove-save'));
  kit.put(NAME_TAKEN);
  // The name alone is settled here; the photo is still on its way, so the screen must not have
  // left yet.
  expect(kit.stack().at(-1)).toBe('EditStoveScreen');
  kit.put(writeSettled('avatar:A', 'done'));
  // The settled writes put in by the test are recorded too, so they are filtered out to leave what
  // the screen itself dispatched.
  expect(kit.sinceRender().filter((a) => !a.type.startsWith('WRITE_'))).toEqual([
    updateDevice('A', { name: 'Kitchen' }),
    updateAvatar('A', { contentType: 'image/jpeg', encode: 'base64', image: 'AAAA' }),
    BACK,
  ]);
});

test('a refused photo keeps the screen open and says so', async () => {
  const kit = open();
  await pick(kit, photo);
  fireEvent.press(screen.getByTestId('edit-stove-save'));
  // Both writes settle in one go, the name well and the photo without a clear answer; one failure
  // is enough to stay.
  kit.put(NAME_TAKEN, writeSettled('avatar:A', 'unclear'));
  expect(kit.stack().at(-1)).toBe('EditStoveScreen');
  expect(screen.getByTestId('edit-stove-error')).toHaveTextContent(/^The service did not answer/);
});

test.each<[string, null | Error]>([
  ['cancelling', null],
  ['a picker failure', new Error('no access')],
])('%s changes nothing and shows nothing', async (_case, outcome) => {
  const kit = open();
  await pick(kit, outcome);
  // Only the end of the address is matched, because the service's base address comes before the
  // stored path.
  expect(screen.getByTestId('edit-stove-photo-image').props.source).toEqual({
    uri: expect.stringMatching(/\/avatars\/A\?v=1$/),
  });
  expect(screen.queryByTestId('dialog')).toBeNull();
  fireEvent.press(screen.getByTestId('edit-stove-save'));
  kit.put(NAME_TAKEN);
  // No avatar update appears between the name and the outcome, so a pick that gave nothing is not
  // uploaded.
  expect(kit.sinceRender()).toEqual([updateDevice('A', { name: 'Kitchen' }), NAME_TAKEN, BACK]);
});

test('a picked photo then the back button uploads nothing', async () => {
  const kit = open();
  await pick(kit, photo);
  fireEvent.press(screen.getByTestId('header-back'));
  expect(kit.sinceRender()).toEqual([BACK]);
});
