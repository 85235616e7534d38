// The start's "visually complete" signal is a browser performance mark (visuallyComplete.web.ts);
// a phone has no such timeline, so here the hook only keeps the same shape.
const ignore = () => undefined;

/**
 * Call from the first screen a start shows. `shown`: its content is on screen; `pictures`: how
 * many pictures must load first, each reporting through the returned callback.
 */
export function useVisuallyComplete(_shown: boolean, _pictures: number): () => void {
  return ignore;
}
