// Opens a reference page outside the app. Only http and https addresses are handed on, in a new
// browsing context without a handle back to this page.
import { error } from '../platform/log';

export type UrlOpener = (url: string) => boolean;

const browserOpener: UrlOpener = (url) => {
  if (typeof window === 'undefined') return false;
  window.open(url, '_blank', 'noopener,noreferrer');
  // With noopener the browser returns no handle, so a call that did not throw counts as opened.
  return true;
};

export async function _launchUrl(address: string, opener: UrlOpener = browserOpener): Promise<void> {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error('Could not launch ' + address);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error('Could not launch ' + address);
  if (!opener(url.href)) throw new Error('Could not launch ' + address);
}

/** Fire and forget: a refusal goes to the error log only. */
export function launchAndLog(address: string | null, opener?: UrlOpener): void {
  if (address === null) return;
  _launchUrl(address, opener).catch((e: unknown) => error('launchUrl', e));
}
