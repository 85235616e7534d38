import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { PermissionsAndroid, Platform } from 'react-native';

import type { FileDownloads, SavedDocument } from './index';

// The shared download folder of the phone's primary storage.
const ANDROID_DOWNLOADS = 'file:///storage/emulated/0/Download';
// From Android 13 on, the write permission no longer exists for apps: the request is refused at
// once without a prompt, while an app may still save its own files into Download.
const ANDROID_WITHOUT_WRITE_PERMISSION = 33;

// The members of the phone's file object used here. The browser build's type-check resolves the
// module to its web stub, which declares none of them.
interface PhoneFile {
  readonly uri: string;
  readonly exists: boolean;
  delete(): void;
  copy(destination: PhoneFile): void;
}

const phoneFile = (file: File): PhoneFile => file as unknown as PhoneFile;

async function fetchInto(url: string, target: File): Promise<PhoneFile> {
  return phoneFile(await File.downloadFileAsync(url, target, { idempotent: true }));
}

export const files = {
  async requestWritePermission(rationale) {
    if (Platform.OS !== 'android') return true;
    if (Number(Platform.Version) >= ANDROID_WITHOUT_WRITE_PERMISSION) return true;
    try {
      const answer = await PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
        rationale,
      );
      return answer === PermissionsAndroid.RESULTS.GRANTED;
    } catch {
      return false;
    }
  },

  async download({ url, fileName, mimeType }) {
    if (Platform.OS !== 'android') {
      const saved = await fetchInto(url, new File(Paths.document, fileName));
      return { uri: saved.uri, fileName, mimeType };
    }
    // Fetched into the app's own cache first (always writable, and a copy the viewer may read),
    // then copied into the shared folder.
    const cached = await fetchInto(url, new File(Paths.cache, fileName));
    const target = phoneFile(new File(new Directory(ANDROID_DOWNLOADS), fileName));
    if (target.exists) target.delete();
    cached.copy(target);
    return { uri: cached.uri, fileName, mimeType };
  },

  async openDocument(document: SavedDocument) {
    await Sharing.shareAsync(
      document.uri,
      Platform.OS === 'ios'
        ? { UTI: 'com.adobe.pdf' }
        : { mimeType: document.mimeType, dialogTitle: document.fileName },
    );
  },
} satisfies FileDownloads;
