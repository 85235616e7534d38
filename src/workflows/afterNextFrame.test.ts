/*
 * Steps afterNextFrame by hand, with fake timers and a queue in place of requestAnimationFrame, to
 * check both ways its promise settles: the second frame, or the time limit when no frame comes.
 */
import { afterNextFrame } from './afterNextFrame';

describe('afterNextFrame', () => {
  const realFrame = global.requestAnimationFrame;
  let frames: FrameRequestCallback[] = [];

  beforeEach(() => {
    jest.useFakeTimers();
    frames = [];
    global.requestAnimationFrame = (callback) => frames.push(callback);
  });
  afterEach(() => {
    jest.useRealTimers();
    global.requestAnimationFrame = realFrame;
  });

  const drawFrame = () => {
    // The queue is swapped before the callbacks run, so a frame requested from inside one waits
    // for the next drawFrame.
    const due = frames;
    frames = [];
    due.forEach((callback) => callback(0));
  };

  it('settles at the start of the frame after the coming one, not before', async () => {
    let settled = false;
    void afterNextFrame().then(() => (settled = true));
    drawFrame();
    // Lets the promise's then callback run, as it is a microtask, before the flag is read.
    await Promise.resolve();
    expect(settled).toBe(false);
    drawFrame();
    await Promise.resolve();
    expect(settled).toBe(true);
  });

  it('does not wait long on a page that draws no frames', async () => {
    let settled = false;
    void afterNextFrame().then(() => (settled = true));
    // One millisecond short of the 100 ms fallback.
    jest.advanceTimersByTime(99);
    await Promise.resolve();
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    await Promise.resolve();
    expect(settled).toBe(true);
    // The frames that come later change nothing.
    drawFrame();
    drawFrame();
  });
});
