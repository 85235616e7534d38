import type { FileDownloads } from './index';

export const files = {} satisfies FileDownloads;
