import type { ChimeletAction } from './chimelet/actions';
import type { ChimeletState } from './chimelet/reducer';
import type { DeviceWiFiAction } from './devwifi/actions';
import type { DevWifiState } from './devwifi/reducer';
import type { HobwardenAction } from './hobwarden/actions';
import type { HobwardenState } from './hobwarden/reducer';
import type { NavAction } from './nav/actions';
import type { NavState } from './nav/navReducer';
import type { RehydrateAction, StartupAction } from './startup';

export interface RootState {
  nav: NavState;
  hobwarden: HobwardenState;
  chimelet: ChimeletState;
  devWifi: DevWifiState;
}

/** The slices that are stored on the phone. */
export type PersistedSliceName = 'hobwarden' | 'chimelet' | 'devWifi';
export const PERSISTED_SLICES: readonly PersistedSliceName[] = ['hobwarden', 'chimelet', 'devWifi'];

/** The payload of `REHYDRATE`: each slice that was restored, tokens merged back. */
export type RestoredState = Partial<Pick<RootState, PersistedSliceName>>;

/** Several actions applied with one change notice (see `batch.ts`). */
export interface BatchAction {
  type: 'BATCH';
  actions: AppAction[];
}

export type AppAction =
  | BatchAction
  | NavAction
  | HobwardenAction
  | ChimeletAction
  | DeviceWiFiAction
  | StartupAction
  | RehydrateAction<RestoredState>;

export type AppDispatch = (action: AppAction) => AppAction;
