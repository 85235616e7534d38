/*
 * Checks isOnSite on pairs of opening page and target: the path may differ, the scheme and the
 * whole host may not, so a longer host that merely begins with the site's is off it.
 */
import { isOnSite } from './isOnSite';

describe('isOnSite', () => {
  test.each([
    ['https://shop.example/store/', 'https://shop.example/cart?x=1', true],
    ['https://shop.example/store/', 'about:blank', true],
    ['https://shop.example/store/', 'https://other.example/', false],
    ['https://shop.example/store/', 'http://shop.example/store/', false],
    ['https://shop.example/store/', 'https://shop.example.evil.test/', false],
    ['https://shop.example/store/', 'not a url', false],
  ])('%s → %s', (start, target, expected) => {
    expect(isOnSite(start, target)).toBe(expected);
  });
});
