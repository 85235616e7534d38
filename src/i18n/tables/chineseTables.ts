// The Chinese table and its supplement, loaded together.
import type { TextTable } from './index';
import supplementZh from './supplement.zh.json';
import zh from './zh.json';

export const chineseTable: TextTable = zh;
export const chineseSupplement: TextTable = supplementZh;
