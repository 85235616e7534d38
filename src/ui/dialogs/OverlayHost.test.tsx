/*
 * Runs the alert queue, the overlay stack and the drawn host together: alerts are opened through
 * showAlert, closed as a user would, and checked by the texts left on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { OverlayHost } from './OverlayHost';
import { openAlerts, resetAlerts, showAlert } from './showAlert';

// The queue is module state and outlives a render, so an alert left open would show up in the next
// test.
afterEach(() => act(() => resetAlerts()));

test.each([
  ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-backdrop'))],
  ['the back key', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
])('a cancelable dialog closes on %s without running a button', (_name, cancel) => {
  const onPress = jest.fn();
  render(<OverlayHost />);
  act(() => showAlert({ title: 'Timer Done', buttons: [{ text: 'OK', onPress }], cancelable: true }));
  cancel();
  expect(screen.queryByText('Timer Done')).toBeNull();
  // Cancelling goes through closeAlert alone, which knows nothing of the button's action.
  expect(onPress).not.toHaveBeenCalled();
});

test('dialogs queue: the next shows when the first is closed, and it closes before its action', () => {
  const seen: string[][] = [];
  render(<OverlayHost />);
  act(() => {
    showAlert({
      title: 'First',
      buttons: [{ text: 'Go', onPress: () => seen.push(openAlerts().map((a) => a.title ?? '')) }],
    });
    showAlert({ title: 'Second', buttons: [{ text: 'OK' }] });
  });
  expect(screen.queryByText('Second')).toBeNull();
  fireEvent.press(screen.getByText('Go'));
  // One run, with First already out of the queue; an action run before closing would have recorded
  // First and Second.
  expect(seen).toEqual([['Second']]);
  expect(screen.getByText('Second')).toBeTruthy();
});

test('a dialog without buttons gets OK', () => {
  render(<OverlayHost />);
  act(() => showAlert({ message: 'Note', buttons: [] }));
  fireEvent.press(screen.getByText('OK'));
  expect(screen.queryByText('Note')).toBeNull();
});
