/*
 * Drives the SMS settings screen through its controls and checks which actions it sends and where
 * it ends up. No service answers here: a test lets the screen send its writes, then settles them
 * by hand with `writeSettled`, and can play a later read-back with `mobileUpdated` and
 * `smsUpdated`. `kit.sinceRender()` holds the actions after opening, so the setup actions do not
 * appear in the expectations.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setLocaleTag } from '../../i18n/lookupText';
import {
  mobileUpdated,
  smsUpdated,
  updateMobile,
  updateSms,
  writeSettled,
} from '../../store/hobwarden/actions';
import { navigate } from '../../store/nav/actions';
import { SettingsSmsScreen } from './SettingsSmsScreen';
import { closeDialogs, renderScreen, signedIn } from '../../test/screenKit';

// The expectations compare English wording, so the locale has to be fixed before the first render.
beforeAll(() => setLocaleTag('en-US'));
afterEach(closeDialogs);

/**
 * The records go into the store before the screen mounts, because it copies them into its own
 * state just once. The navigation puts the screen on top of the stack, which the tests that stay
 * on it look for.
 */
const open = (sms: Parameters<typeof smsUpdated>[0], mobile: string | null) =>
  renderScreen(SettingsSmsScreen, 'SettingsSmsScreen', {
    before: [signedIn, smsUpdated(sms), mobileUpdated(mobile), navigate('SettingsSmsScreen')],
  });
const back = () => fireEvent.press(screen.getByTestId('header-back'));

test('opens with the stored switches and number, the number in its country', () => {
  open({ enabled: true, unattended: true }, '+447911123456');
  expect(screen.getByTestId('sms-enabled')).toBeChecked();
  expect(screen.getByTestId('sms-unattended')).toBeChecked();
  expect(screen.getByTestId('sms-phone-dial')).toHaveTextContent('+44');
  // The stored +447911123456 is shown in two parts: +44 as the dialling code and 7911123456 in the
  // field.
  expect(screen.getByTestId('sms-phone-number').props.value).toBe('7911123456');
});

test('an empty record opens with SMS off and the number folded away', () => {
  open({}, null);
  expect(screen.getByTestId('sms-enabled')).not.toBeChecked();
  expect(screen.queryByTestId('sms-phone')).toBeNull();
  expect(screen.queryByTestId('sms-unattended')).toBeNull();
});

/**
 * Drops the bookkeeping of the writes, which leaves the updates and the navigation to compare.
 */
const writes = (kit: ReturnType<typeof open>) =>
  kit.sinceRender().filter((a) => !a.type.startsWith('WRITE_'));

test('off: back sends enabled false, leaves the stored number, and goes back once it is taken', () => {
  const kit = open({ enabled: true, unattended: true }, '+16045550123');
  fireEvent.press(screen.getByTestId('sms-enabled'));
  back();
  // The second press comes while the first save is still unanswered, and must add nothing: a
  // single update is expected below.
  back();
  // With SMS off there is no mobile update at all, and `unattended` is still sent with its own
  // value.
  expect(kit.sinceRender()).toEqual([updateSms('u1', { sms: { enabled: false, unattended: true } })]);
  kit.put(writeSettled('sms', 'done'));
  expect(writes(kit).at(-1)).toEqual({ type: 'Navigation/BACK' });
});

test.each<[string, 'refused' | 'unclear', string]>([
  ['refused', 'refused', 'The service refused this change, so it was not saved.'],
  ['unanswered', 'unclear', 'The service did not answer'],
])('a %s save stays on the screen with what the service holds', (_case, phase, told) => {
  const kit = open({ enabled: true, unattended: false }, '+16045550123');
  fireEvent.press(screen.getByTestId('sms-unattended'));
  back();
  // One write taken and the other not is still a failed save, so the screen must not leave.
  kit.put(writeSettled('mobile', 'done'), writeSettled('sms', phase));
  expect(kit.stack().at(-1)).toBe('SettingsSmsScreen');
  // Stored as false and switched to true before saving, so unchecked here means the stored value
  // came back.
  expect(screen.getByTestId('sms-unattended')).not.toBeChecked();
  // Matched from the start only, as the table gives just the opening words of the longer
  // unanswered message.
  expect(screen.getByTestId('sms-save-error').props.children).toMatch(new RegExp(`^${told}`));
});

test('an unanswered save takes the number and switch the read-back finds on the service', () => {
  const kit = open({ enabled: true, unattended: true }, '+16045550123');
  fireEvent.changeText(screen.getByTestId('sms-phone-number'), '604 555 0199');
  fireEvent.press(screen.getByTestId('sms-unattended'));
  back();
  kit.put(writeSettled('mobile', 'unclear'), writeSettled('sms', 'done'));
  // The read-back arrives after both writes have settled, so this checks that the form keeps
  // following the store after a failure and does not stop at the old values.
  kit.put(mobileUpdated('+16045550199'), smsUpdated({ enabled: true, unattended: false }));
  expect(screen.getByTestId('sms-phone-number').props.value).toBe('6045550199');
  expect(screen.getByTestId('sms-unattended')).not.toBeChecked();
});

// The country selector is left as it opens. The +44 number is well formed for its own country but
// still refused, and the United States number is refused although it shares the code +1 with
// Canada.
test.each<[string, string]>([
  ['an empty number', ''],
  ['a malformed number', '12345'],
  ['a number of another dialling code', '+44 7911 123456'],
  ['a United States number under Canada', '202 555 0123'],
  ['an extension', '604 555 0123 ext 5'],
  ['a stray letter', '6045550123x'],
])('on with %s: the invalid-number alert and nothing saved', (_case, typed) => {
  const kit = open({ enabled: false }, null);
  fireEvent.press(screen.getByTestId('sms-enabled'));
  fireEvent.changeText(screen.getByTestId('sms-phone-number'), typed);
  back();
  expect(screen.getByText('Invalid Number')).toBeTruthy();
  expect(screen.getByText('Please try again')).toBeTruthy();
  fireEvent.press(screen.getByTestId('dialog-backdrop'));
  expect(screen.queryByTestId('dialog')).toBeNull();
  // Closing the alert must neither save nor leave; the attempt may not have sent even the
  // switches.
  expect(kit.sinceRender()).toEqual([]);
  expect(kit.stack().at(-1)).toBe('SettingsSmsScreen');
});

test('on with a valid United Kingdom number: the number in international form, then the switches', () => {
  const kit = open({ enabled: false }, null);
  fireEvent.press(screen.getByTestId('sms-enabled'));
  fireEvent.press(screen.getByTestId('sms-phone-country'));
  fireEvent.press(screen.getByTestId('sms-phone-country-gb'));
  // The national form with its leading 0 and a space: the 0 gives way to +44, which makes
  // +447911123456 in the update below.
  fireEvent.changeText(screen.getByTestId('sms-phone-number'), '07911 123456');
  fireEvent.press(screen.getByTestId('sms-unattended'));
  expect(kit.sinceRender()).toEqual([]);
  back();
  kit.put(writeSettled('mobile', 'done'), writeSettled('sms', 'done'));
  // The order is part of the check: number first, switches second, and leaving last.
  expect(writes(kit)).toEqual([
    updateMobile('u1', { mobile: '+447911123456' }),
    updateSms('u1', { sms: { enabled: true, unattended: true } }),
    { type: 'Navigation/BACK' },
  ]);
});
