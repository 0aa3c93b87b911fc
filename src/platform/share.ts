// The share sheet for plain text.
import { Share } from '@capacitor/share';

export type TextSharer = (text: string) => Promise<void>;

const platformSharer: TextSharer = async (text) => {
  if (!(await Share.canShare()).value) {
    // Desktop browsers without a share sheet: the text goes to the clipboard instead.
    await navigator.clipboard.writeText(text);
    return;
  }
  try {
    await Share.share({ text });
  } catch (error) {
    if (!isDismissal(error)) throw error;
  }
};

/** The user closing the sheet without sharing is no failure. */
function isDismissal(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

let sharer = platformSharer;

/** Hands the text to the share sheet, without a subject. */
export function shareText(text: string): Promise<void> {
  return sharer(text);
}

/** Replaces the share sheet (tests); null restores the platform's. */
export function setShareForTests(fake: TextSharer | null): void {
  sharer = fake ?? platformSharer;
}
