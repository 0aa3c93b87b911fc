// Building the addresses that pages hand to the URL launcher. Pure: the launcher's scheme
// check stays the one gate before anything is opened.
import { siteRootUrl } from '../settings';

/** An absolute http(s) link unchanged; anything else joined to the web site's root address. */
export function joinSiteRoot(link: string): string {
  if (/^https?:\/\//i.test(link)) return link;
  return siteRootUrl + link.replace(/^\/+/, '');
}

/**
 * A dialable number from a directory phone text: the part before the first "-", without
 * blanks and brackets; ten digits get the leading "0". Null stays null.
 */
export function normalizePhoneNumber(text: string | null | undefined): string | null {
  if (text === null || text === undefined) return null;
  const number = text.trim().split('-')[0].replace(/[ ()]/g, '');
  return number.length === 10 ? `0${number}` : number;
}

/** A "mailto:" address for exactly one recipient: nothing in it can add headers or a body. */
export function mailtoUrl(address: string | null | undefined): string | undefined {
  if (address === null || address === undefined || address.trim() === '') return undefined;
  return `mailto:${encodeURIComponent(address.trim()).replace(/%40/g, '@')}`;
}

/** A "tel:" address; a leading "+" stays readable, everything else outside digits is encoded. */
export function telUrl(number: string | null | undefined): string | undefined {
  if (number === null || number === undefined || number.trim() === '') return undefined;
  return `tel:${encodeURIComponent(number.trim()).replace(/^%2B/, '+')}`;
}
