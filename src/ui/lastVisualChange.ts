// When the first screenful of a start stopped changing: every change to the page is noted from
// the first script on, and the end of the frame that painted the last one inside the viewport
// becomes the start's "visually complete" time. Pictures and faces (their arrival too) and late
// texts all count, as a filmstrip would show them; nothing has to report its own loading. Shared
// by the client and the blank reference app, so both are timed by the same rule.

/** No change for this long after the page is ready: the start is over. */
const QUIET_MS = 1_000;
/** A page that never settles is marked at its last change this long after it was ready. */
const LIMIT_MS = 10_000;
/** A page whose first screen never asks for the mark stops watching after this long. */
const WATCH_LIMIT_MS = 60_000;

let pending: Node[] = [];
let frameAsked = false;
let lastChangeAt = 0;
let lastPaintedAt = 0;
let started = false;
let watching = false;
/** Ends the watch: once a start is marked, later changes need not cost the page anything. */
let stopWatching: () => void = () => undefined;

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

function noteChanges(nodes: Node[]): void {
  if (!watching) return;
  lastChangeAt = performance.now();
  pending.push(...nodes);
  if (frameAsked) return;
  frameAsked = true;
  const channel = new MessageChannel();
  channel.port1.onmessage = afterPaint;
  requestAnimationFrame(() => channel.port2.postMessage(0));
}

/**
 * A picture still on its way when its element is drawn changes the pixels later without any
 * change to the page: its arrival counts as a change of its own.
 */
function watchPictures(node: Node): void {
  if (!(node instanceof Element)) return;
  const pictures = node instanceof HTMLImageElement ? [node] : Array.from(node.getElementsByTagName('img'));
  for (const picture of pictures) {
    if (picture.complete) continue;
    const arrived = () => noteChanges([picture]);
    picture.addEventListener('load', arrived, { once: true });
    picture.addEventListener('error', arrived, { once: true });
  }
}

function onChanges(records: MutationRecord[]): void {
  const nodes: Node[] = [];
  for (const record of records) {
    if (record.type === 'childList') {
      record.addedNodes.forEach((node) => {
        nodes.push(node);
        watchPictures(node);
      });
      if (record.removedNodes.length > 0) nodes.push(record.target);
    } else {
      nodes.push(record.target);
      if (record.attributeName === 'src') watchPictures(record.target);
    }
  }
  noteChanges(nodes);
}

/** Starts noting changes; call as early as the page's script runs. */
export function watchVisualChanges(): void {
  if (started || typeof MutationObserver === 'undefined' || !document.body) return;
  started = true;
  watching = true;
  const observer = new MutationObserver(onChanges);
  observer.observe(document.body, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['style', 'src', 'class'],
  });
  // A face arriving redraws its texts without any change to the page.
  const faceArrived = () => noteChanges([document.body]);
  document.fonts?.addEventListener('loadingdone', faceArrived);
  stopWatching = () => {
    watching = false;
    pending = [];
    observer.disconnect();
    document.fonts?.removeEventListener('loadingdone', faceArrived);
  };
  setTimeout(() => stopWatching(), WATCH_LIMIT_MS);
}

/**
 * Once `ready` (the first screen is up, its faces loaded) and the page has been quiet for a
 * moment, marks `name` back at the end of the frame that painted the last change.
 */
export function markWhenSettled(name: string, ready: Promise<unknown>): void {
  watchVisualChanges();
  void ready.then(() => {
    const readyAt = performance.now();
    const settle = () => {
      const now = performance.now();
      const quietFor = now - lastChangeAt;
      if (quietFor < QUIET_MS && now - readyAt < LIMIT_MS) {
        setTimeout(settle, QUIET_MS - quietFor);
        return;
      }
      performance.mark(name, { startTime: lastPaintedAt > 0 ? lastPaintedAt : readyAt });
      stopWatching();
    };
    settle();
  });
}
