// Saving the set-up guide to the phone and showing it; a failure of any step ends in one dialog.
import { isChineseLocale, lookupText } from '../../i18n/lookupText';
import type { FileDownloads } from '../../platform/files';
import { trace } from '../../platform/trace/trace';
import { showAlert } from '../../ui/dialogs/showAlert';

export const GUIDE_MIME_TYPE = 'application/pdf';

export function guideFileName(chinese: boolean = isChineseLocale()): string {
  return chinese ? '智能开关指南.pdf' : 'Hobwarden User Guide.pdf';
}

export type DownloadOutcome = 'refused' | 'opened' | 'failed';

/** `setBusy` shows the download overlay while the file is fetched. */
export async function downloadGuide(
  files: FileDownloads,
  url: string,
  setBusy: (busy: boolean) => void,
): Promise<DownloadOutcome> {
  trace('Enter downloadGuide', url);
  let granted = false;
  try {
    granted = await files.requestWritePermission({
      title: lookupText('$user_guide_write_to_storage_permission'),
      message: lookupText('$user_guide_write_to_storage_permission_desc'),
      buttonNegative: lookupText('$dialog_btn_no'),
      buttonPositive: lookupText('$dialog_btn_yes'),
    });
  } catch (error) {
    trace('downloadGuide permission request failed', error);
  }
  if (!granted) return 'refused';

  setBusy(true);
  let saved;
  try {
    saved = await files.download({ url, fileName: guideFileName(), mimeType: GUIDE_MIME_TYPE });
  } catch (error) {
    trace('downloadGuide failed', error);
    setBusy(false);
    showAlert({
      title: lookupText('$user_guide_download_failed_title'),
      message: lookupText('$user_guide_download_failed_body'),
      buttons: [{ text: lookupText('$dialog_btn_ok') }],
      cancelable: false,
    });
    return 'failed';
  }
  setBusy(false);
  try {
    await files.openDocument(saved);
  } catch (error) {
    // The guide is saved; only the viewer could not show it.
    trace('downloadGuide viewer failed', error);
  }
  return 'opened';
}
