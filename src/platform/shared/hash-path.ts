// The tab path in the address bar's hash. Anyone can type a hash, so decoding it must never throw.

/** "#/tabs/tab2" gives "/tabs/tab2"; a hash that is not valid percent-encoding gives "" (the tab shell). */
export function decodeHashPath(hash: string): string {
  try {
    return decodeURIComponent(hash.replace(/^#/, ''));
  } catch {
    return '';
  }
}
