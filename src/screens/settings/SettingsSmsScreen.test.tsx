import { fireEvent, screen } from '@testing-library/react-native';

import { setLocaleTag } from '../../i18n/lookupText';
import { mobileUpdated, smsUpdated, updateMobile, updateSms } from '../../store/hobwarden/actions';
import { navigate } from '../../store/nav/actions';
import { SettingsSmsScreen } from './SettingsSmsScreen';
import { closeDialogs, renderScreen, signedIn } from '../../test/screenKit';

beforeAll(() => setLocaleTag('en-US'));
afterEach(closeDialogs);

const open = (sms: Parameters<typeof smsUpdated>[0], mobile: string | null) =>
  renderScreen(SettingsSmsScreen, 'SettingsSmsScreen', {
    before: [signedIn, smsUpdated(sms), mobileUpdated(mobile), navigate('SettingsSmsScreen')],
  });
const back = () => fireEvent.press(screen.getByTestId('header-back'));

test('opens with the stored switches and number, the number in its country', () => {
  open({ enabled: true, unattended: true }, '+447911123456');
  expect(screen.getByTestId('sms-enabled').props.on).toBe(true);
  expect(screen.getByTestId('sms-unattended').props.on).toBe(true);
  expect(screen.getByTestId('sms-phone-dial')).toHaveTextContent('+44');
  expect(screen.getByTestId('sms-phone-number').props.value).toBe('7911123456');
});

test('an empty record opens with SMS off and the number folded away', () => {
  open({}, null);
  expect(screen.getByTestId('sms-enabled').props.on).toBe(false);
  expect(screen.queryByTestId('sms-phone')).toBeNull();
  expect(screen.queryByTestId('sms-unattended')).toBeNull();
});

test('off: back sends enabled false, leaves the stored number, and goes back', () => {
  const kit = open({ enabled: true, unattended: true }, '+16045550123');
  fireEvent(screen.getByTestId('sms-enabled'), 'valueChange', false);
  back();
  expect(kit.sinceRender()).toEqual([
    updateSms('u1', { sms: { enabled: false, unattended: true } }),
    { type: 'Navigation/BACK' },
  ]);
});

test.each<[string, string]>([
  ['an empty number', ''],
  ['a malformed number', '12345'],
  ['a number of another dialling code', '+44 7911 123456'],
])('on with %s: the invalid-number alert and nothing saved', (_case, typed) => {
  const kit = open({ enabled: false }, null);
  fireEvent(screen.getByTestId('sms-enabled'), 'valueChange', true);
  fireEvent.changeText(screen.getByTestId('sms-phone-number'), typed);
  back();
  expect(screen.getByText('Invalid Number')).toBeTruthy();
  expect(screen.getByText('Please try again')).toBeTruthy();
  fireEvent.press(screen.getByTestId('dialog-backdrop'));
  expect(screen.queryByTestId('dialog')).toBeNull();
  expect(kit.sinceRender()).toEqual([]);
  expect(kit.stack().at(-1)).toBe('SettingsSmsScreen');
});

test('on with a valid United Kingdom number: the number in international form, then the switches', () => {
  const kit = open({ enabled: false }, null);
  fireEvent(screen.getByTestId('sms-enabled'), 'valueChange', true);
  fireEvent.press(screen.getByTestId('sms-phone-country'));
  fireEvent.press(screen.getByTestId('sms-phone-country-gb'));
  fireEvent.changeText(screen.getByTestId('sms-phone-number'), '07911 123456');
  fireEvent(screen.getByTestId('sms-unattended'), 'valueChange', true);
  expect(kit.sinceRender()).toEqual([]);
  back();
  expect(kit.sinceRender()).toEqual([
    updateMobile('u1', { mobile: '+447911123456' }),
    updateSms('u1', { sms: { enabled: true, unattended: true } }),
    { type: 'Navigation/BACK' },
  ]);
});
