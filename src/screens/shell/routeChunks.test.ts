/*
 * Checks that the route tables agree with chunkOf, which picks the chunk a screen is fetched from.
 * A screen in another chunk's table would not be found when drawn.
 */
import type { RouteName } from '../../store/nav/routes';
import { accountRoutes } from '../account/accountRoutes';
import { homeRoutes } from '../monitoring/homeRoutes';
import { usageRoutes } from '../usage/usageRoutes';
import { laterRoutes } from './laterRoutes';
import { motionRoutes } from './motionRoutes';
import { chunkOf, CHUNK_ROUTES } from './routeChunks';

// The browser finds a screen only in the chunk its route is assigned to.
test.each([
  ['account', accountRoutes],
  ['home', homeRoutes],
  ['usage', usageRoutes],
  ['motion', motionRoutes],
  ['later', laterRoutes],
] as const)('every screen of the %s routes is looked for in that chunk', (chunk, routes) => {
  const names = Object.keys(routes) as RouteName[];
  expect(names.filter((name) => chunkOf(name) !== chunk)).toEqual([]);
  // The later chunk has no list to compare with: chunkOf falls back to it for unlisted names.
  // Sorting makes the order of keys irrelevant.
  if (chunk !== 'later') expect([...names].sort()).toEqual([...CHUNK_ROUTES[chunk]].sort());
});

test('the reminders list comes with the motion chunk, not the later one', () => {
  expect(Object.keys(motionRoutes)).toContain('ConnectChimeletMainScreen');
  expect(Object.keys(laterRoutes)).not.toContain('ConnectChimeletMainScreen');
});
