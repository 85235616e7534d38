// The application's activity state: foreground ("active") or not.
export type ActivityState = 'active' | 'inactive' | 'background';

export interface AppActivity {
  /** The state the platform reports now. */
  currentState(): ActivityState;
  /** Calls `listener` on every reported change; returns the unsubscribe function. */
  subscribe(listener: (state: ActivityState) => void): () => void;
}
