/*
 * Checks that the rearrange picture stays within its frame and keeps its shape from a small phone
 * to a tablet.
 */
import { tutorialSizes } from './StoveTutorial';

describe('the rearrange picture, with its instruction, stays inside its frame', () => {
  test.each([
    [320, 568],
    [320, 640],
    [360, 640],
    [390, 844],
    [430, 932],
    [768, 1024],
  ])('%i × %i', (width, height) => {
    const { frame, rearrangeTop, rearrange } = tutorialSizes(width, height);
    expect(rearrangeTop + rearrange.height).toBeLessThanOrEqual(frame.height);
    expect(rearrange.width).toBeLessThanOrEqual(frame.width);
    // Drawn in the picture's own shape, never stretched.
    expect(Math.abs(rearrange.width / rearrange.height - 280 / 404)).toBeLessThan(0.01);
  });

  // The frame is 506 high; less the top offset of 90 and padding of 10 that leaves 406, just
  // enough for 404.
  test('a tall phone keeps the full-size picture', () => {
    expect(tutorialSizes(390, 844).rearrange).toEqual({ width: 280, height: 404 });
  });
});
