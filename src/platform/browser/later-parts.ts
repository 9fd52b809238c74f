// The code of the parts that only the later screens use, fetched with them.
import type { Log } from '../platform';
import { BrowserFileExport } from './file-export';
import type { LateParts } from './late-parts';
import { WebSpeech } from './speech';

export function createLaterParts(log: Log, late: () => boolean): LateParts {
  return {
    speech: new WebSpeech(log, globalThis.speechSynthesis, late),
    exporter: new BrowserFileExport(log),
  };
}
