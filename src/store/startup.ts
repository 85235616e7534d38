// The start-up action (dispatched once after the restore) and the restore action itself.
export const StartupTypes = {
  STARTUP: 'STARTUP',
} as const;

export interface StartupAction {
  type: typeof StartupTypes.STARTUP;
}

export function startup(): StartupAction {
  return { type: StartupTypes.STARTUP };
}

export const REHYDRATE = 'REHYDRATE' as const;

/**
 * The persisted slices as restored, slice by slice (a slice that was not restored is absent).
 * Typed loosely here so the slices need not import each other; `RestoredState` in
 * `rootState.ts` is the precise form.
 */
export interface RehydrateAction<P = Readonly<Record<string, unknown>>> {
  type: typeof REHYDRATE;
  payload: P;
}

export function rehydrate<P>(payload: P): RehydrateAction<P> {
  return { type: REHYDRATE, payload };
}
