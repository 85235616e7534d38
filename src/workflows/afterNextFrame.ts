// Work that must not hold up what the screen is about to show waits until the frame that shows it
// has been drawn and handed on: the start of the frame after it. Where nothing draws frames, one
// task later.
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
  });
}
