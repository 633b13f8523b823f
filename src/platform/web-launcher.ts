// Opens a web address in the browser, detached from this app so the site cannot reach back
// into it.
import { webAddress } from './web-address';

export function openWebSite(url: string): void {
  const address = webAddress(url);
  if (address === undefined) return;
  window.open(address.href, '_blank', 'noopener,noreferrer');
}
