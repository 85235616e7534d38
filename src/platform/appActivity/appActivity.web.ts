import type { ActivityState, AppActivity } from './index';

// A hidden tab is the browser's counterpart of an app sent to the background.
function current(): ActivityState {
  return document.visibilityState === 'hidden' ? 'background' : 'active';
}

export const appActivity = {
  currentState: current,
  subscribe(listener) {
    const onChange = () => listener(current());
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
} satisfies AppActivity;
