// A short session of stove events and foreground returns in the browser build (the soak run
// makes it long): one live socket per service afterwards, no interval left by a closed screen,
// a burst of events applied as at most two device lists, and no page error.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { runSoak } from './support/soak';

test('100 stove events and 10 foreground returns leave one socket per service and no timer behind', async () => {
  const figures = await runSoak({ events: 100, foregroundReturns: 10 });
  assert.ok(figures.messagesReceived > 0, 'no live message reached the client');
  assert.equal(figures.socketsOpen.hobwarden, 1);
  assert.ok(figures.socketsOpen.push! <= 1);
  assert.ok(figures.socketsOpen.chimelet! <= 1);
  assert.equal(figures.timersLeft, 0);
  assert.ok(
    figures.burst.deviceListsApplied <= 2,
    `a burst applied ${figures.burst.deviceListsApplied} lists`,
  );
  assert.deepEqual(figures.pageErrors, []);
});
