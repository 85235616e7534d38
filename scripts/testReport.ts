// Reads the failing tests out of what the runners print, so a failed run shows each failing
// test's name and error rather than the tail of its output.
import { relative } from 'node:path';

export interface FailedTest {
  name: string;
  detail: string;
}

const STACK_LINES = 4;

/**
 * The failing tests of a TAP stream from node's test runner, named by their suites. A suite that
 * failed only because a test inside it did is left out: its test is named already.
 */
export function tapFailures(tap: string): FailedTest[] {
  const lines = tap.split('\n');
  const names: string[] = [];
  const failures: FailedTest[] = [];
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i] ?? '';
    const subtest = /^( *)# Subtest: (.*)$/.exec(line);
    if (subtest) {
      const depth = (subtest[1] ?? '').length / 4;
      names.length = depth;
      names[depth] = subtest[2] ?? '';
      continue;
    }
    const failed = /^( *)not ok \d+ - (.*?)(?: # .*)?$/.exec(line);
    if (!failed) continue;
    const indent = (failed[1] ?? '').length;
    const depth = indent / 4;
    const block: string[] = [];
    if ((lines[i + 1] ?? '').trim() === '---') {
      for (i += 2; i < lines.length && (lines[i] ?? '').trim() !== '...'; i++) block.push(lines[i] ?? '');
    }
    const yaml = block.map((l) => l.slice(indent + 2));
    if (yaml.some((l) => l === "failureType: 'subtestsFailed'")) continue;
    const path = [...names.slice(0, depth), failed[2] ?? ''];
    const file = yaml.map((l) => /^location: '(?:file:\/\/)?(.*?):\d+:\d+'$/.exec(l)?.[1]).find(Boolean);
    if (file) path.unshift(relative(process.cwd(), file));
    failures.push({ name: path.join(' › '), detail: trimYaml(yaml) });
  }
  return failures;
}

/** The error, expected and actual of a YAML block, and the top of its stack. */
function trimYaml(yaml: string[]): string {
  const kept: string[] = [];
  let inStack = false;
  let stackLines = 0;
  for (const line of yaml) {
    if (/^\S/.test(line)) {
      inStack = line.startsWith('stack:');
      if (/^(duration_ms|type|code|operator|location):/.test(line)) continue;
      kept.push(line);
      continue;
    }
    if (inStack && ++stackLines > STACK_LINES) continue;
    kept.push(line);
  }
  return kept.join('\n');
}

interface JestAssertion {
  fullName?: string;
  status?: string;
  failureMessages?: string[];
}

interface JestSuite {
  name?: string;
  status?: string;
  message?: string;
  assertionResults?: JestAssertion[];
}

/** The failing tests of jest's JSON report, and suites that failed before any test ran. */
export function jestFailures(report: { testResults?: JestSuite[] }, root = ''): FailedTest[] {
  return (report.testResults ?? []).flatMap((suite) => {
    const file = (suite.name ?? '').replace(root, '').replace(/^\//, '');
    const failed = (suite.assertionResults ?? []).filter((a) => a.status === 'failed');
    if (failed.length === 0) {
      return suite.status === 'failed' ? [{ name: file, detail: firstLines(suite.message ?? '', 30) }] : [];
    }
    return failed.map((a) => ({
      name: `${file} › ${a.fullName ?? ''}`,
      detail: firstLines((a.failureMessages ?? []).join('\n'), 30),
    }));
  });
}

export function firstLines(text: string, count: number): string {
  const lines = text
    .replace(/\u001b\[[0-9;]*m/g, '')
    .trimEnd()
    .split('\n');
  return lines.length > count
    ? [...lines.slice(0, count), `… ${lines.length - count} more lines`].join('\n')
    : lines.join('\n');
}
