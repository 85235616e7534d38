import { accountRoutes } from '../account/accountRoutes';
import { homeRoutes } from '../monitoring/homeRoutes';
import { usageRoutes } from '../usage/usageRoutes';
import { speakerRoutes } from '../speaker/speakerRoutes';
import { laterRoutes } from './laterRoutes';
import { laterRoutes as browserLaterRoutes } from './laterRoutes.web';
import { motionRoutes } from './motionRoutes';
import { chunkOf, CHUNK_ROUTES } from './routeChunks';

// The browser finds a screen only in the chunk its route is assigned to.
test.each([
  ['account', accountRoutes],
  ['home', homeRoutes],
  ['usage', usageRoutes],
  ['motion', motionRoutes],
  ['later', browserLaterRoutes],
] as const)('every screen of the %s routes is looked for in that chunk', (chunk, routes) => {
  const names = Object.keys(routes) as (keyof typeof routes)[];
  expect(names.filter((name) => chunkOf(name) !== chunk)).toEqual([]);
  if (chunk !== 'later') expect([...names].sort()).toEqual([...CHUNK_ROUTES[chunk]].sort());
});

test('the browser finds every later screen, the reminders list in the motion chunk instead', () => {
  const names = (routes: object) => Object.keys(routes).sort();
  const later = names(laterRoutes).filter((name) => name !== 'ConnectChimeletMainScreen');
  expect(names(browserLaterRoutes)).toEqual(later);
  expect(Object.keys(speakerRoutes)).toContain('ConnectChimeletMainScreen');
});
