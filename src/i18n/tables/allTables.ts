// Every further table at once, for the builds that carry them all in one bundle.
import { chineseSupplement, chineseTable } from './chineseTables';
import type { TextTable } from './index';
import { smallTables } from './smallTables';

export const furtherTables: Readonly<Record<string, TextTable>> = { ...smallTables, zh: chineseTable };

export const furtherSupplements: Readonly<Record<string, TextTable>> = { zh: chineseSupplement };
