// Work that must not hold up what the screen is about to show waits for the frame that shows it.
// Where nothing draws frames, one task later.
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    // A task posted from the frame's callback runs once the frame has been drawn.
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}
