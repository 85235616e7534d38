// Renders one settings screen over a real store, with the dialog host beside it: either without
// workflows (the test plays them) or with the real workflows over a scripted service.
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { PlatformProvider } from '../../platform/PlatformContext';
import { loginSuccess } from '../../store/hobwarden/actions';
import type { Device } from '../../store/hobwarden/records';
import type { RouteParams } from '../../store/nav/actions';
import type { RouteName } from '../../store/nav/routes';
import type { AppAction, RootState } from '../../store/rootState';
import { createFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { createTestStore } from '../../test/renderWithStore';
import { OverlayHost } from '../../ui/dialogs/OverlayHost';
import { resetAlerts } from '../../ui/dialogs/showAlert';
import { createHarness, type Harness } from '../../test/workflowHarness';
import { createNavigation, type ScreenProps } from '../shell/navigation';

type Screen = (props: ScreenProps) => React.JSX.Element;

export interface SettingsKit {
  platform: FakePlatform;
  state(): RootState;
  /** Dispatches as a workflow would. */
  put(...actions: AppAction[]): void;
  /** The actions dispatched since the screen was drawn. */
  sinceRender(): AppAction[];
  typesSinceRender(): string[];
  stack(): string[];
  unmount(): void;
}

export interface KitOptions {
  params?: RouteParams;
  /** Prepares the slices as earlier screens and workflows left them. */
  before?: AppAction[];
  platform?: FakePlatform;
}

function draw(
  Screen: Screen,
  routeName: RouteName,
  params: RouteParams | undefined,
  store: Harness['store'],
  platform: FakePlatform,
) {
  const navigation = createNavigation(store.dispatch);
  // When the stack already holds the screen on top, it is drawn as that route (its key tells
  // whether it is shown); otherwise as a route of its own.
  const top = store.getState().nav.routes.at(-1);
  const route =
    top?.routeName === routeName
      ? { ...top, params: params ?? top.params }
      : { routeName, key: 'test', params };
  return render(
    <Provider store={store}>
      <PlatformProvider platform={platform}>
        <Screen route={route} navigation={navigation} />
        <OverlayHost />
      </PlatformProvider>
    </Provider>,
  );
}

export function renderSettings(Screen: Screen, routeName: RouteName, options: KitOptions = {}): SettingsKit {
  const test = createTestStore({ platform: options.platform });
  (options.before ?? []).forEach((a) => test.store.dispatch(a));
  const from = test.dispatched.length;
  const result = draw(Screen, routeName, options.params, test.store, test.platform);
  return {
    platform: test.platform,
    state: () => test.store.getState(),
    put: (...actions) => act(() => actions.forEach((a) => test.store.dispatch(a))),
    sinceRender: () => test.dispatched.slice(from),
    typesSinceRender: () => test.dispatched.slice(from).map((a) => a.type),
    stack: () => test.store.getState().nav.routes.map((r) => r.routeName),
    unmount: () => result.unmount(),
  };
}

/** The screen over the real workflows; `h.api` scripts the service's answers. */
export function renderLive(Screen: Screen, routeName: RouteName, options: KitOptions = {}) {
  const h = createHarness();
  (options.before ?? []).forEach((a) => h.dispatch(a));
  const platform = options.platform ?? createFakePlatform();
  const result = draw(Screen, routeName, options.params, h.store, platform);
  return { h, unmount: () => result.unmount() };
}

export function closeDialogs(): void {
  act(() => resetAlerts());
}

export const signedIn = loginSuccess('jane@example.com', 'u1', 'tok', true);

/** A device record as the service sends it: owned unless `shared`, shown unless `hidden`. */
export function stove(
  id: string,
  extra: Partial<Device> & { shared?: boolean; hidden?: boolean } = {},
): Device {
  const { shared = false, hidden = false, ...fields } = extra;
  return {
    _id: id,
    name: `Stove ${id}`,
    is_shared: shared,
    follower: { _id: shared ? `f-${id}` : null, enabled: !hidden },
    metadata: { avatar: `/avatars/${id}?v=1` },
    ...fields,
  };
}
