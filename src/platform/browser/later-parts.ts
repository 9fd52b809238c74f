// The code of the later parts (see later-stand-ins.ts), fetched with the later screens.
import type { Log } from '../platform';
import { BrowserFileExport } from './file-export';
import type { LaterParts } from './later-stand-ins';
import { BrowserLinkShare } from './link-share';
import { WebSpeech } from './speech';

export function createLaterParts(log: Log, late: () => boolean): LaterParts {
  return {
    speech: new WebSpeech(log, globalThis.speechSynthesis, late),
    exporter: new BrowserFileExport(log),
    links: new BrowserLinkShare(log),
  };
}
