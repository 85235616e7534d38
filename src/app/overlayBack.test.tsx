// The back key (Escape in the browser) closes the top overlay of every kind and leaves the
// screen below where it was.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';

import { AddStoveDialog } from '../screens/monitoring/home/AddStoveDialog';
import { AddStoveTooltip } from '../screens/monitoring/home/AddStoveTooltip';
import { PolicyUpdateDialog } from '../screens/monitoring/home/PolicyUpdateDialog';
import { KnobStatusDialog } from '../screens/monitoring/stove/KnobStatusDialog';
import { StoveTutorial } from '../screens/monitoring/stove/StoveTutorial';
import { TimerDialog } from '../screens/monitoring/stove/TimerDialog';
import { NetworkPickerDialog } from '../screens/provisioning/NetworkPickerDialog';
import { ChoiceField } from '../screens/settings/ChoiceField';
import { ConfirmDeleteModal } from '../screens/settings/ConfirmDeleteModal';
import { SaveDialogFrame } from '../screens/speaker/SaveDialogFrame';
import { StoveDrawer } from '../screens/usage/StoveDrawer';
import { navigate, reset } from '../store/nav/actions';
import { createTestStore, renderWithStore } from '../test/renderWithStore';
import { Text } from 'react-native';
import { isOverlayOpen, resetOverlays } from '../ui/dialogs/overlayStack';
import { resetAlerts, showAlert } from '../ui/dialogs/showAlert';
import { RootContainer } from './RootContainer';

/** Shows `open(close)` until it calls `close`; "closed" then shows in its place. */
function Closable({ open }: { open: (close: () => void) => ReactElement }) {
  // Calling close takes the overlay out of the tree altogether, so its entry in the overlay stack
  // has to go on unmount.
  const [shown, setShown] = useState(true);
  return shown ? open(() => setShown(false)) : <Text>closed</Text>;
}

/**
 * Puts the overlay beside the real RootContainer under one store, so a press runs through the
 * app's own back handler. RootContainer brings its own OverlayHosts, hence overlayHost: false.
 * With persistenceActive on, it dispatches no start-up actions that could change the stack.
 */
function renderOver(overlay: ReactElement | null) {
  const testStore = createTestStore();
  const view = renderWithStore(
    <>
      <RootContainer persistenceActive />
      {overlay}
    </>,
    { testStore, overlayHost: false },
  );
  // Two routes, so a press that wrongly reached navigation would show: the list would shrink from
  // SigninScreen and SignupScreen to SigninScreen alone.
  act(() => {
    testStore.store.dispatch(reset('SigninScreen'));
    testStore.store.dispatch(navigate('SignupScreen'));
  });
  const press = () => {
    // act does not hand back its callback's value, so the result is carried out through this
    // variable. True means the app consumed the key.
    let handled = false;
    act(() => {
      handled = testStore.platform.backKey.press();
    });
    return handled;
  };
  const routes = () => testStore.store.getState().nav.routes.map((r) => r.routeName);
  return { ...view, press, routes };
}

// Open alerts and overlays live in module state and would otherwise leak into the next test.
afterEach(() =>
  act(() => {
    resetAlerts();
    resetOverlays();
  }),
);

/**
 * Stands in for callbacks a back press must not use. If the key ran one of these instead of close,
 * the overlay would stay and the test would fail.
 */
const noop = () => undefined;

/** The "Select One" page of a choice field, open over the stack. */
function openChoicePage() {
  // No Closable is needed here: the field keeps its own open state, starts closed, and opens its
  // page on the press below.
  const view = renderOver(
    <ChoiceField
      mode="page"
      label="Volume"
      choices={[{ value: 1, label: 'Loud' }]}
      value={1}
      onChange={noop}
      testID="pick"
    />,
  );
  fireEvent.press(screen.getByTestId('pick'));
  return view;
}

describe('the back key closes the top overlay; the route stays', () => {
  // Each row passes close to the callback that dismisses that overlay, whatever its prop is called
  // (onNo, onDismiss, onCancel, onHide or onClose), and noop to the rest.
  test.each<[string, (close: () => void) => ReactElement]>([
    ['the add-stove dialog', (close) => <AddStoveDialog visible onNo={close} onYes={noop} />],
    ['the add-stove tooltip', (close) => <AddStoveTooltip visible isChinese={false} onDismiss={close} />],
    ['the stove tutorial', (close) => <StoveTutorial visible step={0} onNext={noop} onClose={close} />],
    [
      'the timer dialog',
      (close) => <TimerDialog visible stopTime={null} onCancel={close} onConfirm={noop} />,
    ],
    ['the knob status dialog', (close) => <KnobStatusDialog visible knob={undefined} onClose={close} />],
    ['the remove-hub question', (close) => <ConfirmDeleteModal onConfirm={noop} onCancel={close} />],
    [
      'the network picker',
      (close) => (
        <NetworkPickerDialog visible options={['Home']} initialValue="Home" onConfirm={noop} onHide={close} />
      ),
    ],
    [
      'the usage stove drawer',
      (close) => (
        <StoveDrawer
          open
          username="jane@example.com"
          devices={[]}
          onSelect={noop}
          onSetUp={noop}
          onClose={close}
        />
      ),
    ],
    [
      'the save dialog',
      (close) => (
        <SaveDialogFrame onCancel={close} onSave={noop}>
          <Text>Save?</Text>
        </SaveDialogFrame>
      ),
    ],
  ])('%s', (_kind, open) => {
    const { press, routes } = renderOver(<Closable open={open} />);
    // Confirms that the overlay has registered itself before the press; otherwise the key would go
    // to navigation.
    expect(isOverlayOpen()).toBe(true);
    // True alone does not prove the overlay took the key, since navigating back returns true as
    // well. The closed text and the unchanged routes settle it.
    expect(press()).toBe(true);
    expect(screen.getByText('closed')).toBeTruthy();
    expect(isOverlayOpen()).toBe(false);
    expect(routes()).toEqual(['SigninScreen', 'SignupScreen']);
    // With nothing over it, the next press navigates.
    expect(press()).toBe(true);
    // The overlay is gone, so this press dispatched back() and dropped SignupScreen from the two
    // routes.
    expect(routes()).toEqual(['SigninScreen']);
  });

  test('the "Select One" page', () => {
    const { press, routes } = openChoicePage();
    expect(screen.getByTestId('pick-page')).toBeTruthy();
    expect(press()).toBe(true);
    // Only the page closes; the field that opened it stays mounted.
    expect(screen.queryByTestId('pick-page')).toBeNull();
    expect(routes()).toEqual(['SigninScreen', 'SignupScreen']);
  });

  test('a cancelable alert; a non-cancelable one takes the press and stays', () => {
    const { press, routes } = renderOver(null);
    // void discards what showAlert returns, so act gets no promise and stays synchronous.
    act(() => void showAlert({ title: 'Timer Done', buttons: [{ text: 'OK' }], cancelable: true }));
    expect(press()).toBe(true);
    expect(screen.queryByText('Timer Done')).toBeNull();
    act(() => void showAlert({ title: 'Stay', buttons: [{ text: 'OK' }], cancelable: false }));
    // The same result as for the cancelable alert, though this one stays: true says the key was
    // consumed, not that something closed.
    expect(press()).toBe(true);
    expect(screen.getByText('Stay')).toBeTruthy();
    expect(routes()).toEqual(['SigninScreen', 'SignupScreen']);
  });

  test('the policy dialog only closes by agreeing: the press is taken, nothing moves', () => {
    // Agreeing is the dialog's only callback, so it has nothing to run on a back press, yet it
    // must still keep the key from the routes below.
    const { press, routes } = renderOver(<PolicyUpdateDialog visible onAgree={noop} />);
    expect(press()).toBe(true);
    expect(screen.getByTestId('policy-dialog')).toBeTruthy();
    expect(routes()).toEqual(['SigninScreen', 'SignupScreen']);
  });

  test('stacked overlays close top first: an alert over the "Select One" page', () => {
    const { press } = openChoicePage();
    // Opened after the page, so the alert is the top layer and gets the first press.
    act(() => void showAlert({ title: 'Note', buttons: [{ text: 'OK' }], cancelable: true }));
    // Only the top layer is live: the page beneath is hidden from touch and assistive technology.
    expect(screen.queryByTestId('pick-page')).toBeNull();
    // The default query skips hidden elements, so the null above could also mean unmounted.
    // Including them proves that the page is still there and keeps its state.
    expect(screen.getByTestId('pick-page', { includeHiddenElements: true })).toBeTruthy();
    // One press removes one layer: the first takes the alert and makes the page visible again, the
    // second takes the page.
    press();
    expect(screen.queryByText('Note')).toBeNull();
    expect(screen.getByTestId('pick-page')).toBeTruthy();
    press();
    expect(screen.queryByTestId('pick-page')).toBeNull();
  });
});
