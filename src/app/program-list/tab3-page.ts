import type { Platform } from '../../platform/platform';

export class Tab3Page {
  constructor(readonly platform: Platform) {}
}
