// The text catalogue: English always, plus at most one further table picked once from the
// phone's locale. Nothing here changes after start-up apart from tests setting another tag.
import { getLocales } from 'expo-localization';

import { selectTableCode } from './selectTable';
import { englishTable, furtherTables, supplementTables, type TextTable } from './tables';

export type TextValues = Record<string, string | number>;

interface Catalogue {
  tag: string;
  code: string | null;
  table: TextTable | null;
}

let catalogue: Catalogue | null = null;

function readPhoneTag(): string {
  try {
    const tag = getLocales()[0]?.languageTag;
    return typeof tag === 'string' && tag.trim() !== '' ? tag.trim() : 'en';
  } catch {
    return 'en';
  }
}

function build(tag: string): Catalogue {
  const code = selectTableCode(tag);
  return { tag, code, table: code === null ? null : (furtherTables[code] ?? null) };
}

function current(): Catalogue {
  if (catalogue === null) catalogue = build(readPhoneTag());
  return catalogue;
}

/**
 * Picks the language from `tag` (such as "zh-Hans-CN"). The app root calls it once at start-up
 * with the phone's locale; a missing or blank tag means English and is reported as "en".
 */
export function setLocaleTag(tag: string): void {
  const clean = typeof tag === 'string' ? tag.trim() : '';
  catalogue = build(clean === '' ? 'en' : clean);
}

/** The locale tag in use, as sent to the Hobwarden service. */
export function currentLocaleTag(): string {
  return current().tag;
}

/** Every locale-dependent choice outside the catalogue (pictures, dates, documents) asks this. */
export function isChineseLocale(): boolean {
  return current().tag.includes('zh');
}

/** The code of the further table in use (`zh`, `fil`, `in`…), or null for English only. */
export function selectedTableCode(): string | null {
  return current().code;
}

const PLACEHOLDER = /\{\{\s*([A-Za-z0-9_]+)\s*\}\}/g;

function fill(text: string, values: TextValues | undefined): string {
  if (values === undefined) return text;
  return text.replace(PLACEHOLDER, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : whole,
  );
}

function own(table: TextTable | null | undefined, key: string): string | undefined {
  if (!table || !Object.prototype.hasOwnProperty.call(table, key)) return undefined;
  const text = table[key];
  return typeof text === 'string' ? text : undefined;
}

/** What a screen shows for a key no table holds: readable, and it names the key to fix. */
export function missingText(key: string): string {
  return `[missing text: ${key}]`;
}

/**
 * The text for `key` in the phone's language, else in English, with each `{{name}}` replaced by
 * `values[name]`. Single-brace markers (`{tab}`) are left for the help screens.
 */
export function lookupText(key: string, values?: TextValues): string {
  const { code, table } = current();
  const text =
    own(table, key) ??
    own(englishTable, key) ??
    (code === null ? undefined : own(supplementTables[code], key)) ??
    own(supplementTables.en, key);
  return text === undefined ? missingText(key) : fill(text, values);
}
