// A phone's bundle holds every table (there is no download to save), so a table is at hand at once.
import { furtherSupplements, furtherTables } from './allTables';
import type { LoadTables } from './index';

export const loadTables: LoadTables = (code) => ({
  main: furtherTables[code] ?? null,
  supplement: furtherSupplements[code] ?? null,
});
