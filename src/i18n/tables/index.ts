// English is always at hand: it is every text's fallback and the table most phones read first.
// The further tables are loaded on demand (`loadTables`), so a start carries only what it shows.
import en from './en.json';
import supplementEn from './supplement.en.json';

export type TextTable = Readonly<Record<string, string>>;

/** What one further language adds: its main table, and its supplement where it has one. */
export interface TableSet {
  main: TextTable | null;
  supplement: TextTable | null;
}

/** Synchronous where every table is in the bundle already (phones, tests), a promise in the browser. */
export type LoadTables = (code: string) => TableSet | Promise<TableSet>;

export const englishTable: TextTable = en;

/**
 * Texts for keys the screens use that the main tables never held. Consulted after the selected
 * table and English, so a main table that gains such a key wins.
 */
export const englishSupplement: TextTable = supplementEn;
