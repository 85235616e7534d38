import type { BackKey, BackKeyHandler } from './index';

export interface FakeBackKey extends BackKey {
  /** Presses the key; returns whether a handler consumed it (false: the app would be left). */
  press(): boolean;
  readonly handlerCount: number;
}

export function createFakeBackKey(): FakeBackKey {
  const handlers: BackKeyHandler[] = [];
  return {
    addHandler(handler) {
      handlers.push(handler);
      return () => {
        const at = handlers.lastIndexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      };
    },
    press() {
      for (let i = handlers.length - 1; i >= 0; i -= 1) {
        if (handlers[i]()) return true;
      }
      return false;
    },
    get handlerCount() {
      return handlers.length;
    },
  };
}
