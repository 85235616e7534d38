// The text catalogue: English always, plus at most one further table picked from the phone's
// locale. Where the further tables are separate downloads (the browser), the app holds its first
// text until `whenTextsReady()`.
import { getLocales } from 'expo-localization';

import { englishSupplement, englishTable, type TextTable } from './tables';
import { loadTables } from './tables/loadTables';
import { markPageLanguage } from './pageLanguage';
import { createTextCatalogue, NO_TABLES } from './textCatalogue';

export type TextValues = Record<string, string | number>;

function readPhoneTag(): string {
  try {
    const tag = getLocales()[0]?.languageTag;
    return typeof tag === 'string' && tag.trim() !== '' ? tag.trim() : 'en';
  } catch {
    return 'en';
  }
}

const catalogue = createTextCatalogue(loadTables, readPhoneTag);
const current = () => catalogue.current();

/**
 * Picks the language from `tag` (such as "zh-Hans-CN"). The app root calls it once at start-up
 * with the phone's locale; a missing or blank tag means English and is reported as "en". Where
 * the table must be fetched, texts read English until `whenTextsReady()` resolves.
 */
export function setLocaleTag(tag: string): void {
  catalogue.select(tag);
  void catalogue.whenReady().then(markShownLanguage);
}

/** Switches language only once its table is at hand, so no screen draws half in each. */
export function changeLocaleTag(tag: string): Promise<void> {
  return catalogue.change(tag).then(markShownLanguage);
}

/** The language the texts are shown in: the locale's when its table is in use, else English. */
export function shownLanguage(): string {
  return current().code === null ? 'en' : current().tag;
}

function markShownLanguage(): void {
  markPageLanguage(shownLanguage());
}

/** Whether the selected language's tables are at hand. */
export function textsReady(): boolean {
  return catalogue.ready();
}

/** Resolves once the selected language's tables are at hand (at once where they are bundled). */
export function whenTextsReady(): Promise<void> {
  return catalogue.whenReady();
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
  const tables = current().tables ?? NO_TABLES;
  const text =
    own(tables.main, key) ??
    own(englishTable, key) ??
    own(tables.supplement, key) ??
    own(englishSupplement, key);
  return text === undefined ? missingText(key) : fill(text, values);
}
