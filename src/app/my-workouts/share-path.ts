// Where a link carries a shared workout: the fragment path "/w/<text>". Apart from the link's code, so that the
// tab shell can tell such a link without it.

/** The path of a shared workout in the fragment, before its text. */
export const SHARE_PATH = '/w/';

/** The text of a fragment path that carries a shared workout ("/w/AQIG..."), else undefined. */
export function sharedText(path: string): string | undefined {
  return path.startsWith(SHARE_PATH) ? path.slice(SHARE_PATH.length) : undefined;
}
