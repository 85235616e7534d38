// The failing tests are read out of the runners' reports with their names and errors.
import assert from 'node:assert/strict';
import { relative } from 'node:path';
import { test } from 'node:test';

import { jestFailures, tapFailures } from './testReport';

/**
 * Each nesting level is indented by four spaces, which is how the parser finds a test's suites.
 * "outer" and "inner" fail only through their subtests, so two of the four "not ok" lines are to
 * be named. Only "fails here" has a location.
 */
const TAP = `TAP version 13
# Subtest: outer
    # Subtest: passes
    ok 1 - passes
      ---
      duration_ms: 0.5
      ...
    # Subtest: fails here
    not ok 2 - fails here
      ---
      duration_ms: 0.8
      location: '/repo/e2e/x.test.ts:5:3'
      failureType: 'testCodeFailure'
      error: |-
        one is not two
      expected: 2
      actual: 1
      stack: |-
        a (x.test.ts:5:37)
        b
        c
        d
        e
      ...
    # Subtest: inner
        # Subtest: deep fail
        not ok 1 - deep fail
          ---
          failureType: 'testCodeFailure'
          error: 'boom'
          ...
        1..1
    not ok 3 - inner
      ---
      type: 'suite'
      failureType: 'subtestsFailed'
      error: '1 subtest failed'
      ...
    1..3
not ok 1 - outer
  ---
  failureType: 'subtestsFailed'
  ...
# Subtest: after all
ok 2 - after all
1..2
# pass 1
# fail 2
`;

test('a TAP stream names each failing test by its suites, with its error and the top of its stack', () => {
  const failures = tapFailures(TAP);
  // The file leads the name only where the block gives a location, so the second name starts at
  // its outermost suite.
  assert.deepEqual(
    failures.map((f) => f.name),
    [`${relative(process.cwd(), '/repo/e2e/x.test.ts')} › outer › fails here`, 'outer › inner › deep fail'],
  );
  // `[\s\S]*` also crosses line breaks, so this checks that the three parts appear in this order.
  assert.match(failures[0]!.detail, /one is not two[\s\S]*expected: 2[\s\S]*actual: 1/);
  // The stack is cut after four lines: a to d stay and e goes, so the detail ends with "d".
  assert.match(failures[0]!.detail, /d$/);
  assert.doesNotMatch(failures[0]!.detail, /duration_ms|\be$/);
  assert.match(failures[1]!.detail, /boom/);
});

test("jest's report names failing tests and suites that failed to run", () => {
  // The three suites cover a failed test, a suite that failed with no test results, and a passed
  // suite that must add nothing.
  const failures = jestFailures(
    {
      testResults: [
        {
          name: '/repo/src/a.test.ts',
          status: 'failed',
          assertionResults: [
            { fullName: 'a works', status: 'passed' },
            { fullName: 'a breaks', status: 'failed', failureMessages: ['\u001b[31mExpected 1\u001b[39m'] },
          ],
        },
        {
          name: '/repo/src/b.test.ts',
          status: 'failed',
          message: 'Cannot find module',
          assertionResults: [],
        },
        { name: '/repo/src/c.test.ts', status: 'passed', assertionResults: [] },
      ],
    },
    '/repo',
  );
  // The root and the slash after it are gone from the names, the colour codes from the message.
  assert.deepEqual(failures, [
    { name: 'src/a.test.ts › a breaks', detail: 'Expected 1' },
    { name: 'src/b.test.ts', detail: 'Cannot find module' },
  ]);
});
