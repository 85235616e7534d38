import { accountRoutes } from '../account/accountRoutes';
import { homeRoutes } from '../monitoring/homeRoutes';
import { usageRoutes } from '../usage/usageRoutes';
import { laterRoutes } from './laterRoutes';
import { chunkOf, CHUNK_ROUTES } from './routeChunks';

// The browser finds a screen only in the chunk its route is assigned to.
test.each([
  ['account', accountRoutes],
  ['home', homeRoutes],
  ['usage', usageRoutes],
  ['later', laterRoutes],
] as const)('every screen of the %s routes is looked for in that chunk', (chunk, routes) => {
  const names = Object.keys(routes) as (keyof typeof routes)[];
  expect(names.filter((name) => chunkOf(name) !== chunk)).toEqual([]);
  if (chunk !== 'later') expect([...names].sort()).toEqual([...CHUNK_ROUTES[chunk]].sort());
});
