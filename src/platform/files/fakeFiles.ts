import type { DownloadRequest, FileDownloads, PermissionRationale, SavedDocument } from './index';

export interface FakeFileDownloads extends FileDownloads {
  /** How the next permission request ends. */
  permission: 'granted' | 'refused' | 'error';
  /** Downloads fail while set. */
  failing: boolean;
  /** While set, downloads wait for `finishDownloads()`, so a test can see the busy state. */
  holding: boolean;
  readonly permissionRequests: PermissionRationale[];
  /** Every download started, oldest first. */
  readonly downloads: DownloadRequest[];
  /** Documents handed to the viewer, oldest first. */
  readonly opened: SavedDocument[];
  /** Lets held downloads go on (and end as `failing` then says). */
  finishDownloads(): void;
}

export function createFakeFiles(): FakeFileDownloads {
  let waiting: (() => void)[] = [];
  const fake: FakeFileDownloads = {
    permission: 'granted',
    failing: false,
    holding: false,
    permissionRequests: [],
    downloads: [],
    opened: [],
    async requestWritePermission(rationale) {
      fake.permissionRequests.push(rationale);
      if (fake.permission === 'error') throw new Error('permission request failed');
      return fake.permission === 'granted';
    },
    async download(request) {
      fake.downloads.push(request);
      if (fake.holding) await new Promise<void>((resolve) => waiting.push(resolve));
      if (fake.failing) throw new Error('download failed');
      return {
        uri: `file:///downloads/${request.fileName}`,
        fileName: request.fileName,
        mimeType: request.mimeType,
      };
    },
    async openDocument(document) {
      fake.opened.push(document);
    },
    finishDownloads() {
      const release = waiting;
      waiting = [];
      release.forEach((resolve) => resolve());
    },
  };
  return fake;
}
