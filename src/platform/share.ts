import { Capacitor } from '@capacitor/core';
import { publicAppUrl } from '../settings';
import { writeInPieces } from './filePieces';

/** How a share ended: handed to the share sheet, copied to the clipboard, or called off by the user. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled';

/** A user who closes the share sheet: not a failure, and nothing is shown. */
function cancelled(error: unknown): boolean {
  return error instanceof Error && (error.name === 'AbortError' || /cancel/i.test(error.message));
}

/**
 * Whether this screen's address can be shared: always in a browser; in the
 * phone apps only with the web app's public address set at build time (the
 * apps' own addresses mean nothing elsewhere).
 */
export function canShareAddress(): boolean {
  return !Capacitor.isNativePlatform() || publicAppUrl !== undefined;
}

/** The address to share for a path of this app (path and query). */
export function shareableUrl(path: string): string {
  const base = Capacitor.isNativePlatform() ? (publicAppUrl ?? '') : window.location.origin;
  return new URL(path, base).href;
}

/**
 * Shares an address, with a line of text beside it when given, through the
 * phone's share sheet (the native plugin, or the browser's own
 * `navigator.share`), else copies the text and the address to the clipboard.
 */
export async function shareAddress(
  url: string,
  title: string,
  text?: string,
): Promise<ShareOutcome> {
  try {
    if (Capacitor.isNativePlatform()) {
      const { Share } = await import('@capacitor/share');
      await Share.share({ title, text, url });
      return 'shared';
    }
    if (typeof navigator.share === 'function') {
      await navigator.share(text === undefined ? { title, url } : { title, text, url });
      return 'shared';
    }
    await navigator.clipboard.writeText(text === undefined ? url : `${text}\n${url}`);
    return 'copied';
  } catch (error) {
    if (cancelled(error)) return 'cancelled';
    throw error;
  }
}

/**
 * Saves a file the user asked for: a download in a browser; in the phone apps
 * written to the cache folder and handed to the share sheet.
 */
export async function saveFile(name: string, blob: Blob): Promise<ShareOutcome> {
  try {
    if (Capacitor.isNativePlatform()) {
      const [{ Filesystem, Directory }, { Share }] = await Promise.all([
        import('@capacitor/filesystem'),
        import('@capacitor/share'),
      ]);
      const file = { path: name, directory: Directory.Cache };
      const uri = await writeInPieces(
        blob,
        async (data) => (await Filesystem.writeFile({ ...file, data })).uri,
        async (data) => {
          await Filesystem.appendFile({ ...file, data });
        },
      );
      await Share.share({ title: name, files: [uri] });
      return 'shared';
    }
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.click();
    // The browser has taken the file once the click is handled.
    setTimeout(() => URL.revokeObjectURL(url), 0);
    return 'shared';
  } catch (error) {
    if (cancelled(error)) return 'cancelled';
    throw error;
  }
}
