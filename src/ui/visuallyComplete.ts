// The start's "visually complete" signal is a browser performance mark (visuallyComplete.web.ts);
// a phone has no such timeline, so here the hook only keeps the same shape.
/** Call from the first screen a start shows, with whether its content is on screen. */
export function useVisuallyComplete(_shown: boolean): void {}
