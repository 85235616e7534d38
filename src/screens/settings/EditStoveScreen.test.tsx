import { act, fireEvent, screen } from '@testing-library/react-native';

import { setLocaleTag } from '../../i18n/lookupText';
import { updateAvatar, updateDevice } from '../../store/hobwarden/actions';
import { navigate } from '../../store/nav/actions';
import { EditStoveScreen } from './EditStoveScreen';
import { closeDialogs, renderScreen } from '../../test/screenKit';
import { deviceRecord } from '../../test/records';

/** A stove as the settings screens get it: owned unless `shared`, shown unless `hidden`. */
const stove: typeof deviceRecord = (id, extra = {}) =>
  deviceRecord(id, { metadata: { avatar: `/avatars/${id}?v=1` }, ...extra });

beforeAll(() => setLocaleTag('en-US'));
afterEach(closeDialogs);

const kitchen = stove('A', { name: 'Kitchen', owner_username: 'jane@example.com' });
const photo = { path: 'file:///cropped.jpg', mime: 'image/jpeg', data: 'AAAA' };
const BACK = { type: 'Navigation/BACK' };

function open() {
  return renderScreen(EditStoveScreen, 'EditStoveScreen', {
    params: { stove: kitchen },
    before: [
      navigate('SettingsOwnHubScreen', { deviceId: 'A' }),
      navigate('EditStoveScreen', { stove: kitchen }),
    ],
  });
}

async function pick(kit: ReturnType<typeof open>, next: typeof photo | null | Error) {
  kit.platform.photos.next = next;
  fireEvent.press(screen.getByTestId('edit-stove-photo'));
  await act(async () => undefined);
}

test('Save without changes sends the unchanged name, no photo, and leaves at once', () => {
  const kit = open();
  expect(screen.getByTestId('header-subtitle')).toHaveTextContent('jane@example.com');
  fireEvent.press(screen.getByTestId('edit-stove-save'));
  expect(kit.sinceRender()).toEqual([updateDevice('A', { name: 'Kitchen' }), BACK]);
  expect(kit.stack().at(-1)).toBe('SettingsOwnHubScreen');
});

test('a name of blanks is sent as typed; an empty name cannot be saved', () => {
  const kit = open();
  fireEvent.changeText(screen.getByTestId('edit-stove-name'), '');
  fireEvent.press(screen.getByTestId('edit-stove-save'));
  expect(kit.sinceRender()).toEqual([]);
  fireEvent.changeText(screen.getByTestId('edit-stove-name'), '   ');
  fireEvent.press(screen.getByTestId('edit-stove-save'));
  expect(kit.sinceRender()).toEqual([updateDevice('A', { name: '   ' }), BACK]);
});

test('a picked photo shows at once and is uploaded with the name on Save', async () => {
  const kit = open();
  await pick(kit, photo);
  expect(kit.platform.photos.picks).toEqual([200]);
  expect(screen.getByTestId('edit-stove-photo-image').props.source).toEqual({ uri: photo.path });
  fireEvent.press(screen.getByTestId('edit-stove-save'));
  expect(kit.sinceRender()).toEqual([
    updateDevice('A', { name: 'Kitchen' }),
    updateAvatar('A', { contentType: 'image/jpeg', encode: 'base64', image: 'AAAA' }),
    BACK,
  ]);
});

test.each<[string, null | Error]>([
  ['cancelling', null],
  ['a picker failure', new Error('no access')],
])('%s changes nothing and shows nothing', async (_case, outcome) => {
  const kit = open();
  await pick(kit, outcome);
  expect(screen.getByTestId('edit-stove-photo-image').props.source).toEqual({
    uri: expect.stringMatching(/\/avatars\/A\?v=1$/),
  });
  expect(screen.queryByTestId('dialog')).toBeNull();
  fireEvent.press(screen.getByTestId('edit-stove-save'));
  expect(kit.sinceRender()).toEqual([updateDevice('A', { name: 'Kitchen' }), BACK]);
});

test('a picked photo then the back button uploads nothing', async () => {
  const kit = open();
  await pick(kit, photo);
  fireEvent.press(screen.getByTestId('header-back'));
  expect(kit.sinceRender()).toEqual([BACK]);
});
