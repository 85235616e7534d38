// Which language's tables are in use, and their loading: English is always at hand; a further
// table may have to be fetched first (the browser), and until it arrives the texts read English.
// A change of language loads the new table before it switches, so no screen draws half in each.
import { selectTableCode } from './selectTable';
import type { LoadTables, TableSet } from './tables';

export interface Selection {
  tag: string;
  code: string | null;
  /** Null while the selected language's tables are still on their way. */
  tables: TableSet | null;
}

export const NO_TABLES: TableSet = { main: null, supplement: null };

export interface TextCatalogue {
  current(): Selection;
  select(tag: string): void;
  change(tag: string): Promise<void>;
  ready(): boolean;
  whenReady(): Promise<void>;
}

function cleanTag(tag: string): string {
  const clean = typeof tag === 'string' ? tag.trim() : '';
  return clean === '' ? 'en' : clean;
}

/** `phoneTag` is read once, when a text is first asked for before any tag was set. */
export function createTextCatalogue(load: LoadTables, phoneTag: () => string): TextCatalogue {
  let selection: Selection | null = null;
  const loaded = new Map<string, TableSet>();
  const loading = new Map<string, Promise<TableSet>>();
  const listeners = new Set<() => void>();

  /** The tables of `code`, at once when they are at hand, else the load under way. */
  function tablesOf(code: string): TableSet | Promise<TableSet> {
    const known = loaded.get(code) ?? loading.get(code);
    if (known) return known;
    const result = load(code);
    if (!(result instanceof Promise)) {
      loaded.set(code, result);
      return result;
    }
    const pending = result.then(
      (tables) => {
        loaded.set(code, tables);
        loading.delete(code);
        return tables;
      },
      // A table that cannot be fetched leaves English rather than a screen that never draws; the
      // next selection of the language tries again.
      () => {
        loading.delete(code);
        return NO_TABLES;
      },
    );
    loading.set(code, pending);
    return pending;
  }

  function selectionOf(tag: string): Selection {
    const code = selectTableCode(tag);
    if (code === null) return { tag, code, tables: NO_TABLES };
    const tables = tablesOf(code);
    if (!(tables instanceof Promise)) return { tag, code, tables };
    void tables.then((arrived) => {
      if (selection?.tag !== tag || selection.tables !== null) return;
      selection = { tag, code, tables: arrived };
      listeners.forEach((listener) => listener());
    });
    return { tag, code, tables: null };
  }

  const catalogue: TextCatalogue = {
    current() {
      if (selection === null) selection = selectionOf(cleanTag(phoneTag()));
      return selection;
    },
    select(tag) {
      selection = selectionOf(cleanTag(tag));
    },
    async change(tag) {
      const code = selectTableCode(cleanTag(tag));
      if (code !== null) await tablesOf(code);
      catalogue.select(tag);
    },
    ready: () => catalogue.current().tables !== null,
    whenReady() {
      if (catalogue.ready()) return Promise.resolve();
      return new Promise((resolve) => {
        const listener = () => {
          if (!catalogue.ready()) return;
          listeners.delete(listener);
          resolve();
        };
        listeners.add(listener);
      });
    },
  };
  return catalogue;
}
