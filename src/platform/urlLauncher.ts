// Opens links in the browser, the mail program or the dialler; nothing else.
const LAUNCHABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The absolute address when its scheme is one we open, else undefined. */
export function launchableUrl(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    return LAUNCHABLE_SCHEMES.has(parsed.protocol) ? parsed.href : undefined;
  } catch {
    return undefined; // relative or malformed
  }
}

export type UrlOpener = (url: string) => void;

const browserOpener: UrlOpener = (url) => {
  const link = document.createElement('a');
  link.href = url;
  if (url.startsWith('http')) {
    link.target = '_blank';
    link.rel = 'noopener noreferrer';
  }
  link.click();
};

let opener = browserOpener;

export async function canLaunchUrl(url: string): Promise<boolean> {
  return launchableUrl(url) !== undefined;
}

/** Opens an http, https, mailto or tel address; anything else gives false, unopened. */
export async function launchUrl(url: string): Promise<boolean> {
  const launchable = launchableUrl(url);
  if (launchable === undefined) return false;
  opener(launchable);
  return true;
}

/** Replaces what opens the checked addresses (tests); null restores the browser's. */
export function setUrlOpenerForTests(fake: UrlOpener | null): void {
  opener = fake ?? browserOpener;
}
