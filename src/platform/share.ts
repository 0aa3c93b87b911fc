// The share sheet for plain text. A browser without a share sheet gets the text on its
// clipboard instead; the caller tells the user which of the two happened, or that neither
// could (an insecure origin has neither, and the user may refuse either).
import { Share } from '@capacitor/share';

/** "shared": the sheet was shown (closing it unused counts too); "copied": on the clipboard. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

export type TextSharer = (text: string) => Promise<ShareOutcome>;

/** The user closing the sheet without sharing is no failure. */
function isDismissal(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/** Shows the sheet; false when there is none or it refused the text. */
async function shareSheet(text: string): Promise<boolean> {
  try {
    if (!(await Share.canShare()).value) return false;
    await Share.share({ text });
    return true;
  } catch (error) {
    return isDismissal(error);
  }
}

async function copyToClipboard(text: string): Promise<boolean> {
  try {
    // Absent outside a secure context.
    if (typeof navigator === 'undefined' || navigator.clipboard === undefined) return false;
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

const platformSharer: TextSharer = async (text) => {
  if (await shareSheet(text)) return 'shared';
  return (await copyToClipboard(text)) ? 'copied' : 'failed';
};

let sharer = platformSharer;

/** Hands the text to the share sheet, without a subject; never rejects. */
export function shareText(text: string): Promise<ShareOutcome> {
  return sharer(text);
}

/** Replaces the share sheet (tests); null restores the platform's. */
export function setShareForTests(fake: TextSharer | null): void {
  sharer = fake ?? platformSharer;
}
