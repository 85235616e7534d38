// Work that must not hold up what the screen is about to show waits until the frame that shows it
// has been drawn and handed on: the start of the frame after it. Where nothing draws frames, one
// task later; a page that draws none for now (a hidden one) is not waited for long.
const NO_FRAME_MS = 100;

export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(fallback);
      resolve();
    };
    const fallback = setTimeout(finish, NO_FRAME_MS);
    requestAnimationFrame(() => requestAnimationFrame(finish));
  });
}
