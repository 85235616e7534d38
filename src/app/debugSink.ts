// The debug-trace sink. No inspector is wired in this build, so every operation does nothing;
// code may call it unconditionally.
import type { ReactElement } from 'react';

export interface DebugSink {
  log(message: string, ...values: unknown[]): void;
  action(action: unknown): void;
  workflowEvent(name: string, detail?: unknown): void;
  display(name: string, value: unknown): void;
  wrapRoot(root: ReactElement): ReactElement;
}

export const inertDebugSink: DebugSink = {
  log() {},
  action() {},
  workflowEvent() {},
  display() {},
  wrapRoot: (root) => root,
};

let installed: DebugSink = inertDebugSink;

export function installDebugSink(useDebugInspector: boolean): DebugSink {
  // A real inspector would connect here; without one the inert sink stays.
  installed = useDebugInspector ? inertDebugSink : inertDebugSink;
  return installed;
}

export function debugSink(): DebugSink {
  return installed;
}
