import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';

export interface SharedFile {
  fileName: string;
  mimeType: string;
  title: string;
  bytes: Uint8Array;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let start = 0; start < bytes.length; start += chunk) {
    binary += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return btoa(binary);
}

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  // The browser has taken the file once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

async function shareOnWeb(shared: SharedFile): Promise<void> {
  const file = new File([shared.bytes as BlobPart], shared.fileName, { type: shared.mimeType });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share({ files: [file], title: shared.title });
      return;
    } catch (error) {
      // The user closed the share sheet: nothing more to do.
      if (isAbort(error)) return;
      // Refused (the click's permission ran out while the file was written): download instead.
    }
  }
  download(file);
}

/** Hands a file to the phone's share sheet; in a browser, to the Web Share API or a download. */
export async function shareFile(shared: SharedFile): Promise<void> {
  if (!Capacitor.isNativePlatform()) return shareOnWeb(shared);
  const written = await Filesystem.writeFile({
    path: shared.fileName,
    data: toBase64(shared.bytes),
    directory: Directory.Cache,
  });
  try {
    await Share.share({ title: shared.title, files: [written.uri] });
  } catch (error) {
    // Closing the share sheet rejects too; only real failures go on.
    if (!(error instanceof Error && /cancel/i.test(error.message))) throw error;
  }
}
