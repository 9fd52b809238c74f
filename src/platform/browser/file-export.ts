import type { FileExport, Log } from '../platform';

/** A download's object URL lives this long: revoked at once, some browsers would lose the download. */
const URL_LIFETIME_MS = 30_000;

/** Phones get the share sheet (save to files, send to oneself); elsewhere, and when sharing fails, a download. */
export class BrowserFileExport implements FileExport {
  constructor(private readonly log: Log) {}

  async save(name: string, mimeType: string, text: string): Promise<'shared' | 'downloaded' | 'cancelled'> {
    const file = new File([text], name, { type: mimeType });
    if (canShare(file)) {
      try {
        await navigator.share({ files: [file], title: name });
        return 'shared';
      } catch (error) {
        if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'cancelled';
        // Refused (no user gesture left, a type the device will not share): the download still works.
        this.log.debug('sharing the file failed, downloading it instead', error);
      }
    }
    download(file, name);
    return 'downloaded';
  }
}

function canShare(file: File): boolean {
  try {
    return typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] }) === true;
  } catch {
    return false;
  }
}

function download(file: File, name: string): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), URL_LIFETIME_MS);
}
