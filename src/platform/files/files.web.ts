import type { FileDownloads } from './index';

// The browser keeps what it downloads; the page only names the file.
export const files = {
  async requestWritePermission() {
    return true;
  },
  async download({ url, fileName, mimeType }) {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`download answered ${res.status}`);
    const blob = await res.blob();
    const objectUrl = URL.createObjectURL(blob.type === '' ? new Blob([blob], { type: mimeType }) : blob);
    try {
      // The download attribute only names files of the page's own origin: a blob address is.
      const anchor = document.createElement('a');
      anchor.href = objectUrl;
      anchor.download = fileName;
      anchor.rel = 'noopener';
      document.body.appendChild(anchor);
      anchor.click();
      anchor.remove();
    } finally {
      // Revoked after the click has been handed to the browser's download.
      setTimeout(() => URL.revokeObjectURL(objectUrl), 10_000);
    }
    return { uri: objectUrl, fileName, mimeType };
  },
  async openDocument() {},
} satisfies FileDownloads;
