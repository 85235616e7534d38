// When the first screenful of a start stopped changing: every change to the page is noted from
// the first script on, and the end of the frame that painted the last one inside the viewport
// becomes the start's "visually complete" time. Pictures, faces and late texts all count, as a
// filmstrip would show them; nothing has to report its own loading. Shared by the client and the
// blank reference app, so both are timed by the same rule.

/** No change for this long after the page is ready: the start is over. */
const QUIET_MS = 1_000;
/** A page that never settles is marked at its last change this long after it was ready. */
const LIMIT_MS = 10_000;

let pending: Node[] = [];
let frameAsked = false;
let lastChangeAt = 0;
let lastPaintedAt = 0;
let watching = false;

function inViewport(node: Node): boolean {
  const element = node instanceof Element ? node : node.parentElement;
  if (!element || !element.isConnected) return false;
  const box = element.getBoundingClientRect();
  if (box.width === 0 && box.height === 0) return false;
  return box.bottom > 0 && box.right > 0 && box.top < window.innerHeight && box.left < window.innerWidth;
}

/** Runs after the frame's work (a message posted from the animation frame): layout is clean then. */
function afterPaint(): void {
  frameAsked = false;
  const paintedAt = performance.now();
  const nodes = pending;
  pending = [];
  if (nodes.some(inViewport)) lastPaintedAt = paintedAt;
}

function onChanges(records: MutationRecord[]): void {
  lastChangeAt = performance.now();
  for (const record of records) {
    if (record.type === 'childList') {
      record.addedNodes.forEach((node) => pending.push(node));
      if (record.removedNodes.length > 0) pending.push(record.target);
    } else {
      pending.push(record.target);
    }
  }
  if (frameAsked) return;
  frameAsked = true;
  const channel = new MessageChannel();
  channel.port1.onmessage = afterPaint;
  requestAnimationFrame(() => channel.port2.postMessage(0));
}

/** Starts noting changes; call as early as the page's script runs. */
export function watchVisualChanges(): void {
  if (watching || typeof MutationObserver === 'undefined' || !document.body) return;
  watching = true;
  new MutationObserver(onChanges).observe(document.body, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['style', 'src', 'class'],
  });
}

/**
 * Once `ready` (the first screen is up, its faces loaded) and the page has been quiet for a
 * moment, marks `name` back at the end of the frame that painted the last change.
 */
export function markWhenSettled(name: string, ready: Promise<unknown>): void {
  watchVisualChanges();
  void ready.then(() => {
    // Faces arriving repaint without changing the page: the frame after `ready` counts too.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      const readyPaintedAt = performance.now();
      const settle = () => {
        const now = performance.now();
        const quietFor = now - lastChangeAt;
        if (quietFor < QUIET_MS && now - readyPaintedAt < LIMIT_MS) {
          setTimeout(settle, QUIET_MS - quietFor);
          return;
        }
        performance.mark(name, { startTime: Math.max(lastPaintedAt, readyPaintedAt) });
      };
      settle();
    };
    requestAnimationFrame(() => channel.port2.postMessage(0));
  });
}
