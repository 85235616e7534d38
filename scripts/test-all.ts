// Runs every check and suite of the project and ends with one line "N passed, N failed"
// that totals all of them. A gate (typecheck, lint, format, export) counts as one check.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { firstLines, jestFailures, tapFailures, type FailedTest } from './testReport';

interface Outcome {
  name: string;
  passed: number;
  failed: number;
  output: string;
  seconds: number;
  failures: FailedTest[];
}

interface Step {
  name: string;
  command: string;
  args: string[];
  env?: Record<string, string>;
  count?: (output: string, code: number) => { passed: number; failed: number };
  /** The failing tests, read from the runner's report; a gate shows the end of its output. */
  failures?: (output: string) => FailedTest[];
}

const expo = 'node_modules/.bin/expo';
const exportEnv = { CI: '1', EXPO_OFFLINE: '1', EXPO_PUBLIC_HOBWARDEN_ENV: 'local' };
/** `--journeys=TEXT` runs only the journey files whose path holds TEXT. */
const journeyFilter = process.argv.find((arg) => arg.startsWith('--journeys='))?.slice('--journeys='.length);
/**
 * Written by the jest step, read by `jestCount` and `jestFailuresOf`, and removed at the end of
 * `main`. The process id in the name keeps two runs at the same time from reading each other's
 * report.
 */
const jestReport = join(tmpdir(), `hobwarden-jest-${process.pid}.json`);

/** Test files below a folder (node's runner on Node 20 takes no glob). */
function testFiles(dir: string): string[] {
  // A missing folder gives an empty list, so a step built from it alone has no test files and
  // `main` leaves it out.
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.test.ts') && !file.includes('node_modules'))
    .map((file) => join(dir, file))
    .sort();
}

/**
 * Turns an exit code into one passed or failed check. `run` falls back to it for a step without
 * its own `count`.
 */
function gate(_output: string, code: number) {
  return code === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 };
}

function nodeTestCount(output: string, code: number) {
  // The summary line starts with "ℹ" or "#" depending on the reporter, and the `m` flag lets `^`
  // match at any line of the output.
  const pass = /^[ℹ#] pass (\d+)/m.exec(output);
  const fail = /^[ℹ#] fail (\d+)/m.exec(output);
  // Without a summary the numbers are unknown, so a non-zero exit counts as one failure and a zero
  // exit as nothing run.
  if (!pass || !fail) return { passed: 0, failed: code === 0 ? 0 : 1 };
  // A run that reports "# fail 0" but exits with 1 still counts one failure; with "# fail 2" the
  // reported 2 stands.
  return { passed: Number(pass[1]), failed: Number(fail[1]) || (code === 0 ? 0 : 1) };
}

function jestFailuresOf(): FailedTest[] {
  try {
    return jestFailures(
      JSON.parse(readFileSync(jestReport, 'utf8')) as Parameters<typeof jestFailures>[0],
      process.cwd(),
    );
  } catch {
    // With no readable report there are no names to give, and the empty list makes `run` show the
    // end of the output instead.
    return [];
  }
}

function jestCount(_output: string, code: number) {
  try {
    const report = JSON.parse(readFileSync(jestReport, 'utf8')) as {
      numPassedTests: number;
      numFailedTests: number;
      numRuntimeErrorTestSuites: number;
    };
    // A suite that could not run has no failed tests of its own, so it is added here: 3 failed
    // tests and 1 such suite make 4.
    const failed = report.numFailedTests + report.numRuntimeErrorTestSuites;
    return { passed: report.numPassedTests, failed: failed || (code === 0 ? 0 : 1) };
  } catch {
    // A missing or broken report is a failure whatever the exit code, since nothing shows that the
    // tests ran.
    return { passed: 0, failed: 1 };
  }
}

/**
 * Runs one command and gathers both of its output streams into one text. A non-zero exit resolves
 * as an outcome with failures rather than rejecting, so the other steps of the group still get
 * reported.
 */
function run(step: Step): Promise<Outcome> {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(step.command, step.args, {
      env: { ...process.env, ...step.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // "close" comes after both output streams have ended, so the counters see the whole text;
    // "exit" can come earlier.
    child.on('close', (code) => {
      // The code is null when a signal ended the command, and that is counted as exit code 1.
      const counted = (step.count ?? gate)(output, code ?? 1);
      let failures = counted.failed > 0 && step.failures ? step.failures(output) : [];
      // A run that failed without a failing test to name (a crash, a gate) shows its last lines.
      if (counted.failed > 0 && failures.length === 0) {
        failures = [{ name: step.name, detail: output.trimEnd().split('\n').slice(-60).join('\n') }];
      }
      resolve({ name: step.name, ...counted, output, failures, seconds: (Date.now() - started) / 1000 });
    });
  });
}

function report(outcome: Outcome, verbose: boolean): void {
  const status = outcome.failed === 0 ? 'ok' : 'FAILED';
  console.log(
    `\n=== ${outcome.name}: ${status} (${outcome.passed} passed, ${outcome.failed} failed, ${outcome.seconds.toFixed(1)} s)`,
  );
  // The slice already leaves at most 30 lines, so `firstLines` cuts nothing more here; it strips
  // the colour codes and trailing blanks.
  if (verbose) console.log(firstLines(outcome.output.split('\n').slice(-30).join('\n'), 30));
  if (outcome.failures.length > 0) console.log(`   ${outcome.failures.length} failing, listed at the end`);
}

/** Every failing test of the run, each with its error, just before the closing line. */
function reportFailures(outcomes: Outcome[]): void {
  const failed = outcomes.flatMap((o) => o.failures.map((f) => ({ step: o.name, ...f })));
  if (failed.length === 0) return;
  console.log(`\n=== ${failed.length} failing`);
  for (const f of failed) {
    console.log(`\n✖ ${f.step}: ${f.name}`);
    // With the `m` flag `^` matches at each line start, so the whole error is indented under its
    // name.
    console.log(f.detail.replace(/^/gm, '    '));
  }
}

/**
 * Groups run one after another, and the steps inside a group run side by side. The journeys stand
 * in a later group than "export web" because they use what it writes to dist/web.
 */
const groups: Step[][] = [
  [
    { name: 'typecheck android', command: 'npx', args: ['tsc', '-p', 'tsconfig.native.json'] },
    { name: 'typecheck ios', command: 'npx', args: ['tsc', '-p', 'tsconfig.ios.json'] },
    { name: 'typecheck web', command: 'npx', args: ['tsc', '-p', 'tsconfig.web.json'] },
    { name: 'typecheck sim, e2e, bench', command: 'npx', args: ['tsc', '-p', 'tsconfig.node.json'] },
    { name: 'lint', command: 'npx', args: ['eslint', '--max-warnings=0', '.'] },
    { name: 'format', command: 'npx', args: ['prettier', '--check', '.'] },
  ],
  [
    {
      name: 'unit and component tests',
      command: 'npx',
      args: ['jest', '--ci', '--json', `--outputFile=${jestReport}`],
      count: jestCount,
      failures: jestFailuresOf,
    },
    {
      name: 'simulated world contract tests and script tests',
      command: 'node',
      args: [
        '--import',
        'tsx',
        '--test',
        '--test-reporter=tap',
        ...testFiles('sim'),
        ...testFiles('scripts'),
      ],
      count: nodeTestCount,
      failures: tapFailures,
    },
    {
      name: 'export web',
      command: expo,
      args: ['export', '--platform', 'web', '--output-dir', 'dist/web'],
      env: exportEnv,
    },
    {
      name: 'export android',
      command: expo,
      args: ['export', '--platform', 'android', '--output-dir', 'dist/android'],
      env: exportEnv,
    },
    {
      name: 'export ios',
      command: expo,
      args: ['export', '--platform', 'ios', '--output-dir', 'dist/ios'],
      env: exportEnv,
    },
  ],
  [
    {
      name: 'browser journeys',
      command: 'node',
      // Each journey file runs its own simulated world on its own ports, so files run side by side
      // on the build exported just before.
      args: [
        '--import',
        'tsx',
        '--test',
        '--test-concurrency=4',
        '--test-reporter=tap',
        ...testFiles('e2e').filter((file) => !journeyFilter || file.includes(journeyFilter)),
      ],
      env: { HOBWARDEN_E2E_REUSE_BUILD: '1' },
      count: nodeTestCount,
      failures: tapFailures,
    },
  ],
];

async function main(): Promise<void> {
  const verbose = process.argv.includes('--verbose');
  // Matches any part of a step's name: `--only=typecheck` picks the four typecheck steps. An empty
  // value filters nothing.
  const only = process.argv.find((arg) => arg.startsWith('--only='))?.slice('--only='.length);
  const outcomes: Outcome[] = [];
  for (const group of groups) {
    const steps = group
      .filter((step) => !only || step.name.includes(only))
      // A suite with no test files yet has nothing to run.
      .filter((step) => !(step.command === 'node' && !step.args.some((arg) => arg.endsWith('.test.ts'))));
    // `Promise.all` keeps the order of `steps`, so reports appear in the listed order whichever
    // step ends first. Nothing is printed for a group until its slowest step is done.
    const results = await Promise.all(steps.map(run));
    for (const outcome of results) {
      report(outcome, verbose);
      outcomes.push(outcome);
    }
  }
  // `force` keeps this from throwing when the jest step was filtered out and left no report.
  rmSync(jestReport, { force: true });
  reportFailures(outcomes);
  const passed = outcomes.reduce((sum, o) => sum + o.passed, 0);
  const failed = outcomes.reduce((sum, o) => sum + o.failed, 0);
  console.log('');
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed === 0 ? 0 : 1);
}

void main();
