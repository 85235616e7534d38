/*
 * Checks that the knob's words fit its face and stay readable, taking realistic block sizes from
 * the cooktop's own layout function.
 */
import { blockSize } from './cooktopLayout';
import { knobFaceSizes, tallestStack } from './knobFace';

// The four sizes come out as 128, 113.6, 156 and 333.6.
describe('the words on the knob', () => {
  // Block sizes of real phones: 320 × 568 with four and six knobs, 390 × 844, a tablet.
  test.each([
    ['320 × 568, four knobs', blockSize(320, 568, 4)],
    ['320 × 568, six knobs', blockSize(320, 568, 6)],
    ['390 × 844, four knobs', blockSize(390, 844, 4)],
    ['834 × 1112, two knobs', blockSize(834, 1112, 2)],
  ])('the tallest stack fits inside the face (%s)', (_, size) => {
    const s = knobFaceSizes(size);
    expect(tallestStack(s)).toBeLessThanOrEqual(s.face);
  });

  // 90 is smaller than any block in the table above, so it tests the lower limit on the font
  // sizes.
  test('no word drops below a readable size on a small knob', () => {
    const s = knobFaceSizes(90);
    expect(Math.min(s.label.fontSize, s.checkStatus.fontSize, s.remaining.fontSize)).toBeGreaterThanOrEqual(
      10,
    );
  });
});
