// A link handed on: the share sheet where the browser has one (phones), else the clipboard. A later part (see
// later-stand-ins.ts): it comes with the own workouts' screens.
import type { LinkShare, LinkShareOutcome, Log } from '../platform';
import { redrawAfter } from './redraw';

export class BrowserLinkShare implements LinkShare {
  constructor(private readonly log: Log) {}

  /** What the screen shows changes with the answer: it is drawn again once it has come. */
  share(title: string, url: string): Promise<LinkShareOutcome> {
    return redrawAfter(this.handOn(title, url));
  }

  private async handOn(title: string, url: string): Promise<LinkShareOutcome> {
    if (canShare(url)) {
      try {
        await navigator.share({ title, url });
        return 'shared';
      } catch (error) {
        if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'cancelled';
        this.log.debug('sharing the link failed, copying it instead', error);
      }
    }
    try {
      await navigator.clipboard.writeText(url);
      return 'copied';
    } catch (error) {
      this.log.debug('copying the link failed', error);
      return 'failed';
    }
  }
}

function canShare(url: string): boolean {
  try {
    return typeof navigator.share === 'function' && (navigator.canShare?.({ url }) ?? true);
  } catch {
    return false;
  }
}
