import type { Action } from 'redux';

import type { ActivityState, AppActivity } from '../platform/appActivity';
import { trace } from '../platform/trace/trace';
import { appForeground as chimeletAppForeground } from '../store/chimelet/actions';
import { appForeground as hobwardenAppForeground } from '../store/hobwarden/actions';

export interface ActivityHooks {
  dispatch(action: Action): void;
  /** Called on every change into "inactive" or "background" (stored state is flushed then). */
  onLeave?(): void;
}

/**
 * Only a change from "inactive" or "background" to "active" is a return to the foreground;
 * it refreshes both services, Hobwarden first. Returns the unsubscribe function.
 */
export function watchActivity(activity: AppActivity, hooks: ActivityHooks): () => void {
  let appState: ActivityState = activity.currentState();
  return activity.subscribe((next) => {
    if ((appState === 'inactive' || appState === 'background') && next === 'active') {
      trace('App has come to the foreground!');
      hooks.dispatch(hobwardenAppForeground());
      hooks.dispatch(chimeletAppForeground());
    } else if (next !== 'active') {
      hooks.onLeave?.();
    }
    appState = next;
  });
}
