// Local and development builds only: lets the browser tests drive the store and see what was
// dispatched. A release build never installs it.
import { resetStoveCardRenders, stoveCardRenders } from '../screens/monitoring/home/cardRenderCount';
import type { AppStore } from '../store/createStore';
import { back, navigate, reset } from '../store/nav/actions';
import { startup } from '../store/startup';
import { showAlert } from '../ui/dialogs/showAlert';

export interface TestHook {
  dispatch: AppStore['dispatch'];
  getState: AppStore['getState'];
  /** Types of every action since start, the workflows' own included, in order. */
  dispatched: string[];
  actions: { navigate: typeof navigate; reset: typeof reset; back: typeof back; startup: typeof startup };
  showAlert: typeof showAlert;
  /** Draws of each home card since start (or the last reset), by stove id. */
  stoveCardRenders: typeof stoveCardRenders;
  resetStoveCardRenders: typeof resetStoveCardRenders;
}

/** Collects action types from the store's action listener, from the first action on. */
export function createActionRecord(): { dispatched: string[]; onAction: (action: { type: string }) => void } {
  const dispatched: string[] = [];
  return { dispatched, onAction: (action) => void dispatched.push(action.type) };
}

export function installTestHook(
  store: AppStore,
  target: Record<string, unknown>,
  dispatched: string[],
): TestHook {
  const hook: TestHook = {
    dispatch: store.dispatch,
    getState: store.getState.bind(store),
    dispatched,
    actions: { navigate, reset, back, startup },
    showAlert,
    stoveCardRenders,
    resetStoveCardRenders,
  };
  target.__hobwarden = hook;
  return hook;
}
