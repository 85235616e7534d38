import type { FileDownloads } from './index';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FakeFileDownloads extends FileDownloads {}

export function createFakeFiles(): FakeFileDownloads {
  return {};
}
