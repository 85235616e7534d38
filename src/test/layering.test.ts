// The floors of src/ run one way. A production file may import only from its own folder and the
// folders listed for it; tests and the test kit may import anything.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const SRC = resolve(__dirname, '..');

// Leaves import nothing of the app: build settings, the record reader and the text catalogue
// (which also tells the chosen locale, read by the theme's faces and the analytics facade).
const LEAVES = ['config', 'records', 'i18n'];

const MAY_IMPORT: Record<string, readonly string[]> = {
  config: [],
  records: [],
  i18n: [],
  platform: LEAVES,
  theme: LEAVES,
  services: ['platform', ...LEAVES],
  store: ['services', 'platform', ...LEAVES],
  ui: ['theme', 'platform', ...LEAVES],
  // Workflows open the Parts' alerts through the overlay host's imperative API (see below).
  workflows: ['store', 'services', 'platform', ...LEAVES],
  screens: ['ui', 'theme', 'store', 'platform', ...LEAVES],
  app: ['screens', 'workflows', 'ui', 'theme', 'store', 'services', 'platform', ...LEAVES],
};

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' && dir === SRC ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The app-relative targets of a file's relative imports (`platform/trace/trace`). */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const specifiers = [...text.matchAll(/(?:^|\n)\s*(?:import|export)\b[^'"]*?from\s+'(\.[^']+)'/g)].map(
    (m) => m[1],
  );
  const bare = [...text.matchAll(/(?:^|\n)\s*import\s+'(\.[^']+)'/g)].map((m) => m[1]);
  return [...specifiers, ...bare].map((s) => relative(SRC, resolve(dirname(file), s)));
}

/**
 * A workflow may reach the overlay host's plain modules (`ui/dialogs/*.ts`: opening and closing
 * alerts by id), never a component: no widget, and no React, reaches a workflow.
 */
function isOverlayApi(target: string): boolean {
  return target.startsWith('ui/dialogs/') && existsSync(join(SRC, `${target}.ts`));
}

test('every production file imports only from the floors below its own', () => {
  const breaches: string[] = [];
  for (const file of sourceFiles(SRC)) {
    const from = relative(SRC, file);
    const floor = from.split('/')[0];
    const allowed = MAY_IMPORT[floor];
    if (allowed === undefined) {
      breaches.push(`${from}: in no known floor`);
      continue;
    }
    for (const target of importsOf(file)) {
      if (target.startsWith('..')) continue;
      if (target.split('/')[0] === floor) continue;
      if (floor === 'workflows' && isOverlayApi(target)) continue;
      if (!allowed.some((a) => target === a || target.startsWith(`${a}/`)))
        breaches.push(`${from} -> ${target}`);
    }
  }
  expect(breaches).toEqual([]);
});
