// Opening a document at an address for a screen: a failed download shows nothing (the
// indicator goes), and a reply the viewer cannot open (not 200, no PDF or picture) shows
// the screen's failure text at the bottom.
import { bottomToast } from '@/platform/feedback';
import { downloadFile, openDocument } from '@/platform/documents';

/** Downloads `url` and opens it in the viewer with its share menu. */
export async function openDocumentAt(url: string, failText: string): Promise<void> {
  let file;
  try {
    file = await downloadFile(url);
  } catch {
    return;
  }
  try {
    await openDocument({ filePath: file.tempFilePath, showMenu: true });
  } catch {
    bottomToast(failText);
  }
}
