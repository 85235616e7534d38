// In the browser every byte of the start bundle delays the first frame, so the further tables
// are separate chunks, fetched when their language is selected.
import type { LoadTables, TableSet } from './index';

export const loadTables: LoadTables = async (code): Promise<TableSet> => {
  if (code === 'zh') {
    const { chineseTable, chineseSupplement } = await import('./chineseTables');
    return { main: chineseTable, supplement: chineseSupplement };
  }
  const { smallTables } = await import('./smallTables');
  return { main: smallTables[code] ?? null, supplement: null };
};
