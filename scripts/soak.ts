// The long forms of the fault suite, run on demand (`npm run soak`): the bad-record property test
// with many more cases, the fault, restart and secrets journeys several rounds over, and a long
// session of stove events and foreground returns. Ends with one JSON summary on stdout; the exit
// code says whether every figure is within its bound. Everything runs against loopback worlds
// this run starts.
import { spawn } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { BURST_LISTS_LIMIT, HEAP_GROWTH_LIMIT_MB, runSoak } from '../e2e/support/soak';
import { ensureWebBuild } from '../e2e/support/webBuild';

/**
 * Handed to the Jest process through its environment, and used again in `badRecords` to work out
 * how many records were tried.
 */
const BAD_RECORD_RUNS = 400;
const JOURNEY_ROUNDS = 3;
const EVENTS = 1_000;
const FOREGROUND_RETURNS = 50;

/**
 * Gathers both output streams into one text and does not echo them, which keeps them out of the
 * JSON on stdout. A non-zero exit still resolves, so callers judge the result by the report or the
 * output. An end by signal has no code and becomes 1.
 */
function run(
  command: string,
  args: string[],
  env: Record<string, string>,
): Promise<{ code: number; output: string }> {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // `close` comes after both streams have ended, so the output is complete; `exit` could come
    // while text is still on its way.
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

async function badRecords(): Promise<{ tried: number; failed: number }> {
  // The process id keeps two soak runs at the same time from sharing a report.
  const report = join(tmpdir(), `hobwarden-soak-jest-${process.pid}.json`);
  await run(
    'npx',
    ['jest', 'src/test/badRecords.test.tsx', '--ci', '--json', `--outputFile=${report}`, '--maxWorkers=2'],
    { HOBWARDEN_BAD_RECORD_RUNS: String(BAD_RECORD_RUNS) },
  );
  try {
    const result = JSON.parse(readFileSync(report, 'utf8')) as {
      numPassedTests: number;
      numFailedTests: number;
      numRuntimeErrorTestSuites: number;
    };
    // A test file that breaks before its tests run adds nothing to the failed tests, so such
    // suites are counted separately. With 5 tests finished, the number tried is 400 × 5 = 2000.
    const failed = result.numFailedTests + result.numRuntimeErrorTestSuites;
    // Each property test renders that many broken records.
    return { tried: BAD_RECORD_RUNS * (result.numPassedTests + result.numFailedTests), failed };
  } catch {
    // Without a readable report nothing is known to have passed, so this counts as one failure and
    // the run cannot end as ok.
    return { tried: 0, failed: 1 };
  } finally {
    rmSync(report, { force: true });
  }
}

/**
 * Reads a summary line of the TAP output, such as `# pass 12`. The `m` flag lets `^` match at any
 * line start; a line that is not there gives 0.
 */
function tapCount(output: string, name: string): number {
  return Number(new RegExp(`^# ${name} (\\d+)`, 'm').exec(output)?.[1] ?? 0);
}

async function journeys() {
  const files = ['e2e/faults.test.ts', 'e2e/restart.test.ts', 'e2e/secrets.test.ts'];
  const { output } = await run(
    'node',
    ['--import', 'tsx', '--test', '--test-concurrency=3', '--test-reporter=tap', ...files],
    { HOBWARDEN_E2E_REUSE_BUILD: '1', HOBWARDEN_SOAK_ROUNDS: String(JOURNEY_ROUNDS) },
  );
  // Collects the text after the label from each matching diagnostic line. Leading spaces are
  // allowed because the messages of nested tests are indented.
  const diagnostics = (label: string) =>
    [...output.matchAll(new RegExp(`^\\s*# ${label}: (.*)$`, 'gm'))].map((m) => m[1]!.trim());
  return {
    passed: tapCount(output, 'pass'),
    failed: tapCount(output, 'fail'),
    faultsTried: diagnostics('fault tried').length,
    secretsFound: diagnostics('secrets found').reduce((sum, n) => sum + (Number(n) || 0), 0),
    failures: [...output.matchAll(/^\s*not ok \d+ - (.*)$/gm)].map((m) => m[1]!),
  };
}

async function main(): Promise<void> {
  // Has to come before the journeys, which are told through their environment to reuse the build.
  ensureWebBuild();
  const [records, walked] = await Promise.all([badRecords(), journeys()]);
  // Starts only after both child runs have ended, so they do not compete with the session while it
  // is measured.
  const session = await runSoak({ events: EVENTS, foregroundReturns: FOREGROUND_RETURNS });
  // Rounded to two decimals: 5,000,000 bytes become 4.77. The limit is compared with this rounded
  // value.
  const heapGrowthMB = Math.round((session.heapGrowthBytes / 1024 / 1024) * 100) / 100;
  const crashes = records.failed + session.pageErrors.length;
  const summary = {
    faultsTried: walked.faultsTried,
    journeysPassed: walked.passed,
    journeysFailed: walked.failed,
    badInputsTried: records.tried,
    crashes,
    secretsFound: walked.secretsFound,
    socketsOpen: session.socketsOpen,
    heapGrowthMB,
    timersLeft: session.timersLeft,
    events: session.events,
    messagesReceived: session.messagesReceived,
    foregroundReturns: session.foregroundReturns,
    burst: session.burst,
    failures: [...walked.failures, ...session.pageErrors.map((e) => e.slice(0, 200))],
  };
  // The bounds differ at the edge: heap growth has to stay below its limit, while the burst may
  // reach its own. Each entry of `socketsOpen` may be 0 or 1.
  const ok =
    walked.failed === 0 &&
    crashes === 0 &&
    walked.secretsFound === 0 &&
    Object.values(session.socketsOpen).every((n) => n <= 1) &&
    heapGrowthMB < HEAP_GROWTH_LIMIT_MB &&
    session.timersLeft === 0 &&
    session.burst.deviceListsApplied <= BURST_LISTS_LIMIT;
  // Written before the exit whatever the outcome, so a failed run still shows its figures.
  process.stdout.write(`${JSON.stringify({ ...summary, ok }, null, 2)}\n`);
  process.exit(ok ? 0 : 1);
}

void main();
