// Cuts the Chinese faces the client bundles down to what it can show: every character of the
// Chinese catalogue, ASCII, CJK punctuation and the 6,763 characters of GB 2312 (names users type).
// The full faces are 10 MB each; these are a fraction of that. Needs Python's fontTools.
// Run: npx tsx scripts/images/subsetCjk.ts
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '../..');
const source = join(root, 'node_modules/@expo-google-fonts/noto-sans-sc');
const out = join(root, 'src/theme/fonts');

// The system's Python, where the fontTools package is installed (a private Python may lack it).
const PYTHON = existsSync('/usr/bin/python3') ? '/usr/bin/python3' : 'python3';

const WEIGHTS = [
  ['400Regular/NotoSansSC_400Regular.ttf', 'NotoSansSC-Regular-subset.ttf'],
  ['900Black/NotoSansSC_900Black.ttf', 'NotoSansSC-Black-subset.ttf'],
] as const;

function catalogueCharacters(): Set<string> {
  const chars = new Set<string>();
  const walk = (value: unknown): void => {
    if (typeof value === 'string') for (const c of value) chars.add(c);
    else if (value && typeof value === 'object') Object.values(value).forEach(walk);
  };
  for (const file of ['zh.json', 'supplement.zh.json']) {
    walk(JSON.parse(readFileSync(join(root, 'src/i18n/tables', file), 'utf8')));
  }
  return chars;
}

function gb2312(): Set<string> {
  const chars = new Set<string>();
  const decoder = new TextDecoder('gbk');
  for (let hi = 0xb0; hi <= 0xf7; hi++) {
    for (let lo = 0xa1; lo <= 0xfe; lo++) {
      const c = decoder.decode(new Uint8Array([hi, lo]));
      if (c !== '\ufffd') chars.add(c);
    }
  }
  return chars;
}

const chars = new Set([...catalogueCharacters(), ...gb2312()]);
for (let c = 0x20; c < 0x7f; c++) chars.add(String.fromCharCode(c));
for (let c = 0x3000; c < 0x3040; c++) chars.add(String.fromCharCode(c));
for (let c = 0xff00; c < 0xfff0; c++) chars.add(String.fromCharCode(c));
for (const c of '·—‘’“”…') chars.add(c);

const work = mkdtempSync(join(tmpdir(), 'cjk-'));
const textFile = join(work, 'chars.txt');
writeFileSync(textFile, [...chars].join(''));
for (const [from, to] of WEIGHTS) {
  execFileSync(PYTHON, [
    '-m',
    'fontTools.subset',
    join(source, from),
    `--text-file=${textFile}`,
    `--output-file=${join(out, to)}`,
    '--layout-features=*',
    '--no-hinting',
  ]);
}
console.log(`subset ${chars.size} characters into ${WEIGHTS.length} faces`);
