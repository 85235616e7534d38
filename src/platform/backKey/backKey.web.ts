import type { BackKey, BackKeyHandler } from './index';

// In the browser the back button and the Escape key play the back key. One extra history entry
// is kept on top of the page's own; a consumed back press puts it back, an unconsumed one lets
// the browser go on to where it came from.
const handlers: BackKeyHandler[] = [];
let armed = false;
let installed = false;

function ask(): boolean {
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i]()) return true;
  }
  return false;
}

function arm(): void {
  window.history.pushState({ hobwardenBack: true }, '');
  armed = true;
}

function onPopState(): void {
  if (!armed) return;
  armed = false;
  if (ask()) arm();
  else window.history.back();
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key === 'Escape' && !event.defaultPrevented) ask();
}

function install(): void {
  if (installed) return;
  installed = true;
  window.addEventListener('popstate', onPopState);
  window.addEventListener('keydown', onKeyDown);
  arm();
}

export const backKey = {
  addHandler(handler) {
    install();
    handlers.push(handler);
    return () => {
      const at = handlers.lastIndexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
    };
  },
} satisfies BackKey;
